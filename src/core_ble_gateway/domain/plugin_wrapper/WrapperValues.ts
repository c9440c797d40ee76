import { codedEnum, type CodedEnumMember, declaredRecord } from '../../../cross_common';
import type { ConnectionError, DeviceConnectionState } from '../../../infra_ble_plugin';

interface BleCharacteristicFields {
  readonly serviceId: string;
  readonly characteristicId: string;
  readonly deviceId: string;
}

/** A characteristic of a gateway: its service and own UUID texts and the adapter's device id. */
export class BleCharacteristic extends declaredRecord<BleCharacteristicFields>('BleCharacteristic', {
  serviceId: 'value',
  characteristicId: 'value',
  deviceId: 'value',
}) {
  constructor(serviceId: string, characteristicId: string, deviceId: string) {
    super({ serviceId, characteristicId, deviceId });
  }
}

interface DiscoveredDeviceFields {
  readonly id: string;
  readonly name: string;
  readonly manufacturerData: Uint8Array;
  readonly lastSeen: number;
}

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

export class BleScannerState extends declaredRecord<{ readonly discoveredDevices: readonly DiscoveredDevice[] }>('BleScannerState', {
  discoveredDevices: 'value',
}) {
  constructor(discoveredDevices: readonly DiscoveredDevice[]) {
    super({ discoveredDevices });
  }
}

interface BleConnectionFailureFields {
  readonly code: ConnectionError;
  readonly message: string;
}

export class BleConnectionFailure extends declaredRecord<BleConnectionFailureFields>('BleConnectionFailure', { code: 'value', message: 'value' }) {
  constructor(code: ConnectionError, message: string) {
    super({ code, message });
  }
}

interface ConnectionStateUpdateFields {
  readonly deviceId: string;
  readonly connectionState: DeviceConnectionState;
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
}

export type BleCommunicationError = CodedEnumMember<'BleCommunicationError'>;
export const BleCommunicationError = codedEnum('BleCommunicationError', { connect: 0, disconnect: 1, startScan: 2 });

/** A scan start, connect or disconnect that the plug-in refused. */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class BlePluginException extends Error {
  constructor(
    readonly kind: BleCommunicationError,
    readonly text: string,
    options?: { readonly cause?: unknown },
  ) {
    super(`BlePluginException: ${kind}, ${text}`, options);
    this.name = 'BlePluginException';
  }

  override toString(): string {
    return this.message;
  }
}
