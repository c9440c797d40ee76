import { SerializeValueUseCase } from '../../src/core_device_data_encoding';
import {
  AddressMode,
  BaudRate,
  DevicePropertyNuboRequestFactory,
  UsbGateway,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  VorqWiredNuboBusClient,
  type NuboRequest,
} from '../../src/core_device_communication';
import { SubDatapoint } from '../../src/core_field_device';
import { LoggerFactoryImpl } from '../../src/cross_logging';
import { InPlacePortThreadLauncher, SerialPortHub, VorqSerialChannelImpl } from '../../src/infra_usb_plugin';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node';
import { SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool, simulatedBusDeviceFromProfile } from '../../src/simulation';
import { timeOnce, type Benchmark } from './Bench';

const DATAPOINTS = 50;
const BAUD_RATE = 38400;
/** A bus answer carries its count byte and two parity bytes besides its data. */
const ANSWER_OVERHEAD = 3;

const bench: Benchmark = {
  title: 'Wired bus over the simulated Vorq tool',
  async run() {
    LoggerFactoryImpl.useChannel(() => ({ send: () => undefined }));
    const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load('PROFILE_DDV_07_700001'))!;
    const pooled = profile.properties.filter((p) => p.poolId !== undefined && !(p instanceof SubDatapoint));
    const properties = Array.from({ length: DATAPOINTS }, (_, i) => pooled[i % pooled.length]);

    const bus = new SimulatedNuboBus([simulatedBusDeviceFromProfile(profile, { addressMode: AddressMode.nubo_1 })]);
    const gateways = new SimulatedUsbGateways();
    gateways.plug(new SimulatedVorqTool(bus));
    const hub = new SerialPortHub([gateways]);
    const channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
    const wrapper = new VorqSerialChannelWrapper(new UsbGateway({ comPort: 'COM7', name: 'Vorq', serialNumber: 'V', type: UsbGatewayType.vorq }), channel);
    await wrapper.open(BaudRate.cbr_38400, false);
    const client = new VorqWiredNuboBusClient(wrapper);
    const factory = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
    const requests: NuboRequest[] = properties.flatMap((p) => factory.createReadRequests(p, AddressMode.nubo_1));

    let lineBytes = 0;
    const wall = await timeOnce(async () => {
      for (const property of properties) {
        const answers = await client.invokeList(factory.createReadRequests(property, AddressMode.nubo_1));
        lineBytes += answers.reduce((sum, a) => sum + a.data.length + ANSWER_OVERHEAD, 0);
      }
    });
    lineBytes += requests.reduce((sum, r) => sum + r.getCommandBytes().length, 0);
    await wrapper.close();
    LoggerFactoryImpl.reset();

    // Ten bits a byte; the echo is the telegram itself on the one-wire bus, so it counts once.
    const minimum = (lineBytes * 10 * 1000) / BAUD_RATE;
    return [
      { name: `${DATAPOINTS} datapoints (${requests.length} requests) read at ${BAUD_RATE} baud`, value: wall, unit: 'ms' },
      { name: `physical minimum for their ${lineBytes} bytes on the line`, value: minimum, unit: 'ms' },
      { name: 'wall time over the physical minimum', value: wall / minimum, unit: '×' },
    ];
  },
};

export default bench;
