// A page that reaches the host's USB gateways as the application does: the serial channel on
// the host beside the ports, its port thread on a host worker, reached from the page at the
// packet level over the platform channel.
import { firstValueFrom, take, toArray } from 'rxjs';
import { addDeviceCommunication } from '../../../src/core_device_communication/index';
import { AddressMode, BaudRate, concatBytes, NuboSlavePoolAccessRequestFactory, SetOutputModeRequest } from '../../../src/core_nubo_protocol/index';
import {
  addWiredBus,
  gatewayRequest,
  UsbGateway,
  UsbGatewayScanner,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  VorqWiredNuboBusClient,
} from '../../../src/core_wired_bus/index';
import { SerialNumberSerializer } from '../../../src/core_device_data_encoding/index';
import { addEnvironment } from '../../../src/cross_env/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { LoggingRuntime } from '../../../src/cross_logging/index';
import { addIsolateHelper } from '../../../src/infra_isolate/index';
import { addStorage } from '../../../src/infra_storage/index';
import { addUsbPlugin, VorqSerialChannel } from '../../../src/infra_usb_plugin/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addEnvironment(services);
  addIsolateHelper(services);
  addStorage(services);
  addUsbPlugin(services);
  addDeviceCommunication(services);
  addWiredBus(services);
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
    const wrapper = new VorqSerialChannelWrapper(
      new UsbGateway({ comPort, name: comPort, serialNumber: comPort, type }),
      provider.get(VorqSerialChannel),
    );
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
