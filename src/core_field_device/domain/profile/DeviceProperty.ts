import { declaredRecord, type FieldKinds } from '../../../cross_common';
import { AccessMode } from './AccessMode';
import { BaseType } from './BaseType';
import type { DevicePropertyId } from './DevicePropertyId';
import type { NuboBusAccessModes } from './NuboBusAccessModes';
import type { NuboOperation } from './NuboOperation';
import type { PhysicalChannel } from './PhysicalChannel';
import { PhysicalInterface } from './PhysicalInterface';
import { PropertyAccessMode } from './PropertyAccessMode';
import { PropertyType } from './PropertyType';
import { NFC_CHIP_IDENTIFICATION_NAMES, NFC_SECURITY_IDENTIFICATION_NAMES } from './SpecialPurposeProperties';
import type { StringPropertyEncoderDecoderEnum } from './StringPropertyEncoderDecoderEnum';

/** Every field of a property. Fields that may be absent are optional; the two counters default to 0. */
export interface DevicePropertyFields {
  readonly name: string;
  readonly propertyType: PropertyType;
  readonly stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum;
  readonly accessMode: PropertyAccessMode;
  readonly dataBlockIndex?: number;
  readonly address?: number;
  readonly length: number;
  readonly signed: boolean;
  readonly poolId?: number;
  readonly defaultValue?: string;
  readonly devicePropertyId: DevicePropertyId;
  readonly sendToCloud: boolean;
  readonly refreshOnConfigurationWrite: boolean;
  readonly nfcChipSilenceTriggerValue?: number;
  readonly closeNfcConnectionOnWrite: boolean;
  readonly readOperation?: NuboOperation;
  readonly writeOperation?: NuboOperation;
  readonly privacy: boolean;
  readonly offset?: number;
  readonly scaling?: number;
  readonly decimalPlaces?: number;
  readonly cloudUploadType?: BaseType;
  readonly softwareModuleVersionKey?: string;
  readonly nuboBusAccessModes: NuboBusAccessModes;
  readonly possibleValues?: readonly number[];
  readonly deferredRead: boolean;
  readonly defaultAccessMode: AccessMode;
}

const REAL_CLOUD_TYPES = new Set([BaseType.real, BaseType.fp32, BaseType.fp64]);
const NFC_CHIP_IDENTIFICATION = new Set(NFC_CHIP_IDENTIFICATION_NAMES);
const NFC_SECURITY_IDENTIFICATION = new Set(NFC_SECURITY_IDENTIFICATION_NAMES);

/** The fields as a property holds them: the length under its own name, so that a kind may compute `length`. */
export interface DevicePropertyRecord extends Omit<DevicePropertyFields, 'length' | 'dataBlockIndex' | 'decimalPlaces'> {
  readonly lengthField: number;
  readonly dataBlockIndex: number;
  readonly decimalPlaces: number;
}

const KINDS: FieldKinds<DevicePropertyRecord> = {
  name: 'value',
  propertyType: 'value',
  stringPropertyEncoderDecoder: 'value',
  accessMode: 'value',
  dataBlockIndex: 'value',
  address: 'value',
  lengthField: 'integer',
  signed: 'value',
  poolId: 'value',
  defaultValue: 'value',
  devicePropertyId: 'value',
  sendToCloud: 'value',
  refreshOnConfigurationWrite: 'value',
  nfcChipSilenceTriggerValue: 'value',
  closeNfcConnectionOnWrite: 'value',
  readOperation: 'value',
  writeOperation: 'value',
  privacy: 'value',
  offset: 'value',
  scaling: 'value',
  decimalPlaces: 'value',
  cloudUploadType: 'value',
  softwareModuleVersionKey: 'value',
  nuboBusAccessModes: 'value',
  possibleValues: 'value',
  deferredRead: 'value',
  defaultAccessMode: 'value',
};

/**
 * One datapoint of a device profile: what it holds and where it lives on the device. Properties
 * are identified by name; the kinds add their own conditions.
 */
export class DeviceProperty extends declaredRecord<DevicePropertyRecord>('DeviceProperty', KINDS, { equality: { name: 'value' } }) {
  constructor(fields: DevicePropertyFields) {
    super({ ...fields, lengthField: fields.length, dataBlockIndex: fields.dataBlockIndex ?? 0, decimalPlaces: fields.decimalPlaces ?? 0 });
  }

  /** The base fields as given, for building a related property. */
  get fields(): DevicePropertyFields {
    return {
      name: this.name,
      propertyType: this.propertyType,
      stringPropertyEncoderDecoder: this.stringPropertyEncoderDecoder,
      accessMode: this.accessMode,
      dataBlockIndex: this.dataBlockIndex,
      address: this.address,
      length: this.lengthField,
      signed: this.signed,
      poolId: this.poolId,
      defaultValue: this.defaultValue,
      devicePropertyId: this.devicePropertyId,
      sendToCloud: this.sendToCloud,
      refreshOnConfigurationWrite: this.refreshOnConfigurationWrite,
      nfcChipSilenceTriggerValue: this.nfcChipSilenceTriggerValue,
      closeNfcConnectionOnWrite: this.closeNfcConnectionOnWrite,
      readOperation: this.readOperation,
      writeOperation: this.writeOperation,
      privacy: this.privacy,
      offset: this.offset,
      scaling: this.scaling,
      decimalPlaces: this.decimalPlaces,
      cloudUploadType: this.cloudUploadType,
      softwareModuleVersionKey: this.softwareModuleVersionKey,
      nuboBusAccessModes: this.nuboBusAccessModes,
      possibleValues: this.possibleValues,
      deferredRead: this.deferredRead,
      defaultAccessMode: this.defaultAccessMode,
    };
  }

  /** The value's length in bytes. */
  get length(): number {
    return this.lengthField;
  }

  /** The length of the value as it is stored on the device. */
  get physicalLength(): number {
    return this.lengthField;
  }

  getNuboBusAccessMode(channel: PhysicalChannel): AccessMode {
    return this.nuboBusAccessModes.of(channel);
  }

  availableOverPhysicalChannel(channel: PhysicalChannel): boolean {
    return this.getNuboBusAccessMode(channel) !== AccessMode.notAvailable;
  }

  /** The access over an interface: powerless NFC reaches only what lies in EEPROM. */
  accessModeOverInterface(physicalInterface: PhysicalInterface): AccessMode {
    switch (physicalInterface) {
      case PhysicalInterface.nfcPowerless:
        return this.accessMode.isInEeprom ? this.nuboBusAccessModes.nfc : AccessMode.notAvailable;
      case PhysicalInterface.nfcPowered:
        return this.nuboBusAccessModes.nfc;
      case PhysicalInterface.servicePlug:
        return this.nuboBusAccessModes.servicePlug;
      default:
        return this.nuboBusAccessModes.u5;
    }
  }

  isReadableOverInterface(physicalInterface: PhysicalInterface): boolean {
    return this.accessModeOverInterface(physicalInterface) !== AccessMode.notAvailable;
  }

  isWritableOverInterface(physicalInterface: PhysicalInterface): boolean {
    return this.accessModeOverInterface(physicalInterface) === AccessMode.availableReadWrite;
  }

  get isWritable(): boolean {
    return [this.defaultAccessMode, ...this.nuboBusAccessModes.all].includes(AccessMode.availableReadWrite);
  }

  get isPhysical(): boolean {
    return this.accessMode !== PropertyAccessMode.notOnDevice;
  }

  /** Appended to generated display titles. */
  get displayTitleSuffix(): string {
    return this.poolId === undefined ? '' : ` (${this.poolId})`;
  }

  get integerToReal(): boolean {
    return this.propertyType === PropertyType.integer && this.cloudUploadType !== undefined && REAL_CLOUD_TYPES.has(this.cloudUploadType);
  }

  get realToReal(): boolean {
    return this.propertyType === PropertyType.real && this.cloudUploadType !== undefined && REAL_CLOUD_TYPES.has(this.cloudUploadType);
  }

  get canBeTransformedToCloudValue(): boolean {
    const cloud = this.cloudUploadType;
    if (cloud === undefined) return false;
    if (this.integerToReal || this.realToReal) return true;
    switch (this.propertyType) {
      case PropertyType.integer:
        return cloud === BaseType.bool || cloud === BaseType.int || cloud === BaseType.text;
      case PropertyType.string:
      case PropertyType.serial:
        return cloud === BaseType.text;
      default:
        return false;
    }
  }

  get isNfcChipIdentification(): boolean {
    return NFC_CHIP_IDENTIFICATION.has(this.name);
  }

  get isNfcSecurityIdentificationCode(): boolean {
    return NFC_SECURITY_IDENTIFICATION.has(this.name);
  }

  get ifNfcSecurityIdentificationCodeOrNfcChipIdentification(): boolean {
    return this.isNfcChipIdentification || this.isNfcSecurityIdentificationCode;
  }

  override toString(): string {
    return `DeviceProperty{name: ${this.name}}`;
  }
}
