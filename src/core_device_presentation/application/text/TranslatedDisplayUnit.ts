/*
 * Gives the text of a display unit without looking at unit preferences: the kind of unit decides
 * between translation and symbol, and an absent unit gives undefined.
 */
import { ConvertibleUnit, TranslatableUnit, type DisplayUnit } from '../../../core_profiles';
import { TranslatedStringExtension, type LanguageSource } from './TranslatedStringExtension';

export const TranslatedDisplayUnit = {
  /** A free unit text translated; a convertible unit's own symbol, untranslated. */
  translate(unit: DisplayUnit | undefined, localizations: LanguageSource): string | undefined {
    if (unit instanceof TranslatableUnit) return TranslatedStringExtension.translate(unit.text, localizations);
    if (unit instanceof ConvertibleUnit) return unit.unit.symbol;
    return undefined;
  },
} as const;
