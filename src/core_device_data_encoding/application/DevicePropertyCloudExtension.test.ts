import { describe, expect, it } from 'vitest';
import {
  BaseType,
  DeviceProperty,
  NumberPropertyValue,
  PropertyType,
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DevicePropertyFields,
} from '../../core_field_device';
import { eepromFields } from '../../../test/support/properties';
import { DevicePropertyCloudExtension } from './DevicePropertyCloudExtension';

const property = (overrides: Partial<DevicePropertyFields>) => new DeviceProperty(eepromFields('P', overrides));
const number = (value: number) => new NumberPropertyValue(value);
const serial = new SerialNumberPropertyValue(SerialNumber.fromString('12345-60789-012-160-007'));

describe('DevicePropertyCloudExtension.transformToCloudValue', () => {
  it.each([
    [
      'integer to real with scaling and offset',
      { cloudUploadType: BaseType.real, scaling: 0.5, offset: 5 },
      number(100),
      { kind: 'real', value: 55 },
    ],
    ['integer to real without scaling', { cloudUploadType: BaseType.fp32 }, number(7), { kind: 'real', value: 7 }],
    ['real to real', { propertyType: PropertyType.real, cloudUploadType: BaseType.fp64 }, number(1.25), { kind: 'real', value: 1.25 }],
    ['integer to bool, 0', { cloudUploadType: BaseType.bool }, number(0), { kind: 'bool', value: false }],
    ['integer to bool, 2', { cloudUploadType: BaseType.bool }, number(2), { kind: 'bool', value: true }],
    ['integer to int, truncated', { cloudUploadType: BaseType.int }, number(-3.7), { kind: 'int', value: -3 }],
    ['integer to text', { cloudUploadType: BaseType.text }, number(42.9), { kind: 'text', value: '42' }],
    [
      'string to text',
      { propertyType: PropertyType.string, cloudUploadType: BaseType.text },
      new StringPropertyValue('Hall'),
      { kind: 'text', value: 'Hall' },
    ],
    [
      'serial to its short text',
      { propertyType: PropertyType.serial, cloudUploadType: BaseType.text },
      serial,
      { kind: 'text', value: '12345-60789-160-007' },
    ],
    ['no cloud type', {}, number(1), undefined],
    ['real to int', { propertyType: PropertyType.real, cloudUploadType: BaseType.int }, number(1), undefined],
    ['a text for an integer property', { cloudUploadType: BaseType.text }, new StringPropertyValue('1'), undefined],
  ])('%s', (_, overrides, value, expected) => {
    expect(DevicePropertyCloudExtension.transformToCloudValue(property(overrides as Partial<DevicePropertyFields>), value)).toEqual(expected);
  });
});
