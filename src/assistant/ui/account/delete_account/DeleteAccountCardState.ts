/** The kinds the delete-account card passes through; each emission is a fresh object so a retry is heard again. */
export abstract class DeleteAccountCardState {
  protected constructor(private readonly kind: string) {}

  toString(): string {
    return this.kind;
  }
}

/** Ready; the count of the user's waiting reports decides the dialog's text. */
export class DeleteAccountCardLoadedState extends DeleteAccountCardState {
  constructor(readonly numberOfPendingReports: number) {
    super(`DeleteAccountCardLoadedState(${numberOfPendingReports})`);
  }
}

/** The check before the dialog runs. */
export class DeleteAccountCardLoadingState extends DeleteAccountCardState {
  constructor() {
    super('DeleteAccountCardLoadingState');
  }
}

export class DeleteAccountCardNoInternetConnectionState extends DeleteAccountCardState {
  constructor() {
    super('DeleteAccountCardNoInternetConnectionState');
  }
}

/** The user's report jobs are gone; the sign-out is due. */
export class DeleteAccountCardCompletedState extends DeleteAccountCardState {
  constructor() {
    super('DeleteAccountCardCompletedState');
  }
}

/** The cloud's deletion page is due. */
export class DeleteAccountCardDeletionConfirmedState extends DeleteAccountCardState {
  constructor() {
    super('DeleteAccountCardDeletionConfirmedState');
  }
}
