import { declaredRecord } from '../../../cross_common';
import {
  IpAddressProperty,
  PropertyType,
  type DeviceProperty,
  type PhysicalInterface,
  type StringPropertyEncoderDecoderEnum,
} from '../../../core_field_device';
import type { ButtonAction } from './ButtonAction';
import type { DisplayType } from './DisplayType';
import type { DisplayUnit } from './DisplayUnit';
import type { Editable } from './Editable';
import type { TranslatedString } from './TranslatedString';

export interface DisplayParameterFields {
  readonly name: string;
  readonly inputDeviceProperties: readonly DeviceProperty[];
  readonly outputDeviceProperties: readonly DeviceProperty[];
  readonly overriddenDeviceProperties?: readonly DeviceProperty[];
  readonly displayType?: DisplayType;
  readonly displayTitle?: TranslatedString;
  readonly editable?: Editable;
  readonly getDisplayValue?: string;
  readonly setDeviceValues?: string;
  readonly getHealthStatus?: string;
  readonly isVisible?: string;
  readonly decimalDigits?: number;
  readonly resettableTo?: string;
  readonly buttonAction?: ButtonAction;
  readonly inputHint?: TranslatedString;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly enableNegativeInput?: boolean;
  /** Device value to its text, in profile order. */
  readonly enumValues?: ReadonlyMap<number, TranslatedString>;
  readonly displayUnit?: DisplayUnit;
  readonly descriptionTitle?: TranslatedString;
  readonly descriptionText?: TranslatedString;
  readonly descriptionImage?: string;
  readonly icon?: string;
  readonly physicalInterfaces?: ReadonlySet<PhysicalInterface>;
  /** The profile's own maximum text length; `maxLength` is what applies. */
  readonly configuredMaxLength?: number;
}

/**
 * One item the presentation shows, tied to datapoints of the device profile. Equality leaves out
 * what does not change how the item behaves (the write script, the choices, the icon and the
 * interfaces) and compares the effective maximum length rather than the configured one.
 */
export class DisplayParameter extends declaredRecord<DisplayParameterFields>(
  'DisplayParameter',
  {
    name: 'value',
    inputDeviceProperties: 'content',
    outputDeviceProperties: 'content',
    overriddenDeviceProperties: 'content',
    displayType: 'value',
    displayTitle: 'value',
    editable: 'value',
    getDisplayValue: 'value',
    setDeviceValues: 'value',
    getHealthStatus: 'value',
    isVisible: 'value',
    decimalDigits: 'integer',
    resettableTo: 'value',
    buttonAction: 'value',
    inputHint: 'value',
    minValue: 'real',
    maxValue: 'real',
    enableNegativeInput: 'value',
    enumValues: 'content',
    displayUnit: 'instance',
    descriptionTitle: 'value',
    descriptionText: 'value',
    descriptionImage: 'value',
    icon: 'value',
    physicalInterfaces: 'content',
    configuredMaxLength: 'integer',
  },
  {
    equality: {
      name: 'value',
      displayType: 'value',
      displayTitle: 'value',
      editable: 'value',
      inputDeviceProperties: 'content',
      outputDeviceProperties: 'content',
      overriddenDeviceProperties: 'content',
      getDisplayValue: 'value',
      getHealthStatus: 'value',
      decimalDigits: 'integer',
      resettableTo: 'value',
      buttonAction: 'value',
      inputHint: 'value',
      minValue: 'real',
      maxValue: 'real',
      maxLength: 'integer',
      enableNegativeInput: 'value',
      isVisible: 'value',
      displayUnit: 'instance',
      descriptionText: 'value',
      descriptionTitle: 'value',
      descriptionImage: 'value',
    },
    text: (parameter: DisplayParameterFields) => `DisplayParameter{name: ${parameter.name}}`,
  },
) {
  /** The main property: the single output when there is exactly one, else the first input, else none. */
  get property(): DeviceProperty | undefined {
    return this.outputDeviceProperties.length === 1 ? this.outputDeviceProperties[0] : this.inputDeviceProperties[0];
  }

  /** The string encoding of the main property; none without a property. */
  get stringPropertyEncoderDecoder(): StringPropertyEncoderDecoderEnum | undefined {
    return this.property?.stringPropertyEncoderDecoder;
  }

  /**
   * The longest text that may be entered: none unless the main property is a string property
   * that holds no IP address; then the profile's length, else the single string output's fixed
   * text length or byte length, else the main property's byte length.
   */
  get maxLength(): number | undefined {
    const property = this.property;
    if (property === undefined || property.propertyType !== PropertyType.string || IpAddressProperty.isIpAddressProperty(property.name))
      return undefined;
    if (this.configuredMaxLength !== undefined) return this.configuredMaxLength;
    const outputs = this.outputDeviceProperties;
    if (outputs.length === 1 && outputs[0].propertyType === PropertyType.string) {
      return outputs[0].stringPropertyEncoderDecoder.maxTextLength ?? outputs[0].length;
    }
    return property.length;
  }

  /** The names of the input properties, in input order. */
  extractInputDevicePropertyNames(): ReadonlySet<string> {
    return new Set(this.inputDeviceProperties.map((property) => property.name));
  }

  /** Every output is read-write over the interface (true without outputs). */
  isWritableOverInterface(physicalInterface: PhysicalInterface): boolean {
    return this.outputDeviceProperties.every((property) => property.isWritableOverInterface(physicalInterface));
  }

  /** No input is unavailable over the interface (true without inputs). */
  isReadableOverInterface(physicalInterface: PhysicalInterface): boolean {
    return this.inputDeviceProperties.every((property) => property.isReadableOverInterface(physicalInterface));
  }
}
