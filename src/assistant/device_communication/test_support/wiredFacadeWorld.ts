import { UsbToNuboBusConnection } from '../../../core_converter';
import { NEVER, type Observable } from 'rxjs';
import {
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  NuboPropertyProcessorFactoryImpl,
  OperationStatusTracker,
} from '../../../core_device_communication';
import { ProfileAssetOrigin, type DeviceProfile } from '../../../core_field_device';
import { BaudRate, NuboLoginSettingsRepositoryImpl, NuboLoginSettingsServiceImpl } from '../../../core_nubo_protocol';
import { emptyUiProfile, UiProfileRepository, type DeviceProfileRepository, type UiProfile } from '../../../core_profiles';
import { UsbGateway, UsbGatewayType, VorqSerialChannelWrapper, VorqWiredNuboBusClient, WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { InPlacePortThreadLauncher, SerialPortHub, VorqSerialChannelImpl } from '../../../infra_usb_plugin';
import { SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool, type SimulatedBusDevice } from '../../../simulation';
import { MemorySecureStorage } from '../../../../test/support/memoryStorage';

/** UI profiles of the given names exist; any other name gives the generated default. */
export class StandInUiProfiles extends UiProfileRepository {
  constructor(private readonly names: readonly string[]) {
    super();
  }

  async load(_deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    const known = this.names.includes(name);
    return emptyUiProfile.copyWith({ name, origin: known ? ProfileAssetOrigin.assets : ProfileAssetOrigin.generated, isGenerated: !known });
  }

  loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    return this.load(deviceProfile, name);
  }

  async loadExternalProfile(): Promise<UiProfile | undefined> {
    return undefined;
  }

  async loadExternalProfileDto(): Promise<undefined> {
    return undefined;
  }

  setValidExternalUiProfiles(): void {}

  get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>> {
    return NEVER;
  }
}

/**
 * The devices on a simulated bus behind a simulated Vorq tool, reached through the real serial
 * channel (port thread in place), bus client and wired connector, at the given rate.
 */
export async function wiredFacadeWorld(
  devices: SimulatedBusDevice[],
  deviceProfiles: DeviceProfileRepository,
  uiProfiles: UiProfileRepository,
  baudRate = BaudRate.cbr_38400,
  /** The link state and operation status the connector reports to and follows; its own when not given. */
  links: {
    readonly connectionStateListener?: ConnectionStateListener;
    readonly operationStatusTracker?: OperationStatusTracker;
    /** The connector follows a device that moves to another bus address, as the handler's does. */
    readonly followAddressChanges?: boolean;
  } = {},
) {
  const bus = new SimulatedNuboBus(devices);
  const gateways = new SimulatedUsbGateways();
  const tool = new SimulatedVorqTool(bus);
  gateways.plug(tool);
  const hub = new SerialPortHub([gateways]);
  const channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
  const wrapper = new VorqSerialChannelWrapper(
    new UsbGateway({ comPort: tool.portName, name: 'Vorq', serialNumber: 'V', type: UsbGatewayType.vorq }),
    channel,
  );
  await wrapper.open(baudRate, false);
  const client = new VorqWiredNuboBusClient(wrapper);
  const connectionTypes = new ConnectionTypeServiceImpl();
  connectionTypes.setConnectionType(new UsbToNuboBusConnection());
  const connectionStateListener = links.connectionStateListener ?? new ConnectionStateListener();
  const operationStatusTracker = links.operationStatusTracker ?? new OperationStatusTracker();
  const connector = new WiredNuboDeviceConnector(client, {
    connectionStateListener,
    processorFactory: new NuboPropertyProcessorFactoryImpl(
      connectionTypes,
      operationStatusTracker,
      connectionStateListener,
      new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
    ),
    profileRepositories: async () => ({ deviceProfiles, uiProfiles }),
    onAddressModeChanged: links.followAddressChanges ? (addressMode) => connector.setAddressMode(addressMode) : undefined,
  });
  return {
    bus,
    tool,
    gateways,
    connector,
    connectionTypes,
    async dispose() {
      await wrapper.close();
      await channel.close();
    },
  };
}
