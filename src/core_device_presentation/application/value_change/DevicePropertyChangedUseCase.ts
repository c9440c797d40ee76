import Decimal from 'decimal.js';
import type { CorvanCloudUser } from '../../../core_corvan_cloud';
import { Ipv4EncoderDecoder } from '../../../core_device_data_encoding';
import { BaseType, IpAddressProperty, type DeviceConfiguration, type PropertyToValueMap } from '../../../core_field_device';
import type { JavaScriptExecutor } from '../../../core_js_execution';
import { ConvertibleUnit, DisplayType, type DisplayParameter } from '../../../core_profiles';
import type { UnitConverter, UnitSettings } from '../../../core_units';
import type { DataForProfileUiModel } from '../../domain/model/DataForProfileUiModel';
import type { AffectedDevicePropertiesCalculator } from './AffectedDevicePropertiesCalculator';
import type { ApplyMaxLengthUseCase } from './ApplyMaxLengthUseCase';
import { DisplayParameterExtension } from './DisplayParameterExtension';

export interface DevicePropertyChangedFields {
  readonly deviceConfiguration: DeviceConfiguration;
  readonly displayParameter: DisplayParameter;
  /** The typed text, or for an option the position or label name of the picked option. */
  readonly newValue: string | number;
  /** The number is in the parameter's own unit already, not in the preferred one. */
  readonly valueIsInBaseUnit?: boolean;
  readonly unitConverter: UnitConverter;
  readonly unitSettings: UnitSettings;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly debugModeActive: boolean;
  readonly isPowered: boolean;
  readonly user?: CorvanCloudUser;
  /** An empty text is a valid new value. */
  readonly returnEmptyString?: boolean;
  /** Changes equal to the current value are kept. */
  readonly returnIfSameValue?: boolean;
  readonly affectedPropertiesCalculator: AffectedDevicePropertiesCalculator;
}

const REAL_CLOUD_TYPES: ReadonlySet<BaseType> = new Set([BaseType.fp32, BaseType.fp64]);
const ipv4 = new Ipv4EncoderDecoder();

function escapedForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** One edit of a display parameter turned into the property changes it causes. */
export class DevicePropertyChangedUseCase {
  constructor(
    private readonly applyMaxLength: ApplyMaxLengthUseCase,
    private readonly fields: DevicePropertyChangedFields,
  ) {}

  /** An edit on the screen the input record was built for; changes equal to the current value are kept. */
  static from(
    applyMaxLength: ApplyMaxLengthUseCase,
    input: DataForProfileUiModel,
    displayParameter: DisplayParameter,
    javaScriptExecutor: JavaScriptExecutor,
    unitConverter: UnitConverter,
    newValue: string | number,
    affectedPropertiesCalculator: AffectedDevicePropertiesCalculator,
    options: Pick<DevicePropertyChangedFields, 'valueIsInBaseUnit'> = {},
  ): DevicePropertyChangedUseCase {
    return new DevicePropertyChangedUseCase(applyMaxLength, {
      deviceConfiguration: input.deviceConfiguration,
      displayParameter,
      newValue,
      valueIsInBaseUnit: options.valueIsInBaseUnit,
      unitConverter,
      unitSettings: input.unitSettings,
      javaScriptExecutor,
      debugModeActive: input.debugModeActive,
      isPowered: input.device.metadata.isPowered,
      user: input.user,
      returnIfSameValue: true,
      affectedPropertiesCalculator,
    });
  }

  /** The changes, or none when the edit changes nothing. */
  execute(): PropertyToValueMap | undefined {
    const newValue = this.newValue();
    if (newValue === undefined) return undefined;
    const { deviceConfiguration, displayParameter, isPowered, debugModeActive, user } = this.fields;
    const changes = this.fields.affectedPropertiesCalculator.computeAffectedPropertiesOfParameter({
      configuration: deviceConfiguration,
      displayParameter,
      newValue,
      isPowered,
      debugModeActive,
      returnIfSameValue: this.fields.returnIfSameValue ?? false,
      user,
    });
    return changes.size === 0 ? undefined : changes;
  }

  /** The edit as the value its parameter's property or script takes; none when it is no valid value. */
  newValue(): number | string | undefined {
    switch (this.fields.displayParameter.displayType) {
      case DisplayType.enumType:
        return this.enumerationValue();
      case DisplayType.numberType:
        return this.numberValue();
      case DisplayType.stringType:
      case DisplayType.textType:
        return this.textValue();
      default:
        return undefined;
    }
  }

  private enumerationValue(): number | string | undefined {
    const { enumValues, setDeviceValues } = this.fields.displayParameter;
    if (enumValues === undefined) return undefined;
    const input = this.fields.newValue;
    if (typeof input === 'number') return [...enumValues.keys()][input];
    // A script that names the option's label receives the label; it must name it whole, since
    // "label_On" is part of "label_OnOff" and would hand a script that never asked for it a text.
    if (setDeviceValues !== undefined && new RegExp(`(?<![\\w$])${escapedForPattern(input)}(?![\\w$])`).test(setDeviceValues)) return input;
    for (const [key, label] of enumValues) if (label.name === input) return key;
    return undefined;
  }

  private numberValue(): number | undefined {
    const parameter = this.fields.displayParameter;
    const text = String(this.fields.newValue).trim().replaceAll(',', '.');
    if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
    let number = Number(text);
    if (!this.fields.valueIsInBaseUnit) {
      const unit = parameter.displayUnit instanceof ConvertibleUnit ? parameter.displayUnit : undefined;
      number = this.fields.unitConverter.unconvert(unit?.unitCategory, number, unit?.unit, this.fields.unitSettings);
    }
    if (parameter.maxValue !== undefined && number > parameter.maxValue) number = parameter.maxValue;
    else if (parameter.minValue !== undefined && number < parameter.minValue) number = parameter.minValue;
    if (parameter.setDeviceValues !== undefined) return number;
    const property = parameter.property;
    if (property?.cloudUploadType !== undefined && REAL_CLOUD_TYPES.has(property.cloudUploadType)) return number;
    // Exact decimals: 0.15 with scaling 0.1 is 1.5 and rounds to 2, where machine division gives 1.4999….
    const raw = new Decimal(number)
      .minus(property?.offset ?? 0)
      .div(property?.scaling ?? 1)
      .toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
    return raw.toNumber();
  }

  private textValue(): string | undefined {
    const text = String(this.fields.newValue).trim();
    if (text === '') return this.fields.returnEmptyString ? '' : undefined;
    const property = this.fields.displayParameter.property;
    if (property === undefined) return undefined;
    if (IpAddressProperty.isIpAddressProperty(property.name)) return ipv4.encode(text, 4) === undefined ? '0.0.0.0' : text;
    return DisplayParameterExtension.applyMaxLength(this.fields.displayParameter, text, this.applyMaxLength);
  }
}
