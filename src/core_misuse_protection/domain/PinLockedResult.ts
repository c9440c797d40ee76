/** The outcome of one PIN entry. */
export abstract class PinLockedResult {}

export class NoPinNeeded extends PinLockedResult {}

export class PinUnlocked extends PinLockedResult {}

export class PinLocked extends PinLockedResult {
  constructor(readonly remainingAttempts: number) {
    super();
  }
}

export class PinLockedTooManyAttempts extends PinLockedResult {}
