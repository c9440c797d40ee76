import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NumberPropertyValue,
  PhysicalChannel,
  PropertyToValueMap,
  SerialNumber,
  StringPropertyValue,
  UsbDeviceMetadata,
} from '../../../core_field_device';
import {
  BusErrorCode,
  busErrorAnswer,
  simulatedBusDeviceFromProfile,
  type SimulatedBusDevice,
  type SimulatedVorqTool,
  type SimulatedZovoGateway,
} from '../../../simulation';
import {
  AddressMode,
  BaudRate,
  GeneralUsbDeviceCommunicationException,
  NoMatchingDeviceProfileException,
  NoMatchingUiProfileException,
} from '../../../core_nubo_protocol';
import { ConnectionState, ConnectionStateListener } from '../../../core_device_communication';
import { UsbCorvanDevice } from './UsbCorvanDevice';
import { type WiredNuboBusClient } from './WiredNuboBusClient';
import { type WiredNuboDeviceConnector } from './WiredNuboDeviceConnector';
import { UsbToNuboBusConnection } from '../../../core_converter';
import { captureLogs } from '../../../../test/support/captureLogs';
import { caughtAsync } from '../../../../test/support/caught';
import { catalogueProfiles, demoUsbGateways, NodeAssetBundle, PROJECT_ROOT } from '../../../platform/node';
import { NamedUiProfiles, settle, wiredWorld } from '../../test_support/wiredWorld';
import { successOf } from '../../../../test/support/results';

captureLogs();
const SERIAL = SerialNumber.fromString('40555-60321-000-158-201');
const VAV = 'PROFILE_DDV_07_700001';
const GET_DATA = 111;
const SET_DATA = 110;

const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
const catalogueProfile = async (name: string) => (await catalogue.loadInternalProfile(name))!;
let world: ReturnType<typeof wiredWorld>;

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset until a test makes one
  await world?.dispose();
  vi.useRealTimers();
});

async function profileDevice(profile: string, options: { addressMode?: AddressMode; servicePlug?: boolean; baudRates?: number[] } = {}) {
  return simulatedBusDeviceFromProfile(await catalogueProfile(profile), { serialNumber: SERIAL.toBytes(), ...options });
}

async function connector(devices: SimulatedBusDevice[], uiProfiles = new NamedUiProfiles([`${VAV}_000001`])): Promise<WiredNuboDeviceConnector> {
  world = wiredWorld('vorq', devices, { uiProfiles, deviceProfiles: catalogue });
  const built = await settle(world.handler.buildFromUsbGateway(world.gateway));
  return successOf(built);
}

/** A VAV controller on the bus terminal at `nubo_3`, connected at 1200 baud. */
async function deviceOnTheBus(): Promise<{ device: UsbCorvanDevice; simulated: SimulatedBusDevice; connector: WiredNuboDeviceConnector }> {
  const simulated = await profileDevice(VAV, { addressMode: AddressMode.nubo_3, baudRates: [1200] });
  const c = await connector([simulated]);
  c.setAddressMode(AddressMode.nubo_3);
  expect(await settle(c.setBaudRate(BaudRate.cbr_1200))).toBe(true);
  return { device: await settle(c.connect()), simulated, connector: c };
}

describe('the devices with addresses on the demonstration lines', () => {
  const uiProfileNames = ['PROFILE_DDV_01_000001', 'PROFILE_DDV_05_00A203_000001', 'PROFILE_DDV_07_700001_000001'];

  it.each([0, 1])('of line %i are each connected and read over the bus terminal', async (line) => {
    const gateways = await demoUsbGateways(catalogue);
    const devices = (gateways[line] as SimulatedVorqTool).bus.devices.filter((d) => d.addressMode !== AddressMode.pp);
    const c = await connector([...devices], new NamedUiProfiles(uiProfileNames));
    for (const simulated of devices) {
      c.setAddressMode(simulated.addressMode);
      expect(await settle(c.setBaudRate(BaudRate.cbr_1200))).toBe(true);
      const device = await settle(c.connect());
      expect(device.physicalChannel).toBe(PhysicalChannel.u5);
      const configuration = await settle(device.readConfiguration(device.deviceProfile.defaultReadProperties));
      expect(configuration.propertyToValue.size).toBeGreaterThan(0);
    }
  });
});

describe('the wired device connector', () => {
  it('connects the device on the service plug with the profile its device version names, and reads its configuration', async () => {
    const c = await connector([await profileDevice(VAV, { servicePlug: true })]);
    const device = await settle(c.connect());
    expect(device).toBeInstanceOf(UsbCorvanDevice);
    expect(device.deviceProfile.name).toBe('PROFILE_DDV_07_700001');
    expect(device.physicalChannel).toBe(PhysicalChannel.servicePlug);
    expect(device.uiProfile.name).toBe(`${VAV}_000001`);
    expect(device.metadata).toBeInstanceOf(UsbDeviceMetadata);
    expect(device.metadata.isPowered).toBe(true);
    expect(device.metadata.serialNumber.equals(SERIAL)).toBe(true);
    expect(device.metadata.deviceType).toBe('VRC-MP-24');
    const configuration = await settle(device.readConfiguration(device.deviceProfile.defaultReadProperties));
    expect(configuration.getValueByPropertyName('DeviceType')?.toString()).toBe('VRC-MP-24');
    expect(configuration.getValueByPropertyName('VnomAirflow')).toBeInstanceOf(NumberPropertyValue);
    expect(world.connectionStates.connectionState).toBe(ConnectionState.connected);
  });

  it('connects a device that names no UI profile with the first profile loaded', async () => {
    const c = await connector([await profileDevice('PROFILE_DDV_04_610002', { servicePlug: true })], new NamedUiProfiles());
    const device = await settle(c.connect());
    expect(device.deviceProfile.name).toBe('PROFILE_DDV_04_610002');
    // Its type designation is longer than one bus answer carries.
    expect(device.metadata.deviceType).toBe('KELVO-WQV-2500');
    expect(device.uiProfile.isGenerated).toBe(true);
    expect((world.uiProfiles as NamedUiProfiles).asked).toEqual(['PROFILE_DDV_04_610002']);
  });

  it('fails for a device whose named UI profile does not exist', async () => {
    const c = await connector([await profileDevice(VAV, { servicePlug: true })], new NamedUiProfiles());
    expect(await caughtAsync(() => settle(c.connect()))).toEqual(new NoMatchingUiProfileException(`${VAV}_000001`));
  });

  it('takes a device that does not know the device-version read for one without a profile', async () => {
    const simulated = await profileDevice(VAV, { servicePlug: true });
    simulated.use({ handle: ({ telegram }) => (telegram.opCode === GET_DATA ? busErrorAnswer(BusErrorCode.unknownCommand) : undefined) });
    const c = await connector([simulated]);
    expect(await caughtAsync(() => settle(c.connect()))).toBeInstanceOf(NoMatchingDeviceProfileException);
  });

  it('moves a device on the bus terminal to the address its written DeviceNuboAddress names, after the other values', async () => {
    const { device, simulated, connector: c } = await deviceOnTheBus();
    expect(device.physicalChannel).toBe(PhysicalChannel.u5);
    const profile = device.deviceProfile;
    const address = profile.getDevicePropertyByName('DeviceNuboAddress')!;
    const airflow = profile.getDevicePropertyByName('VminSetpoint')!;
    const heardBefore = simulated.heard.length;
    const written = await settle(
      device.writeConfiguration(
        PropertyToValueMap.from([
          [address, new NumberPropertyValue(5)],
          [airflow, new NumberPropertyValue(120)],
        ]),
      ),
    );
    expect(written.keys().map((p) => p.name)).toEqual(['VminSetpoint', 'DeviceNuboAddress']);
    const setData = simulated.heard
      .slice(heardBefore)
      .filter((t) => t.opCode === SET_DATA)
      .map((t) => (t.params[0] << 8) | t.params[1]);
    expect(setData.at(-1)).toBe(address.poolId);
    expect(simulated.addressMode).toBe(AddressMode.nubo_5);
    expect(device.addressMode).toBe(AddressMode.nubo_5);
    expect(c.addressMode).toBe(AddressMode.nubo_5);
    const again = await settle(device.readConfiguration([address]));
    expect(again.getValue(address)).toEqual(new NumberPropertyValue(5));
  });

  it("keeps reaching the Vorq line's device on the service plug there once its written DeviceNuboAddress gives it a bus address", async () => {
    const [vorq] = await demoUsbGateways(catalogue);
    const line = (vorq as SimulatedVorqTool).bus.devices;
    const onThePlug = line.find((d) => d.addressMode === AddressMode.pp)!;
    const c = await connector([...line], new NamedUiProfiles(['PROFILE_DDV_01_000001', 'PROFILE_DDV_05_00A203_000001', `${VAV}_000001`]));
    const device = await settle(c.connect());
    expect(device.physicalChannel).toBe(PhysicalChannel.servicePlug);
    const [address, location] = ['DeviceNuboAddress', 'SetDeviceInstallationLocation'].map((name) =>
      device.deviceProfile.getDevicePropertyByName(name)!,
    );
    const changes = PropertyToValueMap.from([
      [address, new NumberPropertyValue(3)],
      [location, new StringPropertyValue('Walker Q')],
    ]);
    await settle(device.writeConfiguration(changes));
    expect(onThePlug.addressMode).toBe(AddressMode.nubo_3);
    expect(device.addressMode).toBe(AddressMode.pp);
    // The read after the write, as the write flow makes it, and a new connection on the line at its new address.
    const readBack = await settle(device.readConfiguration([address, location]));
    expect([readBack.getValue(address), readBack.getValue(location)]).toEqual([new NumberPropertyValue(3), new StringPropertyValue('Walker Q')]);
    c.setAddressMode(AddressMode.nubo_3);
    expect(await settle(c.setBaudRate(BaudRate.cbr_1200))).toBe(true);
    const atItsAddress = await settle(c.connect());
    expect(atItsAddress.metadata.serialNumber.equals(device.metadata.serialNumber)).toBe(true);
  });

  it('sends nothing for a DeviceNuboAddress value that stands for no address', async () => {
    const { device, simulated } = await deviceOnTheBus();
    const address = device.deviceProfile.getDevicePropertyByName('DeviceNuboAddress')!;
    const heardBefore = simulated.heard.length;
    const error = await caughtAsync(() => settle(device.writeConfiguration(PropertyToValueMap.from([[address, new NumberPropertyValue(40)]]))));
    expect(error).toEqual(new GeneralUsbDeviceCommunicationException('Invalid NUBO address value 40.'));
    expect(simulated.heard.length).toBe(heardBefore);
    expect(simulated.addressMode).toBe(AddressMode.nubo_3);
  });

  it('sends raw commands to the device address with one attempt', async () => {
    const { device, simulated } = await deviceOnTheBus();
    await settle(device.nuboCommandPort.invoke(94, [1, 2]).catch(() => undefined));
    const raw = simulated.heard.filter((t) => t.opCode === 94);
    expect(raw.map((t) => Array.from(t.params))).toEqual([[1, 2]]);
  });
});

describe('the wired connector handler', () => {
  it('closes what is open before it opens a gateway, and tells its listeners each change', async () => {
    world = wiredWorld('vorq', []);
    const changes: (WiredNuboBusClient | undefined)[] = [];
    world.handler.wiredNuboBusClientStream.subscribe((c) => changes.push(c));
    const first = await settle(world.handler.buildFromUsbGateway(world.gateway));
    const second = await settle(world.handler.buildFromUsbGateway(world.gateway));
    expect(changes.map((c) => c !== undefined)).toEqual([false, true, false, true]);
    expect(changes[1]).not.toBe(changes[3]);
    expect(first.successResponse).not.toBe(second.successResponse);
    expect(world.handler.wiredNuboDeviceConnector).toBe(second.successResponse);
    expect(world.handler.isOpen()).toBe(true);
    expect(world.connectionTypes.connectionType).toBeInstanceOf(UsbToNuboBusConnection);
    expect(world.handler.usbGateway?.firmwareVersion).toBe('01.02-0300');
  });

  it('keeps the gateway on close and forgets it on a switch', async () => {
    world = wiredWorld('vorq', []);
    await settle(world.handler.buildFromUsbGateway(world.gateway));
    await world.handler.close();
    expect(world.handler.isOpen()).toBe(false);
    expect(world.handler.wiredNuboBusClient).toBeUndefined();
    expect(world.handler.usbGateway?.comPort).toBe(world.gateway.comPort);
    await world.handler.switchGateway();
    expect(world.handler.usbGateway).toBeUndefined();
  });

  it('gives the failure of a gateway that cannot be opened as the result, and stays closed', async () => {
    world = wiredWorld('vorq', []);
    world.gateways.unplugAll();
    const built = await settle(world.handler.buildFromUsbGateway(world.gateway));
    expect(built.isError).toBe(true);
    expect(world.handler.wiredNuboDeviceConnector).toBeUndefined();
    expect(world.handler.isOpen()).toBe(false);
  });

  it('reads the firmware of a Zovo gateway and puts its bus out at 38400 baud', async () => {
    world = wiredWorld('zovo', []);
    await settle(world.handler.buildFromUsbGateway(world.gateway));
    expect(world.handler.usbGateway?.firmwareVersion).toBe('1.4.2');
    expect((world.simulated as SimulatedZovoGateway).busBaudRate).toBe(38400);
  });
});

describe('the connection state listener', () => {
  it.each([
    [[ConnectionState.connectionLost, ConnectionState.connectionLost], [ConnectionState.connectionLost]],
    [
      [ConnectionState.connectionLost, ConnectionState.reconnected, ConnectionState.connectionLost],
      [ConnectionState.connectionLost, ConnectionState.reconnected, ConnectionState.connectionLost],
    ],
  ])('broadcasts %s as %s', (reported, broadcast) => {
    const listener = new ConnectionStateListener();
    const heard: ConnectionState[] = [];
    listener.connectionStateStream.subscribe((s) => heard.push(s));
    reported.forEach((s) => listener.onConnectionStateChanged(s));
    expect(heard).toEqual(broadcast);
  });
});
