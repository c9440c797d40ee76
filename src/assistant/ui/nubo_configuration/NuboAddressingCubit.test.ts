/*
 * Drives a NuboAddressingCubit through its slot table: first scan, edits, addressing runs,
 * conflicts, cancelling and pre-addressing. Most tests put simulated devices on a bus line and
 * check both the slots and the addresses the devices end up with; those that need exact timing or
 * a fixed answer use a scripted addresser instead. Both ways lead through one start helper, which
 * returns only once the cubit listens for address buttons, so a test begins with the first scan
 * done. Time is faked throughout, so waiting needs the timers to be moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceType } from '../../../core_field_device';
import { AddressMode, BaudRate, ConnectionToDeviceLostException } from '../../../core_nubo_protocol';
import { NuboBusAddresserHandler, NuboDevice } from '../../../core_wired_bus';
import { busLineDevice, busLineWorld, settle, testSerial } from './test_support/busLineWorld';
import { Result } from '../../../cross_common';
import type { SimulatedBusDevice } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import { NuboAddressingCubit, type NuboAddressingServices } from './NuboAddressingCubit';
import type { NuboAddressingNotice, NuboAddressingState } from './NuboAddressingState';
import { NuboConfigurationItemStatus as Status } from './NuboConfigurationItemStatus';
import { slotAddress } from './nuboSlots';

captureLogs();

/**
 * Kept at module level so that afterEach can tear down whatever the test created; both stay
 * undefined when a test fails before creating them.
 */
let world: ReturnType<typeof busLineWorld> | undefined;
let cubit: NuboAddressingCubit | undefined;

/**
 * Counts the calls and reports no device. Tests play an address button by calling
 * onNuboDeviceDetected themselves.
 */
class RecordingScanner {
  listening = 0;
  stopped = 0;
  async scanOnEventSerial() {
    this.listening++;
  }
  async stopScanningOnEvent() {
    this.stopped++;
  }
}

/** The connector the sanity check moves, and the devices it may reach; `limited` take only NUBO1 … NUBO8. */
function probeOver(devices: () => SimulatedBusDevice[], limited: ReadonlySet<SimulatedBusDevice>) {
  // One object shared by reference: the cubit moves its address, and the probe below reads the
  // address it was moved to.
  const connector = {
    addressMode: AddressMode.pp as AddressMode,
    setAddressMode(a: AddressMode) {
      connector.addressMode = a;
    },
  };
  // The answer belongs to whichever device now stands at the connector's address, so it depends on
  // the connector being moved first. With no device there it throws, as a lost connection, instead
  // of answering false.
  const acceptsNubo16 = async () => {
    const device = devices().find((d) => d.addressMode === connector.addressMode);
    if (device === undefined) throw new ConnectionToDeviceLostException('no answer');
    return !limited.has(device);
  };
  return { connector, acceptsNubo16 };
}

interface Line {
  devices: SimulatedBusDevice[];
  limited?: SimulatedBusDevice[];
  conflictAnswer?: boolean;
}

/**
 * The line must be open before the cubit is made, because the cubit scans it without being asked.
 */
async function cubitOnLine({ devices, limited = [], conflictAnswer = true }: Line) {
  world = busLineWorld(devices);
  const addresser = world.addresser;
  await world.open();
  return started(
    addresser,
    probeOver(() => devices, new Set(limited)),
    conflictAnswer,
  );
}

/**
 * Starts a cubit over any addresser and records what it asks and announces. The conflict callback
 * notes each question and always gives the same answer, so one test sees either only Yes or only
 * No.
 */
async function started(addresser: NuboBusAddresserHandler, probe: ReturnType<typeof probeOver>, conflictAnswer = true) {
  const scanner = new RecordingScanner();
  const conflicts: [AddressMode, string][] = [];
  const services: NuboAddressingServices = { addresser, scanner, ...probe };
  cubit = new NuboAddressingCubit(async (address, serial) => {
    conflicts.push([address, serial]);
    return conflictAnswer;
  }, services);
  const notices: NuboAddressingNotice[] = [];
  cubit.listenEvents((notice) => notices.push(notice));
  // Listening starts after the first scan, so from here on the slots hold what the scan found and
  // later edits are not overwritten by it.
  await settle(until(() => scanner.listening > 0));
  return { holder: cubit, scanner, conflicts, notices, connector: probe.connector };
}

/**
 * Polls every 10 ms through setTimeout. Under fake timers it resolves only while something
 * advances them, unless the condition already holds at the first check.
 */
function until(condition: () => boolean): Promise<void> {
  return new Promise((done) => {
    const check = () => (condition() ? done() : setTimeout(check, 10));
    check();
  });
}

const statuses = (state: NuboAddressingState) => state.items.map((item) => item.status);
const serialText = (last: number) => testSerial(last).representation;
const found = (last: number, address = AddressMode.pp) => new NuboDevice(address, 'DRA-24', serialText(last), false, BaudRate.cbr_1200);

beforeEach(() => vi.useFakeTimers());
// The cubit is closed before the line under it is disposed, and real timers come back last, so
// that closing still runs on the clock the cubit was started with.
afterEach(async () => {
  await cubit?.close();
  await world?.dispose();
  cubit = undefined;
  world = undefined;
  vi.useRealTimers();
});

describe('slots and edits', () => {
  it('starts with 16 empty slots NUBO1 to NUBO16, then listens to address buttons', async () => {
    const { holder, scanner } = await cubitOnLine({ devices: [] });
    expect(holder.state.items.map((i) => i.addressMode.displayName)).toEqual(Array.from({ length: 16 }, (_, i) => `NUBO${i + 1}`));
    expect(statuses(holder.state).every((s) => s === Status.empty)).toBe(true);
    expect([holder.state.isProcessing, scanner.listening]).toEqual([false, 1]);
  });

  it('marks a repeated address not unique in both slots, and clears it when one changes back', async () => {
    const { holder } = await cubitOnLine({ devices: [] });
    // Index 4 is the slot of NUBO5 and index 1 already has NUBO2, so both are marked; giving index
    // 4 its own address back clears both.
    holder.onAddressChanged(4, AddressMode.nubo_2);
    expect(holder.state.items.map((i) => i.isAddressModeUnique).flatMap((u, i) => (u ? [] : [i]))).toEqual([1, 4]);
    holder.onAddressChanged(4, AddressMode.nubo_5);
    expect(holder.state.items.every((i) => i.isAddressModeUnique)).toBe(true);
  });

  it('empties a slot on typing, and lets an address button fill the first free slot only once', async () => {
    const { holder } = await cubitOnLine({ devices: [busLineDevice(1, AddressMode.nubo_1)] });
    expect([holder.state.items[0].status, holder.state.items[0].deviceType]).toEqual([Status.detected, 'DRA-24']);
    holder.onSerialNumberChanged(0, '12345-');
    expect([holder.state.items[0].status, holder.state.items[0].deviceType, holder.state.items[0].serialNumberString]).toEqual([
      Status.empty,
      '',
      '12345-',
    ]);
    // Slot 0 has the status empty but still holds typed text, so it is not free: the device goes
    // to index 1. The second announcement finds its serial number in the table and adds nothing.
    holder.onNuboDeviceDetected(found(4));
    holder.onNuboDeviceDetected(found(4));
    expect(holder.state.items.filter((i) => i.serialNumberString === serialText(4)).map((i) => i.index)).toEqual([1]);
  });
});

describe('unsaved changes', () => {
  // The scan finds a device at NUBO1; what the user does with it afterwards.
  it.each<[string, (holder: NuboAddressingCubit) => void, boolean]>([
    ['nothing: a device found where it stands holds its address already', () => undefined, false],
    ['its slot given another address', (holder) => holder.onAddressChanged(0, AddressMode.nubo_5), true],
    [
      'its serial number moved to another slot',
      (holder) => (holder.onSerialNumberChanged(0, ''), holder.onSerialNumberChanged(3, serialText(1))),
      true,
    ],
    ['another device announced by its address button', (holder) => holder.onNuboDeviceDetected(found(4)), true],
  ])('after the first scan, %s', async (_case, act, unsaved) => {
    // The scan puts serial 1 into slot 0, the starting point of every case; an unsaved change is a
    // difference from what the bus was found to hold, not merely a filled slot.
    const { holder } = await cubitOnLine({ devices: [busLineDevice(1, AddressMode.nubo_1)] });
    expect(holder.state.items[0].status).toBe(Status.detected);
    act(holder);
    expect(holder.state.hasUnsavedChanges).toBe(unsaved);
  });
});

describe('set address', () => {
  it('writes the typed address and verifies it', async () => {
    const device = busLineDevice(7, AddressMode.pp);
    const { holder } = await cubitOnLine({ devices: [device] });
    // Index 2 stands for NUBO3, so the device should leave PP for that address.
    holder.onSerialNumberChanged(2, serialText(7));
    expect(holder.state.hasUnsavedChanges).toBe(true);
    await settle(holder.onSetAddress());
    expect(device.addressMode).toBe(AddressMode.nubo_3);
    expect([holder.state.items[2].status, holder.state.items[2].deviceType]).toEqual([Status.success, 'DRA-24']);
    expect([holder.state.isProcessing, holder.state.hasAddressedAllDevices, holder.state.hasUnsavedChanges]).toEqual([false, true, false]);
  });

  it.each([
    ['Yes: the other device goes back to PP and the slot is set', true, Status.success, [AddressMode.pp, AddressMode.nubo_3]],
    ['No: the slot is in error and nothing moves', false, Status.error, [AddressMode.nubo_3, AddressMode.pp]],
  ])('asks about an occupied address — %s', async (_, answer, status, addresses) => {
    const holderDevice = busLineDevice(8, AddressMode.nubo_3);
    const device = busLineDevice(7, AddressMode.pp);
    const { holder, conflicts } = await cubitOnLine({ devices: [holderDevice, device], conflictAnswer: answer });
    // The scan filled slot 2 with serial 8. Clearing it takes that device out of the table while
    // it still holds NUBO3 on the bus, which is what makes the cubit ask. Slots 5 and 2 then trade
    // addresses, so that NUBO3 stays unique in the table.
    holder.onSerialNumberChanged(2, '');
    holder.onSerialNumberChanged(5, serialText(7));
    holder.onAddressChanged(5, AddressMode.nubo_3);
    holder.onAddressChanged(2, AddressMode.nubo_6);
    await settle(holder.onSetAddress());
    expect(conflicts).toEqual([[AddressMode.nubo_3, serialText(8)]]);
    expect(holder.state.items[5].status).toBe(status);
    expect([holderDevice.addressMode, device.addressMode]).toEqual(addresses);
  });

  it('finds a NUBO8-only device at NUBO12, asks for changes, moves it to a low slot, and leaves the connector where it was', async () => {
    const limited = busLineDevice(7, AddressMode.pp);
    const { holder, notices, connector } = await cubitOnLine({ devices: [limited], limited: [limited] });
    holder.onSerialNumberChanged(11, serialText(7));
    await settle(holder.onSetAddress());
    // The device does take the high address; only the check afterwards finds that it cannot stay
    // there. Hence the slot is in error although the write went through.
    expect(limited.addressMode).toBe(AddressMode.nubo_12);
    expect([holder.state.items[11].status, holder.state.items[11].canBeAddressUpToNubo16]).toEqual([Status.error, false]);
    expect(notices).toEqual(['addressChangesNeeded']);
    expect([holder.state.isDoingSanityCheck, holder.state.hasAddressedAllDevices]).toEqual([false, false]);
    expect(connector.addressMode).toBe(AddressMode.pp);
    // Only the table is rearranged here: serial 7 moves from index 11 to index 0 and waits there
    // as detected, marked as moved, for the next addressing run.
    holder.onChangeAddressesAutomatically();
    expect([holder.state.items[0].serialNumberString, holder.state.items[0].status, holder.state.items[0].wasMoved]).toEqual([
      serialText(7),
      Status.detected,
      true,
    ]);
    expect(holder.state.items[11].status).toBe(Status.empty);
  });

  it('gives the too-many signal first for nine NUBO8-only devices', async () => {
    // Nine devices stand at NUBO8 to NUBO16, indexes 7 to 15. Only eight low addresses exist, so
    // no rearrangement can fit them all, and the notice asking for changes must not appear.
    const devices = Array.from({ length: 9 }, (_, i) => busLineDevice(i + 1, slotAddress(i + 7)));
    const { holder, notices } = await cubitOnLine({ devices, limited: devices });
    expect(holder.state.items.slice(7).map((i) => i.status)).toEqual(Array.from({ length: 9 }, () => Status.detected));
    await settle(holder.onSetAddress());
    expect(notices).toEqual(['tooManyDevices']);
  });

  it('swaps when no low slot is free', async () => {
    const addresser = new ScriptedAddresser();
    const probe = probeOver(() => [], new Set());
    let accepts = (address: AddressMode) => address !== AddressMode.nubo_9;
    // Replaced before the start, because the services are copied from the probe there. It reads
    // `accepts` at each call, so reassigning that variable later still takes effect.
    probe.acceptsNubo16 = async () => accepts(probe.connector.addressMode);
    const { holder } = await started(addresser, probe);
    // Fills indexes 0 to 8 with serials 1 to 9. All low slots are taken, so serial 9, refused at
    // NUBO9, can only trade places with serial 1 in slot 0.
    for (let i = 0; i < 9; i++) holder.onSerialNumberChanged(i, serialText(i + 1));
    await settle(holder.onSetAddress());
    expect(holder.state.items[8].status).toBe(Status.error);
    accepts = () => true;
    holder.onChangeAddressesAutomatically();
    expect([holder.state.items[0].serialNumberString, holder.state.items[8].serialNumberString]).toEqual([serialText(9), serialText(1)]);
    expect([holder.state.items[0].wasMoved, holder.state.items[8].wasMoved]).toEqual([true, true]);
  });
});

/**
 * Answers at once without a bus: every write succeeds, and no lookup finds a device, so the first
 * scan leaves all slots empty. The class stands below a test that uses it, which works because
 * test bodies run after the whole module is evaluated.
 */
class ScriptedAddresser extends NuboBusAddresserHandler {
  setAddressCalls: AddressMode[] = [];
  silent = false;
  async deAddress() {
    return Result.success<void>(undefined);
  }
  async setAddress(address: AddressMode) {
    this.setAddressCalls.push(address);
    // The call is recorded first, then never settles, so only a time limit in the cubit can end
    // the wait.
    if (this.silent) return new Promise<never>(() => undefined);
    return Result.success(new DeviceType('DRA-24'));
  }
  async setNextPPXAddress() {
    return Result.success<NuboDevice | undefined>(undefined);
  }
  async getDevice() {
    return Result.success<NuboDevice | undefined>(undefined);
  }
}

describe('bounds, cancel and pre-addressing', () => {
  it('counts a device silent for 30 s as unknown', async () => {
    const addresser = new ScriptedAddresser();
    const { holder } = await started(
      addresser,
      probeOver(() => [], new Set()),
    );
    holder.onSerialNumberChanged(0, serialText(1));
    addresser.silent = true;
    // Not awaited yet: the run ends only when the clock moves. At 29,999 ms the slot is still
    // loading, and one more millisecond reaches the limit.
    const run = holder.onSetAddress();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(holder.state.items[0].status).toBe(Status.loading);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect([holder.state.items[0].status, holder.state.isProcessing]).toEqual([Status.unknown, false]);
  });

  it('stops before the next slot on cancel and skips the sanity check', async () => {
    const addresser = new ScriptedAddresser();
    const probe = probeOver(() => [], new Set());
    const probed = vi.fn(async () => true);
    const { holder } = await started(addresser, { ...probe, acceptsNubo16: probed });
    holder.onSerialNumberChanged(0, serialText(1));
    holder.onSerialNumberChanged(10, serialText(2));
    const run = holder.onSetAddress();
    // Cancelling comes while the run is under way. Slot 0 is still written, but slot 10 is never
    // reached and stays empty.
    holder.onCancel();
    await settle(run);
    expect(addresser.setAddressCalls).toEqual([AddressMode.nubo_1]);
    expect(probed).not.toHaveBeenCalled();
    expect([holder.state.isProcessing, holder.state.isCancelling, holder.state.items[10].status]).toEqual([false, false, Status.empty]);
  });

  it('pre-addresses the PPX device into the first free slot and stops at the first slot where nothing answers', async () => {
    const placed = busLineDevice(2, AddressMode.nubo_2);
    const fresh = busLineDevice(5, AddressMode.pp);
    const { holder, scanner } = await cubitOnLine({ devices: [placed, fresh] });
    // Serial text typed by hand into slot 6, with no device behind it; the run is expected to
    // clear it.
    holder.onSerialNumberChanged(6, '12345-12345-123-123');
    await settle(holder.onAutoPreAddressing());
    expect(fresh.addressMode).toBe(AddressMode.nubo_1);
    // Slot 0 takes the fresh device, slot 1 keeps the one found at NUBO2, and slot 2 is the next
    // free one, where nothing answers and the run stops.
    expect(statuses(holder.state).slice(0, 3)).toEqual([Status.success, Status.detected, Status.empty]);
    expect(holder.state.items[6].serialNumberString).toBe('');
    // Button listening is stopped once for the run and started again after it, which makes two
    // starts with the one from the beginning.
    expect([holder.state.isProcessing, scanner.stopped, scanner.listening]).toEqual([false, 1, 2]);
  });
});
