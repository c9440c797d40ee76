import { CorvanException } from '../cross_common';
import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { LogSearchEventsService } from '../cross_analytics';
import { CommunicationStateRepository } from '../infra_app_lifecycle';
import { AssetLoader } from '../infra_storage';
import { amsDirectNfcRow, nxpDirectNfcRow, panasonicDirectNfcRow } from '../core_nfc';
import { BleDeviceConnector, BleDeviceInteractor, BleScanner } from '../infra_ble_plugin';
import {
  CacheManager,
  ConnectionStateListener,
  DeviceClientFactory,
  DeviceClientFactoryImpl,
  NuboPropertyProcessorFactory,
  OperationStatusTracker,
  ReadDeviceMetadataUseCase,
} from '../core_device_communication';
import { DeviceProfileRepository, UiProfileRepository } from '../core_profiles';
// The plug-in's connector port has the same name; this one connects devices.
import { BleDeviceConnector as GatewayDeviceConnector } from './application/device_connector/BleDeviceConnector';
import { BleDeviceConnectorFactory, BleDeviceConnectorFactoryImpl } from './application/device_connector/BleDeviceConnectorFactory';
import { bleDeviceClientRows } from './application/chip_drivers/bleDeviceClientRows';
import { FirmwareUpdaterFactoryImpl } from './application/firmware_update/FirmwareUpdaterFactoryImpl';
import { McuMgrFirmwareUpdateClient } from './application/firmware_update/McuMgrFirmwareUpdateClient';
import { FirmwareUpdateClient } from './ports/FirmwareUpdateClient';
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

/** The image-upload client and the updaters of both gateway types. */
export function addBleGatewayFirmwareUpdate(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    FirmwareUpdateClient,
    (p) => new McuMgrFirmwareUpdateClient(() => newBlePluginWrapper(p), getLogger(McuMgrFirmwareUpdateClient)),
  );
  services.addSingletonFactoryWithDependencies(
    FirmwareUpdaterFactory,
    (p) =>
      new FirmwareUpdaterFactoryImpl(
        () => p.get(AssetLoader),
        () => p.get(FirmwareUpdateClient),
      ),
  );
}

/**
 * The stateless chip-driver factory with every row: the chips through the phone's reader and
 * those behind a BLE gateway. It replaces the NFC-only registration of the NFC component.
 */
export function addDeviceClients(services: ServiceCollection): void {
  services.addTransientFactoryWithDependencies(
    DeviceClientFactory,
    (p) =>
      new DeviceClientFactoryImpl([nxpDirectNfcRow, amsDirectNfcRow, panasonicDirectNfcRow, ...bleDeviceClientRows(p.get(OperationStatusTracker))]),
  );
}

/** The factory of the device connectors of connected gateways; each connector takes the current services. */
export function addBleDeviceConnectorFactory(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    BleDeviceConnectorFactory,
    (p) =>
      new BleDeviceConnectorFactoryImpl(() => ({
        connectionStateListener: p.get(ConnectionStateListener),
        operationStatusTracker: p.get(OperationStatusTracker),
        deviceProfiles: p.get(DeviceProfileRepository),
        uiProfiles: p.get(UiProfileRepository),
        deviceClientFactory: p.get(DeviceClientFactory),
        processorFactory: p.get(NuboPropertyProcessorFactory),
        metadataReader: new ReadDeviceMetadataUseCase(),
        cache: CacheManager.shared,
        logger: getLogger(GatewayDeviceConnector),
      })),
  );
}
