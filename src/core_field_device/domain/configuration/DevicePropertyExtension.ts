import { getLoggerByName } from '../../../cross_logging';
import type { DeviceProperty } from '../profile/DeviceProperty';
import { parseReal } from '../profile/NumberText';
import { PropertyAccessMode } from '../profile/PropertyAccessMode';
import { PropertyType } from '../profile/PropertyType';
import { SerialNumber } from '../metadata/SerialNumber';
import { type DevicePropertyValue, NumberPropertyValue, SerialNumberPropertyValue, StringPropertyValue } from './DevicePropertyValue';

export class DevicePropertyExtension {
  private constructor() {}

  /**
   * The property's default value; a property that lives nowhere on the device and has none
   * starts empty or at 0.0.
   */
  static defaultPropertyValue(property: DeviceProperty): DevicePropertyValue | undefined {
    const text = property.defaultValue;
    if (text !== undefined) {
      const value = DevicePropertyExtension.parse(property, text);
      if (value === undefined)
        getLoggerByName('DevicePropertyExtension').error(`Invalid DeviceProperty ${property.name}: defaultValue cannot be parsed.`);
      return value;
    }
    if (property.accessMode !== PropertyAccessMode.notOnDevice) return undefined;
    const isText = property.propertyType === PropertyType.string || property.propertyType === PropertyType.serial;
    return isText ? new StringPropertyValue('') : new NumberPropertyValue(0);
  }

  private static parse(property: DeviceProperty, text: string): DevicePropertyValue | undefined {
    switch (property.propertyType) {
      case PropertyType.string:
        return new StringPropertyValue(text);
      case PropertyType.serial:
        try {
          return new SerialNumberPropertyValue(SerialNumber.fromString(text));
        } catch {
          return undefined;
        }
      default: {
        const number = parseReal(text);
        return number === undefined ? undefined : new NumberPropertyValue(number);
      }
    }
  }
}
