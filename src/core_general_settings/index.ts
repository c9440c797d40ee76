export { AppLanguage, Language } from './domain/AppLanguage';
export { GeneralSettingsRepository, GeneralSettingsRepositoryImpl, GeneralSettingsKeys } from './application/GeneralSettingsRepository';
export { GeneralSettingsServices, GeneralSettingsServicesImpl } from './application/GeneralSettingsServices';
export { addGeneralSettings } from './bootstrap';
