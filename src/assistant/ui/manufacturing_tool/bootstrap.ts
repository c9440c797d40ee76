/*
 * Registers how each state holder of the manufacturing tool is built, joining services from the
 * provider with the arguments a view passes when it asks for one. Service lookups sit inside
 * callbacks, so registering resolves nothing and the provider is consulted only when a holder is
 * created or a passed function is called. The main function registers the screen, the file setup
 * and the view services, then hands the same two objects to helpers for the steps of the
 * production run. Arguments are passed by position, so a factory here and the view that calls it
 * must agree on their order.
 */
import { AuthenticationService } from '../../../core_corvan_cloud';
import { OperationStatusTracker } from '../../../core_device_communication';
import { DebugSettingsService } from '../../../core_debug_settings';
import { DeviceDataService } from '../../../core_device_data';
import {
  ApplyMaxLengthUseCase,
  BuildProfileUiModelUseCase,
  DisplayParameterWithPreferredUnit,
  PlatformLocaleName,
} from '../../../core_device_presentation';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { UnitCategory, UnitConverter, UnitSettingsServices } from '../../../core_units';
import { LogSearchEventsService } from '../../../cross_analytics';
import { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { WakelockService } from '../../../infra_device_services';
import { DeviceServices } from '../../device_communication/DeviceServices';
import { JavaScriptExecutor } from '../../../core_js_execution';
import { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import {
  CharacteristicRepository,
  CommunicationModuleSettingsHandler,
  WiredNuboDeviceConnectorHandler,
  type WiredNuboDeviceConnector,
} from '../../../core_wired_bus';
import type { ServiceProvider } from '../../../cross_ioc';
import { CommunicationStateRepository, WindowManager } from '../../../infra_app_lifecycle';
import { FileSystem } from '../../../infra_storage';
import { AngleCorrectionServices } from '../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { DeviceLabelValueTexts } from '../../infrastructure/printer/DeviceLabelValueTexts';
import { PrintingServices } from '../../infrastructure/printer/PrintingServices';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ClipboardServices } from '../services/ClipboardServices';
import { FileSetupCubit } from './file_setup/FileSetupCubit';
import { ManufacturingToolCubit } from './ManufacturingToolCubit';
import { manufacturingToolViewServices } from './ManufacturingToolViewServices';
import { ManufacturingToolConnectDeviceCubit } from './workflows/connect/ManufacturingToolConnectDeviceCubit';
import { AngleCorrectionCubit } from './workflows/angle_correction/AngleCorrectionCubit';
import { AngleCorrectionDetailViewCubit } from './workflows/angle_correction/AngleCorrectionDetailViewCubit';
import { ManufacturingToolWorkflowsCubit } from './workflows/ManufacturingToolWorkflowsCubit';
import { PreCommissioningCubit } from './workflows/pre_commissioning/PreCommissioningCubit';
import { PrintLabelCubit } from './workflows/print_label/PrintLabelCubit';
import { PrintLabelDetailViewCubit } from './workflows/print_label/PrintLabelDetailViewCubit';
import { VavCalibrationCubit } from './workflows/vav_calibration/VavCalibrationCubit';
import {
  ManufacturingToolReadConfigurationCubit,
  type PresentationSettings,
  type ProductionDeviceServices,
} from './workflows/read_configuration/ManufacturingToolReadConfigurationCubit';

/** The manufacturing tool's state holders and services, each made over the page's services when a view asks. */
export function addManufacturingToolScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(
    ManufacturingToolCubit.factory,
    () =>
      new ManufacturingToolCubit({
        deviceProfileRepository: services.get(DeviceProfileRepository),
        uiProfileRepository: services.get(UiProfileRepository),
        fileSystem: services.get(FileSystem),
        wiredNuboDeviceConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
        checkServices: { javaScriptExecutor: services.get(JavaScriptExecutor), applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase) },
        // Looks the clipboard up at each copy and discards the result, so the cubit neither waits
        // for the copy nor learns from this callback how it ended.
        copyToClipboard: (text) => void services.get(ClipboardServices).copyToClipboard(text),
        windowManager: services.get(WindowManager),
      }),
  );
  // The view supplies the file, the optional current setup and the save dialog's title. The
  // constructor mixes these with services, so its order differs from the factory's and the two
  // lists must not be lined up by position.
  factories.register(
    FileSetupCubit.factory,
    (file, fileSetup, saveDialogTitle) =>
      new FileSetupCubit(
        services.get(AngleCorrectionServices),
        file,
        fileSetup,
        services.get(FileSystem),
        services.get(PrintingServices),
        saveDialogTitle,
      ),
  );
  addProductionRunScreens(factories, services);
  addCurveAndLabelSteps(factories, services);
  // Both members are functions, so the registered object holds no service itself: the connector
  // handler and the locale are looked up anew on each call.
  factories.register(manufacturingToolViewServices, () => ({
    switchGateway: () => services.get(WiredNuboDeviceConnectorHandler).switchGateway(),
    platformLocale: () => services.get(PlatformLocaleName),
  }));
}

/** The production run's runner and steps. */
function addProductionRunScreens(factories: ScreenFactories, services: ServiceProvider): void {
  // Bundles what the steps that talk to a device have in common. It is called inside each factory
  // and spread into that holder's services, so each holder gets its own bundle, with lookups made
  // at that moment.
  const deviceServices = (): ProductionDeviceServices => ({
    communicationStateRepository: services.get(CommunicationStateRepository),
    operationStatusTracker: services.get(OperationStatusTracker),
    // A connector exists only after a device is connected, so this takes it as an argument instead
    // of resolving it. Each call builds a new DeviceServices, so a caller that needs one shared
    // instance has to keep the one it got.
    deviceServicesOver: (connector: WiredNuboDeviceConnector) =>
      new DeviceServices({
        deviceConnector: connector,
        logSearchEventsService: services.get(LogSearchEventsService),
        deviceDataService: services.get(DeviceDataService),
        wakelockService: services.get(WakelockService),
        debugDataService: services.get(DebugDataService),
      }),
  });
  // Gathers the user-dependent settings at the time of the call, so changes made before a later
  // call are picked up by it. The reads run one after another, and if one of them rejects, the
  // whole call rejects and no partial settings are returned.
  const presentationSettings = async (): Promise<PresentationSettings> => {
    const stored = await services.get(UnitSettingsServices).getUnitSettings();
    // The unit map is built from the full list of categories and not from the stored ones, so each
    // category has an entry. If only one of three categories were stored, the map would still hold
    // three units, two of them defaults.
    return {
      debugModeActive: await services.get(DebugSettingsService).getDebugMode(),
      areWorkflowsEnabledForDemoMode: await services.get(GeneralSettingsServices).getEnableWorkflowsForDemoMode(),
      unitSettings: new Map(UnitCategory.values.map((category) => [category, stored.get(category) ?? category.defaultUnit])),
      user: await services.get(AuthenticationService).getUser(),
    };
  };
  // The runner receives the connector handler and not a connector, since it is created from the
  // file setup alone, before a connector is passed to any step.
  factories.register(
    ManufacturingToolWorkflowsCubit.factory,
    (fileSetup) =>
      new ManufacturingToolWorkflowsCubit(
        {
          fileSystem: services.get(FileSystem),
          logSearchEventsService: services.get(LogSearchEventsService),
          wiredNuboDeviceConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
        },
        fileSetup,
      ),
  );
  // The connecting step needs no argument from the view. It works on the handler, whereas the
  // device steps below are given a ready connector.
  factories.register(
    ManufacturingToolConnectDeviceCubit.factory,
    () => new ManufacturingToolConnectDeviceCubit(services.get(WiredNuboDeviceConnectorHandler)),
  );
  // presentationSettings is handed over as a function and not called here. Reading the settings is
  // asynchronous while this factory returns its holder synchronously, so the holder has to call
  // and await it itself.
  factories.register(
    ManufacturingToolReadConfigurationCubit.factory,
    (connector, productionFile, list) =>
      new ManufacturingToolReadConfigurationCubit(
        { ...deviceServices(), angleCorrectionServices: services.get(AngleCorrectionServices), presentationSettings },
        connector,
        productionFile,
        list,
      ),
  );
  // Here the connector comes last, after the input, the setup and the list, whereas the
  // calibration factory below takes it first. Copying an argument list from one to the other would
  // mix them up.
  factories.register(
    PreCommissioningCubit.factory,
    (input, fileSetup, list, connector) =>
      new PreCommissioningCubit(
        {
          ...deviceServices(),
          applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase),
          buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
          javaScriptExecutor: services.get(JavaScriptExecutor),
          unitConverter: services.get(UnitConverter),
          communicationModuleSettingsHandler: services.get(CommunicationModuleSettingsHandler),
        },
        input,
        fileSetup,
        list,
        connector,
      ),
  );
  // Needs the same profile and unit services as pre-commissioning, plus the characteristic
  // repository and the search event log. The timeout is passed in by the view and not looked up,
  // so this registration sets no default for it.
  factories.register(
    VavCalibrationCubit.factory,
    (connector, input, fileSetup, list, timeout) =>
      new VavCalibrationCubit(
        {
          ...deviceServices(),
          applyMaxLengthUseCase: services.get(ApplyMaxLengthUseCase),
          buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
          javaScriptExecutor: services.get(JavaScriptExecutor),
          unitConverter: services.get(UnitConverter),
          characteristicRepository: services.get(CharacteristicRepository),
          logSearchEventsService: services.get(LogSearchEventsService),
        },
        connector,
        input,
        fileSetup,
        list,
        timeout,
      ),
  );
}

/** The angle-correction and label-printing steps of the production run, with their detail views. */
function addCurveAndLabelSteps(factories: ScreenFactories, services: ServiceProvider): void {
  // Takes the communication state and the operation tracker one by one, because the shared device
  // bundle is local to addProductionRunScreens. This holder therefore gets no deviceServicesOver
  // function from here.
  factories.register(
    AngleCorrectionCubit.factory,
    (connector, device, deviceConfiguration, fileSetup, list) =>
      new AngleCorrectionCubit(
        {
          angleCorrectionServices: services.get(AngleCorrectionServices),
          communicationStateRepository: services.get(CommunicationStateRepository),
          logSearchEventsService: services.get(LogSearchEventsService),
          operationStatusTracker: services.get(OperationStatusTracker),
        },
        connector,
        device,
        deviceConfiguration,
        fileSetup,
        list,
      ),
  );
  // The detail view depends only on the file it is opened for; it receives neither the connector
  // nor the run's setup.
  factories.register(
    AngleCorrectionDetailViewCubit.factory,
    (file) =>
      new AngleCorrectionDetailViewCubit(
        { angleCorrectionServices: services.get(AngleCorrectionServices), fileSystem: services.get(FileSystem) },
        file,
      ),
  );
  // Label printing gets no connector: it works from the device passed in, the setup and the list.
  // The view's localizations go to the constructor because the holder has no other source for them
  // here.
  factories.register(
    PrintLabelCubit.factory,
    (device, fileSetup, list, localizations) =>
      new PrintLabelCubit(
        {
          communicationStateRepository: services.get(CommunicationStateRepository),
          printingServices: services.get(PrintingServices),
          buildProfileUiModelUseCase: services.get(BuildProfileUiModelUseCase),
          // The label texts depend on device data that is available only once the step runs, so
          // the holder receives a builder instead of a finished object. Units come from that data
          // and not from a new read of the unit settings, which keeps the label on the settings
          // the data carries.
          labelValueTexts: (data, model, texts) =>
            new DeviceLabelValueTexts(data.deviceConfiguration, model, texts, data.unitSettings, services.get(DisplayParameterWithPreferredUnit)),
        },
        device,
        fileSetup,
        list,
        localizations,
      ),
  );
  // Built from the whole file setup and not from a single device, so it does not need a running
  // production step.
  factories.register(
    PrintLabelDetailViewCubit.factory,
    (fileSetup) =>
      new PrintLabelDetailViewCubit({ printingServices: services.get(PrintingServices), fileSystem: services.get(FileSystem) }, fileSetup),
  );
}
