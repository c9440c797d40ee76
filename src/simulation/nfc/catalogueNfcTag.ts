import { SerialNumber, type DeviceProfile } from '../../core_field_device';
import { KelvoDataPointTestBehaviour, ZeroPointCalibrationBehaviour } from '../nubo_bus/DeviceActionBehaviours';
import type { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { simulatedCatalogueDevice } from '../nubo_bus/simulatedBusDeviceFromProfile';
import { nxpImageBlockFromProfile } from './nxpUserMemoryImage';
import type { SimulatedNxpTagSetup } from './simulatedNxpTag';

const PROFILE_NAME = /^PROFILE_DDV_0([4-7])_([0-9A-F]{6})$/;
/** A catalogue device's name, with "#2" for the second unit of a type that comes as a pair. */
const DEVICE_NAME = /^(PROFILE_DDV_0[4-7]_[0-9A-F]{6})(?:#(2))?$/;
const SERIAL_NUMBER = 'DeviceNuboSerialNumber';

/**
 * The types of which the phone's reader offers two units with serial numbers of their own: the valve
 * actuator and the damper actuator, so that two-device commissioning and copy and paste find a second
 * device of the same type.
 */
export const PAIRED_NFC_DEVICES: readonly string[] = ['PROFILE_DDV_04_3E0029', 'PROFILE_DDV_05_00A203'];

/** Whether the simulation's NXP tag can carry the catalogue device of this name. */
export function isCatalogueNfcDevice(deviceName: string): boolean {
  const match = DEVICE_NAME.exec(deviceName);
  return match !== null && (match[2] !== '2' || PAIRED_NFC_DEVICES.includes(match[1]));
}

/** The catalogue devices of these profiles that the reader offers: each profile's unit, and the second units of the pairs. */
export function catalogueNfcDeviceNames(profileNames: readonly string[]): string[] {
  const names = profileNames.filter((name) => PROFILE_NAME.test(name));
  return [...names, ...names.filter((name) => PAIRED_NFC_DEVICES.includes(name)).map((name) => `${name}#2`)].sort();
}

/** The profile a catalogue device's name stands on, and which unit of it the name means. */
export function catalogueNfcDevice(deviceName: string): { readonly profileName: string; readonly unit: 1 | 2 } {
  const match = DEVICE_NAME.exec(deviceName);
  if (match === null || !isCatalogueNfcDevice(deviceName)) throw new TypeError('Not a catalogue device with an NFC tag');
  return { profileName: match[1], unit: match[2] === '2' ? 2 : 1 };
}

function defaultSerialNumber(profile: DeviceProfile): Uint8Array | undefined {
  const text = profile.getDevicePropertyByName(SERIAL_NUMBER)?.defaultValue;
  return text === undefined ? undefined : SerialNumber.fromString(text).toBytes();
}

/** The second unit's serial number: the profile's default with 1 added to its last byte. */
function secondUnitSerialNumber(profile: DeviceProfile): Uint8Array | undefined {
  const bytes = defaultSerialNumber(profile);
  if (bytes !== undefined) bytes[6] = (bytes[6] + 1) & 0xff;
  return bytes;
}

/** The serial number a unit's device answers with: the profile's default, or the second unit's own. */
export function catalogueNfcUnitSerialNumber(profile: DeviceProfile, unit: 1 | 2): SerialNumber | undefined {
  const bytes = unit === 2 ? secondUnitSerialNumber(profile) : defaultSerialNumber(profile);
  return bytes === undefined ? undefined : SerialNumber.fromBytes(bytes);
}

/**
 * The catalogue device behind a unit's tag: a second unit answers every serial-number query with its own. Its
 * actions run for the times of a device held to the phone.
 */
export function catalogueNfcUnitDevice(profile: DeviceProfile, unit: 1 | 2 = 1): SimulatedBusDevice {
  const device = simulatedCatalogueDevice(profile);
  if (device.behaviourOf(KelvoDataPointTestBehaviour) !== undefined || device.behaviourOf(ZeroPointCalibrationBehaviour) !== undefined) {
    // Its workflows run on the powered sensor, which tells the reader its serial number through the tunnel; its
    // profile keeps the number behind a command of its own, so the identity query is not answered by itself.
    device.serialNumber ??= defaultSerialNumber(profile);
  }
  const serialNumber = unit === 2 ? secondUnitSerialNumber(profile) : undefined;
  if (serialNumber !== undefined) holdSerialNumber(device, profile, serialNumber);
  return device;
}

/**
 * Puts the serial number wherever the device keeps one: the pool value or the profile's own command that its
 * serial-number datapoint is read from, and the bus's identity query. A device that keeps it in its pool
 * answers from there, so the command alone would leave the second unit reading as the first.
 */
function holdSerialNumber(device: SimulatedBusDevice, profile: DeviceProfile, serialNumber: Uint8Array): void {
  const property = profile.getDevicePropertyByName(SERIAL_NUMBER);
  const query = property?.readOperation?.opCode;
  const held = [
    property?.poolId === undefined ? undefined : device.pool.get(property.poolId),
    query === undefined ? undefined : device.readOperations.get(query)?.value,
    device.serialNumber,
  ];
  for (const bytes of held) bytes?.set(serialNumber.subarray(0, bytes.length));
}

/**
 * An NXP tag of the powered catalogue device, holding its profile's defaults. The UID is made from
 * the profile's name and the unit, so that the device held up again is the same tag with what was
 * written to it. A second unit carries a serial number of its own in the tag's memory, as the
 * device behind it does (`catalogueNfcUnitDevice`).
 */
export function catalogueNfcTagSetup(profile: DeviceProfile, unit: 1 | 2 = 1): SimulatedNxpTagSetup {
  const match = PROFILE_NAME.exec(profile.name);
  if (!match) throw new TypeError(`No NFC tag of the simulation carries ${profile.name}`);
  const headerVersion = Number(match[1]) as 4 | 5 | 6 | 7;
  const ddv = parseInt(match[2], 16);
  const block = nxpImageBlockFromProfile(profile, ddv);
  const serialNumber = unit === 2 ? secondUnitSerialNumber(profile) : undefined;
  const serialAddress = profile.getDevicePropertyByName(SERIAL_NUMBER)?.address;
  if (serialNumber !== undefined && serialAddress !== undefined) block.data.set(serialNumber, serialAddress);
  return {
    uid: `040${headerVersion}${match[2]}000${unit - 1}`,
    headerVersion,
    ddv,
    // A version-4 profile counts its EEPROM addresses from the block header, which the tag puts on top.
    data: block.data.slice(headerVersion === 4 ? 4 : 0),
    catalogueProfile: profile.name,
  };
}
