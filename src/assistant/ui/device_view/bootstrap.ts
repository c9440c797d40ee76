import { BleGatewayManager } from '../../../core_ble_gateway';
import { AuthenticationService } from '../../../core_corvan_cloud';
import { DebugSettingsService } from '../../../core_debug_settings';
import {
  DisplayParameterGroupingService,
  FavoriteDisplayParameterRepository,
  FavoritesAnalyticsService,
  FilterDisplayParameterUseCase,
  GetDisplayParametersWithFavoriteStateUseCase,
  SaveDisplayParametersFavoritesChangesUseCase,
} from '../../../core_device_presentation';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { JavaScriptExecutor } from '../../../core_js_execution';
import { ProfileAssetPathProvider } from '../../../core_profiles';
import { LogSearchEventsService } from '../../../cross_analytics';
import { AppConfigurationRepository, CorvanUrls } from '../../../cross_env';
import type { ServiceProvider } from '../../../cross_ioc';
import { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { AppInfoProvider, AppVersionProvider } from '../../../infra_app_info';
import { ShareServices, UrlLauncher } from '../../../infra_device_services';
import { InternetConnectionServices } from '../../../infra_http_client';
import { StoragePathProvider } from '../../../infra_platform_info';
import { FileAssetLoader, RootBundleAssetLoader } from '../../../infra_storage';
import { deviceViewPreparation } from '../helpers/DeviceViewPreparation';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { DebugDataCubit } from './debug_overlay/DebugDataCubit';
import { DeviceCubit } from './DeviceCubit';
import { deviceCubitCollaboratorsOf, deviceViewModelBuildersOf } from './deviceCubitCollaborators';
import { deviceViewServices } from './DeviceViewServices';
import { FavoriteDeviceParametersCubit } from './favorites/FavoriteDeviceParametersCubit';
import { DeviceFeaturesCubit } from './features/DeviceFeaturesCubit';
import { documentationLocale } from './features/featureDialogs';
import { DeviceParameterListCubit } from './parameter_list/DeviceParameterListCubit';
import { PreparedDeviceViewModels, type DeviceViewModelBuilders } from './PreparedDeviceViewModels';

/** The device view's state holders and services, each made over the page's services when a view asks. */
export function addDeviceViewScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // One for the page: what a read prepares is taken by the device view that opens next.
  let builders: DeviceViewModelBuilders | undefined;
  let prepared: PreparedDeviceViewModels | undefined;
  const modelBuilders = () => (builders ??= deviceViewModelBuildersOf(services));
  const preparedModels = () => (prepared ??= new PreparedDeviceViewModels(modelBuilders()));
  factories.register(deviceViewPreparation, preparedModels);
  factories.register(
    DeviceCubit.factory,
    (connector, args) =>
      new DeviceCubit({ ...deviceCubitCollaboratorsOf(services, connector, modelBuilders()), preparedModels: preparedModels() }, args),
  );
  factories.register(
    DeviceFeaturesCubit.factory,
    (device, configuration) =>
      new DeviceFeaturesCubit(
        // Each service is taken when a check first needs it.
        {
          get authenticationService() {
            return services.get(AuthenticationService);
          },
          get debugSettingsService() {
            return services.get(DebugSettingsService);
          },
          get generalSettingsServices() {
            return services.get(GeneralSettingsServices);
          },
          get javaScriptExecutor() {
            return services.get(JavaScriptExecutor);
          },
          get internetConnectionServices() {
            return services.get(InternetConnectionServices);
          },
          get logSearchEventsService() {
            return services.get(LogSearchEventsService);
          },
          openAccessDocumentation: (languageCode) =>
            void services.get(UrlLauncher).launch(services.get(CorvanUrls).redirectDocumentationUrl(documentationLocale(languageCode))),
        },
        device,
        configuration,
      ),
  );
  factories.register(
    DeviceParameterListCubit.factory,
    (isGeneratedProfile) =>
      new DeviceParameterListCubit(
        {
          debugSettingsService: services.get(DebugSettingsService),
          filterDisplayParameterUseCase: services.get(FilterDisplayParameterUseCase),
          favoritesAnalyticsService: services.get(FavoritesAnalyticsService),
        },
        isGeneratedProfile,
      ),
  );
  factories.register(
    FavoriteDeviceParametersCubit.factory,
    (preferredUnit, dataWidget, unitSettings, isUiProfileGenerated) =>
      new FavoriteDeviceParametersCubit(
        {
          getDisplayParametersWithFavoriteStateUseCase: services.get(GetDisplayParametersWithFavoriteStateUseCase),
          saveDisplayParametersFavoritesChangesUseCase: services.get(SaveDisplayParametersFavoritesChangesUseCase),
          displayParameterGroupingService: services.get(DisplayParameterGroupingService),
          favoriteDisplayParameterRepository: services.get(FavoriteDisplayParameterRepository),
          logSearchEventsService: services.get(LogSearchEventsService),
          preferredUnit,
        },
        dataWidget,
        unitSettings,
        isUiProfileGenerated,
      ),
  );
  factories.register(
    DebugDataCubit.factory,
    () =>
      new DebugDataCubit(
        services.get(AppConfigurationRepository),
        services.get(DebugDataService),
        services.get(DebugSettingsService),
        services.get(StoragePathProvider),
      ),
  );
  factories.register(deviceViewServices, () => ({
    releaseBleGateway: () => services.get(BleGatewayManager).disconnectFromGateway(),
    deviceImageSources: () => {
      const paths = services.get(ProfileAssetPathProvider);
      const assets = services.get(RootBundleAssetLoader);
      const files = services.get(FileAssetLoader);
      const debugData = services.get(DebugDataService);
      const debugSettings = services.get(DebugSettingsService);
      return {
        loadExternalProfiles: () => debugSettings.getLoadExternalProfiles(),
        builtInPath: (name) => paths.getBuiltInDeviceImagePath(name),
        externalPath: (name) => paths.getExternalDeviceImagePath(name),
        readAsset: (path) => assets.loadBinary(path),
        readFile: (path) => files.loadBinary(path),
        reportImage: (image) => debugData.updateDeviceImage(image),
      };
    },
    sharing: () => ({
      appInfo: services.get(AppInfoProvider),
      appVersion: services.get(AppVersionProvider),
      shareServices: services.get(ShareServices),
    }),
    debugSettings: () => services.get(DebugSettingsService),
  }));
}
