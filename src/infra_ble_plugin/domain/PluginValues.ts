import { codedEnum, fieldEquals, recordEquals, recordText, type CodedEnumMember } from '../../cross_common';
import type { Uuid } from './Uuid';

/** A characteristic of a connected device. */
export class QualifiedCharacteristic {
  constructor(
    readonly characteristicId: Uuid,
    readonly serviceId: Uuid,
    readonly deviceId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['characteristicId', 'serviceId', 'deviceId']);
  }

  toString(): string {
    return recordText('QualifiedCharacteristic', {
      characteristicId: this.characteristicId,
      serviceId: this.serviceId,
      deviceId: this.deviceId,
    });
  }
}

/** A device the scan heard, with the time the plug-in received the result (ms since the epoch). */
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

/** The devices seen since the scan started, one entry per id. */
export class BleScannerState {
  constructor(readonly discoveredDevices: readonly DiscoveredDevice[]) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BleScannerState && fieldEquals(this.discoveredDevices, other.discoveredDevices);
  }
}

export type DeviceConnectionState = CodedEnumMember<'DeviceConnectionState'>;
export const DeviceConnectionState = codedEnum('DeviceConnectionState', {
  connecting: 0,
  connected: 1,
  disconnecting: 2,
  disconnected: 3,
});

export type ConnectionError = CodedEnumMember<'ConnectionError'>;
export const ConnectionError = codedEnum('ConnectionError', { unknown: 0, failedToConnect: 1 });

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

  toString(): string {
    return recordText('BleConnectionFailure', { code: this.code, message: this.message });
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

  toString(): string {
    return recordText('ConnectionStateUpdate', { deviceId: this.deviceId, connectionState: this.connectionState, failure: this.failure ?? 'null' });
  }
}

export type BleStatus = CodedEnumMember<'BleStatus'>;
export const BleStatus = codedEnum('BleStatus', {
  unknown: 0,
  unsupported: 1,
  unauthorized: 2,
  poweredOff: 3,
  locationServicesDisabled: 4,
  ready: 5,
});

/** A failure of the plug-in's scan, with the library's text and trace. */
export class BlePluginException extends Error {
  constructor(
    message: string,
    readonly stackTrace: string,
  ) {
    super(message);
    this.name = 'BlePluginException';
  }

  override toString(): string {
    return `BlePluginException: ${this.message}\n${this.stackTrace}`;
  }
}
