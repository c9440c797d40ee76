/*
 * Drives PlatformSimulation through its control methods and checks both what they change and the
 * error texts they reject with. Each group builds its world in a helper, and every test calls one
 * for itself, so no plugged gateway, joined device or presented tag carries over from test to
 * test. The bus given to a gateway is the same object the test keeps, which lets an effect asked
 * for through the simulation be read directly off the bus. Lines are named by port, devices by
 * address, key or serial number. The catalogue groups load profiles from the assets under
 * PROJECT_ROOT, so expected device types and default values depend on those profiles.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressMode } from '../../core_nubo_protocol';
import { SerialNumber } from '../../core_field_device';
import { simulatedCatalogueDevice } from '../nubo_bus/simulatedBusDeviceFromProfile';
import { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { SimulatedNuboBus } from '../nubo_bus/SimulatedNuboBus';
import { SimulatedUsbGateways } from '../nubo_bus/gateways/SimulatedUsbGateways';
import { SimulatedVorqTool } from '../nubo_bus/gateways/SimulatedVorqTool';
import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../platform/node';
import { PlatformSimulation } from './PlatformSimulation';
import type { SimulatedNfcTagSetup } from '../nfc/simulatedNfcTag';
import { HANDHELD_ACTION_TIMES } from '../nubo_bus/DeviceActionBehaviours';
import { SimulatedZovoBleGateway } from '../ble/SimulatedZovoBleGateway';
import { BusTelegram } from '../nubo_bus/BusTelegram';

/**
 * Three bare devices, built from an address alone, on one bus behind COM7. Later groups build on
 * this world and count on exactly these three: joined devices are found from index 3 on, and a
 * refused join must leave the length at 3.
 */
function world() {
  const bus = new SimulatedNuboBus(
    [AddressMode.pp, AddressMode.nubo_1, AddressMode.nubo_2].map((addressMode) => new SimulatedBusDevice({ addressMode })),
  );
  const gateways = new SimulatedUsbGateways();
  gateways.plug(new SimulatedVorqTool(bus, { portName: 'COM7' }));
  const simulation = new PlatformSimulation();
  simulation.usbGateways = gateways;
  return { bus, gateways, simulation };
}

/**
 * Sorting makes the comparison independent of the order on the bus, which changes when devices
 * leave and return. The sort is by text, so NUBO2 comes before PP.
 */
const addresses = (bus: SimulatedNuboBus) => bus.devices.map((d) => d.addressMode.displayName).sort();

describe('the control of the simulated USB gateways', () => {
  it('pulls a gateway out and plugs the same one back in', async () => {
    const { gateways, simulation } = world();
    await simulation.unplugUsbGateway('COM7');
    expect(gateways.gateways).toEqual([]);
    // Plugging in works once per removal. The second call below is refused because COM7 is
    // occupied again and nothing pulled out of it is left to return.
    await simulation.plugUsbGatewayBackIn('COM7');
    expect(gateways.gateways.map((g) => g.portName)).toEqual(['COM7']);
    await expect(simulation.plugUsbGatewayBackIn('COM7')).rejects.toThrow('No simulated USB gateway was pulled out of COM7');
  });

  it('keeps the bus devices at the given addresses and brings back those taken off before', async () => {
    const { bus, simulation } = world();
    await simulation.keepBusDevices('COM7', ['NUBO1', 'NUBO2']);
    expect(addresses(bus)).toEqual(['NUBO1', 'NUBO2']);
    // The list is the whole set wanted, not a change to the present one: PP comes back from the
    // first call's removal, NUBO1 goes, and NUBO2 stays.
    await simulation.keepBusDevices('COM7', ['PP', 'NUBO2']);
    expect(addresses(bus)).toEqual(['NUBO2', 'PP']);
    // The port is checked even when the list is empty, so an unknown line is an error rather than
    // a call with nothing to do.
    await expect(simulation.keepBusDevices('COM9', [])).rejects.toThrow('No simulated USB gateway on COM9');
  });

  it('presses the address button of the device at an address, which then answers the on-event address', async () => {
    const { bus, simulation } = world();
    await simulation.pressBusAddressButton('COM7', 'NUBO2');
    // Listing all three devices shows that the press reached NUBO2 alone. A press that made a
    // neighbour hear the on-event address too would fail here.
    expect(bus.devices.map((d) => [d.addressMode.displayName, d.hears(AddressMode.onEvent.code)])).toEqual([
      ['PP', false],
      ['NUBO1', false],
      ['NUBO2', true],
    ]);
    // The two refusals are told apart: here the line exists but has no such address, while below
    // PP would be a valid address and only the port is wrong.
    await expect(simulation.pressBusAddressButton('COM7', 'NUBO9')).rejects.toThrow('No bus device at NUBO9 behind COM7');
    await expect(simulation.pressBusAddressButton('COM9', 'PP')).rejects.toThrow('No simulated USB gateway on COM9');
  });
});

describe("the bus lines on the simulation's own page", () => {
  const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
  /** A line with a device on the service plug, one with an address, and a spare wired to the service plug. */
  async function lineWorld() {
    // Serial numbers are accepted in two written forms. The five-group 40102-33456-008-158-007 is
    // later listed under the four-group key 40102-33456-158-007, without its third group; the
    // spare's number is given in four groups from the start.
    const made = async (name: string, serialNumber: string, options: { addressMode: AddressMode; servicePlug?: boolean }) =>
      simulatedCatalogueDevice((await catalogue.loadInternalProfile(name))!, {
        ...options,
        serialNumber: SerialNumber.fromString(serialNumber).toBytes(),
      });
    const bus = new SimulatedNuboBus([
      await made('PROFILE_DDV_07_700001', '40102-33456-008-158-007', { addressMode: AddressMode.pp }),
      await made('PROFILE_DDV_05_00A203', '30215-50871-003-022-019', { addressMode: AddressMode.nubo_2 }),
    ]);
    // A spare is stored under its profile name, yet the simulation lists and addresses it by
    // serial number like any other device.
    bus.spares.set(
      'PROFILE_DDV_04_4F0011',
      await made('PROFILE_DDV_04_4F0011', '10421-50133-041-012', { addressMode: AddressMode.pp, servicePlug: true }),
    );
    const gateways = new SimulatedUsbGateways();
    gateways.plug(new SimulatedVorqTool(bus, { portName: 'COM7' }));
    const simulation = new PlatformSimulation();
    simulation.usbGateways = gateways;
    // Methods that take a profile name get the profile through this function, so a simulation used
    // with such names has to be given one first.
    simulation.catalogueProfile = (name) => catalogue.loadInternalProfile(name);
    // Asks for the lines anew on each call, so the text shows the state after the latest step.
    // Only the first line is read, which is enough because this world has a single gateway.
    const shown = async () =>
      (await simulation.busLines())[0].devices.map((d) => `${d.deviceType} ${d.addressName} ${d.key} ${d.onTheLine ? 'on' : 'off'}`);
    return { bus, simulation, shown };
  }

  it('lists every device wired to each line, on it or off, by type, address and serial number', async () => {
    const { simulation, shown } = await lineWorld();
    const [line] = await simulation.busLines();
    expect([line.portName, line.gatewayName]).toEqual(['COM7', 'CORVAN Vorq Service Tool (COM7)']);
    expect(await shown()).toEqual([
      'VRC-MP-24 PP 40102-33456-158-007 on',
      'DRP-24-PNS NUBO2 30215-50871-022-019 on',
      'DRA-24-NFC PP 10421-50133-041-012 off',
    ]);
  });

  it('plugs a spare in on the service plug in place of the device there, and takes devices off and back on', async () => {
    const { simulation, shown } = await lineWorld();
    // The service plug holds one device at a time here, so the spare at PP pushes the other PP
    // device off. The device at NUBO2 has its own address and is left alone. A displaced device
    // stays in the list, marked off.
    await simulation.setBusDeviceOnTheLine('COM7', '10421-50133-041-012', true);
    expect(await shown()).toEqual([
      'VRC-MP-24 PP 40102-33456-158-007 off',
      'DRP-24-PNS NUBO2 30215-50871-022-019 on',
      'DRA-24-NFC PP 10421-50133-041-012 on',
    ]);
    // Taking the spare off does not bring back the device it displaced: after these two calls all
    // three are off, and the first one returns only when asked for by its own key.
    await simulation.setBusDeviceOnTheLine('COM7', '10421-50133-041-012', false);
    await simulation.setBusDeviceOnTheLine('COM7', '30215-50871-022-019', false);
    expect((await shown()).map((d) => d.split(' ').at(-1))).toEqual(['off', 'off', 'off']);
    await simulation.setBusDeviceOnTheLine('COM7', '40102-33456-158-007', true);
    expect((await shown()).map((d) => d.split(' ').at(-1))).toEqual(['on', 'off', 'off']);
    await expect(simulation.setBusDeviceOnTheLine('COM7', 'nothing', true)).rejects.toThrow('No bus device nothing wired to the line behind COM7');
  });

  it('connects one fresh production device after the other to the service plug, each in place of the one before', async () => {
    const { bus, simulation, shown } = await lineWorld();
    // Both calls name the same profile, and the units differ by a serial number counting up in its
    // last group, 001 and then 002. The calls are awaited in turn, so the numbers follow the order
    // of connection.
    const first = await simulation.connectNextProductionDevice('COM7', 'PROFILE_DDV_01_000001');
    const second = await simulation.connectNextProductionDevice('COM7', 'PROFILE_DDV_01_000001');
    expect([first, second]).toEqual(['40555-60322-158-001', '40555-60322-158-002']);
    // The first production device remains listed after the second takes its place, just as the
    // original PP device does. The NUBO2 device stays on throughout, since only the service plug
    // changes hands.
    expect(await shown()).toEqual([
      'VRC-MP-24 PP 40102-33456-158-007 off',
      'DRP-24-PNS NUBO2 30215-50871-022-019 on',
      'VAV-Slim-MP PP 40555-60322-158-001 off',
      'DRA-24-NFC PP 10421-50133-041-012 off',
      'VAV-Slim-MP PP 40555-60322-158-002 on',
    ]);
    // Only the newest answers point-to-point, so the tool reaches it alone.
    expect(bus.devices.filter((d) => d.hears(AddressMode.pp.code)).map((d) => d.serialNumber?.[6])).toEqual([2]);
    await expect(simulation.connectNextProductionDevice('COM7', '../secret')).rejects.toThrow('A catalogue profile is named PROFILE_DDV_…');
  });
});

describe("a meter's button on a bus line", () => {
  const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
  const METER = 'PROFILE_DDV_06_5A0003';

  /** The energy meter alone on the Bluetooth Zovo's line, and a Vorq line with a device without a button. */
  async function meterWorld() {
    const profile = (await catalogue.loadInternalProfile(METER))!;
    // The meter gets no serial number here, so the tests take its key from the listing instead of
    // writing it out.
    const meter = simulatedCatalogueDevice(profile, { addressMode: AddressMode.pp });
    const { simulation } = world();
    // The meter has a bus of its own behind the Bluetooth gateway. The gateway's id, zovo-1,
    // stands where a USB line has its port name, and PELZOWDemo is only the name shown.
    simulation.bleRadio.add(new SimulatedZovoBleGateway(new SimulatedNuboBus([meter]), { id: 'zovo-1', name: 'PELZOWDemo' }));
    // Pool ids are looked up by datapoint name. The non-null assertions make a profile without the
    // datapoint fail at this point instead of giving a wrong address.
    const pool = (name: string) => profile.getDevicePropertyByName(name)!.poolId!;
    // Reads the first byte of the lock state from the device's pool itself, so looking at it sends
    // no telegram that could affect the outcome.
    const locked = () => meter.pool.get(pool('MidLockedState'))![0];
    // Writes 1 to the activation datapoint by telegram, as a tool on the bus would. The pool id
    // goes out as two bytes, high byte first: an id of 300 would be sent as 1, 44.
    const activate = () =>
      meter.answer(BusTelegram.encode(AddressMode.pp.code, 110, [pool('MidActivateDevice') >> 8, pool('MidActivateDevice') & 0xff, 1]), 1200);
    return { simulation, locked, activate };
  }

  it("lists the Bluetooth gateway's line beside the USB ones, and tells the meter by its button", async () => {
    const { simulation } = await meterWorld();
    // The bare devices on the Vorq line report no button and the meter does. The comparison also
    // fixes the order, USB lines before Bluetooth ones, which the next test relies on when it
    // takes the second entry.
    expect(
      (await simulation.busLines()).map((line) => [line.link, line.portName, line.gatewayName, line.devices.map((d) => d.hasDeviceButton)]),
    ).toEqual([
      ['usb', 'COM7', 'CORVAN Vorq Service Tool (COM7)', [false, false, false]],
      ['bluetooth', 'zovo-1', 'PELZOWDemo', [true]],
    ]);
  });

  it('confirms an activation written to the meter, and only one written before the press', async () => {
    const { simulation, locked, activate } = await meterWorld();
    const [, line] = await simulation.busLines();
    const key = line.devices[0].key;
    // With no activation waiting, the press is accepted but changes nothing, and it is not
    // remembered: the activation written afterwards still leaves the state at 0. Only the press
    // that follows the write turns it to 1.
    await simulation.pressBusDeviceButton('zovo-1', key);
    expect(locked()).toBe(0);
    activate();
    expect(locked()).toBe(0);
    await simulation.pressBusDeviceButton('zovo-1', key);
    expect(locked()).toBe(1);
    // A meter taken off its line is out of the technician's reach.
    await simulation.setBusDeviceOnTheLine('zovo-1', key, false);
    // The meter is still wired to the line and its key is still known, so the message differs from
    // the one for an unknown key: this one speaks of a meter on the line, the other of a device
    // wired to it.
    await expect(simulation.pressBusDeviceButton('zovo-1', key)).rejects.toThrow(`No meter ${key} on the line behind zovo-1`);
  });

  // The cases fail at three different stages: the device exists but is no meter, the key is
  // unknown on an existing line, and the line itself is unknown. The bare devices have no serial
  // number, so the first one goes by the key "device PP".
  it.each([
    ['a device without a button', 'COM7', 'device PP', 'No meter device PP on the line behind COM7'],
    ['a device not wired to the line', 'zovo-1', 'nothing', 'No bus device nothing wired to the line behind zovo-1'],
    ['a line that is not there', 'zovo-9', 'nothing', 'No simulated USB gateway on zovo-9'],
  ])('refuses to press the button of %s', async (_case, line, key, message) => {
    const { simulation } = await meterWorld();
    await expect(simulation.pressBusDeviceButton(line, key)).rejects.toThrow(message);
  });
});

describe('a simulated NFC tag naming a catalogue profile', () => {
  function lookingUp() {
    const simulation = new PlatformSimulation();
    const looked: string[] = [];
    const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
    // Notes each name before passing it on, so a test can tell which names got as far as the
    // catalogue.
    simulation.catalogueProfile = (name) => {
      looked.push(name);
      return catalogue.loadInternalProfile(name);
    };
    return { simulation, looked };
  }

  it('is laid on the reader with the profile looked up', async () => {
    const { simulation, looked } = lookingUp();
    await simulation.presentNfcTag({ ddv: 0x4f0011, catalogueProfile: 'PROFILE_DDV_04_4F0011' });
    // Comparing the whole list shows that the profile was looked up by the given name exactly
    // once.
    expect(looked).toEqual(['PROFILE_DDV_04_4F0011']);
    expect(simulation.nfc.reader.presentedTag).toBeDefined();
  });

  it('offers the catalogue devices with an NFC tag, and holds the one asked for to the reader', async () => {
    const { simulation } = lookingUp();
    // A fixed list of names replaces the catalogue's own, so the result does not change when
    // profiles are added. It is deliberately unsorted input: the offer comes back ordered by key,
    // without PROFILE_DDV_01_000001, which has no tag.
    simulation.catalogueProfileNames = async () => ['PROFILE_DDV_07_700001', 'PROFILE_DDV_01_000001', 'PROFILE_DDV_04_4F0011'];
    expect((await simulation.catalogueNfcDevices()).map((device) => device.key)).toEqual(['PROFILE_DDV_04_4F0011', 'PROFILE_DDV_07_700001']);
    await simulation.presentCatalogueNfcTag('PROFILE_DDV_04_4F0011');
    expect(simulation.nfc.reader.presentedTag?.uid).toBe('04044F00110000');
    await expect(simulation.presentCatalogueNfcTag('PROFILE_DDV_01_000001')).rejects.toThrow('Not a catalogue device with an NFC tag');
  });

  it('offers a second unit of the valve and the damper actuator, a tag of its own, each named by its type and serial number', async () => {
    const { simulation } = lookingUp();
    simulation.catalogueProfileNames = async () => ['PROFILE_DDV_05_00A203', 'PROFILE_DDV_04_3E0029', 'PROFILE_DDV_04_4F0011'];
    // Where a second unit is offered, its key is the profile name with #2 appended and its serial
    // number is one higher, 033 and then 034 for the valve. PROFILE_DDV_04_4F0011 gets a single
    // entry, which is why its #2 is refused at the end.
    expect(await simulation.catalogueNfcDevices()).toEqual([
      { key: 'PROFILE_DDV_04_3E0029', deviceType: 'QTM-DRS-24-MP', serialNumber: '20310-41877-052-033' },
      { key: 'PROFILE_DDV_04_3E0029#2', deviceType: 'QTM-DRS-24-MP', serialNumber: '20310-41877-052-034' },
      { key: 'PROFILE_DDV_04_4F0011', deviceType: 'DRA-24-NFC', serialNumber: '10421-50133-041-012' },
      { key: 'PROFILE_DDV_05_00A203', deviceType: 'DRP-24-PNS', serialNumber: '30122-61145-063-101' },
      { key: 'PROFILE_DDV_05_00A203#2', deviceType: 'DRP-24-PNS', serialNumber: '30122-61145-063-102' },
    ]);
    // The two units share a profile but not a tag: their UIDs differ in the last digits, 0001 for
    // the second unit and 0000 for the first. Presenting one replaces the other on the reader
    // without removing it first.
    await simulation.presentCatalogueNfcTag('PROFILE_DDV_04_3E0029#2');
    expect(simulation.nfc.reader.presentedTag?.uid).toBe('04043E00290001');
    await simulation.presentCatalogueNfcTag('PROFILE_DDV_04_3E0029');
    expect(simulation.nfc.reader.presentedTag?.uid).toBe('04043E00290000');
    await expect(simulation.presentCatalogueNfcTag('PROFILE_DDV_04_4F0011#2')).rejects.toThrow('Not a catalogue device with an NFC tag');
  });

  it('holds the Kelvo sensor to the reader, which calibrates its zero point and runs its data point test', async () => {
    // The calibration runs on a timer, so the fake clock has to be in place before the command
    // starts it. The finally block restores the real clock even when an expectation fails, since
    // later tests would otherwise inherit the fake one.
    vi.useFakeTimers();
    try {
      const { simulation } = lookingUp();
      await simulation.presentCatalogueNfcTag('PROFILE_DDV_04_610002');
      const sensor = simulation.nfc.reader.presentedTag!.busDevice!;
      // 50 asks for the serial number, which tells the reader the sensor is powered; the sensor's own commands:
      // 36 sets the zero-point trigger, 38 reads its status, 39 sets the test, 41 reads its status.
      const answer = (opCode: number, params: number[] = []) => sensor.answer(BusTelegram.encode(AddressMode.pp.code, opCode, params), 1200)!;
      // Picks the byte at index 1, where the payload starts; the serial number below is likewise
      // taken from bytes 1 to 7.
      const asked = (opCode: number, params: number[] = []) => answer(opCode, params)[1];
      expect(SerialNumber.fromBytes(answer(50).subarray(1, 8))?.toString()).toBe('60213-11987-071-005');
      asked(36, [2]);
      expect(asked(38)).toBe(1);
      // Until the clock moves, the status stays 1, for running. Advancing by exactly the
      // calibration time is enough for it to read 2.
      vi.advanceTimersByTime(HANDHELD_ACTION_TIMES.calibrationMs);
      expect(asked(38)).toBe(2);
      asked(39, [1]);
      // Array elements are evaluated left to right, so these are two successive reads. The clock
      // stands still between them, so it is the asking that takes the test from 0 to 1, not
      // elapsed time.
      expect([asked(41), asked(41)]).toEqual([0, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first three names are refused for their form, including one that begins like a valid name
  // and a number passed in spite of the declared type. The last is well formed and fails only
  // because the catalogue has no such profile.
  it.each([
    ['a path', '../../etc/passwd', 'A catalogue profile is named PROFILE_DDV_…'],
    ['a profile name with a path in it', 'PROFILE_DDV_04_4F0011/../x', 'A catalogue profile is named PROFILE_DDV_…'],
    ['no text', 42, 'A catalogue profile is named PROFILE_DDV_…'],
    ['a profile the catalogue lacks', 'PROFILE_DDV_04_000000', 'No catalogue profile PROFILE_DDV_04_000000'],
  ])('naming %s is refused and lays no tag', async (_case, name, message) => {
    const { simulation, looked } = lookingUp();
    await expect(simulation.presentNfcTag({ catalogueProfile: name as string })).rejects.toThrow(message);
    // An empty list passes as well, which is the outcome when a name is turned away before the
    // lookup.
    expect(looked.every((n) => n.startsWith('PROFILE_DDV_'))).toBe(true);
    expect(simulation.nfc.reader.presentedTag).toBeUndefined();
  });
});

describe('a simulated NFC tag held up again', () => {
  // The read names a first and a last page, both 4. The write below names page 4 once and then
  // carries the four bytes to store there.
  const READ_PAGE_4 = Uint8Array.of(0x3a, 4, 4);
  const written = Uint8Array.of(0xa2, 4, 0xde, 0xad, 0xbe, 0xef);

  async function writeAndHoldUpAgain(again: SimulatedNfcTagSetup) {
    const simulation = new PlatformSimulation();
    const reader = simulation.nfc.reader;
    await simulation.presentNfcTag({ headerVersion: 4, ddv: 0x4f0011 });
    // A reader has to find a tag before it can exchange data with it, so a poll follows each
    // presentation, the second one included.
    await reader.invokeMethod('poll', {});
    await reader.invokeMethod('transceive', { data: written });
    await simulation.removeNfcTag();
    await simulation.presentNfcTag(again);
    await reader.invokeMethod('poll', {});
    const answer = await reader.invokeMethod('transceive', { data: READ_PAGE_4 });
    // A failed read is returned whole in place of the page, so a mismatch shows the error instead
    // of an unhelpful empty value.
    return { page: answer.ok ? [...(answer.value as Uint8Array).slice(0, 4)] : answer, powered: reader.presentedTag?.powered };
  }

  // The power setting does not count towards a tag's identity: with only that changed, the written
  // bytes survive and the new setting applies. A ddv that differs by one makes it another tag,
  // with its own first bytes and power on by default.
  it.each([
    [
      'with its description keeps what was written, and takes the new power',
      { headerVersion: 4, ddv: 0x4f0011, powered: false },
      [0xde, 0xad, 0xbe, 0xef],
      false,
    ],
    ['with another description is another tag', { headerVersion: 4, ddv: 0x4f0012 }, [0xfd, 0x03, 0x04, 0x00], true],
  ] as const)('%s', async (_case, again, page, powered) => {
    const outcome = await writeAndHoldUpAgain(again);
    expect(outcome.page).toEqual(page);
    expect(outcome.powered).toBe(powered);
  });
});

describe('the production line behind a simulated USB gateway', () => {
  const catalogue = catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT));
  const lineWorld = () => {
    const w = world();
    w.simulation.catalogueProfile = (name) => catalogue.loadInternalProfile(name);
    return w;
  };
  // The firmware text differs from the profile's default, 1 V02.06-0003, so a report shows whether
  // the given text or the default was stored.
  const VAV = { profileName: 'PROFILE_DDV_01_000001', serialNumber: '40555-60321-000-158-201', firmware: '1 V02.07-0001' };

  it('joins fresh devices to the service plug, reports what they hold, and takes them off and back', async () => {
    const { bus, simulation } = lineWorld();
    await simulation.joinProductionDevice('COM7', VAV);
    // The explicit undefined overrides the text spread in from VAV, so this unit keeps the
    // firmware of its profile.
    await simulation.joinProductionDevice('COM7', { ...VAV, serialNumber: '40555-60321-000-158-202', firmware: undefined });
    await simulation.joinProductionDevice('COM7', { ...VAV, serialNumber: '40555-60321-000-158-203', addressName: 'NUBO4' });
    const joined = bus.devices.slice(3);
    // Joining does not clear the service plug as connecting the next production device does: both
    // units without an address stay on it together. Giving an address name puts the third on the
    // bus instead.
    expect(joined.map((d) => [d.servicePlug, d.addressMode.displayName])).toEqual([
      [true, 'PP'],
      [true, 'PP'],
      [false, 'NUBO4'],
    ]);
    // A name the profile does not have reads as null and leaves the rest of the report intact. The
    // RS485 blocks are all zero and the command list is empty because nothing has been sent to the
    // module yet.
    const report = await simulation.productionDevice('COM7', '40555-60321-158-201', ['Firmware', 'VnomAirflow', 'DeviceNuboSerialNumber', 'Nothing']);
    expect(report).toEqual({
      values: { Firmware: '1 V02.07-0001', VnomAirflow: 800, DeviceNuboSerialNumber: '40555-60321-158-201', Nothing: null },
      rs485Blocks: { '1': [0, 0, 0, 0, 0], '2': [0, 0, 0, 0, 0], '7': [0, 0, 0, 0, 0] },
      rs485Commands: [],
    });
    expect((await simulation.productionDevice('COM7', '40555-60321-158-202', ['Firmware'])).values).toEqual({ Firmware: '1 V02.06-0003' });

    await simulation.removeProductionDevice('COM7', '40555-60321-158-201');
    // The right side is built from the bus's own first three devices and the two remaining joined
    // ones, so it matches only if the removed device is gone and the others kept their order.
    expect(bus.devices).toEqual([...bus.devices.slice(0, 3), joined[1], joined[2]]);
    // Still known after it left, and the same device when it comes back.
    expect((await simulation.productionDevice('COM7', '40555-60321-158-201', ['Firmware'])).values).toEqual({ Firmware: '1 V02.07-0001' });
    await simulation.joinProductionDevice('COM7', VAV);
    // Checks identity, not equality: joining again with the same serial number returns the earlier
    // device with whatever it holds, placed at the end of the bus.
    expect(bus.devices.at(-1)).toBe(joined[0]);
  });

  // Each case changes one field of a setup that is otherwise accepted, so the message can only
  // come from that field.
  it.each([
    ['a profile outside the catalogue', { ...VAV, profileName: '../secret' }, 'A catalogue profile is named PROFILE_DDV_…'],
    ['an unknown catalogue profile', { ...VAV, profileName: 'PROFILE_DDV_99_999999' }, 'No catalogue profile PROFILE_DDV_99_999999'],
    ['no serial number', { ...VAV, serialNumber: 'abc' }, 'abc is not a serial number'],
    ['a long firmware text', { ...VAV, firmware: 'x'.repeat(33) }, 'A firmware text is a short text'],
    ['a bus address outside the numbered ones', { ...VAV, addressName: 'BROADCAST' }, 'A bus address is NUBO1 to NUBO16'],
  ])('refuses to join %s', async (_, setup, message) => {
    const { bus, simulation } = lineWorld();
    await expect(simulation.joinProductionDevice('COM7', setup)).rejects.toThrow(message);
    // A refused join leaves the bus as it was, with the three devices it started with.
    expect(bus.devices.length).toBe(3);
  });

  it('sets the calibration rig of a joined VAV controller, and refuses values out of range', async () => {
    const { simulation } = lineWorld();
    await simulation.joinProductionDevice('COM7', VAV);
    // The serial number is passed in its five-group form here, while the reports above use four
    // groups; both find the device. The rig exists only for a profile that yields a calibration
    // behaviour, so the setup has to be a VAV controller.
    await simulation.setVavRig('COM7', VAV.serialNumber, { pressure: 42, stuck: true });
    await expect(simulation.setVavRig('COM7', VAV.serialNumber, { pressure: -1 })).rejects.toThrow('A rig value is a number of 0 to 65535');
    // The cast gets a text past the type checker to show that the value is also checked when the
    // call runs.
    await expect(simulation.setVavRig('COM7', VAV.serialNumber, { stuck: 'yes' as unknown as boolean })).rejects.toThrow(
      'A stuck damper is true or false',
    );
  });

  it("slows the answers of a joined device, and refuses a delay past the tool's wait", async () => {
    const { bus, simulation } = lineWorld();
    await simulation.joinProductionDevice('COM7', VAV);
    await simulation.setProductionDeviceAnswerDelay('COM7', VAV.serialNumber, 100);
    expect(bus.devices.at(-1)!.answerDelay).toBe(100);
    // The limit of 100 set above is itself allowed. These are the nearest step beyond it, a
    // negative value and a fraction, so only whole milliseconds from 0 to 100 pass.
    for (const delay of [101, -1, 2.5]) {
      await expect(simulation.setProductionDeviceAnswerDelay('COM7', VAV.serialNumber, delay)).rejects.toThrow('An answer delay is 0 to 100 ms');
    }
    // A refused delay leaves the earlier one in force.
    expect(bus.devices.at(-1)!.answerDelay).toBe(100);
  });

  it('knows no device that never joined', async () => {
    const { simulation } = lineWorld();
    // Other tests join this very serial number, but the simulation here is new and knows only
    // devices joined to it.
    await expect(simulation.removeProductionDevice('COM7', '40555-60321-158-201')).rejects.toThrow(
      'No production device 40555-60321-158-201 on the line',
    );
  });
});
