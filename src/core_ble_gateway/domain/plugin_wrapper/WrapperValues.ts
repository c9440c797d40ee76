import { codedEnum, type CodedEnumMember, declaredRecord } from '../../../cross_common';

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

// The scan's and the connection's values are the plug-in's own: the wrapper hands them on as they are declared there.
export { BleConnectionFailure, BleScannerState, ConnectionStateUpdate, DiscoveredDevice } from '../../../infra_ble_plugin';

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
