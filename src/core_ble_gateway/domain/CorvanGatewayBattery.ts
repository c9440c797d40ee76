import { declaredRecord } from '../../cross_common';
import { Charging, NotCharging, type ChargingState } from '../../core_device_communication';

/** "+" in the first of two bytes: the gateway is on its charger. */
const CHARGING_MARK = 43;

interface CorvanGatewayBatteryFields {
  readonly level: number;
  readonly isCharging: boolean;
}

export class CorvanGatewayBattery extends declaredRecord<CorvanGatewayBatteryFields>('CorvanGatewayBattery', {
  level: 'value',
  isCharging: 'value',
}) {
  constructor(level: number, isCharging: boolean) {
    super({ level, isCharging });
  }

  /**
   * The battery characteristic and the advertised manufacturer data share one layout: two bytes
   * are the charging mark and the level; any other length is the level alone, not charging.
   */
  static fromBytes(bytes: ArrayLike<number>): CorvanGatewayBattery {
    if (bytes.length === 2) return new CorvanGatewayBattery(bytes[1], bytes[0] === CHARGING_MARK);
    return new CorvanGatewayBattery(bytes.length === 0 ? 0 : bytes[0], false);
  }

  get chargingState(): ChargingState {
    return this.isCharging ? new Charging(this.level) : new NotCharging(this.level);
  }
}
