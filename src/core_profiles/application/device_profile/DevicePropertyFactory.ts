import {
  AccessMode,
  BaseType,
  CompositeDatapoint,
  DatapointClass,
  DatapointFormat,
  DatapointFormatType,
  DeviceProperty,
  DevicePropertyId,
  InvalidProfileException,
  KovosDatapoint,
  MockDatapointType,
  NuboBusAccessModes,
  NuboOperation,
  parseProfileInt,
  PropertyAccessMode,
  PropertyType,
  SimpleMockDatapoint,
  SpecialPurposeProperties,
  StringPropertyEncoderDecoderEnum,
  SubDatapoint,
  type DevicePropertyFields,
} from '../../../core_field_device';
import { Ieee754Converter } from '../../../core_device_data_encoding';
import { formatReal } from '../../../cross_common';
import { getLoggerByName, type Logger } from '../../../cross_logging';
import { Aspects, AspectValueRelations as R, type AspectValueRelation } from '../../domain/device_profile/AspectValueRelation';
import {
  type CloudParameters,
  type CorvanAspectParameters,
  type DummyAccessParameters,
  type EepromAccessParameters,
  MockAccessParameters,
  type NuboSlaveDeviceParameters,
  type NuboSlavePoolAccessParameters,
} from '../../domain/device_profile/DatapointParameters';
import type { AspectValueAccess } from './AspectValueAccess';
import { IntRangeParser } from './IntRangeParser';
import { NuboOperationRangeParser } from './NuboOperationRangeParser';
import { NuboOperationTemplateParser } from './NuboOperationTemplateParser';
import { RestrictionRangeParser } from './RestrictionRangeParser';

/** Ends the construction of one datapoint; its text is logged followed by the datapoint id. */
class Abort {
  constructor(
    readonly message: string,
    /** Most abort texts end in "for datapoint " and name it; the others say all themselves. */
    readonly appendId = true,
  ) {}
}

const INTEGER_RESTRICTIONS: ReadonlyMap<string, DummyAccessParameters> = new Map([
  ['int64', { length: 8, signed: true }],
  ['uint64', { length: 8, signed: false }],
  ['int32', { length: 4, signed: true }],
  ['uint32', { length: 4, signed: false }],
  ['int16', { length: 2, signed: true }],
  ['uint16', { length: 2, signed: false }],
  ['int8', { length: 1, signed: true }],
  ['uint8', { length: 1, signed: false }],
]);

const SIGNED_RANGE = /^\[[+-]?\d+,[+-]?\d+\]$/;

/** Builds one `DeviceProperty` from the aspect values of one datapoint. */
export class DevicePropertyFactory {
  private constructor(
    private readonly access: AspectValueAccess,
    private readonly logger: Logger,
  ) {}

  private get id(): string {
    return this.access.datapoint.id;
  }

  /**
   * The property, or none when the datapoint breaks a rule (logged). An invalid access value is
   * not a logged abort: it raises `InvalidProfileException`.
   */
  static from(access: AspectValueAccess, logger: Logger = getLoggerByName('DevicePropertyFactory')): DeviceProperty | undefined {
    const factory = new DevicePropertyFactory(access, logger);
    try {
      return factory.build();
    } catch (e) {
      if (!(e instanceof Abort)) throw e;
      logger.warning(e.appendId ? `${e.message}${access.datapoint.id}` : e.message);
      return undefined;
    }
  }

  private error(message: string): void {
    this.logger.error(message);
  }

  private text(relation: AspectValueRelation): string | undefined {
    return this.access.extractStringAspectValue(relation);
  }

  private bool(relation: AspectValueRelation, defaultValue: boolean): boolean {
    return this.access.extractBooleanAspectValue(relation, defaultValue);
  }

  private int(relation: AspectValueRelation): number | undefined {
    return this.access.extractIntAspectValue(relation);
  }

  private build(): DeviceProperty {
    const requiresReinitialization = this.bool(R.requiresReinitialization, false);
    const baseType = this.baseType();
    const format = DatapointFormat.parseDatapointFormat(this.text(R.format), this.logger);
    const propertyType = DevicePropertyFactory.propertyTypeOf(baseType, format);
    const possibleValues = format?.getPossibleValues();
    const restriction = this.text(R.restriction);
    const stringPropertyEncoderDecoder = DevicePropertyFactory.encoderOf(format, restriction);
    const name = this.name();
    const nuboBusAccessModes = this.nuboBusAccessModes();
    const defaultValue = this.defaultValue(baseType);

    let signed = false;
    let offset: number | undefined;
    let scaling: number | undefined;
    let decimalPlaces = 0;
    if (propertyType === PropertyType.integer) {
      const sign = this.signed(restriction);
      if (sign === undefined) throw new Abort('Missing signed for datapoint ');
      signed = sign;
      if (format?.type === DatapointFormatType.fixpoint) {
        offset = format.getDoubleParameter('offset');
        if (offset === undefined) throw new Abort('Missing offset for datapoint ');
        scaling = format.getDoubleParameter('scaling');
        if (scaling === undefined) throw new Abort('Missing scaling for datapoint ');
        const dp = format.getIntParameter('dp');
        if (dp === undefined) throw new Abort('Missing decimal places for datapoint ');
        decimalPlaces = dp;
      }
    }

    const cloudUploadType = this.cloudUploadType();
    const corvan = this.corvanAspectParameters(defaultValue);
    const accessMode = this.accessMode();
    const defaultAccessMode = this.defaultAccessMode(accessMode);

    let length = 0;
    let readOperation: NuboOperation | undefined;
    let writeOperation: NuboOperation | undefined;
    let poolId: number | undefined;
    let address: number | undefined;
    let dataBlockIndex = 0;
    const onBus = this.access.isAspectSupported(Aspects.nuboslavedevice) || this.access.isAspectSupported(Aspects.nuboslavepoolaccess);
    if (this.access.isAspectSupported(Aspects.nuboslavedevice)) {
      const slave = this.nuboSlaveDeviceParameters();
      ({ readOperation, writeOperation, length } = slave);
    }
    if (this.access.isAspectSupported(Aspects.nuboslavepoolaccess)) {
      const pool = this.nuboSlavePoolAccessParameters();
      ({ poolId, length } = pool);
    }
    if (this.access.isAspectSupported(Aspects.eepromAccess)) {
      const eeprom = this.eepromAccessParameters(onBus ? length : undefined);
      length = eeprom.numberOfBytes;
      address = eeprom.eepromOffset;
      dataBlockIndex = eeprom.dataBlockIndex ?? 0;
    }
    const mock = this.access.isAspectSupported(Aspects.mockAccess) ? this.mockAccessParameters(poolId) : undefined;
    if (!onBus && !this.access.isAspectSupported(Aspects.eepromAccess)) {
      const dummy = this.dummyAccessParameters(baseType, restriction);
      if (dummy.signed) signed = true;
      length = dummy.length;
    }
    const cloud = this.cloudParameters(name);

    const fields: DevicePropertyFields = {
      name,
      propertyType,
      stringPropertyEncoderDecoder,
      accessMode,
      dataBlockIndex,
      address,
      length,
      signed,
      poolId,
      defaultValue: corvan.defaultValue,
      devicePropertyId: cloud.devicePropertyId,
      sendToCloud: cloud.sendToCloud,
      refreshOnConfigurationWrite: corvan.refreshOnConfigurationWrite,
      nfcChipSilenceTriggerValue: corvan.nfcChipSilenceTriggerValue,
      closeNfcConnectionOnWrite: corvan.closeNfcConnectionOnWrite,
      readOperation,
      writeOperation,
      privacy: cloud.privacy,
      offset,
      scaling,
      decimalPlaces,
      cloudUploadType,
      softwareModuleVersionKey: cloud.softwareModuleVersionKey,
      nuboBusAccessModes,
      possibleValues,
      deferredRead: corvan.deferredRead,
      defaultAccessMode,
    };
    return DevicePropertyFactory.kindOf(fields, requiresReinitialization, mock);
  }

  private static kindOf(fields: DevicePropertyFields, requiresReinitialization: boolean, mock: MockAccessParameters | undefined): DeviceProperty {
    if (requiresReinitialization) return new KovosDatapoint({ ...fields, requiresReinitialization });
    const poolId = fields.poolId;
    if (poolId === undefined || mock === undefined) return new DeviceProperty(fields);
    const mockFields = {
      ...fields,
      poolId,
      datapointClass: mock.datapointClass,
      mockDatapointType: mock.mockDatapointType,
      integerBits: mock.integerBits,
      fractionalBits: mock.fractionalBits,
    };
    if (mock.bitShift === undefined || mock.bitRange === undefined) {
      return mock.datapointClass === DatapointClass.composite
        ? new CompositeDatapoint({ ...mockFields, isVirtual: false, subDatapoints: [] })
        : new SimpleMockDatapoint(mockFields);
    }
    return new SubDatapoint({ ...mockFields, physicalLength: fields.length, bitShift: mock.bitShift, bitRange: mock.bitRange });
  }

  private baseType(): BaseType {
    const text = this.text(R.baseType);
    if (text === undefined) {
      this.error(`Invalid datapoint ${this.id}: Missing base type.`);
      throw new Abort('Missing base type for datapoint ');
    }
    const baseType = BaseType.fromIdentifier(text);
    if (!baseType) {
      this.error(`Unknown base type: ${text}`);
      throw new Abort('Missing base type for datapoint ');
    }
    return baseType;
  }

  private static propertyTypeOf(baseType: BaseType, format: DatapointFormat | undefined): PropertyType {
    switch (baseType) {
      case BaseType.int:
      case BaseType.bool:
        return PropertyType.integer;
      case BaseType.text:
        return format?.type === DatapointFormatType.serial ? PropertyType.serial : PropertyType.string;
      default:
        return PropertyType.real;
    }
  }

  private static encoderOf(format: DatapointFormat | undefined, restriction: string | undefined): StringPropertyEncoderDecoderEnum {
    if (!format) return restriction === 'cs:utf-8' ? StringPropertyEncoderDecoderEnum.utf8 : StringPropertyEncoderDecoderEnum.latin1;
    switch (format.type) {
      case DatapointFormatType.binary:
        return StringPropertyEncoderDecoderEnum.hex;
      case DatapointFormatType.firmwareVersion:
        return StringPropertyEncoderDecoderEnum.firmwareVersion;
      case DatapointFormatType.ipAddress:
        return format.hasParameter('v4') ? StringPropertyEncoderDecoderEnum.ipv4 : StringPropertyEncoderDecoderEnum.latin1;
      case DatapointFormatType.macAddress:
        return StringPropertyEncoderDecoderEnum.macAddress;
      default:
        return StringPropertyEncoderDecoderEnum.latin1;
    }
  }

  private name(): string {
    const name = this.text(R.name);
    if (name === undefined) {
      this.error(`Invalid datapoint ${this.id}: Missing name.`);
      throw new Abort('Missing name for datapoint ');
    }
    return name;
  }

  private channelAccess(switchRelation: AspectValueRelation, accessRelation: AspectValueRelation): AccessMode {
    if (!this.bool(switchRelation, false)) return AccessMode.notAvailable;
    const text = this.text(accessRelation);
    if (text === undefined) return AccessMode.availableReadOnly;
    switch (text.trim()) {
      case 'r':
        return AccessMode.availableReadOnly;
      case 'rw':
        return AccessMode.availableReadWrite;
      default:
        throw new InvalidProfileException(`Invalid access value ${text}`);
    }
  }

  private nuboBusAccessModes(): NuboBusAccessModes {
    return new NuboBusAccessModes({
      nfc: this.channelAccess(R.nfcPowered, R.nfcAccess),
      servicePlug: this.channelAccess(R.serviceInterface, R.serviceInterfaceAccess),
      u5: this.channelAccess(R.nubos1200Interface, R.nubos1200InterfaceAccess),
    });
  }

  /** Reals of 32 and 64 bits are written as their bit pattern in hexadecimal. */
  private defaultValue(baseType: BaseType): string | undefined {
    const text = this.text(R.defaultValue) ?? this.text(R.sampleValue);
    if (text === undefined) return undefined;
    if (baseType !== BaseType.fp32 && baseType !== BaseType.fp64) return text;
    const value = baseType === BaseType.fp32 ? Ieee754Converter.hexToFloat32(text) : Ieee754Converter.hexToFloat64(text);
    return value === undefined ? undefined : formatReal(value);
  }

  private signed(restriction: string | undefined): boolean | undefined {
    if (this.access.isAspectSupported(Aspects.byteconversion)) {
      const text = this.text(R.signed);
      if (text === undefined) {
        this.logger.warning(`Invalid datapoint ${this.id}: Missing signed.`);
        return undefined;
      }
      return text === 'true';
    }
    if (restriction === undefined) return true;
    const known = INTEGER_RESTRICTIONS.get(restriction);
    if (known) return known.signed;
    if (SIGNED_RANGE.test(restriction)) return false;
    this.logger.warning(`Invalid datapoint ${this.id}: Restriction value: ${restriction} can not be interpreted by app.`);
    return undefined;
  }

  private cloudUploadType(): BaseType | undefined {
    const text = this.text(R.cloudBaseType);
    if (text === undefined) return undefined;
    const baseType = BaseType.fromIdentifier(text);
    if (!baseType) {
      this.error(`Unknown base type: ${text}`);
      throw new Abort('Missing cloud upload type for datapoint ');
    }
    return baseType;
  }

  private corvanAspectParameters(defaultValue: string | undefined): CorvanAspectParameters {
    let nfcChipSilenceTriggerValue: number | undefined;
    if (this.text(R.nfcChipSilenceTriggerValue) !== undefined) {
      nfcChipSilenceTriggerValue = this.int(R.nfcChipSilenceTriggerValue);
      if (nfcChipSilenceTriggerValue === undefined) throw new Abort('Missing corvan aspect parameters for datapoint ');
    }
    return {
      defaultValue,
      refreshOnConfigurationWrite: this.bool(R.refreshOnConfigurationWrite, true),
      closeNfcConnectionOnWrite: this.bool(R.closeNfcConnectionOnWrite, false),
      nfcChipSilenceTriggerValue,
      deferredRead: this.bool(R.deferredRead, false),
    };
  }

  private accessMode(): PropertyAccessMode {
    const onBus = this.access.isAspectSupported(Aspects.nuboslavepoolaccess) || this.access.isAspectSupported(Aspects.nuboslavedevice);
    const inEeprom = this.access.isAspectSupported(Aspects.eepromAccess);
    if (onBus) return inEeprom ? PropertyAccessMode.both : PropertyAccessMode.nuboTunnel;
    return inEeprom ? PropertyAccessMode.eeprom : PropertyAccessMode.notOnDevice;
  }

  private defaultAccessMode(accessMode: PropertyAccessMode): AccessMode {
    if (accessMode === PropertyAccessMode.nuboTunnel) return AccessMode.notAvailable;
    const text = this.text(R.access);
    if (text === 'r') return AccessMode.availableReadOnly;
    if (text === 'rw') return AccessMode.availableReadWrite;
    if (text === undefined) this.logger.warning(`Missing access for datapoint ${this.id}`);
    else this.logger.warning(`Invalid datapoint ${this.id}: Default aspect access type not specified correctly ${text}.`);
    throw new InvalidProfileException(`Invalid access value for datapoint ${this.id}.`);
  }

  private operation(
    idRelation: AspectValueRelation,
    codeRelation: AspectValueRelation,
    templateRelation: AspectValueRelation,
    range: { relation: AspectValueRelation; of: 'request' | 'response' },
  ): NuboOperation | undefined {
    const symbolicName = this.text(idRelation);
    const codeText = this.text(codeRelation);
    if (symbolicName === undefined || codeText === undefined) return undefined;
    const opCode = parseProfileInt(codeText);
    if (opCode === undefined) {
      this.error(`Value ${codeText} can not be parsed as int. Please use comma separated list of bytes.`);
      return undefined;
    }
    const templateText = this.text(templateRelation);
    let parameterTemplate: Uint8Array | undefined;
    if (templateText !== undefined && templateText !== '[]') {
      parameterTemplate = NuboOperationTemplateParser.parse(templateText, this.logger);
      if (parameterTemplate === undefined) return undefined;
    }
    let start = 0;
    let length = 0;
    const rangeText = this.text(range.relation);
    if (rangeText !== undefined) {
      const parsed = NuboOperationRangeParser.parse(rangeText, this.logger);
      if (parsed === undefined) return undefined;
      start = parsed.lower;
      length = parsed.upper - parsed.lower + 1;
    }
    const request = range.of === 'request';
    return new NuboOperation({
      symbolicName,
      opCode,
      address: this.int(R.address),
      parameterTemplate,
      stringEncoding: this.text(R.strEncoding),
      startRequestParameterBytes: request ? start : 0,
      lengthRequestParameterBytes: request ? length : 0,
      startResponseParameterBytes: request ? 0 : start,
      lengthResponseParameterBytes: request ? 0 : length,
    });
  }

  private nuboSlaveDeviceParameters(): NuboSlaveDeviceParameters {
    const readOperation = this.operation(R.readCommandId, R.readCommandCode, R.readParamTemplate, { relation: R.readParamRange, of: 'response' });
    const writeOperation = this.operation(R.writeCommandId, R.writeCommandCode, R.writeParamTemplate, { relation: R.writeParamRange, of: 'request' });
    if (!readOperation) {
      this.error('Read operation needs to be specified.');
      throw new Abort('Missing nubo slave device parameters for datapoint ');
    }
    return { length: readOperation.lengthResponseParameterBytes, readOperation, writeOperation };
  }

  private nuboSlavePoolAccessParameters(): NuboSlavePoolAccessParameters {
    const poolId = this.int(R.poolId);
    if (poolId === undefined) this.error(`Invalid datapoint ${this.id}: Missing pool-id.`);
    const rangeText = this.text(R.paramRange);
    if (rangeText === undefined) this.error(`Invalid datapoint ${this.id}: Missing param range`);
    const range = rangeText === undefined ? undefined : IntRangeParser.parse(rangeText, this.logger);
    if (poolId === undefined || range === undefined) throw new Abort('Missing nubo slave pool access parameters for datapoint ');
    return { poolId, length: range.upper - range.lower + 1 };
  }

  /** `tunnelLength` is the length the bus access gives, when the datapoint has one. */
  private eepromAccessParameters(tunnelLength: number | undefined): EepromAccessParameters {
    let failed = false;
    let dataBlockIndex: number | undefined;
    if (this.text(R.dataBlockIndex) !== undefined) {
      dataBlockIndex = this.int(R.dataBlockIndex);
      if (dataBlockIndex === undefined) {
        this.error(`Invalid datapoint ${this.id}: Missing dataBlockIndex.`);
        failed = true;
      }
    }
    const eepromOffset = this.int(R.eepromOffset);
    if (eepromOffset === undefined) {
      this.error(`Invalid datapoint ${this.id}: Missing eepromOffset.`);
      failed = true;
    }
    const numberOfBytes = this.int(R.numberOfBytes);
    if (numberOfBytes === undefined) {
      this.error(`Invalid datapoint ${this.id}: Missing numberOfBytes.`);
      failed = true;
    } else if (tunnelLength !== undefined && numberOfBytes !== tunnelLength) {
      this.error(
        `Datapoint ${this.id}: Parameter ranges defined in TunnelAccess (${tunnelLength}) and data length in EEPROM (${numberOfBytes}) need to be equal.`,
      );
      failed = true;
    }
    if (failed || eepromOffset === undefined || numberOfBytes === undefined) throw new Abort('Missing eeprom access parameters for datapoint ');
    return { dataBlockIndex, eepromOffset, numberOfBytes };
  }

  private mockAccessParameters(poolId: number | undefined): MockAccessParameters {
    const classText = this.text(R.datapointClass);
    const datapointClass = DatapointClass.fromIdentifier(classText);
    if (classText === undefined) this.error(`Invalid datapoint ${this.id}: Missing datapointClass.`);
    else if (!datapointClass) this.error(`Invalid datapoint ${this.id}: Unknown datapointClass ${classText}`);
    const typeText = this.text(R.type);
    const mockDatapointType = MockDatapointType.fromIdentifier(typeText);
    if (typeText === undefined) this.error(`Invalid datapoint ${this.id}: Missing type.`);
    else if (!mockDatapointType) this.error(`Invalid datapoint ${this.id}: Unknown type ${typeText}`);
    const integerBits = this.int(R.integerBits);
    const fractionalBits = this.int(R.fractionalBits);
    const bitShift = this.int(R.bitShift);
    const bitRange = this.int(R.bitRange);
    if (!datapointClass || !mockDatapointType) throw new Abort('Invalid mockAccess parameters for datapoint ');
    const abortWith = (message: string): never => {
      throw new Abort(message, false);
    };
    if (poolId === undefined) abortWith(`Datapoint ${this.id} has a mockAccess but no poolId`);
    if ((integerBits === undefined) !== (fractionalBits === undefined)) {
      abortWith(`Datapoint ${this.id}: integerBits and fractionalBits must both be set or none of them`);
    }
    if ((bitShift === undefined) !== (bitRange === undefined))
      abortWith(`Datapoint ${this.id}: bitShift and bitRange must both be set or none of them`);
    return new MockAccessParameters(datapointClass, mockDatapointType, integerBits, fractionalBits, bitShift, bitRange);
  }

  private dummyAccessParameters(baseType: BaseType, restriction: string | undefined): DummyAccessParameters {
    const dummy = this.dummyOf(baseType, restriction);
    if (!dummy) throw new Abort('Missing dummy access parameters for datapoint ');
    return dummy;
  }

  private dummyOf(baseType: BaseType, restriction: string | undefined): DummyAccessParameters | undefined {
    if (baseType === BaseType.int && restriction !== undefined) {
      const dummy = INTEGER_RESTRICTIONS.get(restriction) ?? RestrictionRangeParser.determineLengthInBytesAndSign(restriction, this.logger);
      if (!dummy) this.logger.warning(`Invalid datapoint ${this.id}: Restriction value: ${restriction} can not be interpreted by app.`);
      return dummy;
    }
    switch (baseType) {
      case BaseType.text:
        return { length: 256, signed: false };
      case BaseType.fp32:
        return { length: 4, signed: false };
      case BaseType.real:
      case BaseType.fp64:
        return { length: 8, signed: false };
      default:
        return undefined;
    }
  }

  private cloudParameters(name: string): CloudParameters {
    const datapointId = this.id;
    return {
      sendToCloud: this.access.isAspectSupported(Aspects.default) && this.bool(R.sendToCloud, true) && SpecialPurposeProperties.mayBePublished(name),
      privacy: this.bool(R.privacy, false),
      devicePropertyId: this.access.useLegacyDataProfile1Identifier
        ? DevicePropertyId.forLegacyDataProfile1(this.access.subprofileId, datapointId)
        : new DevicePropertyId(datapointId),
      softwareModuleVersionKey: this.text(R.softwareModuleVersionKey),
    };
  }
}
