import { declaredRecord } from '../../../cross_common';
import { jsonObjectOf, optionalText, requiredBoolean, requiredText } from './cloudJson';

interface CorvanCloudDeviceFields {
  readonly deviceId: string;
  readonly hasOwner: boolean;
  readonly claimingProtectionActive: boolean;
  readonly ownerId?: string;
}

/** A device's record in the cloud: whether it has an owner and whether it may be claimed. */
export class CorvanCloudDevice extends declaredRecord<CorvanCloudDeviceFields>('CorvanCloudDevice', {
  deviceId: 'value',
  hasOwner: 'value',
  claimingProtectionActive: 'value',
  ownerId: 'value',
}) {
  constructor(deviceId: string, hasOwner: boolean, claimingProtectionActive: boolean, ownerId?: string) {
    super({ deviceId, hasOwner, claimingProtectionActive, ownerId });
  }

  /** Reads the device interface's answer; a missing required key fails, naming it. */
  static fromJsonText(body: string): CorvanCloudDevice {
    const what = 'CorvanCloudDeviceDto';
    const o = jsonObjectOf(body, what);
    return new CorvanCloudDevice(
      requiredText(o, 'deviceId', what),
      requiredBoolean(o, 'hasOwner', what),
      requiredBoolean(o, 'claimingProtectionActive', what),
      optionalText(o, 'ownerId', what),
    );
  }

  override toString(): string {
    return `CorvanCloudDevice{deviceId: ${this.deviceId}, ownerId: ${this.ownerId ?? null}, hasOwner: ${this.hasOwner}, claimingProtectionActive: ${this.claimingProtectionActive}}`;
  }
}
