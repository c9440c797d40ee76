export { DebugSettingsRepository, DebugSettingsRepositoryImpl, DebugSettingsKeys } from './application/DebugSettingsRepository';
export { DebugSettingsService, DebugSettingsServiceImpl, type AutoConnectSwitch } from './application/DebugSettingsService';
export { addDebugSettings, addDebugDataService } from './bootstrap';
export { DebugDataService, DebugDataServiceImpl, millisecondsPerDataPoint } from './application/DebugDataService';
export { DebugDeviceInfo, DebugDeviceImage, DurationRecord, type DebugPlatformInfo, type DebugDeviceSource } from './domain/DebugData';
