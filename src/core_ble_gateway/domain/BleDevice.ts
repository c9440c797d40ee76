/*
 * Holds one scan result as a record. The constructor turns its positional arguments into the
 * object declaredRecord expects, so a new field belongs in the interface, the field map and the
 * constructor alike.
 */
import { declaredRecord } from '../../cross_common';
import type { CorvanGatewayBattery } from './CorvanGatewayBattery';

interface BleDeviceFields {
  readonly id: string;
  readonly name: string;
  readonly batteryInfo: CorvanGatewayBattery;
  readonly lastDiscoveredOnTimestamp: number;
}

/** A device the scan found, with the battery it advertises. */
export class BleDevice extends declaredRecord<BleDeviceFields>('BleDevice', {
  id: 'value',
  name: 'value',
  batteryInfo: 'value',
  lastDiscoveredOnTimestamp: 'value',
}) {
  constructor(id: string, name: string, batteryInfo: CorvanGatewayBattery, lastDiscoveredOnTimestamp: number) {
    super({ id, name, batteryInfo, lastDiscoveredOnTimestamp });
  }
}
