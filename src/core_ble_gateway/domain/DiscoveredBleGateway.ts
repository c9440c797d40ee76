/*
 * Presents a scanned gateway as a CorvanConverter before any connection exists. It stores what the
 * scan delivered and derives the display name, converter type and charging state from those fields
 * at each read.
 */
import { declaredRecord } from '../../cross_common';
import { CorvanConverter, type ConverterType } from '../../core_converter';
import type { ChargingState } from '../../core_device_communication';
import { gatewayDisplayName, type BleGatewayType } from './BleGatewayType';
import { BleGatewayTypeMapper } from './BleGatewayTypeMapper';
import type { CorvanGatewayBattery } from './CorvanGatewayBattery';

interface DiscoveredBleGatewayFields {
  readonly id: string;
  readonly name: string;
  readonly type: BleGatewayType;
  readonly battery: CorvanGatewayBattery;
  readonly lastDiscoveredOnTimestamp: number;
}

/** A gateway of a known type that the scan has seen. */
export class DiscoveredBleGateway extends declaredRecord<DiscoveredBleGatewayFields, keyof DiscoveredBleGatewayFields, CorvanConverter>(
  'DiscoveredBleGateway',
  { id: 'value', name: 'value', type: 'value', battery: 'value', lastDiscoveredOnTimestamp: 'value' },
  { base: CorvanConverter },
) {
  constructor(id: string, name: string, type: BleGatewayType, battery: CorvanGatewayBattery, lastDiscoveredOnTimestamp: number) {
    super({ id, name, type, battery, lastDiscoveredOnTimestamp });
  }

  /**
   * "PELZOBN-7" becomes "-7"; a name without one of the two type prefixes stays whole.
   */
  get displayName(): string {
    return gatewayDisplayName(this.name);
  }

  get converterType(): ConverterType {
    return BleGatewayTypeMapper.toConverterType(this.type);
  }

  get chargingState(): ChargingState {
    // A snapshot from the scan: level 80 with the charging flag set gives Charging(80), and it
    // does not follow later changes of the battery.
    return this.battery.chargingState;
  }

  /** Known only once connected. */
  get firmwareVersion(): string {
    return 'N/A';
  }
}
