export { App, helpResourceTypes, type HelpResourceType } from './domain/App';
export { PackageInfoPort, type PackageInfo } from './ports/PackageInfoPort';
export { AppInfoProvider, AppInfoProviderImpl, AppVersionProvider, AppVersionProviderImpl } from './application/AppInfoProvider';
export { appendBuildInfo } from './application/appendBuildInfo';
export { PersistedAppVersionRepository, PersistedAppVersionRepositoryImpl } from './application/PersistedAppVersionRepository';
export { addAppInfo, initializeAppInfo, addPersistedAppVersionRepository } from './bootstrap';
