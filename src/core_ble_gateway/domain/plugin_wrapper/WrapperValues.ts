import { codedEnum, fieldEquals, recordEquals, recordText, type CodedEnumMember } from '../../../cross_common';
import type { ConnectionError, DeviceConnectionState } from '../../../infra_ble_plugin';

/** A characteristic of a gateway: its service and own UUID texts and the adapter's device id. */
export class BleCharacteristic {
  constructor(
    readonly serviceId: string,
    readonly characteristicId: string,
    readonly deviceId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['serviceId', 'characteristicId', 'deviceId']);
  }

  toString(): string {
    return recordText('BleCharacteristic', { serviceId: this.serviceId, characteristicId: this.characteristicId, deviceId: this.deviceId });
  }
}

export class DiscoveredDevice {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly manufacturerData: Uint8Array,
    readonly lastSeen: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['id', 'name', 'manufacturerData', 'lastSeen']);
  }
}

export class BleScannerState {
  constructor(readonly discoveredDevices: readonly DiscoveredDevice[]) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BleScannerState && fieldEquals(this.discoveredDevices, other.discoveredDevices);
  }
}

export class BleConnectionFailure {
  constructor(
    readonly code: ConnectionError,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['code', 'message']);
  }
}

export class ConnectionStateUpdate {
  constructor(
    readonly deviceId: string,
    readonly connectionState: DeviceConnectionState,
    readonly failure?: BleConnectionFailure,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['deviceId', 'connectionState', 'failure']);
  }
}

export type BleCommunicationError = CodedEnumMember<'BleCommunicationError'>;
export const BleCommunicationError = codedEnum('BleCommunicationError', { connect: 0, disconnect: 1, startScan: 2 });

/** A scan start, connect or disconnect that the plug-in refused. */
export class BlePluginException extends Error {
  constructor(
    readonly kind: BleCommunicationError,
    readonly text: string,
  ) {
    super(`BlePluginException: ${kind}, ${text}`);
    this.name = 'BlePluginException';
  }

  override toString(): string {
    return this.message;
  }
}
