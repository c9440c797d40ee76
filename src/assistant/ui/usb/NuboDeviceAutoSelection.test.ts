/*
 * Checks when a lone bus device is chosen by itself, on fake time and with a plain array as the
 * device list. A small harness replaces the list and reports the change, and the selection under
 * test calls back with its choice, which the tests collect. Each test then moves the clock around
 * the one-second delay to see whether a choice was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMode, BaudRate } from '../../../core_nubo_protocol';
import { NuboDevice } from '../../../core_wired_bus';
import { NuboDeviceAutoSelection } from './NuboDeviceAutoSelection';

const at = (address: AddressMode, collision = false) => new NuboDevice(address, 'Kelvo', '12345-12345-123-123', collision, BaudRate.cbr_1200);

function world(autoSelectSingleDevice = false) {
  let devices: readonly NuboDevice[] = [];
  const chosen: NuboDevice[] = [];
  const selection = new NuboDeviceAutoSelection(
    autoSelectSingleDevice,
    () => devices,
    (d) => chosen.push(d),
  );
  // The list is replaced before the change is reported, as the selection reads it again when its
  // timer fires.
  const list = (...next: NuboDevice[]) => {
    devices = next;
    selection.onDevicesChanged(next);
  };
  return { list, chosen, selection };
}

describe('NuboDeviceAutoSelection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('chooses a lone point-to-point device 1 s after it is listed', () => {
    const w = world();
    w.list(at(AddressMode.pp));
    vi.advanceTimersByTime(999);
    expect(w.chosen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(w.chosen.map((d) => d.addressMode)).toEqual([AddressMode.pp]);
  });

  // The last value of each row lets any lone device be chosen: the NUBO5 device fails for want of
  // it, the colliding one in spite of it.
  it.each([
    ['a lone NUBO5 device', () => [at(AddressMode.nubo_5)], false],
    ['a lone colliding device, even when any lone one may be chosen', () => [at(AddressMode.pp, true)], true],
  ])('does not choose %s', (_, devices, any) => {
    const w = world(any);
    w.list(...devices());
    vi.advanceTimersByTime(2000);
    expect(w.chosen).toEqual([]);
  });

  it('chooses a lone NUBO5 device when any lone device may be chosen', () => {
    const w = world(true);
    w.list(at(AddressMode.nubo_5));
    vi.advanceTimersByTime(1000);
    expect(w.chosen).toHaveLength(1);
  });

  // The timer of the first listing still fires at 1000 ms; it then finds two devices on the
  // current list and chooses none.
  it('a second device found within the second cancels the choice', () => {
    const w = world();
    w.list(at(AddressMode.pp));
    vi.advanceTimersByTime(500);
    w.list(at(AddressMode.pp), at(AddressMode.nubo_2));
    vi.advanceTimersByTime(2000);
    expect(w.chosen).toEqual([]);
    w.selection.dispose();
  });
});
