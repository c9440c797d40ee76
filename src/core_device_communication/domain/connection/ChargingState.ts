/** What a converter tells about its battery. */
export abstract class ChargingState {
  abstract toString(): string;

  /** Kinds without a level are single instances; the others compare their level. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Neither whether it charges nor its level is known. */
export class UnknownChargingState extends ChargingState {
  static readonly instance = new UnknownChargingState();

  private constructor() {
    super();
  }

  toString(): string {
    return 'Unknown';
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

/** Charging, at a level in percent. */
export class Charging extends ChargingState {
  constructor(readonly batteryLevel: number) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof Charging && other.batteryLevel === this.batteryLevel;
  }

  toString(): string {
    return `Charging(batteryLevel: ${this.batteryLevel})`;
  }
}

/** On its battery, at a level in percent. */
export class NotCharging extends ChargingState {
  constructor(readonly batteryLevel: number) {
    super();
    Object.freeze(this);
  }

  override equals(other: unknown): boolean {
    return other instanceof NotCharging && other.batteryLevel === this.batteryLevel;
  }

  toString(): string {
    return `NotCharging(batteryLevel: ${this.batteryLevel})`;
  }
}
