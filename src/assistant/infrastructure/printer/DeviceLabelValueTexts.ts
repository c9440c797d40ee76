import type { DeviceConfiguration } from '../../../core_field_device';
import {
  NumberPropertyUiModel,
  type DisplayParameterWithPreferredUnit,
  type LanguageSource,
  type ProfileUiModel,
} from '../../../core_device_presentation';
import type { UnitSettings } from '../../../core_units';
import type { LabelValueTexts } from './LabelPrintJob';

/**
 * The label texts of a connected device: a property's value as its configuration holds it, a
 * display parameter's as the device view presents it, in the preferred unit with the unit after it.
 */
export class DeviceLabelValueTexts implements LabelValueTexts {
  constructor(
    private readonly configuration: DeviceConfiguration,
    private readonly model: ProfileUiModel,
    private readonly localizations: LanguageSource,
    private readonly unitSettings: UnitSettings,
    private readonly preferredUnit: DisplayParameterWithPreferredUnit,
  ) {}

  deviceValue(name: string): string {
    return this.configuration.getValueByPropertyName(name)?.toString() ?? '';
  }

  displayValue(name: string): string {
    const parameter = this.model.parameters.find((p) => p.displayParameter.name === name);
    if (parameter === undefined) return '';
    const value = this.preferredUnit.getConvertedValue(this.localizations, parameter, this.unitSettings);
    const unit =
      parameter instanceof NumberPropertyUiModel ? this.preferredUnit.getPreferredUnit(this.localizations, parameter, this.unitSettings) : undefined;
    return unit === undefined || unit === '' ? value : `${value} ${unit}`;
  }
}
