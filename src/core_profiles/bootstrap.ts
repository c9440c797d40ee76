/*
 * Connects the profile ports to their implementations in the service container. Each factory looks
 * up its dependencies only when it runs, so the platform services may be registered before or
 * after this call, as long as they are there at first use. The repositories are singletons because
 * the external profile check writes its valid profiles into the very instances the application
 * reads from.
 */
import { DebugSettingsService } from '../core_debug_settings';
import { JavaScriptValidator } from '../core_js_execution';
import { AppConfigurationRepository } from '../cross_env';
import type { ServiceCollection } from '../cross_ioc';
import { StoragePathProvider } from '../infra_platform_info';
import { FileAssetLoader, HostFileSystemPort, RootBundleAssetLoader } from '../infra_storage';
import { DeviceProfileRepositoryImpl } from './application/device_profile/DeviceProfileRepositoryImpl';
import { PartialModelRepositoryImpl } from './application/device_profile/PartialModelRepositoryImpl';
import { ProfileAssetPathProviderImpl } from './application/device_profile/ProfileAssetPathProviderImpl';
import { UiProfileRepositoryImpl } from './application/ui_profile/UiProfileRepositoryImpl';
import { ValidateExternalProfilesOnDemand } from './application/validation/ValidateExternalProfilesOnDemand';
import { DeviceProfileRepository } from './ports/DeviceProfileRepository';
import { PartialModelRepository } from './ports/PartialModelRepository';
import { ProfileAssetPathProvider } from './ports/ProfileAssetPathProvider';
import { UiProfileRepository } from './ports/UiProfileRepository';
import { ValidateExternalProfilesUseCase } from './ports/ValidateExternalProfilesUseCase';

/** Registers the profile services; each is created on first use. */
export function addProfiles(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    ProfileAssetPathProvider,
    (p) => new ProfileAssetPathProviderImpl(p.get(StoragePathProvider), p.get(AppConfigurationRepository)),
  );
  // Receives both the bundle loader for built-in assets and the file loader for files on the
  // device, along with the setting that governs external profiles.
  services.addSingletonFactoryWithDependencies(
    PartialModelRepository,
    (p) =>
      new PartialModelRepositoryImpl(
        p.get(RootBundleAssetLoader),
        p.get(FileAssetLoader),
        p.get(ProfileAssetPathProvider),
        p.get(DebugSettingsService),
      ),
  );
  services.addSingletonFactoryWithDependencies(
    DeviceProfileRepository,
    (p) => new DeviceProfileRepositoryImpl(p.get(DebugSettingsService), p.get(PartialModelRepository), p.get(RootBundleAssetLoader)),
  );
  services.addSingletonFactoryWithDependencies(
    UiProfileRepository,
    (p) =>
      new UiProfileRepositoryImpl(p.get(RootBundleAssetLoader), p.get(FileAssetLoader), p.get(DebugSettingsService), p.get(ProfileAssetPathProvider)),
  );
  services.addSingletonFactoryWithDependencies(ValidateExternalProfilesUseCase, (p) => {
    // Resolved when the use case is first requested, not when it first runs, so a missing
    // registration shows up at once and not in the middle of a check.
    const collaborators = {
      javaScriptValidator: p.get(JavaScriptValidator),
      storagePaths: p.get(StoragePathProvider),
      files: p.get(HostFileSystemPort),
      deviceProfiles: p.get(DeviceProfileRepository),
      uiProfiles: p.get(UiProfileRepository),
    };
    // The import has to stay dynamic and inside the function. A static import of that module, here
    // or in anything this file imports, would bring the validators back into the start-up code.
    return new ValidateExternalProfilesOnDemand(() =>
      import('./application/validation/externalProfileValidation').then((m) => m.createValidateExternalProfilesUseCase(collaborators)),
    );
  });
}
