/*
 * Runs the scanner handler over simulated bus devices with a fake clock and checks the device
 * lists, the step log and what each device heard. Each test calls scanner to build the world, the
 * in-memory settings and the handler, may store scan settings, and then starts the scan. The scan
 * callback adds one list per step, so waiting for a number of lists means waiting for that many
 * steps. A full cycle here has 18 steps: point-to-point at 38400 baud, sixteen numbered addresses
 * at 1200, then point-to-point at 1200.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NuboChannelConfigurationRepositoryImpl, NuboChannelConfigurationServiceImpl, ScanMode } from '../../../core_nubo_channel_configuration';
import { getLogger } from '../../../cross_logging';
import type { SimulatedBusDevice } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { AddressMode, BaudRate, ConnectionToUsbGatewayLostException, UsbGatewayUnavailableException } from '../../../core_nubo_protocol';
import { NuboBusScannerFactoryImpl } from './NuboBusScannerFactory';
import { NuboBusScannerHandlerFactory, type NuboBusScannerHandler } from './NuboBusScannerHandler';
import { NuboDevice } from '../../domain/scanner/NuboDevice';
import { caughtAsync } from '../../../../test/support/caught';
import { busLineDevice, settle, shortTextDevice, testSerial, wiredWorld } from '../../test_support/wiredWorld';

const logs = captureLogs();
/**
 * Op code of the follow-up requests for a device's type text; params[0] is the block number asked
 * for.
 */
const GET_NEXT_BLOCK = 113;

const serial = testSerial;
const busDevice = busLineDevice;

const found = (last: number, addressMode: AddressMode, type: string, baudRate = BaudRate.cbr_1200) =>
  new NuboDevice(addressMode, type, serial(last).representation, false, baudRate);

let world: ReturnType<typeof wiredWorld>;
let storage: MemoryLocalStorage;
let handler: NuboBusScannerHandler;
/**
 * Grows by one entry per step run, and its last entry is the current device list.
 */
let lists: NuboDevice[][];
let errors: unknown[];

/**
 * With open set to false the gateway is not opened, which leaves the handler without a bus client.
 */
async function scanner(devices: SimulatedBusDevice[], { open = true } = {}): Promise<void> {
  world = wiredWorld('vorq', devices);
  storage = new MemoryLocalStorage();
  const settings = new NuboChannelConfigurationServiceImpl(
    new NuboChannelConfigurationRepositoryImpl(storage),
    getLogger(NuboChannelConfigurationServiceImpl),
  );
  // The 9600 baud option is off, which the step counts in these tests depend on.
  handler = NuboBusScannerHandlerFactory.create(world.handler, { getEnable9600Baud: async () => false }, new NuboBusScannerFactoryImpl(), settings);
  if (open) await settle(world.handler.buildFromUsbGateway(world.gateway));
  lists = [];
  errors = [];
}

const startScan = () =>
  handler.scan(
    (e) => errors.push(e),
    (devices) => lists.push(devices),
  );
/** Step lines of the scan log, one per step run. */
const steps = () => logs.filter((l) => l.startsWith('debug: NuboBusScanner: Scanning'));

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Both kinds of scan are stopped before the world is disposed, whichever one the test started.
  await settle(handler.stopScanningAddresses());
  await settle(handler.stopScanningOnEvent());
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset until a test makes one
  await world?.dispose();
  vi.useRealTimers();
});

/** Fake time until the scan has reported `count` steps. */
async function untilSteps(count: number): Promise<void> {
  await settle(
    new Promise<void>((resolve) => {
      // Polls every 10 ms of fake time. It returns once at least this many steps have reported, so
      // the scan may already be a little further on.
      const check = () => (lists.length >= count ? resolve() : setTimeout(check, 10));
      check();
    }),
  );
}

const later = (ms: number) => settle(new Promise((r) => setTimeout(r, ms)));

describe('the address scan', () => {
  it('lists the numbered devices of a line and skips its point-to-point device once they are found', async () => {
    const pp = busDevice(1, AddressMode.pp, 'PP-24');
    await scanner([pp, busDevice(2, AddressMode.nubo_1, 'DRA-24'), busDevice(3, AddressMode.nubo_2, 'DRP-24')]);
    await startScan();
    await untilSteps(17);
    // Leaves time for an 18th step to show up if the cycle had not ended.
    await later(5000);
    expect(lists.at(-1)).toEqual([found(2, AddressMode.nubo_1, 'DRA-24'), found(3, AddressMode.nubo_2, 'DRP-24')]);
    // The cycle ended after NUBO16: the line's point-to-point step at 1200 baud did not run.
    expect(steps()).toHaveLength(17);
    expect(pp.heard).toEqual([]);
  });

  it('lists a device whose type text ends before the last block, which it answers with Illegal Block Number', async () => {
    const device = shortTextDevice(2, AddressMode.nubo_1, 'DRA-24');
    await scanner([device, busDevice(3, AddressMode.nubo_2, 'DRP-24')]);
    await startScan();
    // The text gives out in the middle of the exchange, and the device must still be listed with
    // the type it sent so far.
    await untilSteps(17);
    await later(5000);
    expect(lists.at(-1)).toEqual([found(2, AddressMode.nubo_1, 'DRA-24'), found(3, AddressMode.nubo_2, 'DRP-24')]);
    // Blocks 2 and 3 lie past the six bytes of its text.
    expect(device.heard.filter((t) => t.opCode === GET_NEXT_BLOCK).map((t) => t.params[0])).toEqual([1, 2, 3]);
  });

  it('finds the device on the service plug at once and asks nothing else in that cycle', async () => {
    const numbered = busDevice(2, AddressMode.nubo_1, 'DRA-24');
    await scanner([busDevice(1, AddressMode.nubo_4, 'VRC-MP-24', { servicePlug: true, baudRates: [38400] }), numbered]);
    await startScan();
    await untilSteps(1);
    await later(5000);
    // Listed as point-to-point at 38400 baud although its own address is nubo_4, because the
    // service plug is asked without a numbered address.
    expect(lists).toEqual([[found(1, AddressMode.pp, 'VRC-MP-24', BaudRate.cbr_38400)]]);
    expect(steps()).toEqual(['debug: NuboBusScanner: Scanning PP Address']);
    expect(numbered.heard).toEqual([]);
  });

  it('asks only the point-to-point line, at 38400 and at 1200 baud, in mode ppOnly, and waits the stored time between cycles', async () => {
    await scanner([busDevice(1, AddressMode.pp, 'PP-24')]);
    // Stored before the scan starts, since a running scan keeps the wait time it began with.
    await storage.setInt('INTERFACE_NUBO_BUS_SCAN_MODE', ScanMode.ppOnly.number);
    await storage.setInt('INTERFACE_NUBO_BUS_SCAN_WAIT_TIME', 30);
    await startScan();
    await untilSteps(2);
    expect(lists.at(-1)).toEqual([found(1, AddressMode.pp, 'PP-24')]);
    // One second short of the stored 30, so a third step now would mean the wait was cut short.
    await later(29_000);
    expect(steps()).toHaveLength(2);
    await untilSteps(4);
    expect(steps()).toEqual(Array(4).fill('debug: NuboBusScanner: Scanning PP Address'));
  });

  it('never lists a point-to-point device with numbered ones', async () => {
    const device = busDevice(1, AddressMode.pp, 'PP-24');
    await scanner([device]);
    await storage.setInt('INTERFACE_NUBO_BUS_SCAN_WAIT_TIME', 1);
    await startScan();
    // The device is not on the service plug, so only the 18th step, point-to-point at 1200 baud,
    // finds it.
    await untilSteps(18);
    expect(lists.at(-1)).toEqual([found(1, AddressMode.pp, 'PP-24')]);
    device.moveTo(AddressMode.nubo_3);
    // Steps 19 to 22 are the service plug and then addresses 1, 2 and 3. The new find must drop
    // the point-to-point entry at once, not at the end of the cycle.
    await untilSteps(18 + 4);
    expect(lists.at(-1)).toEqual([found(1, AddressMode.nubo_3, 'PP-24')]);
    device.moveTo(AddressMode.pp);
    // The second cycle ends after 17 steps because a numbered device was found; the third finds
    // none and reaches the point-to-point step as its 18th.
    await untilSteps(18 + 17 + 18);
    expect(lists.at(-1)).toEqual([found(1, AddressMode.pp, 'PP-24')]);
  });

  it('reports a collision on the service plug as nothing found, and lists one at a numbered address', async () => {
    const plug = { servicePlug: true, baudRates: [38400] };
    await scanner([
      busDevice(1, AddressMode.pp, 'A', plug),
      busDevice(2, AddressMode.pp, 'B', plug),
      busDevice(3, AddressMode.nubo_2, 'C'),
      busDevice(4, AddressMode.nubo_2, 'D'),
    ]);
    await startScan();
    await untilSteps(17);
    await later(5000);
    // The two devices on the plug give an empty list, so the cycle goes on to the numbered
    // addresses instead of stopping at step one.
    expect(lists[0]).toEqual([]);
    // Two devices answering at one numbered address become a single collision entry without type
    // or serial number of either.
    expect(lists.at(-1)).toEqual([NuboDevice.collision(AddressMode.nubo_2, BaudRate.cbr_1200)]);
  });

  it('asks a step that found something with three attempts until it finds nothing again', async () => {
    const device = busDevice(1, AddressMode.nubo_1, 'DRA-24');
    await scanner([device]);
    await storage.setInt('INTERFACE_NUBO_BUS_SCAN_WAIT_TIME', 1);
    await startScan();
    // A cycle that finds a numbered device ends after NUBO16: 17 steps; one that finds nothing has 18.
    await untilSteps(17);
    // From here the device hears requests but does not answer, so the growth of heard counts the
    // attempts made.
    device.silent = true;
    const heardBefore = device.heard.length;
    await untilSteps(17 + 18);
    // The address had found something in the previous cycle, so it is tried three times before the
    // device is given up.
    expect(device.heard.length - heardBefore).toBe(3);
    await untilSteps(17 + 18 + 18);
    // After one cycle without a find the address is back to a single attempt: 3 + 1 = 4.
    expect(device.heard.length - heardBefore).toBe(4);
  });

  it('holds the scan while paused and goes on when resumed', async () => {
    await scanner([busDevice(1, AddressMode.pp, 'PP-24')]);
    await startScan();
    await untilSteps(1);
    handler.pauseScanning();
    await later(5000);
    // The step under way when the scan was paused still reports; then nothing until it resumes.
    const held = lists.length;
    // One list from the step awaited above, and at most one more from the step already under way.
    expect(held).toBeLessThanOrEqual(2);
    await later(60_000);
    expect(lists).toHaveLength(held);
    handler.resumeScanning();
    // Three further steps prove that the same scan carries on without a new start.
    await untilSteps(held + 3);
  });

  it('stops for good when told to', async () => {
    await scanner([busDevice(1, AddressMode.nubo_1, 'DRA-24')]);
    await startScan();
    await untilSteps(3);
    await settle(handler.stopScanningAddresses());
    // Counted only after the stop has settled, so a step that was still finishing is included.
    const ran = steps().length;
    await later(60_000);
    expect(steps()).toHaveLength(ran);
  });

  it('ends with the gateway failure when the gateway is pulled out, and stops when the handler closes', async () => {
    await scanner([busDevice(1, AddressMode.nubo_1, 'DRA-24')]);
    await startScan();
    await untilSteps(2);
    world.gateways.unplug(world.gateway.comPort);
    await later(10_000);
    // Reported once: the failure ends the scan, and no later cycle repeats it.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(ConnectionToUsbGatewayLostException);
  });

  it('cannot start without a bus client', async () => {
    await scanner([], { open: false });
    // The failure reaches the caller of scan itself, not the error callback.
    expect(await caughtAsync(() => startScan())).toEqual(new UsbGatewayUnavailableException('NUBO bus client is not available.'));
  });

  it('stops when the bus client goes away', async () => {
    await scanner([busDevice(1, AddressMode.nubo_1, 'DRA-24')]);
    await startScan();
    await untilSteps(2);
    // Closing the handler is an orderly end, unlike pulling out the gateway, so the error list
    // must stay empty.
    await world.handler.close();
    // Lets a step already under way finish before the steps are counted.
    await later(2000);
    const ran = steps().length;
    await later(60_000);
    expect(steps()).toHaveLength(ran);
    expect(errors).toEqual([]);
  });
});

describe('the on-event scan', () => {
  it('reports a device whose address button was pressed, and ends its announcement', async () => {
    const device = busDevice(7, AddressMode.pp, 'DRA-24');
    await scanner([device]);
    const detected: NuboDevice[] = [];
    await handler.scanOnEventSerial(
      (e) => errors.push(e),
      (d) => detected.push(d),
    );
    await later(5000);
    // The device is on the line all along; listening alone must not report it until its button is
    // pressed.
    expect(detected).toEqual([]);
    device.pressAddressButton();
    await later(5000);
    // The address mode tells how the device was found, onEvent, and not the point-to-point mode it
    // is set to.
    expect(detected).toEqual([found(7, AddressMode.onEvent, 'DRA-24')]);
    // The scan must also have told the device to stop, or it would go on announcing itself on the
    // bus.
    expect(device.announcing).toBe(false);
  });
});
