import { EnumMember } from '../../../cross_common';
import { ProfileTextMember } from './ProfileTextMember';

/** The language of a meter report. A report waiting for upload keeps the member name. */
export class ReportLanguage extends EnumMember<'ReportLanguage'> {
  static readonly en = new ReportLanguage('en', 'EN-USA', 'en');
  static readonly de = new ReportLanguage('de', 'de-CH', 'de');
  static readonly it = new ReportLanguage('it', 'it-IT', 'it');
  static readonly fr = new ReportLanguage('fr', 'fr-FR', 'fr');
  static readonly es = new ReportLanguage('es', 'es-ES', 'es');

  static readonly values: readonly ReportLanguage[] = Object.freeze([
    ReportLanguage.en,
    ReportLanguage.de,
    ReportLanguage.it,
    ReportLanguage.fr,
    ReportLanguage.es,
  ]);

  private constructor(
    name: string,
    readonly reportLocale: string,
    readonly languageCode: string,
  ) {
    super('ReportLanguage', name);
    Object.freeze(this);
  }

  static byName(name: string | undefined): ReportLanguage | undefined {
    return EnumMember.findByName(ReportLanguage.values, name);
  }
}

/** The report language as the profile file writes it. */
export class ReportLanguageDto extends ProfileTextMember<'ReportLanguageDto'> {
  static readonly en = new ReportLanguageDto('en', ReportLanguage.en);
  static readonly de = new ReportLanguageDto('de', ReportLanguage.de);
  static readonly it = new ReportLanguageDto('it', ReportLanguage.it);
  static readonly fr = new ReportLanguageDto('fr', ReportLanguage.fr);
  static readonly es = new ReportLanguageDto('es', ReportLanguage.es);

  static readonly values: readonly ReportLanguageDto[] = Object.freeze([
    ReportLanguageDto.en,
    ReportLanguageDto.de,
    ReportLanguageDto.it,
    ReportLanguageDto.fr,
    ReportLanguageDto.es,
  ]);

  private constructor(
    name: string,
    readonly domain: ReportLanguage,
  ) {
    super('ReportLanguageDto', name, name);
    Object.freeze(this);
  }

  static fromProfileText(text: unknown): ReportLanguageDto {
    return ProfileTextMember.memberOfProfileText(ReportLanguageDto.values, text);
  }
}
