// A page that reaches the host's USB gateways as the application does: the serial channel on
// the page, its port thread on a Web Worker with a platform channel of its own.
import { firstValueFrom, take, toArray } from 'rxjs';
import {
  addDeviceCommunication,
  AddressMode,
  BaudRate,
  concatBytes,
  gatewayRequest,
  NuboSlavePoolAccessRequestFactory,
  SetOutputModeRequest,
  UsbGateway,
  UsbGatewayScanner,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  VorqWiredNuboBusClient,
} from '../../../src/core_device_communication';
import { SerialNumberSerializer } from '../../../src/core_device_data_encoding';
import { addEnvironment } from '../../../src/cross_env';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc';
import { LoggerFactoryImpl } from '../../../src/cross_logging';
import { addIsolateHelper } from '../../../src/infra_isolate';
import { addStorage } from '../../../src/infra_storage';
import { addUsbPlugin } from '../../../src/infra_usb_plugin';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web';

LoggerFactoryImpl.useChannel(() => ({ send: () => undefined }));
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addEnvironment(services);
  addIsolateHelper(services);
  addStorage(services);
  addUsbPlugin(services);
  addDeviceCommunication(services);
});

const harness = {
  async gateways(count: number) {
    const scanner = provider.get(UsbGatewayScanner);
    const arrivals = await firstValueFrom(scanner.notifyChanges([UsbGatewayType.vorq, UsbGatewayType.corvanLink], true).pipe(take(count), toArray()));
    return arrivals.map((n) => ({ arrived: n.isArrival, comPort: n.gateway.comPort, name: n.gateway.name, type: String(n.gateway.type) }));
  },

  /** The serial number in a pool value of the point-to-point device behind the gateway. */
  async readSerialNumber(comPort: string, zovo: boolean, poolId: number) {
    const type = zovo ? UsbGatewayType.corvanLink : UsbGatewayType.vorq;
    const wrapper = new VorqSerialChannelWrapper(new UsbGateway({ comPort, name: comPort, serialNumber: comPort, type }));
    await wrapper.open(BaudRate.cbr_38400, zovo);
    try {
      const client = new VorqWiredNuboBusClient(wrapper);
      if (zovo) await client.invoke(gatewayRequest(new SetOutputModeRequest(38400)));
      const answers = await client.invokeList(NuboSlavePoolAccessRequestFactory.createReadRequests(AddressMode.pp, 7, poolId));
      return String(SerialNumberSerializer.deserialize(concatBytes(...answers.map((a) => a.data))));
    } finally {
      await wrapper.close();
    }
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
