export { DebugSettingsRepository, DebugSettingsRepositoryImpl, DebugSettingsKeys } from './application/DebugSettingsRepository';
export { DebugSettingsService, DebugSettingsServiceImpl, type AutoConnectSwitch } from './application/DebugSettingsService';
export { addDebugSettings } from './bootstrap';
export { ErrorLogHandler, ErrorLogHandlerImpl } from './application/ErrorLogHandler';
export { ErrorLogData } from './domain/ErrorLogData';
