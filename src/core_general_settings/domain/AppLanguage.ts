import { EnumMember, recordEquals } from '../../cross_common';

/** The eight interface languages, in the order the language choice lists them. */
export class AppLanguage extends EnumMember<'AppLanguage'> {
  static readonly zh = new AppLanguage('zh', 'zh', '简体中文');
  static readonly en = new AppLanguage('en', 'en', 'English');
  static readonly fr = new AppLanguage('fr', 'fr', 'Français');
  static readonly de = new AppLanguage('de', 'de', 'Deutsch');
  static readonly it = new AppLanguage('it', 'it', 'Italiano');
  static readonly ru = new AppLanguage('ru', 'ru', 'Русский');
  static readonly es = new AppLanguage('es', 'es', 'Español');
  static readonly tr = new AppLanguage('tr', 'tr', 'Türkçe');

  static readonly values: readonly AppLanguage[] = [
    AppLanguage.zh,
    AppLanguage.en,
    AppLanguage.fr,
    AppLanguage.de,
    AppLanguage.it,
    AppLanguage.ru,
    AppLanguage.es,
    AppLanguage.tr,
  ];

  private constructor(
    name: string,
    readonly languageCode: string,
    readonly nativeName: string,
  ) {
    super('AppLanguage', name);
  }

  /** The language whose code equals the text exactly, or none. */
  static fromCode(code: string | undefined): AppLanguage | undefined {
    return AppLanguage.values.find((l) => l.languageCode === code);
  }
}

/** A language entry as the settings screen shows it. */
export class Language {
  constructor(
    readonly name: string,
    readonly isSelected: boolean,
  ) {}

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['name', 'isSelected']);
  }
}
