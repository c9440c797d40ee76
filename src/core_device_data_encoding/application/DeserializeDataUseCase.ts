import { ArgumentError } from '../../cross_common';
import { GeneralDeviceCommunicationException } from '../../core_nubo_protocol';
import {
  MockDatapoint,
  NumberPropertyValue,
  PropertyType,
  SerialNumberPropertyValue,
  StringPropertyValue,
  SubDatapoint,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../core_field_device';
import { FixpointCodec } from '../domain/codec/FixpointCodec';
import { SerialNumberSerializer } from '../domain/codec/SerialNumberSerializer';
import { Ieee754Converter } from '../domain/text/Ieee754Converter';
import { stringPropertyEncoderDecoderOf } from '../domain/text/stringPropertyEncoderDecoderOf';

/** The text a property shows when its bytes hold no readable value. */
const ERROR_TEXT = 'Error';

/** The bytes of a property's field on the device as its value. */
export class DeserializeDataUseCase {
  execute(bytes: Uint8Array, property: DeviceProperty): DevicePropertyValue {
    const field = property instanceof SubDatapoint ? cutBitField(bytes, property) : bytes;
    if (property instanceof MockDatapoint && property.mockDatapointType.isFixpoint) {
      return FixpointCodec.decode(property, field);
    }
    switch (property.propertyType) {
      case PropertyType.integer:
        checkLength(property, field);
        return new NumberPropertyValue(readInteger(field, property.signed));
      case PropertyType.real:
        checkLength(property, field);
        return new NumberPropertyValue(readReal(property, field));
      case PropertyType.string:
        return readString(property, field);
      case PropertyType.serial: {
        const serialNumber = SerialNumberSerializer.deserialize(field);
        return serialNumber ? new SerialNumberPropertyValue(serialNumber) : new StringPropertyValue(ERROR_TEXT);
      }
      default:
        throw new ArgumentError(`Unknown property type ${property.propertyType}`);
    }
  }
}

/** The sub-datapoint's bits of the pool value, big-endian in whole bytes. */
function cutBitField(bytes: Uint8Array, property: SubDatapoint): Uint8Array {
  let whole = 0n;
  for (const byte of bytes) whole = (whole << 8n) | BigInt(byte);
  let bits = (whole >> BigInt(property.bitShift)) & ((1n << BigInt(property.bitRange)) - 1n);
  const field = new Uint8Array(Math.ceil(property.bitRange / 8));
  for (let i = field.length - 1; i >= 0; i--) {
    field[i] = Number(bits & 0xffn);
    bits >>= 8n;
  }
  return field;
}

function checkLength(property: DeviceProperty, bytes: Uint8Array): void {
  if (bytes.length !== property.length) {
    throw new GeneralDeviceCommunicationException(`${property.name} property length ${property.length} differs data length ${bytes.length}`);
  }
}

/** Big-endian, two's complement over all bytes when signed. */
function readInteger(bytes: Uint8Array, signed: boolean): number {
  if (bytes.length > 6) {
    let value = 0n;
    for (const byte of bytes) value = (value << 8n) | BigInt(byte);
    return Number(signed ? BigInt.asIntN(bytes.length * 8, value) : value);
  }
  let value = 0;
  for (const byte of bytes) value = value * 256 + byte;
  return signed && bytes.length > 0 && bytes[0] >= 0x80 ? value - 2 ** (bytes.length * 8) : value;
}

function readReal(property: DeviceProperty, bytes: Uint8Array): number {
  try {
    return Ieee754Converter.bytesToFloat(bytes);
  } catch (e) {
    if (!(e instanceof ArgumentError)) throw e;
    throw new GeneralDeviceCommunicationException(`${property.name} IEEE 754 conversion failed: ${e}`, e);
  }
}

/**
 * A decoder that gives nothing yields the error text. One that fails (malformed UTF-8) fails the
 * read: an error text in place of the device's bytes could be written back to the device.
 */
function readString(property: DeviceProperty, bytes: Uint8Array): StringPropertyValue {
  const text = stringPropertyEncoderDecoderOf(property.stringPropertyEncoderDecoder).decode(bytes);
  return new StringPropertyValue(text ?? ERROR_TEXT);
}
