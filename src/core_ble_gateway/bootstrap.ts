import { CorvanException } from '../cross_common';
import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { LogSearchEventsService } from '../cross_analytics';
import { CommunicationStateRepository } from '../infra_app_lifecycle';
import { BleDeviceConnector, BleDeviceInteractor, BleScanner } from '../infra_ble_plugin';
import { OperationStatusTracker } from '../core_device_communication';
import { BleGatewayCommunicationHandler } from './application/channel/BleGatewayCommunicationHandler';
import { BleDeviceScannerImpl } from './application/discovery/BleDeviceScanner';
import { BleGatewayManager, BleGatewayManagerImpl } from './application/discovery/BleGatewayManager';
import { BluetoothGatewayAddressProvider, BluetoothGatewayAddressProviderImpl } from './application/discovery/BluetoothGatewayAddressProvider';
import { CorvanGatewayScanner } from './application/discovery/CorvanGatewayScanner';
import { BleGateway } from './application/gateway/BleGateway';
import { FirmwareUpdaterFactory } from './application/gateway/FirmwareUpdater';
import { BleConnector } from './application/plugin_wrapper/BleConnector';
import { BlePluginWrapper } from './application/plugin_wrapper/BlePluginWrapper';
import type { DiscoveredBleGateway } from './domain/DiscoveredBleGateway';

/** A new adapter object over the plug-in's ports, which it takes from the container at each call. */
export function newBlePluginWrapper(p: ServiceProvider): BlePluginWrapper {
  return new BlePluginWrapper(
    { scanner: () => p.get(BleScanner), connector: () => p.get(BleDeviceConnector), interactor: () => p.get(BleDeviceInteractor) },
    getLogger(BlePluginWrapper),
  );
}

/** A gateway object with its own adapter and channel, for one connection. */
export function newBleGateway(p: ServiceProvider, discovered: DiscoveredBleGateway, updaters?: FirmwareUpdaterFactory): BleGateway {
  const adapter = newBlePluginWrapper(p);
  return new BleGateway({
    id: discovered.id,
    name: discovered.name,
    type: discovered.type,
    chargingState: discovered.chargingState,
    adapter,
    connector: new BleConnector(getLogger(BleConnector)),
    communicationHandler: new BleGatewayCommunicationHandler(
      discovered.id,
      adapter,
      p.get(OperationStatusTracker),
      getLogger(BleGatewayCommunicationHandler),
    ),
    logger: getLogger(BleGateway),
    createFirmwareUpdater: updaters ? (gateway) => updaters.create(gateway) : undefined,
  });
}

/** The address provider, then the gateway manager: the single owner of the BLE gateway connection. */
export function addBleGateways(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(BluetoothGatewayAddressProvider, () => new BluetoothGatewayAddressProviderImpl());
  services.addSingletonFactoryWithDependencies(BleGatewayManager, (p) => {
    const logger = getLogger(BleGatewayManagerImpl);
    return new BleGatewayManagerImpl({
      scanner: new CorvanGatewayScanner(new BleDeviceScannerImpl(newBlePluginWrapper(p), getLogger(BleDeviceScannerImpl))),
      communicationState: p.get(CommunicationStateRepository),
      addressProvider: p.get(BluetoothGatewayAddressProvider),
      // The analytics reporter is taken when a failure is reported: a build without one still connects.
      reportConnectError: (error: CorvanException, stackTrace: string) => {
        if (!services.factories.has(LogSearchEventsService)) return;
        p.get(LogSearchEventsService)
          .submitBleConnectError(error, stackTrace)
          .catch((e: unknown) => logger.warning(`The BLE connect error could not be reported: ${String(e)}`));
      },
      createGateway: (discovered) =>
        newBleGateway(p, discovered, services.factories.has(FirmwareUpdaterFactory) ? p.get(FirmwareUpdaterFactory) : undefined),
      logger,
    });
  });
}
