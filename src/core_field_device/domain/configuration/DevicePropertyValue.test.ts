import { parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { aProperty } from '../../../../test/support/properties';
import { captureLogs } from '../../../../test/support/captureLogs';
import { SerialNumber } from '../metadata/SerialNumber';
import { PropertyAccessMode } from '../profile/PropertyAccessMode';
import { PropertyType } from '../profile/PropertyType';
import { DevicePropertyExtension } from './DevicePropertyExtension';
import {
  DevicePropertyJsonDeserializationException,
  DevicePropertyValue,
  NumberPropertyValue,
  SerialNumberPropertyValue,
  StringPropertyValue,
} from './DevicePropertyValue';

const logs = captureLogs();
const serial = new SerialNumberPropertyValue(SerialNumber.fromString('12345-60789-160-007'));

describe('DevicePropertyValue', () => {
  it.each([
    [new NumberPropertyValue(12), '12.0'],
    [new NumberPropertyValue(0.5), '0.5'],
    [new NumberPropertyValue(1e21), '1e+21'],
    [new NumberPropertyValue(1e-7), '1e-7'],
    [new NumberPropertyValue(-3), '-3.0'],
    [new StringPropertyValue('12.0'), '12.0'],
    [serial, '12345-60789-160-007'],
  ])('%s prints %s', (value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('never equals a value of another kind', () => {
    expect(new NumberPropertyValue(12).equals(new StringPropertyValue('12.0'))).toBe(false);
    expect(new NumberPropertyValue(12).equals(NumberPropertyValue.fromInt(12))).toBe(true);
    expect(serial.equals(new SerialNumberPropertyValue(SerialNumber.fromString('12345-60789-099-160-007')))).toBe(true);
  });

  it.each([
    ['5', '5.0'],
    ['5.25', '5.25'],
    ['"text with \\"quotes\\""', '"text with \\"quotes\\""'],
    ['{"type":"DeviceNuboSerialNumber","value":"12345-60789-160-007"}', '{"type":"DeviceNuboSerialNumber","value":"12345-60789-160-007"}'],
  ])('reads the JSON %s and writes it back as %s', (json, written) => {
    const value = DevicePropertyValue.fromJson(parse(json));
    expect(stringify(value.toJson())).toBe(written);
    expect(DevicePropertyValue.fromJson(parse(written)).equals(value)).toBe(true);
  });

  it.each([
    ['true', 'true'],
    ['null', 'null'],
    ['[1,2]', '[1, 2]'],
    ['{"type":"DeviceNuboSerialNumber","value":5}', '{type: DeviceNuboSerialNumber, value: 5}'],
    ['{"type":"Other","value":"x"}', '{type: Other, value: x}'],
  ])('refuses the JSON %s', (json, text) => {
    expect(() => DevicePropertyValue.fromJson(parse(json))).toThrow(
      new DevicePropertyJsonDeserializationException(`Failed to deserialize DevicePropertyValue from JSON due to unsupported type: ${text}`),
    );
  });

  it('fails on a serial-number object with a malformed text', () => {
    expect(() => DevicePropertyValue.fromJson({ type: 'DeviceNuboSerialNumber', value: '1-2' })).toThrow('1-2 is not a valid serial number');
  });

  it('truncates numbers toward zero and gives none for other kinds', () => {
    expect(new NumberPropertyValue(-3.7).toIntOrNull()).toBe(-3);
    expect(new NumberPropertyValue(NaN).toIntOrNull()).toBeUndefined();
    expect(new StringPropertyValue('3').toIntOrNull()).toBeUndefined();
    expect(logs).toEqual(['warning: toIntOrNull called on unsupported DevicePropertyValue type: StringPropertyValue']);
  });
});

describe('DevicePropertyExtension.defaultPropertyValue', () => {
  const onDevice = PropertyAccessMode.eeprom;
  it.each([
    [PropertyType.integer, '1e3', onDevice, new NumberPropertyValue(1000)],
    [PropertyType.real, '-0.5', onDevice, new NumberPropertyValue(-0.5)],
    [PropertyType.string, 'abc', onDevice, new StringPropertyValue('abc')],
    [PropertyType.serial, '12345-60789-160-007', onDevice, serial],
    [PropertyType.string, undefined, PropertyAccessMode.notOnDevice, new StringPropertyValue('')],
    [PropertyType.serial, undefined, PropertyAccessMode.notOnDevice, new StringPropertyValue('')],
    [PropertyType.real, undefined, PropertyAccessMode.notOnDevice, new NumberPropertyValue(0)],
    [PropertyType.integer, undefined, onDevice, undefined],
  ])('%s with default %j (%s) gives %s', (propertyType, defaultValue, accessMode, expected) => {
    const value = DevicePropertyExtension.defaultPropertyValue(aProperty('P', { propertyType, defaultValue, accessMode }));
    expect(expected === undefined ? value : value?.equals(expected)).toBe(expected === undefined ? undefined : true);
  });

  it.each([
    [PropertyType.integer, 'abc'],
    [PropertyType.integer, ''],
    [PropertyType.serial, '1-2'],
  ])('logs a %s default %j that does not parse', (propertyType, defaultValue) => {
    expect(DevicePropertyExtension.defaultPropertyValue(aProperty('P', { propertyType, defaultValue }))).toBeUndefined();
    expect(logs).toEqual(['error: Invalid DeviceProperty P: defaultValue cannot be parsed.']);
  });
});
