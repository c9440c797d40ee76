import { declaredRecord } from '../../../cross_common';

/** Neither whether it charges nor its level is known. */
export class UnknownChargingState extends declaredRecord<object>('UnknownChargingState', {}, { text: () => 'Unknown' }) {
  static readonly instance = new UnknownChargingState({});
}

/** Powered from its cable; the battery level is not reported. */
export class ChargingWithUnknownBattery extends declaredRecord<object>(
  'ChargingWithUnknownBattery',
  {},
  { text: () => 'ChargingWithUnknownBattery' },
) {
  static readonly instance = new ChargingWithUnknownBattery({});
}

interface BatteryLevel {
  /** In percent. */
  readonly batteryLevel: number;
}

/** Charging, at a level in percent. */
export class Charging extends declaredRecord<BatteryLevel>('Charging', { batteryLevel: 'integer' }) {
  constructor(batteryLevel: number) {
    super({ batteryLevel });
  }
}

/** On its battery, at a level in percent. */
export class NotCharging extends declaredRecord<BatteryLevel>('NotCharging', { batteryLevel: 'integer' }) {
  constructor(batteryLevel: number) {
    super({ batteryLevel });
  }
}

/** What a converter tells about its battery; the kinds without a level have one instance each. */
export type ChargingState = UnknownChargingState | ChargingWithUnknownBattery | Charging | NotCharging;
