import { AccessMode } from './AccessMode';
import { BaseType } from './BaseType';
import type { DevicePropertyId } from './DevicePropertyId';
import { hashText } from './Hash';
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

/** One datapoint of a device profile: what it holds and where it lives on the device. */
export class DeviceProperty {
  readonly name: string;
  readonly propertyType: PropertyType;
  readonly stringPropertyEncoderDecoder: StringPropertyEncoderDecoderEnum;
  readonly accessMode: PropertyAccessMode;
  readonly dataBlockIndex: number;
  readonly address?: number;
  private readonly lengthField: number;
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
  readonly decimalPlaces: number;
  readonly cloudUploadType?: BaseType;
  readonly softwareModuleVersionKey?: string;
  readonly nuboBusAccessModes: NuboBusAccessModes;
  readonly possibleValues?: readonly number[];
  readonly deferredRead: boolean;
  readonly defaultAccessMode: AccessMode;

  constructor(fields: DevicePropertyFields) {
    this.name = fields.name;
    this.propertyType = fields.propertyType;
    this.stringPropertyEncoderDecoder = fields.stringPropertyEncoderDecoder;
    this.accessMode = fields.accessMode;
    this.dataBlockIndex = fields.dataBlockIndex ?? 0;
    this.address = fields.address;
    this.lengthField = fields.length;
    this.signed = fields.signed;
    this.poolId = fields.poolId;
    this.defaultValue = fields.defaultValue;
    this.devicePropertyId = fields.devicePropertyId;
    this.sendToCloud = fields.sendToCloud;
    this.refreshOnConfigurationWrite = fields.refreshOnConfigurationWrite;
    this.nfcChipSilenceTriggerValue = fields.nfcChipSilenceTriggerValue;
    this.closeNfcConnectionOnWrite = fields.closeNfcConnectionOnWrite;
    this.readOperation = fields.readOperation;
    this.writeOperation = fields.writeOperation;
    this.privacy = fields.privacy;
    this.offset = fields.offset;
    this.scaling = fields.scaling;
    this.decimalPlaces = fields.decimalPlaces ?? 0;
    this.cloudUploadType = fields.cloudUploadType;
    this.softwareModuleVersionKey = fields.softwareModuleVersionKey;
    this.nuboBusAccessModes = fields.nuboBusAccessModes;
    this.possibleValues = fields.possibleValues === undefined ? undefined : Object.freeze([...fields.possibleValues]);
    this.deferredRead = fields.deferredRead;
    this.defaultAccessMode = fields.defaultAccessMode;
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

  /** Properties are identified by name; the kinds add their own conditions. */
  equals(other: unknown): boolean {
    return other instanceof DeviceProperty && other.name === this.name;
  }

  get hashCode(): number {
    return hashText(this.name);
  }

  toString(): string {
    return `DeviceProperty{name: ${this.name}}`;
  }
}
