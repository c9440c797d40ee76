import { SerializeValueUseCase } from '../../core_device_data_encoding';
import {
  DevicePropertyExtension,
  PropertyAccessMode,
  SubDatapoint,
  type DeviceProfile,
  type DeviceProperty,
  type NuboOperation,
} from '../../core_field_device';
import type { OperationSlot } from './DeviceBehaviours';
import { SimulatedBusDevice, type SimulatedBusDeviceOptions } from './SimulatedBusDevice';

const PEEK = 1;
const POKE = 2;

/** The bytes a property starts with: its default value, or zeros where it states none or it does not encode. */
function initialBytes(property: DeviceProperty, serialize: SerializeValueUseCase): Uint8Array {
  const bytes = new Uint8Array(Math.max(property.length, 0));
  const value = DevicePropertyExtension.defaultPropertyValue(property);
  if (!value) return bytes;
  try {
    const encoded = serialize.execute(property, value);
    bytes.set(encoded.subarray(0, bytes.length));
  } catch {
    // A default the codec cannot write leaves the field at zero.
  }
  return bytes;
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
  return device;
}
