/*
 * Registers how the read, write, Bluetooth and USB flow cubits and the view services are made.
 * Registration itself builds none of them: the lambdas look their collaborators up in the service
 * provider when they run, so the services must be available by the time a view asks, not when
 * addFlowScreens is called.
 */
import { BleDeviceConnectorFactory, BleGatewayManager } from '../../../core_ble_gateway';
import { ConnectionTypeService, NfcDeviceConnector } from '../../../core_device_communication';
import { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import type { ServiceProvider } from '../../../cross_ioc';
import { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { flowCollaboratorsOf, writeFlowCollaboratorsOf } from '../helpers/bootstrap';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { BleFlowCubit } from './ble_flow/BleFlowCubit';
import { flowViewServices } from './FlowViewServices';
import { ReadFlowCubit } from './read_flow/ReadFlowCubit';
import { UsbFlowCubit } from './usb_flow/UsbFlowCubit';
import { WriteFlowCubit } from './write_flow/WriteFlowCubit';

/** The read and write flows' state holders and services, each made over the page's services when a view asks. */
export function addFlowScreens(factories: ScreenFactories, services: ServiceProvider): void {
  factories.register(ReadFlowCubit.factory, (connector, options) => new ReadFlowCubit(connector, flowCollaboratorsOf(services), options));
  factories.register(WriteFlowCubit.factory, (connector, options) => new WriteFlowCubit(connector, writeFlowCollaboratorsOf(services), options));
  // The asking view may leave pendingGatewayRelease out; the cubit then decides on its first check
  // without waiting.
  factories.register(
    BleFlowCubit.factory,
    (pendingGatewayRelease) =>
      new BleFlowCubit({
        connectorFactory: services.get(BleDeviceConnectorFactory),
        gatewayManager: services.get(BleGatewayManager),
        communicationState: services.get(CommunicationStateRepository),
        connectionTypeService: services.get(ConnectionTypeService),
        wiredConnectorHandler: services.get(WiredNuboDeviceConnectorHandler),
        pendingGatewayRelease,
      }),
  );
  factories.register(UsbFlowCubit.factory, () => new UsbFlowCubit(services.get(WiredNuboDeviceConnectorHandler)));
  // The members are functions, so a service is looked up when one is called, not when the view
  // gets this object.
  factories.register(flowViewServices, () => ({
    connectionTypes: () => services.get(ConnectionTypeService),
    nfcConnector: (isWriteSession) => {
      const nfc = services.get(NfcDeviceConnector);
      // Set on each call, for reads as well as writes, so a connector handed out again does not
      // keep the flag of an earlier session.
      nfc.isWriteSession = isWriteSession;
      return nfc;
    },
    switchUsbGateway: () => services.get(WiredNuboDeviceConnectorHandler).switchGateway(),
  }));
}
