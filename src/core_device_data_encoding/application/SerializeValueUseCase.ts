import { ArgumentError } from '../../cross_common';
import {
  MockDatapoint,
  NumberPropertyValue,
  PropertyType,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../core_field_device';
import { DevicePropertySerializationException } from '../domain/codec/DevicePropertySerializationException';
import { FixpointCodec } from '../domain/codec/FixpointCodec';
import { SerialNumberSerializer } from '../domain/codec/SerialNumberSerializer';
import { stringPropertyEncoderDecoderOf } from '../domain/text/stringPropertyEncoderDecoderOf';

/** A property value as the bytes of its field on the device. */
export class SerializeValueUseCase {
  execute(property: DeviceProperty, value: DevicePropertyValue): Uint8Array {
    if (property instanceof MockDatapoint && property.mockDatapointType.isFixpoint) {
      return FixpointCodec.encode(property, value);
    }
    switch (property.propertyType) {
      case PropertyType.integer:
        return serializeInteger(property, expect(property, value, NumberPropertyValue));
      case PropertyType.real:
        return serializeReal(property, expect(property, value, NumberPropertyValue));
      case PropertyType.string:
        return serializeString(property, expect(property, value, StringPropertyValue));
      case PropertyType.serial:
        return SerialNumberSerializer.serialize(expect(property, value, SerialNumberPropertyValue).value);
      default:
        throw new ArgumentError(`Unknown property type ${property.propertyType}`);
    }
  }
}

function expect<T extends DevicePropertyValue>(property: DeviceProperty, value: DevicePropertyValue, kind: new (...args: never[]) => T): T {
  if (value instanceof kind) return value as T;
  throw new TypeError(`${property.name} of ${property.propertyType} needs a ${kind.name}, got a ${value.constructor.name}`);
}

function serializeInteger(property: DeviceProperty, value: NumberPropertyValue): Uint8Array {
  const size = property.physicalLength;
  if (size !== 1 && size !== 2 && size !== 4 && size !== 8) {
    throw new DevicePropertySerializationException('Invalid property size', property, value);
  }
  // A value that is no finite number has no integer; writing 0 in its place would corrupt the device.
  if (!Number.isFinite(value.value)) {
    throw new DevicePropertySerializationException('Value must be finite', property, value);
  }
  const integer = Math.trunc(value.value);
  const bytes = new Uint8Array(size);
  if (size === 8) {
    new DataView(bytes.buffer).setBigUint64(0, BigInt.asUintN(64, BigInt(integer)));
    return bytes;
  }
  const modulus = 2 ** (size * 8);
  let field = ((integer % modulus) + modulus) % modulus;
  for (let i = size - 1; i >= 0; i--) {
    bytes[i] = field % 256;
    field = Math.floor(field / 256);
  }
  return bytes;
}

function serializeReal(property: DeviceProperty, value: NumberPropertyValue): Uint8Array {
  const size = property.physicalLength;
  const bytes = new Uint8Array(size === 4 || size === 8 ? size : 0);
  const view = new DataView(bytes.buffer);
  if (size === 4) view.setFloat32(0, value.value);
  else if (size === 8) view.setFloat64(0, value.value);
  else throw new DevicePropertySerializationException('Invalid property size', property, value);
  return bytes;
}

/** An encoder that fails (Latin-1 on a character outside it) lets its own failure pass. */
function serializeString(property: DeviceProperty, value: StringPropertyValue): Uint8Array {
  const bytes = stringPropertyEncoderDecoderOf(property.stringPropertyEncoderDecoder).encode(value.value, property.physicalLength);
  if (!bytes) throw new DevicePropertySerializationException(`Unable to serialize string value "${value.value}"`, property, value);
  return bytes;
}
