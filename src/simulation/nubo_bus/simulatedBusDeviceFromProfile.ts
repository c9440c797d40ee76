import { NuboPeekDeviceTypeReader, VeltrikDeviceCategories } from '../../core_wired_bus';
import { Latin1EncoderDecoder, SerializeValueUseCase } from '../../core_device_data_encoding';
import {
  DevicePropertyExtension,
  FirmwareVersion,
  PropertyAccessMode,
  StringPropertyEncoderDecoderEnum,
  SubDatapoint,
  type DeviceProfile,
  type DeviceProperty,
  type NuboOperation,
} from '../../core_field_device';
import type { BusDeviceBehaviour } from './BusDeviceBehaviour';
import { deviceActionBehaviours, HANDHELD_ACTION_TIMES, type DeviceActionTimes } from './DeviceActionBehaviours';
import type { OperationSlot } from './DeviceBehaviours';
import { SimulatedBusDevice, type SimulatedBusDeviceOptions } from './SimulatedBusDevice';
import { MidMeterBehaviour } from './MidMeterBehaviour';
import { NfcSwitchOffBehaviour } from './NfcSwitchOffBehaviour';
import { RestartBehaviour } from './RestartBehaviour';
import { VavControllerBehaviour } from './VavControllerBehaviour';

const PEEK = 1;
const POKE = 2;

/** The bytes a property starts with: its default value, or zeros where it states none or it does not encode. */
export function initialBytes(property: DeviceProperty, serialize: SerializeValueUseCase): Uint8Array {
  const bytes = new Uint8Array(Math.max(property.length, 0));
  const value = DevicePropertyExtension.defaultPropertyValue(property);
  if (!value) return bytes;
  const legacy = legacyFirmwareBytes(property);
  if (legacy !== undefined) {
    bytes.set(legacy);
    return bytes;
  }
  try {
    const encoded = serialize.execute(property, value);
    bytes.set(encoded.subarray(0, bytes.length));
  } catch {
    // A default the codec cannot write leaves the field at zero.
  }
  return bytes;
}

const LEGACY_FIRMWARE_LENGTH = 3;

/**
 * A version in a field of three bytes is held in the legacy form, which the codec reads but never writes:
 * the two digits of the ROM-ID (the major version), then the minor version.
 */
function legacyFirmwareBytes(property: DeviceProperty): Uint8Array | undefined {
  if (property.stringPropertyEncoderDecoder !== StringPropertyEncoderDecoderEnum.firmwareVersion || property.length !== LEGACY_FIRMWARE_LENGTH)
    return undefined;
  const version = FirmwareVersion.fromString(property.defaultValue);
  if (version === undefined) return undefined;
  const romId = String(version.major).padStart(2, '0');
  return Uint8Array.of(romId.charCodeAt(0), romId.charCodeAt(1), version.minor);
}

function slot(value: Uint8Array, operation: NuboOperation): OperationSlot {
  return {
    value,
    responseStart: operation.startResponseParameterBytes,
    responseLength: operation.lengthResponseParameterBytes,
    requestStart: operation.startRequestParameterBytes,
    requestLength: operation.lengthRequestParameterBytes,
  };
}

/**
 * A simulated device whose datapoints are those of a device profile, each holding its default:
 * pool values by pool id, memory at the peek and poke addresses, and the profile's own commands.
 */
export function simulatedBusDeviceFromProfile(
  profile: DeviceProfile,
  options: SimulatedBusDeviceOptions = {},
  serialize = new SerializeValueUseCase(),
): SimulatedBusDevice {
  const device = new SimulatedBusDevice({ name: profile.name, ...options });
  for (const property of profile.properties) {
    // Sub-datapoints live inside their parent's bytes; virtual ones nowhere on the device.
    if (property instanceof SubDatapoint || property.accessMode === PropertyAccessMode.notOnDevice) continue;
    const bytes = initialBytes(property, serialize);
    if (property.poolId !== undefined) {
      if (!device.pool.has(property.poolId)) device.pool.set(property.poolId, bytes);
      continue;
    }
    const read = property.readOperation;
    const write = property.writeOperation;
    if (read?.opCode === PEEK || write?.opCode === POKE) {
      const address = read?.opCode === PEEK ? read.address : write?.address;
      if (address !== undefined) device.memory.set(bytes.subarray(0, Math.max(0, device.memory.length - address)), address);
    }
    const value = bytes;
    if (read && read.opCode !== PEEK) device.readOperations.set(read.opCode, slot(value, read));
    if (write && write.opCode !== POKE) device.writeOperations.set(write.opCode, slot(value, write));
  }
  identify(device, profile, options);
  for (const [address, bytes] of CATALOGUE_MEMORY[profile.name] ?? []) device.memory.set(bytes, address);
  return device;
}

/**
 * Memory words that catalogue devices hold outside their profiles: the VAV controller's
 * identification word tells the manufacturing tool that it takes an angle-correction curve.
 */
const CATALOGUE_MEMORY: Readonly<Record<string, readonly (readonly [number, readonly number[]])[]>> = {
  PROFILE_DDV_01_000001: [[64020, [0x20, 0x00]]],
};

const SERIAL_NUMBER = 'DeviceNuboSerialNumber';
const DEVICE_TYPE_NAMES = ['CorvanString', 'DeviceCorvanString', 'DeviceType', 'DeviceTypeCode'];
const FIRMWARE_NAMES = ['DeviceSoftwareVersion', 'Firmware', 'SoftwareVersion', 'SWMain'];
const DEVICE_NUBO_ADDRESS = 'DeviceNuboAddress';
const DEVICE_TYPE_POOL = 50003;
const DEVICE_TYPE_LENGTH = 22;
const DEVICE_VERSION_POOL = 50006;
const GET_FIRMWARE = 82;
const PROFILE_NAME = /^PROFILE_DDV_([0-9A-F]{2})_([0-9A-F]{6})$/;
const ADDRESS_VALUES: readonly number[] = Array.from({ length: 17 }, (_, i) => i);

/** The type designation a device gives its identification, none for a device that has none. */
export function reportedDeviceType(device: SimulatedBusDevice): string | undefined {
  const text = device.pool.get(DEVICE_TYPE_POOL);
  return text === undefined ? undefined : new Latin1EncoderDecoder().decode(text).replace(/\0+$/, '').trim();
}

/**
 * What the identification of a wired device reads: its serial number (the profile's default unless
 * given), its type text, the data description version its profile is named after, the firmware
 * of a multi-function device, and the address datapoint that moves it.
 */
function identify(device: SimulatedBusDevice, profile: DeviceProfile, options: SimulatedBusDeviceOptions): void {
  const property = (names: readonly string[]) => names.map((n) => profile.getDevicePropertyByName(n)).find((p) => p !== undefined);
  const serialPool = profile.getDevicePropertyByName(SERIAL_NUMBER)?.poolId;
  const stored = serialPool === undefined ? undefined : device.pool.get(serialPool);
  if (options.serialNumber !== undefined) stored?.set(Uint8Array.from(options.serialNumber).subarray(0, stored.length));
  else if (stored?.length === 7) device.serialNumber = stored.slice();

  const type = property(DEVICE_TYPE_NAMES)?.defaultValue ?? profile.name;
  const text = new Uint8Array(DEVICE_TYPE_LENGTH);
  text.set(new Latin1EncoderDecoder().encode(type, DEVICE_TYPE_LENGTH, false));
  if (!device.pool.has(DEVICE_TYPE_POOL)) device.pool.set(DEVICE_TYPE_POOL, text);
  const version = PROFILE_NAME.exec(profile.name);
  if (version && !device.pool.has(DEVICE_VERSION_POOL)) {
    const data = parseInt(version[2], 16);
    device.pool.set(DEVICE_VERSION_POOL, Uint8Array.of(parseInt(version[1], 16), data >> 16, (data >> 8) & 0xff, data & 0xff));
  }

  const category = VeltrikDeviceCategories.values.find((c) => c.profileName === profile.name);
  if (category !== undefined) {
    const reader = category.deviceTypeReader;
    if (reader instanceof NuboPeekDeviceTypeReader) device.memory.set(text.subarray(0, reader.length), reader.address);
    const firmware = FirmwareVersion.fromString(property(FIRMWARE_NAMES)?.defaultValue);
    if (firmware !== undefined && options.firmware === undefined && !device.readOperations.has(GET_FIRMWARE))
      device.answersWith(GET_FIRMWARE, firmware.serialize());
  }

  const address = profile.getDevicePropertyByName(DEVICE_NUBO_ADDRESS);
  if (address?.poolId !== undefined && device.pool.has(address.poolId)) {
    // It keeps its default until the device moves.
    device.addressDatapoint = { poolId: address.poolId, possibleValues: address.possibleValues ?? ADDRESS_VALUES };
  }
}

/** A catalogue device's bus options, and how long its own actions run. */
export interface CatalogueDeviceOptions extends SimulatedBusDeviceOptions {
  /** The times of a device held to the phone unless given. */
  readonly actionTimes?: DeviceActionTimes;
}

/**
 * A catalogue device as the demonstration and the host's simulation offer it: the profile's
 * datapoints, and the behaviours of the device at work where the simulation knows them: the actions
 * it performs when told to (each ending after its time, whichever road told it), a VAV controller's
 * control, the switch that turns NFC off, and the restart, which keeps the device quiet before
 * anything else.
 */
export function simulatedCatalogueDevice(
  profile: DeviceProfile,
  options: CatalogueDeviceOptions = {},
  /** What a VAV controller does: at work in the field unless the caller has it otherwise. */
  vavBehaviour: (profile: DeviceProfile) => BusDeviceBehaviour | undefined = (p) => VavControllerBehaviour.of(p),
): SimulatedBusDevice {
  const { actionTimes = HANDHELD_ACTION_TIMES, ...busOptions } = options;
  const device = simulatedBusDeviceFromProfile(profile, busOptions);
  for (const behaviour of [
    ...deviceActionBehaviours(profile, actionTimes),
    vavBehaviour(profile),
    NfcSwitchOffBehaviour.of(profile),
    RestartBehaviour.of(profile),
  ]) {
    if (behaviour !== undefined) device.use(behaviour);
  }
  MidMeterBehaviour.of(profile)?.attachTo(device);
  return device;
}
