import { DebugSettingsService, ErrorLogHandler } from '../../../../core_debug_settings';
import { ValidateExternalProfilesUseCase } from '../../../../core_profiles';
import { serviceLocator } from '../../../../cross_ioc';
import { StoragePathProvider } from '../../../../infra_platform_info';
import { HostFileSystemPort } from '../../../../infra_storage';
import { DebugSettingsCubit } from './DebugSettingsCubit';

/** The root's debug settings holder, watching the external profiles folder through the host's files. */
export function createDebugSettingsCubit(): DebugSettingsCubit {
  const locator = serviceLocator();
  return new DebugSettingsCubit(locator.get(DebugSettingsService), {
    storagePaths: locator.get(StoragePathProvider),
    validateExternalProfiles: locator.get(ValidateExternalProfilesUseCase),
    errorLog: locator.get(ErrorLogHandler),
    watchDirectory: (path) => locator.get(HostFileSystemPort).watchDirectory(path),
  });
}
