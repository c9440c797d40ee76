import { TranslatedString } from '../../../core_profiles';
import { OptionsListPropertyUiModel, TextPropertyUiModel, type DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import { TranslatedStringExtension, type LanguageSource } from './TranslatedStringExtension';

export const DisplayParameterUiModelExtension = {
  /** The value as text: translated for text and options rows, the plain form otherwise, empty without value. */
  getTranslatedValue(model: DisplayParameterUiModel, localizations: LanguageSource): string {
    const value = model.value;
    if (value === undefined || value === null) return '';
    if ((model instanceof TextPropertyUiModel || model instanceof OptionsListPropertyUiModel) && value instanceof TranslatedString) {
      return TranslatedStringExtension.translate(value, localizations);
    }
    return String(value);
  },
} as const;
