import { DirectNfcConnection } from '../../src/core_converter';
import {
  CacheManager,
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  DeviceClientFactoryImpl,
  NuboPropertyProcessorFactoryImpl,
  OperationStatusTracker,
  ReadDeviceMetadataUseCase,
} from '../../src/core_device_communication';
import {
  amsDirectNfcRow,
  NfcConnectionManager,
  NfcDeviceConnectorImpl,
  NfcNuboTunnelCheckerFactory,
  nxpDirectNfcRow,
  panasonicDirectNfcRow,
  type NfcDeviceConnectorServices,
  type NfcTagManager,
} from '../../src/core_nfc';
import { NuboLoginSettingsRepositoryImpl, NuboLoginSettingsServiceImpl } from '../../src/core_nubo_protocol';
import type { DeviceProfileRepository } from '../../src/core_profiles';
import { getLogger } from '../../src/cross_logging';
import { MemorySecureStorage } from './memoryStorage';
import { StandInUiProfiles } from './standInUiProfiles';

/** What the NFC device connector works with over the tag session: every chip driver, stand-in UI profiles. */
export function nfcConnectorServices(tagManager: NfcTagManager, deviceProfiles: DeviceProfileRepository): NfcDeviceConnectorServices {
  const listener = new ConnectionStateListener();
  const status = new OperationStatusTracker();
  const types = new ConnectionTypeServiceImpl();
  types.setConnectionType(new DirectNfcConnection());
  return {
    connectionManager: new NfcConnectionManager(tagManager, new DeviceClientFactoryImpl([nxpDirectNfcRow, amsDirectNfcRow, panasonicDirectNfcRow])),
    tagManager,
    connectionStateListener: listener,
    operationStatusTracker: status,
    tunnelCheckers: new NfcNuboTunnelCheckerFactory(),
    deviceProfiles,
    uiProfiles: new StandInUiProfiles(),
    processorFactory: new NuboPropertyProcessorFactoryImpl(
      types,
      status,
      listener,
      new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
    ),
    metadataReader: new ReadDeviceMetadataUseCase(),
    cache: new CacheManager(),
    logger: getLogger(NfcDeviceConnectorImpl),
  };
}
