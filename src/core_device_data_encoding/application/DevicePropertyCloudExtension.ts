import { getLoggerByName } from '../../cross_logging';
import {
  BaseType,
  NumberPropertyValue,
  PropertyType,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../core_field_device';
import type { CloudValue } from '../domain/CloudValue';

/** The value of a property as the cloud upload of device data sends it. */
export class DevicePropertyCloudExtension {
  private constructor() {}

  /** None when the property and value have no cloud form. */
  static transformToCloudValue(property: DeviceProperty, value: DevicePropertyValue): CloudValue | undefined {
    const cloudType = property.cloudUploadType;
    if (value instanceof NumberPropertyValue) {
      const number = value.value;
      if (property.integerToReal) return { kind: 'real', value: number * (property.scaling ?? 1) + (property.offset ?? 0) };
      if (property.realToReal) return { kind: 'real', value: number };
      if (property.propertyType === PropertyType.integer) {
        if (cloudType === BaseType.bool) return { kind: 'bool', value: number > 0 };
        if (cloudType === BaseType.int && Number.isFinite(number)) return { kind: 'int', value: Math.trunc(number) + 0 };
        if (cloudType === BaseType.text && Number.isFinite(number)) return { kind: 'text', value: BigInt(Math.trunc(number)).toString() };
      }
    } else if (cloudType === BaseType.text) {
      if (property.propertyType === PropertyType.string && value instanceof StringPropertyValue) return { kind: 'text', value: value.value };
      if (property.propertyType === PropertyType.serial && value instanceof SerialNumberPropertyValue) {
        return { kind: 'text', value: value.value.representation };
      }
    }
    getLoggerByName('DevicePropertyCloudExtension').debug('Could not transform to cloud value');
    return undefined;
  }
}
