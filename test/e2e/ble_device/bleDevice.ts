// A page that reaches a device's NFC chip as a screen does, through the device-services facade
// with recording stand-ins for reporter and publisher: over the phone's reader (the host's
// simulated one) with the NFC device connector, and through a BLE gateway on the host's
// simulated radio with its BLE device connector.
import { filter, firstValueFrom, NEVER } from 'rxjs';
import { DeviceServices, recordingCollaborators } from '../../../src/assistant/index';
import {
  addBleDeviceConnectorFactory,
  addBleGateways,
  addDeviceClients,
  BleDeviceConnectorFactory,
  BleGatewayManager,
} from '../../../src/core_ble_gateway/index';
import { addConverter, BleToNfcConnection, DirectNfcConnection } from '../../../src/core_converter/index';
import { addDebugSettings } from '../../../src/core_debug_settings/index';
import { addLogging } from '../../../src/core_logging/index';
import {
  addDeviceCommunication,
  ConnectionTypeService,
  DisconnectAfterReadBehavior,
  DisconnectAfterWriteBehavior,
  NfcDeviceConnector,
  type CorvanDevice,
  type DeviceConnector,
} from '../../../src/core_device_communication/index';
import { NumberPropertyValue, PropertyToValueMap, type DeviceProperty, type NfcBleDeviceMetadata } from '../../../src/core_field_device/index';
import { addNfcDeviceConnector, addNfcTagSession } from '../../../src/core_nfc/index';
import { addNuboLoginSettings } from '../../../src/core_nubo_protocol/index';
import { addProfiles, DeviceProfileRepository } from '../../../src/core_profiles/index';
import { CorrelationId } from '../../../src/cross_common/index';
import { addEnvironment } from '../../../src/cross_env/index';
import { addFeatureFlags } from '../../../src/cross_feature_flags/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { LoggingRuntime } from '../../../src/cross_logging/index';
import { CommunicationStateRepository, type CommunicationState } from '../../../src/infra_app_lifecycle/index';
import { addBlePlugin, bleRadioSelectionPort } from '../../../src/infra_ble_plugin/index';
import { addWakelockService, WakelockService } from '../../../src/infra_device_services/index';
import { addIsolateHelper } from '../../../src/infra_isolate/index';
import { addNfcHandler } from '../../../src/infra_nfc_plugin/index';
import { addPlatformInfo } from '../../../src/infra_platform_info/index';
import { addStorage } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';
import { nxpImageBlockFromProfile, SimulationControlPort } from '../../../src/simulation/index';

/** The app in the foreground: communication is always allowed on this page. */
class AlwaysAllowed extends CommunicationStateRepository {
  communicationState: CommunicationState = 'allowed';
  get communicationStateStream() {
    return NEVER;
  }
}

// Headless Chromium grants no screen wake lock; a lock that does nothing stands in.
Object.defineProperty(navigator, 'wakeLock', {
  configurable: true,
  value: { request: async () => ({ released: false, release: async () => undefined }) },
});

LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addEnvironment(services);
  addFeatureFlags(services);
  addIsolateHelper(services);
  addStorage(services);
  addPlatformInfo(services);
  addLogging(services);
  addDebugSettings(services);
  addProfiles(services);
  addConverter(services);
  addNuboLoginSettings(services);
  addDeviceCommunication(services);
  addWakelockService(services);
  addBlePlugin(services);
  services.addSingletonFactory(CommunicationStateRepository, () => new AlwaysAllowed());
  addNfcHandler(services);
  addNfcTagSession(services);
  addNfcDeviceConnector(services);
  addBleGateways(services);
  addDeviceClients(services);
  addBleDeviceConnectorFactory(services);
});

/** The catalogue device the phone and the gateway read: its profile's defaults are its EEPROM image. */
const CATALOGUE_PROFILE = 'PROFILE_DDV_04_4F0011';
const CATALOGUE_DDV = 0x4f0011;

async function catalogueImage(): Promise<Uint8Array> {
  const profile = (await provider.get(DeviceProfileRepository).load(CATALOGUE_PROFILE))!;
  return nxpImageBlockFromProfile(profile, CATALOGUE_DDV).data.slice(4);
}

/** The named property, else the first writable two-byte EEPROM property: an unpowered device has no bus. */
function targetOf(device: CorvanDevice, property: string | undefined): DeviceProperty {
  if (property !== undefined) return device.deviceProfile.getDevicePropertyByName(property)!;
  return device.deviceProfile.properties.find((p) => p.accessMode.isInEeprom && p.address !== undefined && p.length === 2 && p.isWritable)!;
}

/** Through the facade: connect, default read, write one value, read it back; each operation connects anew. */
async function readWriteReadThrough(connector: DeviceConnector, property: string | undefined, value: number) {
  const recorded = recordingCollaborators();
  const facade = new DeviceServices({ ...recorded, deviceConnector: connector, wakelockService: provider.get(WakelockService) });
  const connected = await facade.connectToDevice();
  const device = connected.successResponse;
  if (!device) return { error: String(connected.errorResponse) };
  const target = targetOf(device, property);
  const first = await facade.readConfiguration(device, [new DisconnectAfterReadBehavior(connector)], device.deviceProfile.defaultReadProperties);
  // The gateway's field and the phone's tag session end after every read and write.
  await facade.connectToDevice();
  const written = await facade.writeConfiguration(
    CorrelationId.random(),
    device,
    PropertyToValueMap.from([[target, new NumberPropertyValue(value)]]),
    [new DisconnectAfterWriteBehavior(connector, true)],
  );
  await facade.connectToDevice();
  const again = await facade.readConfiguration(device, [new DisconnectAfterReadBehavior(connector)], [target]);
  const metadata = device.metadata as NfcBleDeviceMetadata;
  return {
    profile: device.deviceProfile.name,
    kind: device.constructor.name,
    chipType: metadata.chipType.name,
    tagId: metadata.nfcTagId,
    values: first.successResponse?.propertyToValue.size ?? 0,
    written: written.isSuccess,
    readBack: (again.successResponse?.getValue(target) as NumberPropertyValue | undefined)?.toIntOrNull(),
    error: [first, written, again]
      .map((r) => r.errorResponse)
      .find((e) => e !== undefined)
      ?.toString(),
  };
}

const harness = {
  /**
   * Connects the device on the gateway of that display name, reads, writes one value and reads it
   * back; `ams`: an unpowered ams tag of the catalogue device is laid on the gateway first.
   */
  async readWriteRead(displayName: string, property: string | undefined, value: number, chip: 'demo' | 'ams' = 'demo') {
    await firstValueFrom(channel.port(bleRadioSelectionPort).usesSimulatedRadio().pipe(filter(Boolean)));
    const manager = provider.get(BleGatewayManager);
    const list = await firstValueFrom(
      (await manager.startDiscovery()).pipe(filter((gateways) => gateways.some((g) => g.displayName === displayName))),
    );
    await manager.stopDiscovery();
    const id = list.find((g) => g.displayName === displayName)!.id;
    if (chip === 'ams') {
      await provider.get(SimulationControlPort).layNfcTagOnBleGateway(id, {
        chip: 'ams',
        uid: '3FA1B2C3D4E5F6',
        headerVersion: 4,
        ddv: CATALOGUE_DDV,
        data: await catalogueImage(),
        powered: false,
      });
    }
    const gateway = await manager.connectToBleGateway(id);
    provider.get(ConnectionTypeService).setConnectionType(new BleToNfcConnection());
    try {
      return await readWriteReadThrough(provider.get(BleDeviceConnectorFactory).build(gateway), property, value);
    } finally {
      await manager.disconnectFromGateway();
    }
  },

  /** Holds the phone to an unpowered NXP tag of the catalogue device, then reads, writes one value and reads it back. */
  async phoneReadWriteRead(value: number) {
    await provider.get(SimulationControlPort).presentNfcTag({
      uid: '04A1B2C3D4E5F6',
      headerVersion: 4,
      ddv: CATALOGUE_DDV,
      data: await catalogueImage(),
      powered: false,
    });
    provider.get(ConnectionTypeService).setConnectionType(new DirectNfcConnection());
    const connector = provider.get(NfcDeviceConnector);
    connector.setMessages(
      'Communication failed',
      'Hold the phone to the device',
      'Hold it there again',
      'Reading',
      'Read',
      'Connection lost',
      'Writing',
      'Written',
    );
    try {
      return await readWriteReadThrough(connector, undefined, value);
    } finally {
      await provider.get(SimulationControlPort).removeNfcTag();
    }
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
