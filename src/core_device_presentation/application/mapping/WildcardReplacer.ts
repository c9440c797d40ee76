/*
 * Fills wildcards in three steps: collect the names from the English text, evaluate the profile
 * parameters so named, then rewrite the text in each language. Results are not kept between calls,
 * so each `replace` asks the presentation again.
 */
import { SerialNumber } from '../../../core_field_device';
import { TranslatedString, type DisplayParameter, type UiProfile } from '../../../core_profiles';
import type { UnitSettings } from '../../../core_units';
import type { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';
import type { ParameterNumberText } from './ParameterNumberText';

/**
 * The global flag is required: `matchAll` throws without it, and `replace` would fill only the
 * first wildcard.
 */
const WILDCARD = /\$\{([^}]*)\}/g;
const LANGUAGES = ['en', 'es', 'de', 'fr', 'it', 'ru', 'zh', 'tr'] as const;
type Language = (typeof LANGUAGES)[number];

/** Fills the "${name}" wildcards of a profile text with the current values of the named parameters. */
export class WildcardReplacer {
  constructor(
    private readonly profile: UiProfile,
    private readonly presentation: DeviceConfigurationPresentation,
    private readonly numberText: ParameterNumberText,
    private readonly unitSettings: UnitSettings,
    private readonly localeName: string,
  ) {}

  replace(text: TranslatedString): TranslatedString {
    const names = new Set([...text.en.matchAll(WILDCARD)].map((match) => match[1]));
    // A translation may hold a wildcard that the English text lacks; it must still go through the
    // rewrite, to be emptied.
    if (names.size === 0 && !LANGUAGES.some((language) => text[language]?.includes('${'))) return text;
    // Only names of the English text are resolved; the others become the empty text.
    const values = new Map<string, string | TranslatedString>();
    for (const parameter of this.profile.parameters) {
      // The first parameter of a name to give a value wins; one that failed leaves the name open
      // for a later namesake.
      if (!names.has(parameter.name) || values.has(parameter.name)) continue;
      const result = this.presentation.getParameterValue(parameter);
      if (result.isError || result.value === undefined) continue;
      values.set(parameter.name, result.value instanceof TranslatedString ? result.value : this.valueText(parameter, result.value));
    }
    const fields: Record<string, string | undefined> = { name: text.name };
    for (const language of LANGUAGES) {
      // A missing translation starts from the English text, yet still takes values in its own
      // language where they exist.
      const source = text[language] ?? text.en;
      fields[language] = source.replace(WILDCARD, (_, name: string) => {
        const value = values.get(name);
        // With a value of 5, "Max ${p}" becomes "Max 5"; without one it becomes "Max ".
        if (value === undefined) return '';
        return typeof value === 'string' ? value : (value[language as Language] ?? value.en);
      });
    }
    return new TranslatedString(fields as unknown as TranslatedString);
  }

  private valueText(parameter: DisplayParameter, value: unknown): string {
    if (typeof value === 'number') return this.numberText.of(parameter, value, this.unitSettings, this.localeName);
    if (value instanceof SerialNumber) return value.representation;
    return String(value);
  }
}
