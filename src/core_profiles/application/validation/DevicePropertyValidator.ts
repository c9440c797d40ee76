/*
 * Checks one datapoint at a time and gathers readable messages instead of throwing. The public
 * entry point builds a callback that prefixes each message with the datapoint's name, then hands
 * it to a fixed series of private checks, so one property can yield several messages. Pool
 * datapoints get a further check of their number layout, and sub-datapoints are also measured
 * against the composite looked up in the profile. The reserved names are the only state; nothing
 * is kept between calls.
 */
import {
  AccessMode,
  CompositeDatapoint,
  DatapointClass,
  DatapointFormatType,
  type DeviceProfile,
  type DeviceProperty,
  MockDatapoint,
  parseReal,
  PropertyType,
  SimpleMockDatapoint,
  StringPropertyEncoderDecoderEnum,
  SubDatapoint,
} from '../../../core_field_device';

const SUB_TYPES_TEXT =
  'MockDatapointType.bool, MockDatapointType.fixpoint, MockDatapointType.ufixpoint, MockDatapointType.int8, ' +
  'MockDatapointType.int16, MockDatapointType.int32, MockDatapointType.uint8, MockDatapointType.uint16MockDatapointType.uint32';

/** The rules every single property of a profile must keep; each broken rule is one message. */
export class DevicePropertyValidator {
  /** `reservedNames`: the global variable names of the profile scripts, which no datapoint may take. */
  constructor(private readonly reservedNames: readonly string[]) {}

  /**
   * Returns an empty array for a valid property. The checks run in a fixed order, which becomes
   * the order of the messages, and tests that compare whole arrays depend on it.
   */
  validate(property: DeviceProperty, profile: DeviceProfile): string[] {
    const messages: string[] = [];
    const add = (message: string) => messages.push(`Datapoint ${property.name} is invalid - ${message}`);
    this.reservedName(property, add);
    DevicePropertyValidator.fixedLengths(property, add);
    DevicePropertyValidator.defaultValue(property, add);
    DevicePropertyValidator.cloud(property, add);
    DevicePropertyValidator.operations(property, add);
    // The instanceof test also narrows the type, which gives the check access to the bit counts
    // and the datapoint class. The profile is passed along only for the composite lookup of
    // sub-datapoints.
    if (property instanceof MockDatapoint) DevicePropertyValidator.pool(property, profile, add);
    return messages;
  }

  private reservedName(property: DeviceProperty, add: (m: string) => void): void {
    // The match is exact and case-sensitive, on the whole name.
    if (this.reservedNames.includes(property.name)) {
      add(`Datapoint with name ${property.name} is a reserved keyword for the java script injection. Please use a different name.`);
    }
  }

  private static fixedLengths(property: DeviceProperty, add: (m: string) => void): void {
    const required = (format: DatapointFormatType) => {
      // A format that declares no fixed length is treated as requiring length 0, so only formats
      // with a fixed length make sense as arguments here.
      const length = format.fixedLength ?? 0;
      if (property.length !== length) {
        add(`Datapoint with format ${format.identifier} must have length ${length} (current length: ${property.length})`);
      }
    };
    if (property.propertyType === PropertyType.serial) required(DatapointFormatType.serial);
    // The encoder formats below matter for strings only. A serial has been handled by the line
    // above and leaves here.
    if (property.propertyType !== PropertyType.string) return;
    switch (property.stringPropertyEncoderDecoder) {
      case StringPropertyEncoderDecoderEnum.macAddress:
        required(DatapointFormatType.macAddress);
        break;
      case StringPropertyEncoderDecoderEnum.ipv4:
        required(DatapointFormatType.ipAddress);
        break;
      case StringPropertyEncoderDecoderEnum.firmwareVersion:
        // Two lengths are valid for this format, so the single-length helper cannot be used. A
        // length of 4 is reported although it lies between them.
        if (property.length !== 3 && property.length !== 5) {
          add(`Datapoint with format firmwareVersion must have length 3 or 5 (current length: ${property.length})`);
        }
        break;
    }
  }

  private static defaultValue(property: DeviceProperty, add: (m: string) => void): void {
    const value = property.defaultValue;
    const numeric = property.propertyType === PropertyType.integer || property.propertyType === PropertyType.real;
    // A missing default is fine, and so is any default on a non-numeric type. Datapoints flagged
    // as NFC identification are exempt even when they are numeric.
    if (value === undefined || !numeric || property.ifNfcSecurityIdentificationCodeOrNfcChipIdentification) return;
    // Undefined is the sign that the text could not be parsed; a default of 0 must not count as a
    // failure, hence the explicit comparison. For example, "abc" on an integer is reported.
    if (parseReal(value) === undefined) add(`Default value ${value} is not compatible with property definition.`);
  }

  private static cloud(property: DeviceProperty, add: (m: string) => void): void {
    // The upload type is compared only when the datapoint is really sent to the cloud and names
    // such a type; otherwise a mismatch has no effect here.
    if (property.sendToCloud && property.cloudUploadType !== undefined && !property.canBeTransformedToCloudValue) {
      add(`cloudUploadType ${property.cloudUploadType} incompatible with assistantBaseType ${property.propertyType}`);
    }
    if (property.softwareModuleVersionKey !== undefined && property.propertyType !== PropertyType.string) {
      add(`softwareModuleVersionKey must be a STRING (was ${property.propertyType})`);
    }
    if (property.nfcChipSilenceTriggerValue !== undefined && property.propertyType !== PropertyType.integer) {
      add(`Datapoint with nfcChipSilenceTriggerValue must have type int (currently: ${property.propertyType}`);
    }
  }

  private static operations(property: DeviceProperty, add: (m: string) => void): void {
    // Only opcode 1 needs an address for reading, and opcode 2 for writing. Comparing with
    // undefined lets address 0 pass as a given address.
    if (property.readOperation?.opCode === 1 && property.readOperation.address === undefined)
      add('NUBO_Peek operation with opcode 1 must have address');
    if (property.writeOperation?.opCode === 2 && property.writeOperation.address === undefined)
      add('NUBO_Poke operation with opcode 2 must have address');
    const modes = property.nuboBusAccessModes.all;
    // One reachable channel is enough to require a way to read the value. Either a read operation
    // or a pool id satisfies this, so pool datapoints pass without a command.
    if (modes.some((m) => m !== AccessMode.notAvailable) && property.readOperation === undefined && property.poolId === undefined) {
      add(`Datapoint ${property.name} is available in powered mode but does not have NUBO command`);
    }
    // The write rule applies only to datapoints that have a read operation. One without it, such
    // as a datapoint reached through a pool id alone, is not asked for a write operation.
    if (property.readOperation !== undefined && modes.includes(AccessMode.availableReadWrite) && property.writeOperation === undefined) {
      add(`Datapoint ${property.name} is writable but does not have write operation`);
    }
  }

  private static pool(property: MockDatapoint, profile: DeviceProfile, add: (m: string) => void): void {
    const { integerBits, fractionalBits, mockDatapointType } = property;
    const anyBits = integerBits !== undefined || fractionalBits !== undefined;
    // Bit counts and fixpoint types go together in both directions: one count on a uint16 is
    // already wrong, and a fixpoint type with just one of the two counts is incomplete. The else
    // keeps these from both being reported.
    if (anyBits && !mockDatapointType.isFixpoint) {
      add(`Mock Datapoint with type ${property.propertyType} must be of type fixpoint or ufixpoint if integerBits or fractionalBits are defined.`);
    } else if (mockDatapointType.isFixpoint && (integerBits === undefined || fractionalBits === undefined)) {
      add(`Mock Datapoint with type ${property.propertyType} must have both integerBits and fractionalBits defined.`);
    }
    // The ranges are checked whenever both counts exist, whatever the type, so this can add to the
    // message above. Counts of 0 and -1 give two messages; 20 and 16 are each in range but sum to
    // 36, which exceeds 32.
    if (integerBits !== undefined && fractionalBits !== undefined) {
      if (integerBits < 1) add(`integerBits must be at least 1 (currently: ${integerBits})`);
      if (fractionalBits < 0) add(`fractionalBits must be at least 0 (currently: ${fractionalBits})`);
      const sum = integerBits + fractionalBits;
      if (sum > 32) add(`The sum of integerBits + fractionalBits must not be larger than 32 (${sum} > 32)`);
    }
    // The appParent class is accepted for all three kinds of datapoint; each branch adds the one
    // class that fits its own kind.
    const classIs = (...allowed: DatapointClass[]) => [DatapointClass.appParent, ...allowed].includes(property.datapointClass);
    if (property instanceof CompositeDatapoint) {
      if (!classIs(DatapointClass.composite)) {
        add(
          `Invalid datapointClass ${property.datapointClass} for Composite Datapoint. Valid values are DatapointClass.appParent or DatapointClass.composite`,
        );
      }
      if (property.length !== 4) add(`Mock Datapoint length is not 4 bytes but ${property.length} bytes.`);
    } else if (property instanceof SubDatapoint) {
      // The class check is evaluated here and passed as a boolean, because the helper that does it
      // is local to this method.
      DevicePropertyValidator.sub(property, profile, classIs(DatapointClass.sub), add);
    } else if (property instanceof SimpleMockDatapoint && !classIs(DatapointClass.simple)) {
      add(
        `Invalid datapointClass ${property.datapointClass} for Simple MOCK Datapoint. Valid values are DatapointClass.appParent or DatapointClass.simple`,
      );
    }
  }

  private static sub(sub: SubDatapoint, profile: DeviceProfile, classValid: boolean, add: (m: string) => void): void {
    if (!classValid) {
      add(`Invalid datapointClass ${sub.datapointClass} for Sub-Datapoint. Valid values are DatapointClass.appParent or DatapointClass.sub`);
    }
    // These findings do not end the method. A bad shift or range still flows into the size
    // calculation below, so one sub-datapoint can collect several messages.
    if (sub.bitShift < 0) add(`bitShift ${sub.bitShift} is below 0`);
    if (sub.bitRange < 1) add(`bitRange ${sub.bitRange} is below 1`);
    if (sub.mockDatapointType.isByteArray) add(`Invalid type ${sub.mockDatapointType} for Sub-Datapoint. Valid values are ${SUB_TYPES_TEXT}`);
    if (sub.physicalLength !== 4) add(`Mock Datapoint length is not 4 bytes but ${sub.physicalLength} bytes.`);
    let composite: CompositeDatapoint | undefined;
    // The lookup throws when the pool has no composite. Without one there is no length to compare
    // with, so the method ends, keeping the messages already added.
    try {
      composite = profile.getCompositeDatapointOfSubDatapoint(sub);
    } catch {
      // A byte-array pool has no composite; its type is reported above.
      return;
    }
    // The field's end is rounded up to whole bytes: shift 12 and range 8 end at bit 20, which
    // needs 3 bytes and does not fit a composite of 2. A shift of -1 with range 0 rounds to zero
    // and adds no range message.
    const needed = Math.ceil((sub.bitShift + sub.bitRange) / 8);
    if (needed > composite.length) add(`Sub-Datapoint is outside of Composite Datapoint range: ${needed} > ${composite.length}`);
  }
}
