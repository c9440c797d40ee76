/*
 * Builds a bus line in memory for tests: simulated devices and a simulated tool at the far end,
 * with the serial channel, connector handler and addresser of the application on top. The
 * connection type service is shared by the handler and the property processors, and the connection
 * state listener by the processors and the connectors, so the layers work on the same state. A
 * test makes the world with its devices, calls open before using the connector, and calls dispose
 * at the end.
 */
import {
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  NuboPropertyProcessorFactoryImpl,
  OperationStatusTracker,
} from '../../../../core_device_communication';
import { SerialNumber } from '../../../../core_field_device';
import { NuboLoginSettingsRepositoryImpl, NuboLoginSettingsServiceImpl, type AddressMode } from '../../../../core_nubo_protocol';
import type { DeviceProfileRepository } from '../../../../core_profiles';
import {
  NuboBusAddresserFactoryImpl,
  NuboBusAddresserHandlerFactory,
  UsbGateway,
  UsbGatewayType,
  VorqSerialChannelWrapper,
  WiredNuboDeviceConnector,
  WiredNuboDeviceConnectorHandlerFactory,
} from '../../../../core_wired_bus';
import { InPlacePortThreadLauncher, SerialPortHub, VorqSerialChannelImpl } from '../../../../infra_usb_plugin';
import { SimulatedBusDevice, SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool } from '../../../../simulation';
import { MemorySecureStorage } from '../../../../../test/support/memoryStorage';
import { settle } from '../../../../../test/support/settle';

export { settle };
import { StandInUiProfiles } from '../../../device_communication/test_support/wiredFacadeWorld';

/** A serial number of the test devices, told apart by its last byte. */
export const testSerial = (last: number) => SerialNumber.fromString(`12345-60789-000-160-${String(last).padStart(3, '0')}`);

/** A device on the bus line at 1200 baud that tells its serial number and its type text. */
export function busLineDevice(last: number, addressMode: AddressMode, type = 'DRA-24'): SimulatedBusDevice {
  const device = new SimulatedBusDevice({ addressMode, serialNumber: testSerial(last).toBytes(), baudRates: [1200] });
  // The type text fills a fixed 22 bytes. "DRA-24" takes six and leaves sixteen zero bytes behind
  // it; a text longer than 22 bytes makes set throw a RangeError.
  const text = new Uint8Array(22);
  text.set(new TextEncoder().encode(type));
  device.pool.set(50003, text);
  return device;
}

/** A bus line behind a simulated Vorq tool, the real serial channel, the wired connector handler and the addresser. */
export function busLineWorld(devices: SimulatedBusDevice[]) {
  const bus = new SimulatedNuboBus(devices);
  const gateways = new SimulatedUsbGateways();
  const tool = new SimulatedVorqTool(bus);
  gateways.plug(tool);
  // The channel and the thread launcher get the same hub, so both see the tool plugged in above.
  const hub = new SerialPortHub([gateways]);
  const channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
  // The port name is taken from the tool, so the gateway describes the simulated tool and not a
  // port of the host.
  const gateway = new UsbGateway({ comPort: tool.portName, name: 'Vorq', serialNumber: 'V', type: UsbGatewayType.vorq });
  const connectionTypes = new ConnectionTypeServiceImpl();
  const connectionStateListener = new ConnectionStateListener();
  const operationStatus = new OperationStatusTracker();
  const processorFactory = new NuboPropertyProcessorFactoryImpl(
    connectionTypes,
    operationStatus,
    connectionStateListener,
    new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  );
  const handler = WiredNuboDeviceConnectorHandlerFactory.create({
    connectionTypeService: connectionTypes,
    // Wrappers for any gateway sit on the one channel made above, which dispose closes.
    vorqSerialChannelFactory: (g) => new VorqSerialChannelWrapper(g, channel),
    deviceConnectorFactory: (client, onAddressModeChanged) =>
      new WiredNuboDeviceConnector(client, {
        connectionStateListener,
        processorFactory,
        // There are no device profiles behind the cast, so a test in this world must not reach
        // code that reads them; the UI profiles start from an empty list.
        profileRepositories: async () => ({ deviceProfiles: undefined as unknown as DeviceProfileRepository, uiProfiles: new StandInUiProfiles([]) }),
        onAddressModeChanged,
      }),
  });
  // The setting answers false each time, so the addresser works with 9600 baud switched off.
  const addresser = NuboBusAddresserHandlerFactory.create({ getEnable9600Baud: async () => false }, handler, new NuboBusAddresserFactoryImpl());
  return {
    bus,
    gateways,
    gateway,
    handler,
    addresser,
    // Making the world only wires the objects together; the connector for the gateway is built
    // here.
    async open() {
      await settle(handler.buildFromUsbGateway(gateway));
    },
    // The handler closes first, while the channel under its connectors is still open; the channel
    // follows once that has finished.
    async dispose() {
      await handler.close();
      await channel.close();
    },
  };
}
