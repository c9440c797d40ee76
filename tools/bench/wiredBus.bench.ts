/*
 * Measures how close reads of 50 datapoints over a simulated wired bus come to the least time the
 * protocol needs at 38400 baud. The same properties are read over one open channel by the bare bus
 * client, then by the device object, then through the device-services facade. The bus reports its
 * exchanges during each read and the floor is computed from just those, so each layer is held
 * against the traffic it caused itself. The whole sequence runs twice, with the port thread in
 * place and on a host worker.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { register } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UsbToNuboBusConnection } from '../../src/core_converter/index';
import {
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  CorvanDeviceTransferType,
  DeviceConnector,
  type CorvanDevice,
  NuboPropertyProcessorFactoryImpl,
  OperationStatusTracker,
} from '../../src/core_device_communication/index';
import { SerializeValueUseCase } from '../../src/core_device_data_encoding/index';
import {
  PhysicalChannel,
  ProfileAssetOrigin,
  SerialNumber,
  SubDatapoint,
  UsbDeviceMetadata,
  type DeviceProperty,
} from '../../src/core_field_device/index';
import {
  AddressMode,
  BaudRate,
  DevicePropertyNuboRequestFactory,
  type DeviceCommunicationException,
  NuboLoginSettingsRepositoryImpl,
  NuboLoginSettingsServiceImpl,
} from '../../src/core_nubo_protocol/index';
import { emptyUiProfile } from '../../src/core_profiles/index';
import { UsbCorvanDevice, UsbGateway, UsbGatewayType, VorqSerialChannelWrapper, VorqWiredNuboBusClient } from '../../src/core_wired_bus/index';
import { LoggingRuntime } from '../../src/cross_logging/index';
import {
  InPlacePortThreadLauncher,
  SerialPortHub,
  VorqSerialChannelImpl,
  VorqSerialChannelProxy,
  type VorqSerialChannel,
} from '../../src/infra_usb_plugin/index';
import { catalogueProfiles, hostSerialChannel, NodeAssetBundle, PROJECT_ROOT, resolveNodePlatformOptions } from '../../src/platform/node/index';
import {
  SimulatedNuboBus,
  SimulatedUsbGateways,
  SimulatedVorqTool,
  simulatedBusDeviceFromProfile,
  type BusExchange,
} from '../../src/simulation/index';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { timeOnce, type Benchmark, type BenchResult } from './Bench';
import { busProtocolFloor } from './busProtocolFloor';

// The application's entry carries its views' stylesheets, which Node does not load: they are
// empty here, and the entry is loaded once the hook is in place.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);
/**
 * A static import would be loaded before this module's body runs, thus before the hook is
 * registered, so the entry has to be imported dynamically.
 */
const { DeviceServices, recordingCollaborators } = await import('../../src/assistant/index');

const DATAPOINTS = 50;
const BAUD_RATE = 38400;
/** Wall time may exceed the protocol floor by this factor. */
const TARGET_RATIO = 1.15;
/** Through the device-services facade, with its logging, events and debug data around the read. */
const FACADE_TARGET_RATIO = 1.25;

/** Runs `read` once and gives its wall time against the floor of the exchanges it made. */
async function againstFloor(label: string, bus: SimulatedNuboBus, read: () => Promise<unknown>, targetRatio = TARGET_RATIO): Promise<BenchResult[]> {
  const exchanges: BusExchange[] = [];
  // Listening covers just the timed read, so exchanges from opening the port or from an earlier
  // read do not raise the floor.
  const stop = bus.onExchange((exchange) => exchanges.push(exchange));
  const wall = await timeOnce(read);
  stop();
  // A read of 1200 ms over a floor of 1000 ms gives 1.2: too slow for the default limit of 1.15,
  // but within the facade's 1.25.
  const floor = busProtocolFloor(exchanges, BAUD_RATE);
  return [
    { name: `${label}: ${exchanges.length} exchanges at ${BAUD_RATE} baud`, value: wall, unit: 'ms' },
    { name: `${label}: protocol floor of those exchanges`, value: floor, unit: 'ms' },
    { name: `${label}: wall time over the protocol floor`, value: wall / floor, unit: '×', target: { kind: 'max', value: targetRatio } },
  ];
}

/** Reads the datapoints through the bare client, then through the device, over one channel. */
async function readOverChannel(where: string, open: (hub: SerialPortHub) => Promise<{ channel: VorqSerialChannel; close(): Promise<void> }>) {
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load('PROFILE_DDV_07_700001'))!;
  const pooled = profile.properties.filter((p) => p.poolId !== undefined && !(p instanceof SubDatapoint));
  // The list wraps round when the profile has fewer suitable properties than needed: with 20 of
  // them, index 20 takes the first again and index 49 the tenth. Properties may therefore repeat,
  // and at least one must be suitable.
  const properties: DeviceProperty[] = Array.from({ length: DATAPOINTS }, (_, i) => pooled[i % pooled.length]);

  // The simulated device sits at the same address mode that the read requests and the device
  // object below use; all three have to change together.
  const bus = new SimulatedNuboBus([simulatedBusDeviceFromProfile(profile, { addressMode: AddressMode.nubo_1 })]);
  const gateways = new SimulatedUsbGateways();
  gateways.plug(new SimulatedVorqTool(bus));
  const opened = await open(new SerialPortHub([gateways]));
  const wrapper = new VorqSerialChannelWrapper(
    new UsbGateway({ comPort: 'COM7', name: 'Vorq', serialNumber: 'V', type: UsbGatewayType.vorq }),
    opened.channel,
  );
  // This rate has to agree with BAUD_RATE, from which the floor is computed, and with the device's
  // baudRate below.
  await wrapper.open(BaudRate.cbr_38400, false);
  const client = new VorqWiredNuboBusClient(wrapper);

  const factory = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
  const bare = await againstFloor(`${DATAPOINTS} datapoints, bare client, ${where}`, bus, async () => {
    // Each property's requests are built within the timed section and awaited before the next
    // property's, so building them counts towards the wall time.
    for (const property of properties) await client.invokeList(factory.createReadRequests(property, AddressMode.nubo_1));
  });

  const connectionTypes = new ConnectionTypeServiceImpl();
  connectionTypes.setConnectionType(new UsbToNuboBusConnection());
  const device = new UsbCorvanDevice({
    deviceProfile: profile,
    uiProfile: emptyUiProfile.copyWith({ name: profile.name, origin: ProfileAssetOrigin.generated, nuboLoginSupport: false, isGenerated: true }),
    metadata: new UsbDeviceMetadata({
      deviceType: profile.name,
      serialNumber: SerialNumber.unknown,
      isPowered: true,
      deviceProfileOrigin: ProfileAssetOrigin.assets,
    }),
    physicalChannel: PhysicalChannel.u5,
    busClient: client,
    processorFactory: new NuboPropertyProcessorFactoryImpl(
      connectionTypes,
      new OperationStatusTracker(),
      new ConnectionStateListener(),
      new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
    ),
    addressMode: AddressMode.nubo_1,
    baudRate: BaudRate.cbr_38400,
  });
  const configuration = await againstFloor(`${DATAPOINTS} datapoints, UsbCorvanDevice.readConfiguration, ${where}`, bus, () =>
    device.readConfiguration(properties),
  );
  // The connector comes after the spread so that it replaces any deviceConnector among the
  // collaborators. The facade then works on the same device and channel as the reads before it.
  const facade = new DeviceServices({ ...recordingCollaborators(), deviceConnector: new HeldDeviceConnector(device) });
  const throughFacade = await againstFloor(
    `${DATAPOINTS} datapoints, DeviceServices.readConfiguration, ${where}`,
    bus,
    async () => {
      const read = await facade.readConfiguration(device, [], properties);
      // The facade reports a failure in its result, so it is thrown here; otherwise a read cut
      // short would pass as a fast one.
      if (read.isError) throw read.errorResponse;
    },
    FACADE_TARGET_RATIO,
  );
  // The wrapper closes first, while the channel beneath it still exists; what `open` set up is
  // released after that.
  await wrapper.close();
  await opened.close();
  // Three reads with three rows each make nine results per run.
  return [...bare, ...configuration, ...throughFacade];
}

/** The connector of a device already connected: the bench times reads, not the connect. */
class HeldDeviceConnector extends DeviceConnector {
  constructor(private readonly device: CorvanDevice) {
    super();
  }
  async connect() {
    // Hands back the very device the bench built, so that the facade's reads go out through the
    // bus client whose exchanges are counted.
    return this.device;
  }
  async disconnect() {}
  async onAfterRead() {}
  async onAfterWrite() {}
  async onException(exception: DeviceCommunicationException) {
    // The exception passes through unchanged, so a failed read surfaces with its own cause.
    return exception;
  }
  get transferType() {
    return CorvanDeviceTransferType.wired;
  }
}

const bench: Benchmark = {
  title: 'Wired bus over the simulated Vorq tool, against the protocol floor',
  async run() {
    // Log records go to a channel that drops them: producing them still counts in the timings, but
    // delivering them does not. The reset at the end undoes this process-wide setting.
    LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
    const inPlace = await readOverChannel('port thread in place', async (hub) => ({
      channel: new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub)),
      // The channel in place has nothing of its own to release beyond what closing the wrapper
      // does.
      close: async () => undefined,
    }));
    // As the application has it: the channel on the host, its port thread on a host worker.
    const dir = await mkdtemp(join(tmpdir(), 'corvan-bench-'));
    const onHost = await readOverChannel('port thread on a host worker', async (hub) => {
      const service = hostSerialChannel(
        hub,
        resolveNodePlatformOptions({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' }),
      );
      // The proxy makes the reads pass through the host's channel service, and disposing that
      // service is left to the end of the run.
      return { channel: new VorqSerialChannelProxy(service), close: () => service.dispose() };
    });
    // By now readOverChannel has awaited the service's disposal, so the directory is removed only
    // after its user is gone.
    await rm(dir, { recursive: true, force: true });
    LoggingRuntime.reset();
    return [...inPlace, ...onHost];
  },
};

export default bench;
