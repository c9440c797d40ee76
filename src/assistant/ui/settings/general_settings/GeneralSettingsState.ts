import { AppLanguage, Language } from '../../../../core_general_settings';
import { declaredRecord } from '../../../../cross_common';

interface GeneralSettingsFields {
  /** A language code; none until the stored choice is loaded. */
  readonly locale?: string;
  readonly supportedLanguages: readonly Language[];
  readonly isCloudConnectionEnabled: boolean;
  readonly showDisableCloudConnectionDialog: boolean;
  readonly isDemoModeEnabled: boolean;
}

/** The general settings as the screens show them. No value equality: every state emitted counts as a change. */
export class GeneralSettingsState extends declaredRecord<GeneralSettingsFields>(
  'GeneralSettingsState',
  {
    locale: 'value',
    supportedLanguages: 'content',
    isCloudConnectionEnabled: 'value',
    showDisableCloudConnectionDialog: 'value',
    isDemoModeEnabled: 'value',
  },
  { identity: true },
) {
  /** Every language unselected, the cloud connection on. */
  static initial(): GeneralSettingsState {
    return new GeneralSettingsState({
      supportedLanguages: AppLanguage.values.map((l) => new Language(l.nativeName, false)),
      isCloudConnectionEnabled: true,
      showDisableCloudConnectionDialog: false,
      isDemoModeEnabled: false,
    });
  }
}
