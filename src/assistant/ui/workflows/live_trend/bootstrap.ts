/*
 * Registers two factories that close over one service provider: the first builds the live trend's
 * state holder, the second a set of functions for its view. The lookups sit inside the callbacks,
 * so a service has to be resolvable when a callback runs, not when it is registered.
 */
import { BleGatewayManager } from '../../../../core_ble_gateway';
import { ConnectionStateListener, ConnectionTypeService, NfcDeviceConnector, OperationStatusTracker } from '../../../../core_device_communication';
import { DisplayParameterWithPreferredUnit, PlatformLocaleName } from '../../../../core_device_presentation';
import { LocalizedNumberRounder } from '../../../../core_units';
import { WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import type { ServiceProvider } from '../../../../cross_ioc';
import { CommunicationStateRepository } from '../../../../infra_app_lifecycle';
import { HapticFeedbackService, ScreenCapturePort, ShareServices } from '../../../../infra_device_services';
import { flowCollaboratorsOf } from '../../helpers/bootstrap';
import { deviceServicesMaker } from '../../helpers/FlowCollaborators';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { workflowPresentationServicesOf } from '../frame/bootstrap';
import { liveTrendViewServices } from './LiveTrendViewServices';
import { LiveTrendCubit } from './LiveTrendCubit';

/** The live trend's state holder and view services, each made over the page's services when a view asks. */
export function addLiveTrendScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(LiveTrendCubit.factory, (args) => {
    // Fetched once per state holder, so its search events, error log and device services maker
    // come from the same collaborators object.
    const flow = flowCollaboratorsOf(services);
    // The presentation services are spread first, so a key named below them would win over one of
    // the same name. The caller's args pass through unchanged.
    return new LiveTrendCubit(
      {
        ...workflowPresentationServicesOf(services),
        communicationStateRepository: services.get(CommunicationStateRepository),
        connectionTypeService: services.get(ConnectionTypeService),
        hapticFeedbackService: services.get(HapticFeedbackService),
        numberRounder: services.get(LocalizedNumberRounder),
        logSearchEventsService: flow.logSearchEventsService,
        nfcDeviceConnector: services.get(NfcDeviceConnector),
        connectionStateListener: services.get(ConnectionStateListener),
        errorLog: flow.errorLog,
        operationStatusTracker: services.get(OperationStatusTracker),
        platformLocale: services.get(PlatformLocaleName),
        deviceServicesOver: deviceServicesMaker(flow),
        shareServices: services.get(ShareServices),
      },
      args,
    );
  });
  // Each member looks its service up at the call, so the connection type is the one held at that
  // moment, not the one from when the view opened.
  factories.register(liveTrendViewServices, () => ({
    connectionType: () => services.get(ConnectionTypeService).connectionType,
    isBleGatewayConnected: () => {
      // The stream hands over the gateway of now at once.
      let connected = false;
      // Subscribing and unsubscribing in one expression leaves no listener behind. It relies on a
      // synchronous emission: a gateway arriving later would go unseen and the answer would stay
      // false, as it does for an undefined gateway.
      services
        .get(BleGatewayManager)
        .bleGatewayStream.subscribe((gateway) => (connected = gateway !== undefined))
        .unsubscribe();
      return connected;
    },
    switchUsbGateway: () => services.get(WiredNuboDeviceConnectorHandler).switchGateway(),
    capture: () => services.get(ScreenCapturePort),
    preferredUnit: () => services.get(DisplayParameterWithPreferredUnit),
  }));
}
