/*
 * Registers the factories through which the device view's screens obtain their state holders and
 * services, all resolved from one service provider. Most lookups are put off until a screen asks,
 * and some until a particular member is used. The page-wide exceptions are the model builders and
 * the prepared models, which are created on first use and then shared by the preparation a read
 * triggers and the device view that follows it. For the device view itself, the connector passed
 * to the factory also decides whether live reading is wired in.
 */
import { BleDeviceConnectorFactory, BleGatewayManager } from '../../../core_ble_gateway';
import { AuthenticationService } from '../../../core_corvan_cloud';
import { DebugSettingsService } from '../../../core_debug_settings';
import { ConnectionTypeService, type DeviceConnector } from '../../../core_device_communication';
import {
  ApplyMaxLengthUseCase,
  BuildProfileUiModelUseCase,
  BuildRawDataUiModelUseCase,
  LiveValuesService,
  DisplayParameterGroupingService,
  FavoriteDisplayParameterRepository,
  FavoritesAnalyticsService,
  FilterDisplayParameterUseCase,
  GetDisplayParametersWithFavoriteStateUseCase,
  SaveDisplayParametersFavoritesChangesUseCase,
} from '../../../core_device_presentation';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { JavaScriptExecutor } from '../../../core_js_execution';
import { UnitConverter, UnitSettingsServices } from '../../../core_units';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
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
import { flowCollaboratorsOf } from '../helpers/bootstrap';
import { deviceViewPreparation } from '../helpers/DeviceViewPreparation';
import { deviceServicesMaker } from '../helpers/FlowCollaborators';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { DebugDataCubit } from './debug_overlay/DebugDataCubit';
import { DeviceCubit, type DeviceCubitCollaborators } from './DeviceCubit';
import { deviceViewServices } from './DeviceViewServices';
import { FavoriteDeviceParametersCubit } from './favorites/FavoriteDeviceParametersCubit';
import { DeviceFeaturesCubit } from './features/DeviceFeaturesCubit';
import { documentationLocale } from './features/featureDialogs';
import { DeviceParameterListCubit } from './parameter_list/DeviceParameterListCubit';
import { PreparedDeviceViewModels, type DeviceViewModelBuilders } from './PreparedDeviceViewModels';

/** What builds the device view's models; neither holds state, so one pair serves every view and the preparation. */
function deviceViewModelBuildersOf(locator: ServiceProvider): DeviceViewModelBuilders {
  // The raw data use case is constructed here instead of being looked up, so each call returns a
  // new one; the page keeps a single pair by remembering the first result.
  return { buildProfileUiModelUseCase: locator.get(BuildProfileUiModelUseCase), buildRawDataUiModelUseCase: new BuildRawDataUiModelUseCase() };
}

/**
 * The device view's collaborators over the page's services, for the bootstrap; the signed-in user comes from the
 * authentication service. With the view's connector the dashboard is also read live over it.
 */
function deviceCubitCollaboratorsOf(
  locator: ServiceProvider,
  connector?: DeviceConnector,
  builders: DeviceViewModelBuilders = deviceViewModelBuildersOf(locator),
): DeviceCubitCollaborators {
  // Without a connector the live part stays undefined and the remaining collaborators are
  // unchanged. The builders default to a new pair, but the registered factory passes the page's
  // shared pair.
  return {
    ...builders,
    liveValues: connector === undefined ? undefined : liveValuesOver(locator, connector),
    connectionTypeService: locator.get(ConnectionTypeService),
    javaScriptExecutor: locator.get(JavaScriptExecutor),
    unitConverter: locator.get(UnitConverter),
    applyMaxLengthUseCase: locator.get(ApplyMaxLengthUseCase),
    unitSettingsServices: locator.get(UnitSettingsServices),
    debugSettingsService: locator.get(DebugSettingsService),
    generalSettingsServices: locator.get(GeneralSettingsServices),
    debugDataService: locator.get(DebugDataService),
    userSource: locator.get(AuthenticationService),
  };
}

function liveValuesOver(locator: ServiceProvider, connector: DeviceConnector): DeviceCubitCollaborators['liveValues'] {
  // The flow collaborators are fetched once, so the device services and the states handed to the
  // view below come from the same set. A second fetch could leave the view watching other objects
  // than those its services report to.
  const flow = flowCollaboratorsOf(locator);
  // The maker is passed on as well as used. The first services cover the connector the view opened
  // with, and the view can call the maker again when live values have to continue over a new
  // connector.
  const deviceServicesOver = deviceServicesMaker(flow);
  return {
    liveSwitch: locator.get(LiveValuesService),
    connector,
    deviceServices: deviceServicesOver(connector),
    deviceServicesOver,
    gateways: {
      bleGatewayManager: locator.get(BleGatewayManager),
      bleDeviceConnectorFactory: locator.get(BleDeviceConnectorFactory),
      wiredConnectorHandler: locator.get(WiredNuboDeviceConnectorHandler),
    },
    communicationStates: flow.communicationStateRepository,
    connectionStates: flow.connectionStateListener,
    hapticFeedback: flow.hapticFeedbackService,
    operationStatusTracker: flow.operationStatusTracker,
  };
}

/** The device view's state holders and services, each made over the page's services when a view asks. */
export function addDeviceViewScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // One for the page: what a read prepares is taken by the device view that opens next.
  let builders: DeviceViewModelBuilders | undefined;
  // Stays undefined until a read prepares models or a device view opens, whichever comes first;
  // both then get this one instance.
  let prepared: PreparedDeviceViewModels | undefined;
  // The assignment happens only while the variable is unset, so merely registering the screens
  // looks nothing up in the provider, and later calls return the first pair.
  const modelBuilders = () => (builders ??= deviceViewModelBuildersOf(services));
  const preparedModels = () => (prepared ??= new PreparedDeviceViewModels(modelBuilders()));
  // Must hand out the same instance that the device view's factory uses below. With two instances,
  // a read would fill one and the view would search the other, finding nothing and building its
  // models again.
  factories.register(deviceViewPreparation, preparedModels);
  // The view receives the shared builders next to the prepared models because a preparation can be
  // absent, unfinished, failed or made for another read, and then the view has to build for
  // itself.
  factories.register(
    DeviceCubit.factory,
    (connector, args) =>
      new DeviceCubit({ ...deviceCubitCollaboratorsOf(services, connector, modelBuilders()), preparedModels: preparedModels() }, args),
  );
  // The collaborators are getters, so creating the cubit does not by itself resolve them; the
  // provider is asked on each access. Replacing them with plain properties would resolve them all
  // as soon as the screen opens.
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
          // The launcher and the address are both looked up at the moment of opening. The language
          // code is first mapped to a documentation locale, and the launch result is discarded, so
          // callers do not wait for it.
          openAccessDocumentation: (languageCode) =>
            void services.get(UrlLauncher).launch(services.get(CorvanUrls).redirectDocumentationUrl(documentationLocale(languageCode))),
        },
        device,
        configuration,
      ),
  );
  // Unlike the features screen, these services are resolved as soon as the factory is called, so
  // they must be available in the provider by the time the list is shown.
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
  // The preferred unit arrives as the first factory argument but belongs among the collaborators,
  // while the other three are passed on positionally. Keep that split in mind when changing the
  // factory's signature.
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
  // Takes no arguments from the screen: what the overlay works with comes from page services,
  // looked up anew for each cubit.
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
  // Registers a bundle of functions, not a state holder, so obtaining the bundle resolves no
  // service; each lookup waits until the matching function is called.
  factories.register(deviceViewServices, () => ({
    // Asks the manager to disconnect and returns its result, so the caller can follow how the
    // release ends.
    releaseBleGateway: () => services.get(BleGatewayManager).disconnectFromGateway(),
    // The five services are looked up once per call and then shared by the returned functions,
    // which spares a lookup for each image that is loaded.
    deviceImageSources: () => {
      const paths = services.get(ProfileAssetPathProvider);
      const assets = services.get(RootBundleAssetLoader);
      const files = services.get(FileAssetLoader);
      const debugData = services.get(DebugDataService);
      const debugSettings = services.get(DebugSettingsService);
      return {
        // Asks the settings at each call instead of keeping an earlier answer, so a change to the
        // setting counts for the next image.
        loadExternalProfiles: () => debugSettings.getLoadExternalProfiles(),
        builtInPath: (name) => paths.getBuiltInDeviceImagePath(name),
        // Goes together with reading a file, as the built-in path goes with reading a bundled
        // asset; mixing the pairs would look for an image in the wrong store.
        externalPath: (name) => paths.getExternalDeviceImagePath(name),
        readAsset: (path) => assets.loadBinary(path),
        readFile: (path) => files.loadBinary(path),
        reportImage: (image) => debugData.updateDeviceImage(image),
      };
    },
    // A function so that app information and sharing are looked up only when something is shared,
    // not when the view opens.
    sharing: () => ({
      appInfo: services.get(AppInfoProvider),
      appVersion: services.get(AppVersionProvider),
      shareServices: services.get(ShareServices),
    }),
    debugSettings: () => services.get(DebugSettingsService),
  }));
}
