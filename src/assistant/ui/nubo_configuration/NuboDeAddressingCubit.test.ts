/*
 * Drives the de-addressing holder through scans and de-addressing runs under fake timers. Most
 * tests put simulated devices on a bus line, let the scan that the holder starts in its
 * constructor run to its end, and then look at the slots and at what the devices heard. The last
 * group swaps the line for a scripted addresser, which can stay silent for ever or return an
 * unreadable serial number. The current line and holder sit in shared variables so that the
 * teardown can close them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMode, BaudRate } from '../../../core_nubo_protocol';
import { NuboBusAddresserHandler, NuboDevice } from '../../../core_wired_bus';
import { busLineDevice, busLineWorld, settle, testSerial } from './test_support/busLineWorld';
import { Result, UnsupportedError } from '../../../cross_common';
import type { SimulatedBusDevice } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import { NuboConfigurationItemStatus as Status } from './NuboConfigurationItemStatus';
import { NuboDeAddressingCubit } from './NuboDeAddressingCubit';
import type { NuboDeAddressingState } from './NuboDeAddressingState';

captureLogs();
/**
 * The op code that setAddressTelegrams filters by; the tests use it to prove that nothing was
 * written to a device.
 */
const SET_ADDRESS = 38;

let world: ReturnType<typeof busLineWorld> | undefined;
let cubit: NuboDeAddressingCubit | undefined;

/**
 * Opens the line before the holder exists, because the holder starts its scan as soon as it is
 * constructed. The returned holder has finished that scan.
 */
async function cubitOnLine(devices: SimulatedBusDevice[]) {
  world = busLineWorld(devices);
  const addresser = world.addresser;
  await world.open();
  return scanned(new NuboDeAddressingCubit(addresser));
}

/** Runs fake time until the holder is idle again. */
async function idle(holder: NuboDeAddressingCubit) {
  // The holder waits 100 ms before it sets isProcessing. Without these 150 ms the check below
  // would find the flag still false and report idle before the scan had begun.
  await vi.advanceTimersByTimeAsync(150);
  await settle(
    new Promise<void>((done) => {
      // Looks again every 10 ms of fake time, so it ends only when the timers are being advanced,
      // which is why it runs inside settle.
      const check = () => (holder.state.isProcessing ? setTimeout(check, 10) : done());
      check();
    }),
  );
}

/**
 * Registers the holder for the teardown before waiting, so it is closed even if the scan never
 * becomes idle.
 */
async function scanned(holder: NuboDeAddressingCubit) {
  cubit = holder;
  await idle(holder);
  return holder;
}

const statuses = (state: NuboDeAddressingState) => state.items.map((item) => item.status);
const setAddressTelegrams = (device: SimulatedBusDevice) => device.heard.filter((t) => t.opCode === SET_ADDRESS);

beforeEach(() => vi.useFakeTimers());
// The holder is closed before the line under it is disposed, and real timers return only after
// both have finished. The optional calls cover tests that use no line.
afterEach(async () => {
  await cubit?.close();
  await world?.dispose();
  cubit = undefined;
  world = undefined;
  vi.useRealTimers();
});

describe('scanning the line', () => {
  it('shows 16 slots NUBO1 to NUBO16 and preselects every device found', async () => {
    const holder = await cubitOnLine([busLineDevice(2, AddressMode.nubo_2, 'DRP-24'), busLineDevice(5, AddressMode.nubo_5)]);
    const { items } = holder.state;
    expect(items.map((item) => item.addressMode.displayName)).toEqual(Array.from({ length: 16 }, (_, i) => `NUBO${i + 1}`));
    expect(items.map((item) => item.index)).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect(items[1].serialNumber?.equals(testSerial(2))).toBe(true);
    expect([items[1].deviceType, items[1].isSelected, items[1].status]).toEqual(['DRP-24', true, Status.detected]);
    expect([items[4].deviceType, items[4].isSelected, items[4].status]).toEqual(['DRA-24', true, Status.detected]);
    // Index 1 is NUBO2 and index 4 is NUBO5, the two devices placed on the line; the other 14
    // slots must look untouched.
    const others = items.filter((item) => item.index !== 1 && item.index !== 4);
    expect(others.every((item) => item.status === Status.empty && !item.isSelected && item.serialNumber === undefined)).toBe(true);
    expect([holder.state.isProcessing, holder.state.isCancelling]).toEqual([false, false]);
  });

  // Both devices answer at NUBO3, which is index 2. Select-all ticks that slot as well, so the
  // empty telegram lists show that the status, not the tick, keeps it from being written.
  it('marks a bus collision, never selects it and never de-addresses it', async () => {
    const twins = [busLineDevice(3, AddressMode.nubo_3), busLineDevice(4, AddressMode.nubo_3)];
    const holder = await cubitOnLine(twins);
    expect([holder.state.items[2].status, holder.state.items[2].isSelected]).toEqual([Status.busCollision, false]);
    holder.onIsAddressSelectedChanged(true);
    // Needs no settle: the colliding slot is skipped and the other 15 have no serial number, so
    // the run ends without a bus operation or a timer.
    await holder.onDeAddress();
    expect(holder.state.items[2].status).toBe(Status.busCollision);
    expect(twins.flatMap(setAddressTelegrams)).toEqual([]);
  });

  it('stops before the next slot on cancel and leaves the later slots untouched', async () => {
    world = busLineWorld([busLineDevice(1, AddressMode.nubo_1), busLineDevice(9, AddressMode.nubo_9)]);
    const addresser = world.addresser;
    await world.open();
    const holder = new NuboDeAddressingCubit(addresser);
    cubit = holder;
    // Waits until NUBO2 is being read, so that the cancel arrives in the middle of a slot. That
    // read still finishes; the request is noticed before index 2, and the device at NUBO9 is
    // therefore never found.
    await settle(new Promise<void>((done) => holder.listen((s) => s.items[1].status === Status.loading && done())));
    holder.onCancel();
    await idle(holder);
    expect([holder.state.isProcessing, holder.state.isCancelling]).toEqual([false, false]);
    expect(holder.state.items[0].status).toBe(Status.detected);
    expect(holder.state.items.slice(2).every((item) => item.status === Status.empty && item.serialNumber === undefined)).toBe(true);
  });

  it('resets the slot that was loading and stops when the gateway is lost', async () => {
    const holder = await cubitOnLine([busLineDevice(1, AddressMode.nubo_1)]);
    world!.gateways.unplug(world!.gateway.comPort);
    // Scans a second time on the same holder. NUBO1 was detected by the first scan, then goes to
    // loading, and falls back to empty when its read reports the lost gateway, which leaves all 16
    // slots empty.
    await settle(holder.scanBusForNuboDevices());
    expect(holder.state.isProcessing).toBe(false);
    expect(statuses(holder.state)).toEqual(Array.from({ length: 16 }, () => Status.empty));
    expect(world!.handler.wiredNuboBusClient).toBeUndefined();
  });
});

describe('de-addressing', () => {
  it('sets the selected devices back to PP and leaves the unselected ones', async () => {
    const first = busLineDevice(2, AddressMode.nubo_2);
    const second = busLineDevice(7, AddressMode.nubo_7);
    const holder = await cubitOnLine([first, second]);
    // Index 6 is NUBO7; the scan had ticked it, so it has to be cleared by hand.
    holder.onIsSelectedChanged(6, false);
    // Not awaited yet, because the next line checks that isProcessing is already set before the
    // first bus operation completes.
    const done = holder.onDeAddress();
    expect(holder.state.isProcessing).toBe(true);
    await settle(done);
    expect([first.addressMode, second.addressMode]).toEqual([AddressMode.pp, AddressMode.nubo_7]);
    expect([holder.state.items[1].status, holder.state.items[6].status]).toEqual([Status.success, Status.detected]);
    // The slot keeps what it showed; the device itself now answers at PP.
    expect(holder.state.items[1].serialNumber?.equals(testSerial(2))).toBe(true);
    expect(holder.state.isProcessing).toBe(false);
  });

  it('writes nothing when only empty slots are selected, after a select-all of all 16', async () => {
    const device = busLineDevice(2, AddressMode.nubo_2);
    const holder = await cubitOnLine([device]);
    holder.onIsAddressSelectedChanged(true);
    expect(holder.state.items.every((item) => item.isSelected)).toBe(true);
    // Clears the only slot that holds a device. The 15 slots still ticked have no serial number,
    // so the run passes over each of them.
    holder.onIsSelectedChanged(1, false);
    await settle(holder.onDeAddress());
    expect(setAddressTelegrams(device)).toEqual([]);
    expect(statuses(holder.state).filter((s) => s !== Status.empty)).toEqual([Status.detected]);
  });

  it('marks a device gone from its address as error, and a second run starts from detected again', async () => {
    const device = busLineDevice(2, AddressMode.nubo_2);
    const other = busLineDevice(3, AddressMode.nubo_3);
    const holder = await cubitOnLine([device, other]);
    // Moves the device after the scan, so the slot still says NUBO2 while the device is at NUBO12.
    // The run checks the scanned address, marks that slot as error and still goes on to NUBO3.
    device.moveTo(AddressMode.nubo_12);
    await settle(holder.onDeAddress());
    expect([holder.state.items[1].status, holder.state.items[2].status]).toEqual([Status.error, Status.success]);
    expect([device.addressMode, other.addressMode]).toEqual([AddressMode.nubo_12, AddressMode.pp]);
    // With nothing ticked the second run writes to no device, so the states collected below show
    // just the reset of the old error and success marks to detected.
    holder.onIsAddressSelectedChanged(false);
    const seen: NuboDeAddressingState[] = [];
    holder.listen((s) => seen.push(s));
    await settle(holder.onDeAddress());
    expect(seen.some((s) => s.items[1].status === Status.detected && s.items[2].status === Status.detected)).toBe(true);
  });
});

describe('over a scripted addresser', () => {
  // Answers from a map instead of a bus. An address marked 'silent' returns a promise that never
  // settles, a missing address succeeds with no device, and the two address-setting methods throw
  // because these tests must not reach them.
  class ScriptedAddresser extends NuboBusAddresserHandler {
    deAddressCalls = 0;
    constructor(private readonly devices: Map<AddressMode, NuboDevice | 'silent'>) {
      super();
    }
    /**
     * Counts the call and then never settles, so that only the time limit around the operation can
     * end it.
     */
    async deAddress() {
      this.deAddressCalls++;
      return new Promise<never>(() => undefined);
    }
    async setAddress(): Promise<never> {
      throw new UnsupportedError('not used');
    }
    async setNextPPXAddress(): Promise<never> {
      throw new UnsupportedError('not used');
    }
    async getDevice(addressMode: AddressMode) {
      const device = this.devices.get(addressMode);
      if (device === 'silent') return new Promise<never>(() => undefined);
      return Result.success<NuboDevice | undefined>(device);
    }
  }

  it('bounds every bus operation by 30 s: a silent slot ends up empty, a silent de-addressing in error', async () => {
    const found = new NuboDevice(AddressMode.nubo_1, 'DRA-24', testSerial(1).representation, false, BaudRate.cbr_1200);
    const addresser = new ScriptedAddresser(
      new Map<AddressMode, NuboDevice | 'silent'>([
        [AddressMode.nubo_1, found],
        [AddressMode.nubo_2, 'silent'],
      ]),
    );
    const holder = new NuboDeAddressingCubit(addresser);
    cubit = holder;
    // The scan starts after 100 ms and NUBO1 answers without using any time, so the read of NUBO2
    // begins at 100 ms. After 29,999 ms more it is still loading, and one further millisecond
    // reaches the 30 s limit.
    await vi.advanceTimersByTimeAsync(100 + 29_999);
    expect(holder.state.items[1].status).toBe(Status.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(holder.state.items[1].status).toBe(Status.empty);
    await idle(holder);
    // NUBO1 is the only slot with a serial number, so exactly one call is made, and it runs into
    // the limit after 30,000 ms.
    const run = holder.onDeAddress();
    await vi.advanceTimersByTimeAsync(30_000);
    await run;
    expect([addresser.deAddressCalls, holder.state.items[0].status, holder.state.isProcessing]).toEqual([1, Status.error, false]);
  });

  // The scan ticks this slot like any other detected device; it is the missing serial number that
  // keeps the addresser from being called.
  it('keeps a device whose serial text does not parse without a serial number, and skips it when de-addressing', async () => {
    const garbled = new NuboDevice(AddressMode.nubo_4, 'DRA-24', 'not-a-serial', false, BaudRate.cbr_1200);
    const addresser = new ScriptedAddresser(new Map([[AddressMode.nubo_4, garbled]]));
    const holder = await scanned(new NuboDeAddressingCubit(addresser));
    expect([holder.state.items[3].serialNumber, holder.state.items[3].status, holder.state.isProcessing]).toEqual([
      undefined,
      Status.detected,
      false,
    ]);
    await settle(holder.onDeAddress());
    expect(addresser.deAddressCalls).toBe(0);
  });

  it('publishes nothing more once closed', async () => {
    const addresser = new ScriptedAddresser(new Map());
    const holder = new NuboDeAddressingCubit(addresser);
    await vi.advanceTimersByTimeAsync(100);
    await holder.close();
    await vi.advanceTimersByTimeAsync(1_000);
    // No address holds a device here, so the one slot that may differ from empty is the slot being
    // read when the holder closed.
    expect(holder.state.items.filter((item) => item.status !== Status.empty).length).toBeLessThanOrEqual(1);
  });
});
