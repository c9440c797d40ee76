import { recordEquals, recordText } from '../../cross_common';
import type { CorvanGatewayBattery } from './CorvanGatewayBattery';

/** A device the scan found, with the battery it advertises. */
export class BleDevice {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly batteryInfo: CorvanGatewayBattery,
    readonly lastDiscoveredOnTimestamp: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['id', 'name', 'batteryInfo', 'lastDiscoveredOnTimestamp']);
  }

  toString(): string {
    return recordText('BleDevice', {
      id: this.id,
      name: this.name,
      batteryInfo: this.batteryInfo,
      lastDiscoveredOnTimestamp: this.lastDiscoveredOnTimestamp,
    });
  }
}
