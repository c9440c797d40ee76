import { describe, expect, it } from 'vitest';
import { ArgumentError, fromHexString, toHexString } from '../../cross_common';
import { GeneralDeviceCommunicationException } from '../../core_nubo_protocol';
import {
  DatapointClass,
  DeviceProperty,
  MockDatapointType,
  NumberPropertyValue,
  PropertyType,
  SerialNumber,
  SerialNumberPropertyValue,
  SimpleMockDatapoint,
  StringPropertyEncoderDecoderEnum as Encoding,
  StringPropertyValue,
  SubDatapoint,
  type DevicePropertyValue,
} from '../../core_field_device';
import { eepromFields } from '../../../test/support/properties';
import { caught } from '../../../test/support/caught';
import { DevicePropertySerializationException } from '../domain/codec/DevicePropertySerializationException';
import { TextFormatException } from '../domain/text/TextFormatException';
import { DeserializeDataUseCase } from './DeserializeDataUseCase';
import { SerializeValueUseCase } from './SerializeValueUseCase';

const integer = (length: number, signed = false) => new DeviceProperty(eepromFields('Int', { length, signed }));
const real = (length: number) => new DeviceProperty(eepromFields('Real', { propertyType: PropertyType.real, length }));
const text = (encoding: Encoding, length: number) =>
  new DeviceProperty(eepromFields('Text', { propertyType: PropertyType.string, stringPropertyEncoderDecoder: encoding, length }));
const serial = (length = 7) => new DeviceProperty(eepromFields('Serial', { propertyType: PropertyType.serial, length }));
const fixpoint = (integerBits: number | undefined, fractionalBits: number | undefined, unsigned = false) =>
  new SimpleMockDatapoint({
    ...eepromFields('Fix', { propertyType: PropertyType.real, length: 2, poolId: 7 }),
    poolId: 7,
    datapointClass: DatapointClass.simple,
    mockDatapointType: unsigned ? MockDatapointType.ufixpoint : MockDatapointType.fixpoint,
    integerBits,
    fractionalBits,
  });
const sub = (bitShift: number, bitRange: number) =>
  new SubDatapoint({
    ...eepromFields('Sub', { poolId: 9 }),
    poolId: 9,
    datapointClass: DatapointClass.sub,
    mockDatapointType: MockDatapointType.uint8,
    physicalLength: 2,
    bitShift,
    bitRange,
  });

const number = (value: number) => new NumberPropertyValue(value);
const string = (value: string) => new StringPropertyValue(value);
const serialNumber = new SerialNumberPropertyValue(SerialNumber.fromString('12345-60789-012-160-007'));

const serializer = new SerializeValueUseCase();
const deserializer = new DeserializeDataUseCase();
const serialize = (property: DeviceProperty, value: DevicePropertyValue) => toHexString(serializer.execute(property, value));
const deserialize = (bytes: string, property: DeviceProperty) => deserializer.execute(fromHexString(bytes), property);

describe('SerializeValueUseCase', () => {
  it.each([
    ['a 2-byte integer truncated', integer(2), number(300.7), '012C'],
    ['−1 in 2 bytes', integer(2), number(-1), 'FFFF'],
    ['the low byte of 258', integer(1), number(258), '02'],
    ['−2 in 4 bytes', integer(4), number(-2), 'FFFFFFFE'],
    ['−1 in 8 bytes', integer(8), number(-1), 'FFFFFFFFFFFFFFFF'],
    ['2^40 + 5 in 8 bytes', integer(8), number(2 ** 40 + 5), '0000010000000005'],
    ['a single-precision real', real(4), number(1), '3F800000'],
    ['a double-precision real', real(8), number(-2), 'C000000000000000'],
    ['a Latin-1 text padded with blanks', text(Encoding.latin1, 4), string('AB'), '41422020'],
    ['an IPv4 address', text(Encoding.ipv4, 4), string('192.168.1.10'), 'C0A8010A'],
    ['a serial number', serial(), serialNumber, '3039ED750CA007'],
    ['fixpoint 8.8 of 1.5', fixpoint(8, 8), number(1.5), '0180'],
    ['fixpoint 8.8 of −1.5', fixpoint(8, 8), number(-1.5), 'FE80'],
    ['ufixpoint 4.4 of 15.9375', fixpoint(4, 4, true), number(15.9375), 'FF'],
    ['a half away from zero', fixpoint(8, 0), number(2.5), '03'],
    ['a negative half away from zero', fixpoint(8, 0), number(-2.5), 'FD'],
    ['the low 20 bits in 3 bytes', fixpoint(12, 8), number(-1), '0FFF00'],
    ['a negative fractional count', fixpoint(8, -2), number(40), '0A'],
  ])('writes %s', (_, property, value, bytes) => {
    expect(serialize(property, value)).toBe(bytes);
  });

  it.each([
    ['an integer of 3 bytes', integer(3), number(1), 'Invalid property size'],
    ['a real of 2 bytes', real(2), number(1), 'Invalid property size'],
    ['an integer that is no number', integer(2), number(NaN), 'Value must be finite'],
    ['a hex text that is none', text(Encoding.hex, 2), string('GG'), 'Unable to serialize string value "GG"'],
  ])('refuses %s with DevicePropertySerializationException', (_, property, value, message) => {
    const act = () => serializer.execute(property, value);
    expect(act).toThrow(DevicePropertySerializationException);
    expect(act).toThrow(message);
  });

  it('names message, property and value in the printable form', () => {
    const e = new DevicePropertySerializationException(undefined, integer(3), number(5));
    expect(String(e)).toBe('DevicePropertySerializationException: No message, property: DeviceProperty{name: Int}, value: 5.0');
  });

  it.each([
    ['a value out of the signed range', fixpoint(8, 8), number(128), 'Value 32768 is out of range (-32768 - 32767)'],
    ['a value out of the unsigned range', fixpoint(4, 4, true), number(16), 'Value 256 is out of range (0 - 255)'],
    ['a negative unsigned value', fixpoint(4, 4, true), number(-0.1), 'Negative values are not allowed for MockDatapointType.ufixpoint'],
    ['40 bits', fixpoint(32, 8), number(1), 'Unsupported fixpoint size: 40 bits'],
    ['a text', fixpoint(8, 8), string('abc'), 'Fixpoint value must be a number, got abc'],
    [
      'missing fractional bits',
      fixpoint(8, undefined),
      number(1),
      'MockDatapoint Fix with type MockDatapointType.fixpoint needs to have integerBits and fractionalBits defined (integerBits: 8, fractionalBits: NOT_DEFINED)',
    ],
  ])('refuses a fixed-point value with %s', (_, property, value, message) => {
    const act = () => serializer.execute(property, value);
    expect(act).toThrow(GeneralDeviceCommunicationException);
    expect(act).toThrow(message);
  });

  it('lets the Latin-1 encoder fail on a character outside Latin-1, as its own argument error', () => {
    const act = () => serializer.execute(text(Encoding.latin1, 4), string('5 €'));
    expect(act).toThrow(ArgumentError);
    expect(act).toThrow('Character U+20AC is outside Latin-1');
    expect(caught(act)).not.toBeInstanceOf(DevicePropertySerializationException);
  });

  it('refuses a value of the wrong kind as a type error', () => {
    expect(() => serializer.execute(integer(2), string('1'))).toThrow(TypeError);
  });
});

describe('DeserializeDataUseCase', () => {
  it.each([
    ['FF FE unsigned', 'FFFE', integer(2), number(65534)],
    ['FF FE signed', 'FFFE', integer(2, true), number(-2)],
    ['8 bytes signed', 'FFFFFFFFFFFFFFFE', integer(8, true), number(-2)],
    ['a single-precision real', '3F800000', real(4), number(1)],
    ['a Latin-1 text', '41422000', text(Encoding.latin1, 4), string('AB')],
    ['a serial number', '3039ED750CA007', serial(), serialNumber],
    ['a serial number of 6 bytes', '3039ED750CA0', serial(6), string('Error')],
    ['an IPv4 address of 3 bytes', '0A0000', text(Encoding.ipv4, 3), string('Error')],
    ['the bit field of a sub-datapoint', '1234', sub(4, 8), number(0x23)],
    ['a 1-bit field', '8000', sub(15, 1), number(1)],
    ['fixpoint 8.8', 'FE80', fixpoint(8, 8), number(-1.5)],
    ['ufixpoint of 12 bits in 2 bytes', '0FFF', fixpoint(8, 4, true), number(4095 / 16)],
    ['fixpoint of 12 bits with the sign in bit 15', '0FFF', fixpoint(8, 4), number(4095 / 16)],
    ['fixpoint of 20 bits', 'FFFF00', fixpoint(12, 8), number(-1)],
  ])('reads %s', (_, bytes, property, value) => {
    expect(deserialize(bytes, property).equals(value)).toBe(true);
  });

  it.each([
    ['a length that differs', '000102', integer(2), 'Int property length 2 differs data length 3'],
    [
      'a real of 2 bytes',
      '3F80',
      real(2),
      'Real IEEE 754 conversion failed: Invalid argument(s): Unsupported byte length 2 for IEEE 754. Expected 4 or 8 bytes.',
    ],
    [
      'a fixed-point count that differs',
      '01',
      fixpoint(8, 8),
      'MockDatapoint Fix with type MockDatapointType.fixpoint needs to have 2 bytes but has 1 bytes',
    ],
    ['a fixed-point of 5 bytes', '0000000001', fixpoint(32, 8), 'MockDatapoint Fix with type MockDatapointType.fixpoint has too many bytes(5)'],
  ])('refuses %s', (_, bytes, property, message) => {
    const act = () => deserialize(bytes, property);
    expect(act).toThrow(GeneralDeviceCommunicationException);
    expect(act).toThrow(message);
  });

  it.each([
    ['a truncated character', '61C3'],
    ['a byte that starts no character', 'FF41'],
  ])('lets the UTF-8 decoder fail on %s rather than read it as the error text', (_, bytes) => {
    expect(() => deserialize(bytes, text(Encoding.utf8, 2))).toThrow(TextFormatException);
  });

  it.each([
    [integer(2, true), number(-300)],
    [integer(4), number(4_000_000_000)],
    [real(8), number(Math.PI)],
    [text(Encoding.utf8, 8), string('Zone ä')],
    [text(Encoding.macAddress, 6), string('00:1a:2b:3c:4d:5e')],
    [text(Encoding.firmwareVersion, 5), string('1 V02.05-0012')],
    [fixpoint(8, 8), number(-127.25)],
  ])('round-trips %s', (property, value) => {
    expect(deserializer.execute(serializer.execute(property, value), property).equals(value)).toBe(true);
  });
});
