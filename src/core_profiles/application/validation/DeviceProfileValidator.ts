/*
 * Checks a device profile as a whole, for rules that span several properties or name particular
 * ones. One validate call runs the rule groups in a fixed order, and each group reports through
 * the same add callback, so the messages come out in that order and a broken rule does not stop
 * the later groups. The groups are static and keep no state between calls. Fixed property names
 * and lists at the top drive the checks for identification and access control, while the composite
 * checks work on the bits and addresses of sub-datapoints.
 */
import {
  AccessMode,
  type CompositeDatapoint,
  type DeviceProfile,
  type DeviceProperty,
  KovosDatapoint,
  NFC_CHIP_IDENTIFICATION_NAMES,
  NFC_SECURITY_IDENTIFICATION_NAMES,
  PhysicalChannel,
  PropertyType,
  SubDatapoint,
  VeltrikDeviceProfiles,
} from '../../../core_field_device';

const SERIAL_NUMBER = 'DeviceNuboSerialNumber';
/**
 * Types that apply if the property exists. Absence is reported for the serial number alone, by a
 * separate check.
 */
const REQUIRED_TYPES: readonly (readonly [string, PropertyType])[] = [
  [SERIAL_NUMBER, PropertyType.serial],
  ['CorvanString', PropertyType.string],
  ['DeviceCorvanString', PropertyType.string],
  ['DeviceType', PropertyType.string],
  ['DeviceTypeCode', PropertyType.string],
  ['SetDeviceInstallationLocation', PropertyType.string],
  ['DeviceNuboAddress', PropertyType.integer],
];
const SIC_CODE = 'NfcSecurityIdentificationCode';
const SIC_RANDOM_PARTS = NFC_SECURITY_IDENTIFICATION_NAMES.filter((n) => n !== SIC_CODE);
const NFC_ID = 'NfcChipIdentification';
const NFC_ID_UIDS = NFC_CHIP_IDENTIFICATION_NAMES.filter((n) => n !== NFC_ID);
const ACCESS_CONTROL = ['MockClosedCrc', 'NfcMobileAppWriteSequenceNumber', 'SelectNfcAccessType'];
const REINIT_COMMAND = 'reInitCommand_MV_PresentValue';

const SIC_COMBINATION =
  'Invalid combination of SIC datapoints. To be valid, either provide:\n1. no SIC datapoints.\n2. only NfcSecurityIdentificationCode.\n' +
  '3. all three: NfcSecurityIdentificationRandomPart__0, NfcSecurityIdentificationRandomPart__1, and NfcSecurityIdentificationRandomPart__2.';
const NFC_ID_COMBINATION =
  'Invalid combination of NFC ID datapoints. Either provide:\n1. no NFC ID datapoints.\n2. only NfcChipIdentification.\n' +
  '3. all seven UIDs: NfcChipIdentification__0Uid0, NfcChipIdentification__0Uid1, NfcChipIdentification__0Uid2, ' +
  'NfcChipIdentification__1Uid3, NfcChipIdentification__1Uid4, NfcChipIdentification__1Uid5, and NfcChipIdentification__1Uid6.';

const onBus = (p: DeviceProperty) => p.accessMode.isOnBus;
const inEeprom = (p: DeviceProperty) => p.accessMode.isInEeprom;
/**
 * Two absent operations do not count as the same one, so properties without a read operation do
 * not clash over it.
 */
const sameOperation = (a: { equals(o: unknown): boolean } | undefined, b: unknown) => a !== undefined && a.equals(b);

/** Bits a sub-datapoint covers, in 64-bit two's complement; none for a negative range. */
function bitMask(bitShift: number, bitRange: number): bigint | undefined {
  if (bitRange < 0) return undefined;
  // Such a field lies wholly above bit 63 and can overlap nothing; returning early also avoids a
  // needlessly huge shift.
  if (bitShift >= 64) return 0n;
  const range = BigInt(Math.min(bitRange, 64));
  // Shift 4 and range 4 give (16 - 1) << 4 = 240, bits 4 to 7. Bits moved past 63 are cut off, and
  // range 0 gives an empty mask. BigInt is needed because number shifts work on 32 bits; it throws
  // on fractions, so both inputs must be whole.
  return BigInt.asUintN(64, ((1n << range) - 1n) << BigInt(bitShift));
}

/** The rules a whole device profile must keep; each broken rule is one message. */
export class DeviceProfileValidator {
  validate(profile: DeviceProfile): string[] {
    const messages: string[] = [];
    // Adds the common prefix in one place, so the rule groups pass bare texts.
    const add = (message: string) => messages.push(`DeviceProfile violation - ${message}`);
    DeviceProfileValidator.specialPurpose(profile, add);
    DeviceProfileValidator.softwareModuleVersions(profile, add);
    DeviceProfileValidator.closeOnWrite(profile, add);
    for (const p of profile.properties) {
      if (p.defaultValue !== undefined && /[\n\r]/.test(p.defaultValue)) {
        add(`Datapoint ${p.name} has a default value with a line break. Default values must not contain line breaks.`);
      }
    }
    DeviceProfileValidator.uiProfileDatapoint(profile, add);
    DeviceProfileValidator.pool(profile, add);
    DeviceProfileValidator.reinitialisation(profile, add);
    // The access control rules are the one group that depends on the profile's name.
    if (!VeltrikDeviceProfiles.isVeltrikDeviceProfile(profile.name)) DeviceProfileValidator.accessControl(profile, add);
    return messages;
  }

  private static specialPurpose(profile: DeviceProfile, add: (m: string) => void): void {
    const serial = profile.getDevicePropertyByName(SERIAL_NUMBER);
    if (!serial) add(`Missing properties {${SERIAL_NUMBER}}`);
    else if (serial.length !== 7) add(`Property ${SERIAL_NUMBER} must have length 7 instead of ${serial.length}.`);
    for (const [name, type] of REQUIRED_TYPES) {
      const p = profile.getDevicePropertyByName(name);
      if (p && p.propertyType !== type) add(`Property ${name} must have one of these types: {${type}} (instead of ${p.propertyType.name}).`);
    }

    const onBusWithPool = (p: DeviceProperty) => {
      // The comparison is with undefined, so pool 0 counts as defined.
      if (p.poolId === undefined) add(`Property ${p.name} must have a poolId defined.`);
      if (!onBus(p)) add(`Property ${p.name} must be available over NUBO.`);
    };
    for (const name of NFC_SECURITY_IDENTIFICATION_NAMES) {
      const p = profile.getDevicePropertyByName(name);
      if (!p) continue;
      // Each name is compared with the properties defined ahead of it, so a clash inside this
      // group is reported once, at the later property.
      DeviceProfileValidator.sameDeviceData(profile, p, add);
      onBusWithPool(p);
      // The code property is exempt from the length rule, which is for the random parts.
      if (name !== SIC_CODE && p.length !== 4) add(`Property ${name} must have length 4 instead of ${p.length}.`);
    }
    const has = (name: string) => profile.getDevicePropertyByName(name) !== undefined;
    const randomParts = SIC_RANDOM_PARTS.filter(has).length;
    // The code excludes all random parts; without it, they must be absent or complete. One part
    // alone is therefore invalid, and so is the code together with the full set.
    const sicValid = has(SIC_CODE) ? randomParts === 0 : randomParts === 0 || randomParts === SIC_RANDOM_PARTS.length;
    if (!sicValid) add(SIC_COMBINATION);

    const nfcId = profile.getDevicePropertyByName(NFC_ID);
    // The single ID is compared with earlier properties here; the loop below makes no such
    // comparison for the UIDs.
    if (nfcId) DeviceProfileValidator.sameDeviceData(profile, nfcId, add);
    for (const name of NFC_CHIP_IDENTIFICATION_NAMES) {
      const p = profile.getDevicePropertyByName(name);
      if (!p) continue;
      onBusWithPool(p);
      // The single ID needs a pool and bus access like the others, but may be writable and of
      // another length.
      if (name === NFC_ID) continue;
      if (p.isWritable) add(`Property ${name} must not be writable.`);
      if (p.length !== 1) add(`Property ${name} must have length 1 instead of ${p.length}.`);
    }
    const uids = NFC_ID_UIDS.filter(has).length;
    // Same scheme as for the SIC datapoints: the single ID alone, the full set of UIDs alone, or
    // neither.
    const nfcIdValid = nfcId ? uids === 0 : uids === 0 || uids === NFC_ID_UIDS.length;
    if (!nfcIdValid) add(NFC_ID_COMBINATION);
  }

  /** Only the properties defined before `p` are compared with it. */
  private static sameDeviceData(profile: DeviceProfile, p: DeviceProperty, add: (m: string) => void): void {
    for (const q of profile.properties) {
      // Reaching the property itself ends the whole search, so the definition order in the profile
      // decides which of two clashing properties is reported.
      if (q === p || q.name === p.name) return;
      // Both block and address must match, and properties without an address are not treated as
      // sharing one.
      if (inEeprom(p) && inEeprom(q) && p.dataBlockIndex === q.dataBlockIndex && q.address !== undefined && q.address === p.address) {
        add(`Property ${q.name} is in the same EEPROM data block (${p.dataBlockIndex}) and has the same EEPROM address (${p.address}) as ${p.name}.`);
      }
      // Independent of the EEPROM test above, so one pair can produce two messages. A shared read
      // operation, write operation or pool is enough.
      if (
        onBus(p) &&
        onBus(q) &&
        (sameOperation(p.readOperation, q.readOperation) || sameOperation(p.writeOperation, q.writeOperation) || p.poolId === q.poolId)
      ) {
        add(`Property ${q.name} may not access the same NuboCommand as ${p.name}.`);
      }
    }
  }

  private static softwareModuleVersions(profile: DeviceProfile, add: (m: string) => void): void {
    const keyed = profile.properties.filter((p) => p.softwareModuleVersionKey !== undefined);
    const seen = new Set<string>();
    for (const p of keyed) {
      const key = p.softwareModuleVersionKey!;
      // The first user of a key passes; each later one is reported.
      if (seen.has(key)) {
        add(
          `Datapoint ${p.name} has softwareModuleVersionKey ${key} which is used by another datapoint. The same softwareModuleVersionKey can only be used by one datapoint.`,
        );
      }
      seen.add(key);
      // The first keyed property sets the reference. If it is the odd one out, all the others are
      // reported and it is not.
      if (p.accessMode !== keyed[0].accessMode) {
        add(
          `Datapoint ${p.name} has a different access mode than other datapoint(s) with a softwareModuleVersionKey. All datapoints with softwareModuleVersionKey must have the same access mode.`,
        );
      }
    }
  }

  private static closeOnWrite(profile: DeviceProfile, add: (m: string) => void): void {
    let firstFlagged: DeviceProperty | undefined;
    for (const p of profile.properties) {
      if (p.closeNfcConnectionOnWrite) {
        if (inEeprom(p)) {
          add(
            `Datapoint ${p.name} with closeNfcConnectionOnWrite is accessible over EEPROM. This flag is only supported for datapoints exclusively accessible over NUBO tunnel.`,
          );
        }
        // Keeps the first flagged property, and later messages name it. With A, B flagged, C, D
        // flagged, E, both C and E are reported against B.
        firstFlagged ??= p;
      } else if (firstFlagged) {
        add(
          `Datapoint ${p.name} without closeNfcConnectionOnWrite flag is defined after datapoint ${firstFlagged.name} with this flag. Datapoints with closeNfcConnectionOnWrite must be defined after any other datapoints.`,
        );
      }
    }
  }

  private static uiProfileDatapoint(profile: DeviceProfile, add: (m: string) => void): void {
    const name = profile.dataProfile.uiProfileDatapoint;
    // Naming such a datapoint is optional; without a name there is nothing to check.
    if (name === undefined) return;
    const p = profile.getDevicePropertyByName(name);
    if (!p) {
      add(`UI Profile Datapoint ${name} is not defined in the Device Profile.`);
      return;
    }
    if (!inEeprom(p)) add(`UI Profile Datapoint ${name} must be available over EEPROM.`);
    if (!onBus(p)) add(`UI Profile Datapoint ${name} must be available over NUBO.`);
    // Every physical channel is required here, even one that no other property uses.
    for (const channel of PhysicalChannel.values) {
      if (!p.availableOverPhysicalChannel(channel)) add(`UI Profile Datapoint ${name} must be available over Physical Channel ${channel.name}.`);
    }
  }

  private static pool(profile: DeviceProfile, add: (m: string) => void): void {
    const byPool = new Map<number, string[]>();
    for (const p of profile.mockDatapoints) {
      // Sub-datapoints are left out, so several of them with one pool are not reported as a
      // conflict.
      if (p instanceof SubDatapoint) continue;
      byPool.set(p.poolId, [...(byPool.get(p.poolId) ?? []), p.name]);
    }
    // One message per shared pool lists all its names in profile order.
    for (const [poolId, names] of byPool) {
      if (names.length > 1) add(`Found multiple Mock Datapoints with the same poolId ${poolId}: ${names.join(', ')}`);
    }
    for (const composite of profile.compositeDatapoints) {
      DeviceProfileValidator.bitMasks(composite, add);
      DeviceProfileValidator.commonAccess(composite, add);
    }
  }

  private static bitMasks(composite: CompositeDatapoint, add: (m: string) => void): void {
    let seen = 0n;
    for (const sub of composite.subDatapoints) {
      // Must come before the mask is built: a negative BigInt shift goes the other way, so shift
      // -2 with range 4 would give 15 >> 2 = 3 and look like a valid low field.
      if (sub.bitShift < 0) {
        add(
          `Sub-Datapoint ${sub.name} is invalid, thus bit mask validation for it cannot be performed. Composite Datapoint ${composite.name}. Bit shift ${sub.bitShift} is below 0`,
        );
        continue;
      }
      const mask = bitMask(sub.bitShift, sub.bitRange);
      if (mask === undefined) continue;
      // Shift 0 and range 4 cover 15; shift 3 and range 2 cover 24. They share bit 3, since 15 &
      // 24 = 8, and the later sub-datapoint is reported.
      if ((mask & seen) !== 0n) {
        add(
          `Sub-Datapoint ${sub.name} overlaps with another Sub-Datapoint in Composite Datapoint ${composite.name}. Bit shift: ${sub.bitShift}, Bit range: ${sub.bitRange}`,
        );
      }
      // An overlapping mask is added too, so the next field is compared with everything covered so
      // far: 15 | 24 = 31.
      seen |= mask;
    }
  }

  private static commonAccess(composite: CompositeDatapoint, add: (m: string) => void): void {
    for (const sub of composite.subDatapoints) {
      // The three comparisons are independent, so one sub-datapoint can give three messages. If
      // neither side has an address they agree; a single missing one is printed as empty text.
      if (sub.address !== composite.address) {
        add(
          `Sub-Datapoint ${sub.name} has address ${sub.address ?? ''} which is different from Composite Datapoint ${composite.name} address ${composite.address ?? ''}`,
        );
      }
      if (sub.dataBlockIndex !== composite.dataBlockIndex) {
        add(
          `Sub-Datapoint ${sub.name} has eepromDataBlockIndex ${sub.dataBlockIndex} which is different from Composite Datapoint ${composite.name} eepromDataBlockIndex ${composite.dataBlockIndex}`,
        );
      }
      if (!sub.nuboBusAccessModes.equals(composite.nuboBusAccessModes)) {
        add(
          `Sub-Datapoint ${sub.name} has nuboBusAccessModes ${sub.nuboBusAccessModes} which is different from Composite Datapoint ${composite.name} nuboBusAccessModes ${composite.nuboBusAccessModes}`,
        );
      }
    }
  }

  private static reinitialisation(profile: DeviceProfile, add: (m: string) => void): void {
    // The type predicate lets the loop below read the bus access modes. Properties of other
    // classes are not considered.
    const restarting = profile.properties.filter((p): p is KovosDatapoint => p instanceof KovosDatapoint && p.requiresReinitialization);
    // Without a property that needs reinitialisation, the command is not required either.
    if (restarting.length === 0) return;
    for (const p of restarting) {
      // One read-write mode among them is enough.
      if (!p.nuboBusAccessModes.all.includes(AccessMode.availableReadWrite)) {
        add(`Property ${p.name} has requiresReinitialization but is not writable over any powered interface (NFC, ServicePlug, U5).`);
      }
    }
    const command = profile.getDevicePropertyByName(REINIT_COMMAND);
    if (!command) {
      add(`Device profile has properties with requiresReinitialization but ${REINIT_COMMAND} is not defined.`);
      // The channel checks below need the command, so its absence is the last message of this
      // group.
      return;
    }
    for (const channel of PhysicalChannel.values) {
      // A channel counts as used once a single property is available over it. Unused channels put
      // no demand on the command.
      const used = profile.properties.some((p) => p.availableOverPhysicalChannel(channel));
      if (used && command.getNuboBusAccessMode(channel) !== AccessMode.availableReadWrite) {
        add(`${REINIT_COMMAND} must be writable over ${channel.name} because it is an available powered interface on this device.`);
      }
    }
  }

  private static accessControl(profile: DeviceProfile, add: (m: string) => void): void {
    // All three conditions must hold, so a property available over just one of u5 and servicePlug
    // is not listed. The names are gathered into one message.
    const usbOnly = profile.properties.filter(
      (p) =>
        p.availableOverPhysicalChannel(PhysicalChannel.u5) &&
        p.availableOverPhysicalChannel(PhysicalChannel.servicePlug) &&
        !p.availableOverPhysicalChannel(PhysicalChannel.nfc),
    );
    if (usbOnly.length > 0) add(`Properties available over USB but not over NFC: {${usbOnly.map((p) => p.name).join(', ')}}`);
    for (const name of ACCESS_CONTROL) {
      const p = profile.getDevicePropertyByName(name);
      // These properties are optional; the rules apply to those the profile defines.
      if (!p) continue;
      if (!inEeprom(p)) add(`Access control property ${name} must have an EEPROM address specified.`);
      // A wrong type and a signed integer give the same message, so a property gets it at most
      // once.
      if (p.propertyType !== PropertyType.integer || p.signed) add(`Access control property ${name} must be defined as an unsigned integer.`);
    }
  }
}
