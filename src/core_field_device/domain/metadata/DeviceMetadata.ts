import { declaredRecord, type FieldKinds } from '../../../cross_common';
import { getLogger, type Logger } from '../../../cross_logging';
import { ProfileAssetOrigin } from '../profile/ProfileAssetOrigin';
import type { DeviceChipType } from './DeviceChipType';
import type { DeviceVersion } from './DeviceVersion';
import type { FirmwareVersion } from './FirmwareVersion';
import { PhysicalPresenceProof } from './PhysicalPresenceProof';
import { SerialNumber } from './SerialNumber';

export interface DeviceMetadataFields {
  /** "" while unknown. */
  readonly deviceType: string;
  readonly serialNumber: SerialNumber;
  readonly isPowered: boolean;
  readonly deviceProfileOrigin: ProfileAssetOrigin;
  readonly uiProfileId?: string;
  readonly deviceVersion?: DeviceVersion;
  readonly firmwareVersion?: FirmwareVersion;
  /** Upper-case hexadecimal. */
  readonly nfcChipIdentification?: string;
  /** Upper-case hexadecimal. */
  readonly nfcSecurityIdentificationCode?: string;
}

const KINDS: FieldKinds<DeviceMetadataFields> = {
  deviceType: 'value',
  serialNumber: 'value',
  isPowered: 'value',
  deviceProfileOrigin: 'value',
  uiProfileId: 'value',
  deviceVersion: 'value',
  firmwareVersion: 'value',
  nfcChipIdentification: 'value',
  nfcSecurityIdentificationCode: 'value',
};

/**
 * Identification of a connected device: what every kind shares. Each kind is a declared record
 * over this class; the kinds of a real device compare by identity, the others by value.
 */
export abstract class DeviceMetadata implements DeviceMetadataFields {
  declare readonly deviceType: string;
  declare readonly serialNumber: SerialNumber;
  declare readonly isPowered: boolean;
  declare readonly deviceProfileOrigin: ProfileAssetOrigin;
  declare readonly uiProfileId?: string;
  declare readonly deviceVersion?: DeviceVersion;
  declare readonly firmwareVersion?: FirmwareVersion;
  declare readonly nfcChipIdentification?: string;
  declare readonly nfcSecurityIdentificationCode?: string;

  /** Each kind's record gives these. */
  abstract equals(other: unknown): boolean;
  abstract readonly hashCode: number;

  /** The metadata that the metadata read of a connected device gives. */
  static create(fields: DeviceMetadataFields): DeviceMetadata {
    return new _DeviceMetadata(fields);
  }

  get fields(): DeviceMetadataFields {
    return {
      deviceType: this.deviceType,
      serialNumber: this.serialNumber,
      isPowered: this.isPowered,
      deviceProfileOrigin: this.deviceProfileOrigin,
      uiProfileId: this.uiProfileId,
      deviceVersion: this.deviceVersion,
      firmwareVersion: this.firmwareVersion,
      nfcChipIdentification: this.nfcChipIdentification,
      nfcSecurityIdentificationCode: this.nfcSecurityIdentificationCode,
    };
  }

  /** "<profile name>_<uiProfileId>" when both are known. */
  get uiProfileName(): string | undefined {
    if (this.deviceVersion === undefined || this.uiProfileId === undefined) return undefined;
    return `${this.deviceVersion.profileName}_${this.uiProfileId}`;
  }

  get deviceTypeForFileName(): string {
    return this.deviceType.replace(/[/\\]/g, '');
  }

  /** None unless the kind can prove that the phone touched the device. */
  get physicalPresenceProof(): PhysicalPresenceProof | undefined {
    return undefined;
  }

  protected get logger(): Logger {
    return getLogger(this.constructor as { name: string });
  }

  /** The proof from an NFC identification and a security code, unless either is missing or blank. */
  getPhysicalPresenceProof(nfcId: string | undefined, sic: string | undefined): PhysicalPresenceProof | undefined {
    const only = DeviceMetadata.containsOnly;
    const reason =
      nfcId === undefined
        ? 'NfcChipIdentification datapoint is missing.'
        : sic === undefined
          ? 'NfcSecurityIdentificationCode datapoint is missing.'
          : only(nfcId, '0')
            ? 'NfcChipIdentification datapoint contains only zeroes.'
            : only(sic, '0')
              ? 'NfcSecurityIdentificationCode datapoint contains only zeroes.'
              : only(nfcId, 'F')
                ? 'NfcChipIdentification datapoint contains only Fs.'
                : only(sic, 'F')
                  ? 'NfcSecurityIdentificationCode datapoint contains only Fs.'
                  : undefined;
    if (reason !== undefined || nfcId === undefined || sic === undefined) {
      this.logger.debug(`Missing physical presence proof. ${reason}`);
      return undefined;
    }
    return new PhysicalPresenceProof(nfcId, sic);
  }

  /** One or more repetitions of the character and nothing else. */
  static containsOnly(text: string, character: string): boolean {
    if (text.length === 0 || character.length === 0 || text.length % character.length !== 0) return false;
    return text === character.repeat(text.length / character.length);
  }
}

function metadataText(metadata: DeviceMetadataFields): string {
  return (
    `DeviceMetadata{deviceType: ${metadata.deviceType}, serialNumber: ${metadata.serialNumber}, isPowered: ${metadata.isPowered}, ` +
    `deviceProfileOrigin: ${metadata.deviceProfileOrigin}, deviceVersion: ${metadata.deviceVersion ?? 'null'}, ` +
    `firmwareVersion: ${metadata.firmwareVersion ?? 'null'}}`
  );
}

/** A kind of metadata: the shared fields and behaviour, compared as `equality` says, or by identity. */
function metadataKind<F extends DeviceMetadataFields>(name: string, kinds: FieldKinds<F>, equality?: readonly (keyof DeviceMetadataFields)[]) {
  return declaredRecord<F, keyof F, DeviceMetadata>(name, kinds, {
    base: DeviceMetadata,
    text: metadataText,
    // Left unfrozen: the screens' tests stand in a device's power state and serial number on its metadata.
    frozen: false,
    ...(equality === undefined ? { identity: true } : { equality: Object.fromEntries(equality.map((field) => [field, 'value'] as const)) }),
  });
}

// The plain kind; reached through `DeviceMetadata.create`.
class _DeviceMetadata extends metadataKind<DeviceMetadataFields>('_DeviceMetadata', KINDS) {}

interface NfcBleDeviceMetadataFields extends DeviceMetadataFields {
  readonly chipType: DeviceChipType;
  /** The answer of the NFC protocol version query. */
  readonly nfcProtocolVersion: number;
  /** The NFC tag's own identifier. */
  readonly nfcTagId: string;
}

/** Metadata of a device reached over NFC, directly or through a BLE gateway. */
export class NfcBleDeviceMetadata extends metadataKind<NfcBleDeviceMetadataFields>('NfcBleDeviceMetadata', {
  ...KINDS,
  chipType: 'value',
  nfcProtocolVersion: 'integer',
  nfcTagId: 'value',
}) {
  /** Falls back to the tag identifier when the chip identification is missing, empty or all zeros. */
  override get physicalPresenceProof(): PhysicalPresenceProof | undefined {
    const chip = this.nfcChipIdentification;
    const nfcId = chip === undefined || chip === '' || DeviceMetadata.containsOnly(chip, '0') ? this.nfcTagId : chip;
    return this.getPhysicalPresenceProof(nfcId, this.nfcSecurityIdentificationCode);
  }
}

/** Metadata of a device reached over the wired bus. */
export class UsbDeviceMetadata extends metadataKind<DeviceMetadataFields>('UsbDeviceMetadata', KINDS) {
  override get physicalPresenceProof(): PhysicalPresenceProof | undefined {
    return this.getPhysicalPresenceProof(this.nfcChipIdentification, this.nfcSecurityIdentificationCode);
  }
}

/** Metadata of the simulated device. */
export class SimulatedDeviceMetadata extends metadataKind<DeviceMetadataFields>('SimulatedDeviceMetadata', KINDS, [
  'deviceType',
  'serialNumber',
  'isPowered',
  'deviceProfileOrigin',
]) {}

/** The manufacturing tool's metadata while no device is connected. */
export class NoDeviceMetadata extends metadataKind<DeviceMetadataFields>(
  'NoDeviceMetadata',
  KINDS,
  Object.keys(KINDS) as (keyof DeviceMetadataFields)[],
) {
  constructor(fields: DeviceMetadataFields = NoDeviceMetadata.defaults) {
    super(fields);
  }

  static readonly defaults: DeviceMetadataFields = {
    deviceType: '',
    serialNumber: SerialNumber.unknown,
    isPowered: true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
  };
}
