import { DebugSettingsService } from '../core_debug_settings';
import { CorvanJsVariable, JavaScriptValidator } from '../core_js_execution';
import { AppConfigurationRepository } from '../cross_env';
import type { ServiceCollection } from '../cross_ioc';
import { StoragePathProvider } from '../infra_platform_info';
import { FileAssetLoader, HostFileSystemPort, RootBundleAssetLoader } from '../infra_storage';
import { DeviceProfileRepositoryImpl } from './application/device_profile/DeviceProfileRepositoryImpl';
import { PartialModelRepositoryImpl } from './application/device_profile/PartialModelRepositoryImpl';
import { ProfileAssetPathProviderImpl } from './application/device_profile/ProfileAssetPathProviderImpl';
import { DeviceProfileValidator } from './application/validation/DeviceProfileValidator';
import { DevicePropertyValidator } from './application/validation/DevicePropertyValidator';
import { ProfileValidatorImpl } from './application/validation/ProfileValidatorImpl';
import { UiProfileRepositoryImpl } from './application/ui_profile/UiProfileRepositoryImpl';
import { DisplayParameterValidator } from './application/ui_profile/validation/DisplayParameterValidator';
import { SectionValidator } from './application/ui_profile/validation/SectionValidator';
import { UiProfileDtoValidatorImpl } from './application/ui_profile/validation/UiProfileDtoValidatorImpl';
import { UiProfileValidator } from './application/ui_profile/validation/UiProfileValidator';
import { ValidateExternalProfilesUseCaseImpl } from './application/validation/ValidateExternalProfilesUseCaseImpl';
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
    const javaScriptValidator = p.get(JavaScriptValidator);
    const deviceProfiles = p.get(DeviceProfileRepository);
    const uiProfiles = p.get(UiProfileRepository);
    const uiProfileValidator = new UiProfileValidator(deviceProfiles, uiProfiles, javaScriptValidator, new SectionValidator(javaScriptValidator));
    return new ValidateExternalProfilesUseCaseImpl(
      p.get(StoragePathProvider),
      p.get(HostFileSystemPort),
      deviceProfiles,
      uiProfiles,
      new ProfileValidatorImpl(
        new DeviceProfileValidator(),
        new DevicePropertyValidator(CorvanJsVariable.names),
        uiProfileValidator,
        new DisplayParameterValidator(javaScriptValidator),
      ),
      new UiProfileDtoValidatorImpl(javaScriptValidator),
    );
  });
}
