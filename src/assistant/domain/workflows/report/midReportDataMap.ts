import {
  NumberPropertyUiModel,
  TranslatedStringExtension,
  type DisplayParameterUiModel,
  type MidReportContentDefinitionUiModel,
} from '../../../../core_device_presentation';
import { DisplayType, TranslatedString, type ReportLanguage } from '../../../../core_profiles';

/** One option of a report's enumeration field. */
export interface MidReportOption {
  readonly value: number;
  readonly label: string;
  readonly selected: boolean;
}

const inLanguage = (text: TranslatedString, language: ReportLanguage) => TranslatedStringExtension.translateToLanguage(text, language.languageCode);

function fieldValue(model: DisplayParameterUiModel, language: ReportLanguage): unknown {
  const value: unknown = model.value;
  if (value === undefined || value === null) return '';
  const parameter = model.displayParameter;
  if (parameter.displayType === DisplayType.enumType) {
    const current = value instanceof TranslatedString ? value.name : undefined;
    return [...(parameter.enumValues ?? new Map<number, TranslatedString>())].map(([raw, label]): MidReportOption => ({
      value: raw,
      label: inLanguage(label, language),
      selected: current !== undefined && label.name === current,
    }));
  }
  // The model holds the number in the parameter's own unit, whatever unit the user prefers.
  if (parameter.displayType === DisplayType.numberType && model instanceof NumberPropertyUiModel) return value;
  if (parameter.displayType === DisplayType.textType) return value instanceof TranslatedString ? value.en : value;
  return value instanceof TranslatedString ? inLanguage(value, language) : String(value);
}

/** The report's fields by key, from the content definition's mapping, in its order, in the template's language. */
export function midReportDataMap(definition: MidReportContentDefinitionUiModel, language: ReportLanguage): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, model] of definition.parameterMapping) data[key] = fieldValue(model, language);
  return data;
}
