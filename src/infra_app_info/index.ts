export { App, type HelpResourceType } from './domain/App';
export { PackageInfoPort, type PackageInfo } from './ports/PackageInfoPort';
export { AppInfoProvider, AppInfoProviderImpl } from './application/AppInfoProvider';
export { AppVersionProvider, AppVersionProviderImpl } from './application/AppVersionProvider';
export { appendBuildInfo } from './application/appendBuildInfo';
export { PersistedAppVersionRepository, PersistedAppVersionRepositoryImpl } from './application/PersistedAppVersionRepository';
export { addAppInfo, initializeAppInfo, addPersistedAppVersionRepository } from './bootstrap';
