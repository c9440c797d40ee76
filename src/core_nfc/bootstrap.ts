import {
  CacheManager,
  ConnectionStateListener,
  DeviceClientFactory,
  DeviceClientFactoryImpl,
  NfcDeviceConnector,
  NuboPropertyProcessorFactory,
  OperationStatusTracker,
  ReadDeviceMetadataUseCase,
} from '../core_device_communication';
import { DeviceProfileRepository, UiProfileRepository } from '../core_profiles';
import { getLogger } from '../cross_logging';
import { NfcDeviceConnectorImpl } from './application/connector/NfcDeviceConnectorImpl';
import { NfcConnectionManager } from './application/tag/NfcConnectionManager';
import { NfcNuboTunnelCheckerFactory } from './application/tunnel/NfcNuboTunnelCheckerFactory';
import type { ServiceCollection } from '../cross_ioc';
import { NfcHandler } from '../infra_nfc_plugin';
import { amsDirectNfcRow } from './application/ams/amsDirectNfcRow';
import { nxpDirectNfcRow } from './application/nxp/nxpDirectNfcRow';
import { panasonicDirectNfcRow } from './application/panasonic/panasonicDirectNfcRow';
import { NfcPluginWrapper } from './application/tag/NfcPluginWrapper';
import { NfcTagManager } from './application/tag/NfcTagManager';

/** The one tag session the whole system shares. */
export function addNfcTagSession(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(NfcTagManager, (p) => new NfcTagManager(new NfcPluginWrapper(p.get(NfcHandler))));
}

/** The tag session and the stateless chip-driver factory with the chips this component drives. */
export function addNfcDevices(services: ServiceCollection): void {
  addNfcTagSession(services);
  services.addTransientFactory(DeviceClientFactory, () => new DeviceClientFactoryImpl([nxpDirectNfcRow, amsDirectNfcRow, panasonicDirectNfcRow]));
}

/**
 * The NFC device connector, one for the process, over the one tag session: made when it is
 * first resolved, with its own connection manager and tunnel-checker factory.
 */
export function addNfcDeviceConnector(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(NfcDeviceConnector, (p) => {
    const tagManager = p.get(NfcTagManager);
    return new NfcDeviceConnectorImpl({
      connectionManager: new NfcConnectionManager(tagManager, p.get(DeviceClientFactory)),
      tagManager,
      connectionStateListener: p.get(ConnectionStateListener),
      operationStatusTracker: p.get(OperationStatusTracker),
      tunnelCheckers: new NfcNuboTunnelCheckerFactory(),
      deviceProfiles: p.get(DeviceProfileRepository),
      uiProfiles: p.get(UiProfileRepository),
      processorFactory: p.get(NuboPropertyProcessorFactory),
      metadataReader: new ReadDeviceMetadataUseCase(),
      cache: CacheManager.shared,
      logger: getLogger(NfcDeviceConnectorImpl),
    });
  });
}
