/*
 * Builds a test world in which the services behind the USB pages work on simulated gateways and a
 * simulated bus, and supplies helpers that drive Vitest's fake clock. The gateway scanner and the
 * serial channel look at the same port hub, and the name reader and the connector handler share
 * that one channel, so a change a test makes to the simulated hardware reaches them all. The clock
 * helpers need fake timers to be switched on by the test first. A test ends its world with
 * dispose, which stops the scan before it closes what lies beneath.
 */
import { StateError, UnsupportedError } from '../../../../cross_common';
import { vi } from 'vitest';
import {
  ConnectionStateListener,
  ConnectionTypeServiceImpl,
  NuboPropertyProcessorFactory,
  OperationStatusTracker,
} from '../../../../core_device_communication';
import { addConnectionStateListener, addNuboPropertyProcessorFactory, ConnectionTypeService } from '../../../../core_device_communication';
import { SerialNumber } from '../../../../core_field_device';
import { NuboChannelConfigurationRepositoryImpl, NuboChannelConfigurationServiceImpl } from '../../../../core_nubo_channel_configuration';
import { AddressMode, NuboLoginSettingsRepositoryImpl, NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from '../../../../core_nubo_protocol';
import {
  NuboBusScannerFactoryImpl,
  NuboBusScannerHandlerFactory,
  UsbGatewayNameReader,
  UsbGatewayScannerImpl,
  VorqSerialChannelWrapper,
  WiredNuboDeviceConnector,
  WiredNuboDeviceConnectorHandlerFactory,
} from '../../../../core_wired_bus';
import { buildServiceCollection, IocBootstrap } from '../../../../cross_ioc';
import { getLogger } from '../../../../cross_logging';
import {
  InPlacePortThreadLauncher,
  SerialPortHub,
  UsbGatewayIdentifierSettingsRepositoryImpl,
  UsbGatewayIdentifierSettingsServiceImpl,
  UsbGatewayScannerImpl as PluginUsbGatewayScanner,
  VorqSerialChannelImpl,
} from '../../../../infra_usb_plugin';
import { SimulatedBusDevice, SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool, SimulatedZovoGateway } from '../../../../simulation';
import { MemoryLocalStorage, MemorySecureStorage } from '../../../../../test/support/memoryStorage';
import { allowBoth, FakeCommunicationStates, RecordingConverterSettings } from './usbWorld';
import type { DiscoverUsbGatewaysServices } from '../DiscoverUsbGatewaysCubit';

/** A device on the line that tells its serial number (told apart by the last byte) and its type text. */
export function lineDevice(last: number, addressMode: AddressMode, type: string): SimulatedBusDevice {
  // The number is padded to three digits, so 7 gives 12345-60789-000-160-007. Two devices made
  // with the same number share a serial number and cannot be told apart by it.
  const serial = SerialNumber.fromString(`12345-60789-000-160-${String(last).padStart(3, '0')}`);
  const device = new SimulatedBusDevice({ addressMode, serialNumber: serial.toBytes(), baudRates: [1200] });
  // A new Uint8Array is filled with zeros, so a shorter text ends in zeros: for "ABC", bytes 3 to
  // 21 stay 0. A text that encodes to more than 22 bytes makes set throw a RangeError.
  const text = new Uint8Array(22);
  text.set(new TextEncoder().encode(type));
  device.pool.set(50003, text);
  return device;
}

/**
 * The host's two simulated gateways (the Vorq tool on COM7, the Zovo on COM8) on one simulated
 * bus, the real serial channel with its port thread in place, the real gateway detection, name
 * reader, wired connector handler and bus scanner: the USB pages as the app runs them in demo mode.
 */
export function simulatedUsbWorld(devices: SimulatedBusDevice[] = []) {
  const bus = new SimulatedNuboBus(devices);
  const gateways = new SimulatedUsbGateways();
  const vorq = new SimulatedVorqTool(bus);
  const zovo = new SimulatedZovoGateway(bus);
  gateways.plug(vorq, zovo);
  // One hub serves both the channel and the gateway scanner. With two hubs, a gateway could be
  // found by one and be unknown to the other.
  const hub = new SerialPortHub([gateways]);
  const channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
  // The storage is a new one in memory for each world, so identifier settings do not carry over
  // from one test to the next.
  const identifiers = new UsbGatewayIdentifierSettingsServiceImpl(new UsbGatewayIdentifierSettingsRepositoryImpl(new MemoryLocalStorage()));
  const usbGatewayScanner = new UsbGatewayScannerImpl(new PluginUsbGatewayScanner(hub, identifiers));
  // Each call makes a new wrapper over the same channel. The handler and the name reader both get
  // this function, so a connection and a name read go through one serial channel.
  const wrapperFor = (gateway: ConstructorParameters<typeof VorqSerialChannelWrapper>[0]) => new VorqSerialChannelWrapper(gateway, channel);

  // Made outside the container because the handler and the returned world need the very instance
  // that the container gives out.
  const connectionTypes = new ConnectionTypeServiceImpl();
  const services = buildServiceCollection();
  services.addSingletonFactory(ConnectionTypeService, () => connectionTypes);
  services.addSingletonFactory(OperationStatusTracker, () => new OperationStatusTracker());
  services.addSingletonFactory(
    NuboLoginSettingsService,
    () => new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  );
  addConnectionStateListener(services);
  addNuboPropertyProcessorFactory(services);
  // Built after the registrations above, so that the connector factory below finds the listener
  // and the processor factory. It looks them up only when a connector is made.
  const provider = IocBootstrap.buildServiceLocator(services);
  const handler = WiredNuboDeviceConnectorHandlerFactory.create({
    connectionTypeService: connectionTypes,
    vorqSerialChannelFactory: wrapperFor,
    deviceConnectorFactory: (client, onAddressModeChanged) =>
      new WiredNuboDeviceConnector(client, {
        connectionStateListener: provider.get(ConnectionStateListener),
        processorFactory: provider.get(NuboPropertyProcessorFactory),
        // A test that gets as far as asking for profile repositories receives a rejected promise
        // with this message instead of made-up data.
        profileRepositories: async () => {
          throw new UnsupportedError('no device is read in these tests');
        },
        onAddressModeChanged,
      }),
  });
  const scanSettings = new NuboChannelConfigurationServiceImpl(
    new NuboChannelConfigurationRepositoryImpl(new MemoryLocalStorage()),
    getLogger(NuboChannelConfigurationServiceImpl),
  );
  // The scanner handler works over the connector handler made above, so a scan depends on the
  // connection opened there. The 9600 baud option is off, which fits the devices of lineDevice, as
  // they are given 1200 as their only rate.
  const scannerHandler = NuboBusScannerHandlerFactory.create(
    handler,
    { getEnable9600Baud: async () => false },
    new NuboBusScannerFactoryImpl(),
    scanSettings,
  );
  const communication = new FakeCommunicationStates();
  const settings = new RecordingConverterSettings();
  const nameReader = new UsbGatewayNameReader(wrapperFor);
  // These are the same objects that the world returns by name, so a state set on communication or
  // a value stored in settings reaches a cubit made from pageServices.
  const pageServices: DiscoverUsbGatewaysServices = {
    communicationStateRepository: communication,
    converterSettingsService: settings,
    allowedConnections: allowBoth,
    wiredConnectorHandler: handler,
    usbGatewayScanner,
    nameReader,
  };
  return {
    bus,
    gateways,
    vorq,
    zovo,
    channel,
    handler,
    scannerHandler,
    connectionTypes,
    communication,
    settings,
    pageServices,
    async dispose() {
      // The scan is stopped first because it runs over the handler, and the channel is closed last
      // because the handler uses it. A failure to stop the scan is swallowed so that both closes
      // still get their turn.
      await scannerHandler.stopScanningAddresses().catch(() => undefined);
      await handler.close();
      await channel.close();
    },
  };
}

/** Runs fake time in small steps until the condition holds; fails after `limit` ms of fake time. */
export async function fakeTimeUntil(condition: () => boolean, limit = 60_000, step = 10): Promise<void> {
  // The condition is tested before the clock moves, so one that already holds costs no fake time.
  // The limit is checked only between steps: with limit 25 and step 10 the clock moves three
  // times, to 30, and the error follows if the condition still fails.
  for (let elapsed = 0; !condition(); elapsed += step) {
    if (elapsed >= limit) throw new StateError(`the condition did not hold within ${limit} ms of fake time`);
    await vi.advanceTimersByTimeAsync(step);
  }
}

/** Runs fake time until the promise settles, for work whose own time-outs decide when it ends. */
export async function settleInFakeTime<T>(promise: Promise<T>, limit = 60_000, step = 10): Promise<T> {
  let done = false;
  // The finally callback marks the end for success and failure alike, and its own return value is
  // ignored. Returning the watched promise passes on the original value or rejection.
  const watched = promise.finally(() => (done = true));
  await fakeTimeUntil(() => done, limit, step);
  return watched;
}
