/*
 * Collects from the service locator what the device view's cubit works with. The services are
 * looked up when the function is called, not when they are first used. A connector decides whether
 * the live part is built: with one, `liveValuesOver` adds the services that read over it; without
 * one, `liveValues` is undefined and the rest is unchanged.
 */
import { BleDeviceConnectorFactory, BleGatewayManager } from '../../../core_ble_gateway';
import { AuthenticationService } from '../../../core_corvan_cloud';
import { DebugSettingsService } from '../../../core_debug_settings';
import { ConnectionTypeService, type DeviceConnector } from '../../../core_device_communication';
import { ApplyMaxLengthUseCase, BuildProfileUiModelUseCase, BuildRawDataUiModelUseCase, LiveValuesService } from '../../../core_device_presentation';
import { GeneralSettingsServices } from '../../../core_general_settings';
import { JavaScriptExecutor } from '../../../core_js_execution';
import { UnitConverter, UnitSettingsServices } from '../../../core_units';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { ServiceProvider } from '../../../cross_ioc';
import { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { DeviceServices } from '../../device_communication/DeviceServices';
import { flowCollaboratorsOf } from '../helpers/FlowCollaborators';
import type { DeviceCubitCollaborators } from './DeviceCubit';
import type { DeviceViewModelBuilders } from './PreparedDeviceViewModels';

/** What builds the device view's models; neither holds state, so one pair serves every view and the preparation. */
export function deviceViewModelBuildersOf(locator: ServiceProvider): DeviceViewModelBuilders {
  // The raw data builder is created here rather than looked up, so each call returns a new one. To
  // share a pair between views, call this once and pass the result as `builders`.
  return { buildProfileUiModelUseCase: locator.get(BuildProfileUiModelUseCase), buildRawDataUiModelUseCase: new BuildRawDataUiModelUseCase() };
}

/**
 * The device view's collaborators over the page's services, for the bootstrap; the signed-in user comes from the
 * authentication service. With the view's connector the dashboard is also read live over it.
 */
export function deviceCubitCollaboratorsOf(
  locator: ServiceProvider,
  connector?: DeviceConnector,
  builders: DeviceViewModelBuilders = deviceViewModelBuildersOf(locator),
): DeviceCubitCollaborators {
  // The builders are spread in first and come from the default argument when the caller passes
  // none.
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

/**
 * Bundles what live reading needs around one connector; the flow collaborators are fetched once
 * and shared by whatever is built from them.
 */
function liveValuesOver(locator: ServiceProvider, connector: DeviceConnector): DeviceCubitCollaborators['liveValues'] {
  const flow = flowCollaboratorsOf(locator);
  // Kept as a function because it is used in two ways: called at once for the view's own
  // connector, and handed out so that the receiver can build the same services over another
  // connector. Both then share one clock, wakelock service and debug data service from `flow`.
  const deviceServicesOver = (over: DeviceConnector) =>
    new DeviceServices({
      deviceConnector: over,
      logSearchEventsService: flow.logSearchEventsService,
      deviceDataService: flow.deviceDataService,
      wakelockService: flow.wakelockService,
      debugDataService: flow.debugDataService,
      clock: flow.clock,
    });
  // `connector` and `deviceServices` belong together: the services were built over exactly this
  // connector. Code that switches to another connector needs services from `deviceServicesOver`
  // for it.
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
