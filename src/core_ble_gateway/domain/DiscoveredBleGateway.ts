import { recordEquals, recordText } from '../../cross_common';
import { CorvanConverter, type ConverterType } from '../../core_converter';
import type { ChargingState } from '../../core_device_communication';
import { gatewayDisplayName, type BleGatewayType } from './BleGatewayType';
import { BleGatewayTypeMapper } from './BleGatewayTypeMapper';
import type { CorvanGatewayBattery } from './CorvanGatewayBattery';

/** A gateway of a known type that the scan has seen. */
export class DiscoveredBleGateway extends CorvanConverter {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: BleGatewayType,
    readonly battery: CorvanGatewayBattery,
    readonly lastDiscoveredOnTimestamp: number,
  ) {
    super();
    Object.freeze(this);
  }

  get displayName(): string {
    return gatewayDisplayName(this.name);
  }

  get converterType(): ConverterType {
    return BleGatewayTypeMapper.toConverterType(this.type);
  }

  get chargingState(): ChargingState {
    return this.battery.chargingState;
  }

  /** Known only once connected. */
  get firmwareVersion(): string {
    return 'N/A';
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['id', 'name', 'type', 'battery', 'lastDiscoveredOnTimestamp']);
  }

  toString(): string {
    return recordText('DiscoveredBleGateway', {
      id: this.id,
      name: this.name,
      type: this.type,
      battery: this.battery,
      lastDiscoveredOnTimestamp: this.lastDiscoveredOnTimestamp,
    });
  }
}
