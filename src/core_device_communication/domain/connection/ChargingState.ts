/** What a converter tells about its battery. */
export abstract class ChargingState {
  abstract toString(): string;
}

/** Neither whether it charges nor its level is known. */
export class UnknownChargingState extends ChargingState {
  static readonly instance = new UnknownChargingState();

  private constructor() {
    super();
  }

  toString(): string {
    return 'UnknownChargingState';
  }
}

/** Powered from its cable; the battery level is not reported. */
export class ChargingWithUnknownBattery extends ChargingState {
  static readonly instance = new ChargingWithUnknownBattery();

  private constructor() {
    super();
  }

  toString(): string {
    return 'ChargingWithUnknownBattery';
  }
}
