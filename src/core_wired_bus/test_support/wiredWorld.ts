/*
 * Builds a complete wired connection for tests under fake time: simulated devices sit on a
 * simulated bus behind a simulated gateway, and the real serial channel, channel wrapper and
 * connector handler work on top of them. `wiredWorld` wires these together with a service
 * container and hands the parts back, so that a test can act on the simulation and watch the
 * services. A test awaits slow work through `settle`, which needs Vitest's fake timers, and ends
 * with `dispose`. The device builders give bus devices whose default baud rate matches the default
 * bus rate of the simulated gateway.
 */
import { StateError } from '../../cross_common';
import { vi } from 'vitest';
import { NEVER, type Observable } from 'rxjs';
import { ProfileAssetOrigin, SerialNumber, type DeviceProfile } from '../../core_field_device';
import {
  DataWidget,
  DemoModeFamily,
  DeviceProfileRepository,
  JavascriptFunctionData,
  TranslatedStrings,
  UiProfile,
  UiProfileRepository,
} from '../../core_profiles';
import { buildServiceCollection, IocBootstrap, type ServiceProvider } from '../../cross_ioc';
import { InPlacePortThreadLauncher, SerialPortHub, VorqSerialChannelImpl } from '../../infra_usb_plugin';
import {
  SimulatedBusDevice,
  SimulatedNuboBus,
  SimulatedUsbGateways,
  SimulatedVorqTool,
  SimulatedZovoGateway,
  type SimulatedBusDeviceOptions,
  type SimulatedGateway,
} from '../../simulation';
import {
  addConnectionStateListener,
  addNuboPropertyProcessorFactory,
  ConnectionStateListener,
  ConnectionTypeService,
  ConnectionTypeServiceImpl,
  NuboPropertyProcessorFactory,
  OperationStatusTracker,
} from '../../core_device_communication';
import { NuboLoginSettingsRepositoryImpl, NuboLoginSettingsService, NuboLoginSettingsServiceImpl } from '../../core_nubo_protocol';
import { VorqSerialChannelWrapper } from '../application/wired/VorqSerialChannelWrapper';
import { WiredNuboDeviceConnector } from '../application/wired/WiredNuboDeviceConnector';
import { WiredNuboDeviceConnectorHandler } from '../application/wired/WiredNuboDeviceConnectorHandler';
import { WiredNuboDeviceConnectorHandlerFactory } from '../application/wired/WiredNuboDeviceConnectorHandlerImpl';
import type { AddressMode } from '../../core_nubo_protocol';
import { CorvanLinkGateway, UsbGateway } from '../application/usb/UsbGateway';
import { UsbGatewayType } from '../domain/usb/UsbGatewayType';
import { MemorySecureStorage } from '../../../test/support/memoryStorage';

/** UI profiles of the given names exist; any other name gives the generated default. */
export class NamedUiProfiles extends UiProfileRepository {
  /**
   * Every requested name in call order, repeats included; names asked through
   * `loadInternalProfile` land here too.
   */
  readonly asked: string[] = [];

  constructor(
    private readonly names: readonly string[] = [],
    private readonly nuboLoginSupport = true,
  ) {
    super();
  }

  async load(_deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    this.asked.push(name);
    // Only the origin and `isGenerated` depend on this. With names ['A'], 'A' comes from the
    // assets and 'B' is generated; with the default empty list every name is generated.
    const known = this.names.includes(name);
    const origin = known ? ProfileAssetOrigin.assets : ProfileAssetOrigin.generated;
    return new UiProfile({
      name,
      origin,
      formatVersion: '',
      deviceDescription: name,
      translatedStrings: new TranslatedStrings({ origin, strings: [] }),
      demoModeFamily: DemoModeFamily.air,
      demoModeDefault: false,
      nuboLoginSupport: this.nuboLoginSupport,
      iOSdirectNFCsupport: true,
      parameters: [],
      dataWidget: new DataWidget({ kpiDatapoints: [], getDeviceImage: new JavascriptFunctionData({ code: '' }), deviceDataSections: [] }),
      isGenerated: !known,
      isExternal: false,
    });
  }

  /**
   * Never gives undefined, although the type allows it: an unlisted name still yields a generated
   * profile.
   */
  loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    return this.load(deviceProfile, name);
  }

  /**
   * This repository holds no external profiles, so both external loads give undefined and setting
   * the valid ones does nothing.
   */
  async loadExternalProfile(): Promise<UiProfile | undefined> {
    return undefined;
  }

  async loadExternalProfileDto(): Promise<undefined> {
    return undefined;
  }

  setValidExternalUiProfiles(): void {}

  get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>> {
    // Neither emits nor completes, so code that waits for a first value from it would wait
    // forever.
    return NEVER;
  }
}

export interface WiredWorldOptions {
  /** The device profiles the connector loads; tests pass the built-in catalogue. */
  readonly deviceProfiles?: DeviceProfileRepository;
  readonly uiProfiles?: UiProfileRepository;
  /**
   * Read only for the 'zovo' kind. Left out it is 1200, the one rate `busLineDevice` gives its
   * devices; a test that changes it must give the devices a matching `baudRates`.
   */
  readonly zovoBusBaudRate?: number;
}

/**
 * A simulated bus behind a simulated gateway, the real serial channel (port thread in place) and
 * a wired connector handler over it, with the services its connectors work with.
 */
export function wiredWorld(kind: 'vorq' | 'zovo', devices: SimulatedBusDevice[] = [], options: WiredWorldOptions = {}) {
  const bus = new SimulatedNuboBus(devices);
  const gateways = new SimulatedUsbGateways();
  const simulated: SimulatedGateway =
    kind === 'vorq' ? new SimulatedVorqTool(bus) : new SimulatedZovoGateway(bus, { busBaudRate: options.zovoBusBaudRate ?? 1200 });
  gateways.plug(simulated);
  // The channel and its port thread launcher share this one hub, whose only source of ports is the
  // simulated gateways.
  const hub = new SerialPortHub([gateways]);
  const channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
  // The port name is what ties the gateway description to the plugged simulation, so it is taken
  // from there and not written out.
  const fields = { comPort: simulated.portName, name: `${kind} gateway`, serialNumber: `${kind}-1` };
  const gateway = kind === 'vorq' ? new UsbGateway({ ...fields, type: UsbGatewayType.vorq }) : new CorvanLinkGateway(fields);
  const uiProfiles = options.uiProfiles ?? new NamedUiProfiles();
  // Made here and not inside the container factories, so that the instances handed back to the
  // test are the same ones the services receive.
  const connectionTypes = new ConnectionTypeServiceImpl();
  const operationStatus = new OperationStatusTracker();
  const services = buildServiceCollection();
  // Registered only when a test supplies one. The matching lookup sits inside
  // `profileRepositories` and runs when that is called, so a world without device profiles can
  // still be built.
  if (options.deviceProfiles) services.addSingletonFactory(DeviceProfileRepository, () => options.deviceProfiles!);
  services.addSingletonFactory(UiProfileRepository, () => uiProfiles);
  services.addSingletonFactory(ConnectionTypeService, () => connectionTypes);
  services.addSingletonFactory(OperationStatusTracker, () => operationStatus);
  services.addSingletonFactory(
    NuboLoginSettingsService,
    () => new NuboLoginSettingsServiceImpl(new NuboLoginSettingsRepositoryImpl(new MemorySecureStorage())),
  );
  addConnectionStateListener(services);
  addNuboPropertyProcessorFactory(services);
  const provider: ServiceProvider = IocBootstrap.buildServiceLocator(services);
  const handler = WiredNuboDeviceConnectorHandlerFactory.create({
    connectionTypeService: connectionTypes,
    // Every wrapper the handler asks for works over the same channel, whichever gateway it is made
    // for.
    vorqSerialChannelFactory: (g) => new VorqSerialChannelWrapper(g, channel),
    deviceConnectorFactory: (client, onAddressModeChanged) =>
      new WiredNuboDeviceConnector(client, {
        connectionStateListener: provider.get(ConnectionStateListener),
        processorFactory: provider.get(NuboPropertyProcessorFactory),
        profileRepositories: async () => ({ deviceProfiles: provider.get(DeviceProfileRepository), uiProfiles }),
        onAddressModeChanged,
      }),
  });
  // The connector factory of the handler reads from the provider, so the handler is made after it
  // and joins the collection last.
  services.addSingletonFactory(WiredNuboDeviceConnectorHandler, () => handler);
  return {
    bus,
    gateways,
    simulated,
    channel,
    gateway,
    handler,
    uiProfiles,
    connectionTypes,
    operationStatus,
    connectionStates: provider.get(ConnectionStateListener),
    provider,
    async dispose() {
      // The handler closes first, while the channel its wrappers work over is still open.
      await handler.close();
      await channel.close();
    },
  };
}

/** Runs fake time until the promise settles; gives its value or throws its failure. */
export async function settle<T>(promise: Promise<T>, step = 25, limit = 600_000): Promise<T> {
  let outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Both callbacks are attached before time moves, so a rejection during the loop is kept for the
  // caller and not reported as unhandled.
  promise.then(
    (value) => (outcome = { value, done: true }),
    (error: unknown) => (outcome = { error, done: true }),
  );
  const start = Date.now();
  // The fake clock drives `Date.now()` too, so the limit counts fake milliseconds: at the defaults
  // at most 24,000 steps of 25 ms. The callbacks run as microtasks, so even a promise already
  // settled costs one step.
  while (!outcome.done && Date.now() - start < limit) await vi.advanceTimersByTimeAsync(step);
  if (!outcome.done) throw new StateError(`still pending after ${limit} ms of fake time`);
  if ('error' in outcome && outcome.error !== undefined) throw outcome.error;
  return outcome.value as T;
}

/** A serial number of the test devices, told apart by its last byte. */
export const testSerial = (last: number) => SerialNumber.fromString(`12345-60789-000-160-${String(last).padStart(3, '0')}`);

/** A device on the bus line (1200 baud unless told) that tells its serial number and its type text. */
export function busLineDevice(last: number, addressMode: AddressMode, type = 'DRA-24', options: SimulatedBusDeviceOptions = {}): SimulatedBusDevice {
  // The options are spread last, so they override the address mode, serial number and baud rate
  // set here.
  const device = new SimulatedBusDevice({ addressMode, serialNumber: testSerial(last).toBytes(), baudRates: [1200], ...options });
  // The text is padded with zero bytes to 22: 'DRA-24' fills 6 and leaves 16 zero. A type of more
  // than 22 encoded bytes makes `set` throw a RangeError.
  const text = new Uint8Array(22);
  text.set(new TextEncoder().encode(type));
  device.pool.set(50003, text);
  return device;
}

/**
 * A device on the bus line whose type text is shorter than the blocks it is read in: it answers
 * the blocks past its end with "Illegal Block Number".
 */
export function shortTextDevice(last: number, addressMode: AddressMode, type: string, options: SimulatedBusDeviceOptions = {}): SimulatedBusDevice {
  const device = busLineDevice(last, addressMode, type, options);
  // Takes the place of the padded value, so the pool holds just the encoded text, 6 bytes for
  // 'DRA-24'. The 22-byte limit still holds, because `busLineDevice` encodes the same type first.
  device.pool.set(50003, new TextEncoder().encode(type));
  return device;
}
