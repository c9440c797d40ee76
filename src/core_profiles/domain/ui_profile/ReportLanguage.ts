import { enumeration, type MemberOf } from '../../../cross_common';
import { memberOfProfileText } from './ProfileTextMember';

/** The language of a meter report. A report waiting for upload keeps the member name. */
export const ReportLanguage = enumeration(
  'ReportLanguage',
  {
    en: { reportLocale: 'EN-USA', languageCode: 'en' },
    de: { reportLocale: 'de-CH', languageCode: 'de' },
    it: { reportLocale: 'it-IT', languageCode: 'it' },
    fr: { reportLocale: 'fr-FR', languageCode: 'fr' },
    es: { reportLocale: 'es-ES', languageCode: 'es' },
  },
  { statics: (table) => ({ byName: (name: string | undefined) => table.fromName(name) }) },
);
export type ReportLanguage = MemberOf<typeof ReportLanguage>;

/** The report language as the profile file writes it. */
export const ReportLanguageDto = enumeration(
  'ReportLanguageDto',
  {
    en: { profileText: 'en', domain: ReportLanguage.en },
    de: { profileText: 'de', domain: ReportLanguage.de },
    it: { profileText: 'it', domain: ReportLanguage.it },
    fr: { profileText: 'fr', domain: ReportLanguage.fr },
    es: { profileText: 'es', domain: ReportLanguage.es },
  },
  { statics: (table) => ({ fromProfileText: (text: unknown) => memberOfProfileText(table.values, text) }) },
);
export type ReportLanguageDto = MemberOf<typeof ReportLanguageDto>;
