import { AppLanguage, Language } from '../../../../core_general_settings';

type Fields = Pick<
  GeneralSettingsState,
  'locale' | 'supportedLanguages' | 'isCloudConnectionEnabled' | 'showDisableCloudConnectionDialog' | 'isDemoModeEnabled'
>;

/**
 * The general settings as the screens show them. No value equality: every state emitted counts as a change.
 * `locale` is a language code; none until the stored choice is loaded.
 */
export class GeneralSettingsState {
  readonly locale: string | undefined;
  readonly supportedLanguages: readonly Language[];
  readonly isCloudConnectionEnabled: boolean;
  readonly showDisableCloudConnectionDialog: boolean;
  readonly isDemoModeEnabled: boolean;

  constructor(fields: Partial<Fields> = {}) {
    this.locale = fields.locale;
    this.supportedLanguages = fields.supportedLanguages ?? AppLanguage.values.map((l) => new Language(l.nativeName, false));
    this.isCloudConnectionEnabled = fields.isCloudConnectionEnabled ?? true;
    this.showDisableCloudConnectionDialog = fields.showDisableCloudConnectionDialog ?? false;
    this.isDemoModeEnabled = fields.isDemoModeEnabled ?? false;
    Object.freeze(this);
  }

  /** An absent or none argument keeps the current value, so a copy never clears `locale`. */
  copyWith(changes: Partial<Fields>): GeneralSettingsState {
    return new GeneralSettingsState({
      locale: changes.locale ?? this.locale,
      supportedLanguages: changes.supportedLanguages ?? this.supportedLanguages,
      isCloudConnectionEnabled: changes.isCloudConnectionEnabled ?? this.isCloudConnectionEnabled,
      showDisableCloudConnectionDialog: changes.showDisableCloudConnectionDialog ?? this.showDisableCloudConnectionDialog,
      isDemoModeEnabled: changes.isDemoModeEnabled ?? this.isDemoModeEnabled,
    });
  }
}
