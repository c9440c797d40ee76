/*
 * Defines the values that pass through the plug-in's ports: characteristic addresses, scan
 * results, link updates and adapter statuses, along with the exception of a failed scan. The
 * records build on declaredRecord with a list of their fields, and their constructors take
 * positional arguments and hand them on as one object. The enums give each member a fixed number.
 * The scanner, connector and status monitor translate what the library reports into these types
 * before listeners see it.
 */
import { codedEnum, recordText, type CodedEnumMember, declaredRecord } from '../../cross_common';
import type { Uuid } from './Uuid';

interface QualifiedCharacteristicFields {
  readonly characteristicId: Uuid;
  readonly serviceId: Uuid;
  readonly deviceId: string;
}

/** A characteristic of a connected device. */
export class QualifiedCharacteristic extends declaredRecord<QualifiedCharacteristicFields>('QualifiedCharacteristic', {
  characteristicId: 'value',
  serviceId: 'value',
  deviceId: 'value',
}) {
  /**
   * The characteristic comes before its service. Both are Uuid, so swapped arguments would still
   * compile.
   */
  constructor(characteristicId: Uuid, serviceId: Uuid, deviceId: string) {
    super({ characteristicId, serviceId, deviceId });
  }
}

interface DiscoveredDeviceFields {
  readonly id: string;
  readonly name: string;
  readonly manufacturerData: Uint8Array;
  /**
   * The scanner fills it from Date.now(), so it follows the wall clock and can jump when that is
   * changed.
   */
  readonly lastSeen: number;
}

/** A device the scan heard, with the time the plug-in received the result (ms since the epoch). */
export class DiscoveredDevice extends declaredRecord<DiscoveredDeviceFields>('DiscoveredDevice', {
  id: 'value',
  name: 'value',
  manufacturerData: 'value',
  lastSeen: 'value',
}) {
  constructor(id: string, name: string, manufacturerData: Uint8Array, lastSeen: number) {
    super({ id, name, manufacturerData, lastSeen });
  }
}

/** The devices seen since the scan started, one entry per id. */
export class BleScannerState extends declaredRecord<{ readonly discoveredDevices: readonly DiscoveredDevice[] }>('BleScannerState', {
  discoveredDevices: 'value',
}) {
  constructor(discoveredDevices: readonly DiscoveredDevice[]) {
    super({ discoveredDevices });
  }
}

/**
 * Type and constant share one name, so it works both as an annotation and for member access.
 */
export type DeviceConnectionState = CodedEnumMember<'DeviceConnectionState'>;
/**
 * connectionStateUpdateOf finds members by the library's state texts, so renaming one here breaks
 * that lookup.
 */
export const DeviceConnectionState = codedEnum('DeviceConnectionState', {
  connecting: 0,
  connected: 1,
  disconnecting: 2,
  disconnected: 3,
});

export type ConnectionError = CodedEnumMember<'ConnectionError'>;
export const ConnectionError = codedEnum('ConnectionError', { unknown: 0, failedToConnect: 1 });

interface BleConnectionFailureFields {
  readonly code: ConnectionError;
  readonly message: string;
}

/**
 * Used in two places: as the failure inside an update, and as the reason connect rejects with when
 * the device reports disconnected.
 */
export class BleConnectionFailure extends declaredRecord<BleConnectionFailureFields>('BleConnectionFailure', { code: 'value', message: 'value' }) {
  constructor(code: ConnectionError, message: string) {
    super({ code, message });
  }
}

interface ConnectionStateUpdateFields {
  readonly deviceId: string;
  readonly connectionState: DeviceConnectionState;
  /**
   * Absent for an ordinary change, such as the disconnected update the connector pushes itself on
   * disconnect.
   */
  readonly failure?: BleConnectionFailure;
}

export class ConnectionStateUpdate extends declaredRecord<ConnectionStateUpdateFields>('ConnectionStateUpdate', {
  deviceId: 'value',
  connectionState: 'value',
  failure: 'value',
}) {
  constructor(deviceId: string, connectionState: DeviceConnectionState, failure?: BleConnectionFailure) {
    super({ deviceId, connectionState, failure });
  }

  override toString(): string {
    // An absent failure is passed on as the text null, so recordText does not get undefined for
    // it.
    return recordText('ConnectionStateUpdate', { deviceId: this.deviceId, connectionState: this.connectionState, failure: this.failure ?? 'null' });
  }
}

export type BleStatus = CodedEnumMember<'BleStatus'>;
/**
 * The status monitor uses the library's number as a position in BleStatus.values, so members must
 * keep this order.
 */
export const BleStatus = codedEnum('BleStatus', {
  unknown: 0,
  unsupported: 1,
  unauthorized: 2,
  poweredOff: 3,
  locationServicesDisabled: 4,
  ready: 5,
});

/** A failure of the plug-in's scan, with the library's text and trace. */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class BlePluginException extends Error {
  /**
   * stackTrace holds the stack of the library's error, apart from the stack this Error gets for
   * itself.
   */
  constructor(
    message: string,
    readonly stackTrace: string,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    // Without this the name would be the inherited 'Error'.
    this.name = 'BlePluginException';
  }

  override toString(): string {
    // The message 'Error: adapter off' gives the line 'BlePluginException: Error: adapter off',
    // with the library's stack below it.
    return `BlePluginException: ${this.message}\n${this.stackTrace}`;
  }
}
