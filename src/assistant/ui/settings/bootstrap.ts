/*
 * Registers how each settings state holder is made from the page's services. Nothing is looked up
 * at registration: a factory fetches its services when it runs, so a service has to be available
 * by the time a view asks for the holder, not earlier. Most factories just pass services on; the
 * general settings depend on the configuration, and the debug settings get a callback to the
 * host's files.
 */
import { AuthenticationService, ReportService } from '../../../core_corvan_cloud';
import { DebugSettingsService, ErrorLogHandler } from '../../../core_debug_settings';
import { LicenseAgreementService } from '../../../core_device_presentation';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { NuboChannelConfigurationService } from '../../../core_nubo_channel_configuration';
import { ValidateExternalProfilesUseCase } from '../../../core_profiles';
import { UnitSettingsServices } from '../../../core_units';
import { NuboBusScannerHandler } from '../../../core_wired_bus';
import { AppConfigurationRepository } from '../../../cross_env';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ServiceProvider } from '../../../cross_ioc';
import { UrlLauncher } from '../../../infra_device_services';
import { StoragePathProvider } from '../../../infra_platform_info';
import { HostFileSystemPort } from '../../../infra_storage';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { DebugSettingsCubit } from './debug_settings/DebugSettingsCubit';
import { DemoModeSettingsCubit } from './demo_mode_settings/DemoModeSettingsCubit';
import { GeneralSettingsCubit } from './general_settings/GeneralSettingsCubit';
import { LicenseCubit } from './license/LicenseCubit';
import { NuboChannelConfigurationCubit } from './nubo_channel_configuration/NuboChannelConfigurationCubit';
import { SettingsScreenCubit } from './screens/SettingsScreenCubit';
import { UnitSettingsCubit } from './units/UnitSettingsCubit';

/** The settings' state holders, each made over the page's services when a view asks. */
export function addSettingsScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // Cloud support is read when the holder is made. Without it the cubit gets undefined in place of
  // the pair, and the authentication and report services are not even requested, so a set-up
  // without cloud need not provide them for this holder.
  factories.register(
    GeneralSettingsCubit.factory,
    () =>
      new GeneralSettingsCubit(
        services.get(GeneralSettingsServices),
        services.get(AppConfigurationRepository).get().isCloudSupported
          ? { authentication: services.get(AuthenticationService), reports: services.get(ReportService) }
          : undefined,
      ),
  );
  // The root's debug settings holder watches the external profiles folder through the host's files.
  factories.register(
    DebugSettingsCubit.factory,
    () =>
      new DebugSettingsCubit(services.get(DebugSettingsService), {
        storagePaths: services.get(StoragePathProvider),
        validateExternalProfiles: services.get(ValidateExternalProfilesUseCase),
        errorLog: services.get(ErrorLogHandler),
        // The file system port is looked up when a folder is to be watched, so making the holder
        // does not yet need one.
        watchDirectory: (path) => services.get(HostFileSystemPort).watchDirectory(path),
      }),
  );
  // The holder gets the repositories themselves, not values read from them here, so when to read
  // them is up to the cubit.
  factories.register(
    SettingsScreenCubit.factory,
    () => new SettingsScreenCubit(services.get(AppConfigurationRepository), services.get(FeatureFlagRepository)),
  );
  // Demo mode goes through the same service key as the general settings and the licence holder, so
  // a change to that service reaches all three.
  factories.register(DemoModeSettingsCubit.factory, () => new DemoModeSettingsCubit(services.get(GeneralSettingsServices)));
  factories.register(UnitSettingsCubit.factory, () => new UnitSettingsCubit(services.get(UnitSettingsServices)));
  factories.register(
    LicenseCubit.factory,
    () =>
      new LicenseCubit(
        services.get(GeneralSettingsServices),
        services.get(UrlLauncher),
        services.get(LicenseAgreementService),
        services.get(AppConfigurationRepository),
      ),
  );
  // The scanner handler requested here is also the one the bus configuration screens ask for, so
  // changes to its registration affect both places.
  factories.register(
    NuboChannelConfigurationCubit.factory,
    () => new NuboChannelConfigurationCubit(services.get(NuboChannelConfigurationService), services.get(NuboBusScannerHandler)),
  );
}
