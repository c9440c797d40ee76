/*
 * Tests the cubit that scans the bus line, with fakes for the scanner, the connector and the app's
 * communication state. The cubit starts its scan while it is constructed, so the fake scanner
 * holds the scan callbacks as soon as a world exists. A test then plays the bus by calling those
 * callbacks and reads the effect from the cubit's state, from its notices or from the fakes'
 * counters. Fake timers drive the delayed choice of a lone device, so each test closes its cubits
 * before the real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressMode, BaudRate, ConnectionToUsbGatewayLostException, ExternalNuboBusMasterActiveException } from '../../../core_nubo_protocol';
import { NuboBusScannerHandler, NuboDevice, type ScanErrorCallback } from '../../../core_wired_bus';
import { DiscoverNuboDevicesCubit, type DiscoverNuboDevicesNotice, type DiscoverNuboDevicesOptions } from './DiscoverNuboDevicesCubit';
import { AUTO_SELECT_DELAY_MS } from './NuboDeviceAutoSelection';
import { FakeCommunicationStates, fakeConnector } from './test_support/usbWorld';

/**
 * Answers no scan by itself: it keeps the two callbacks of the latest scan for the test to call,
 * and counts scans and stops. Because scan resolves at once, errors reach the cubit only through
 * onError, not through a rejected promise.
 */
class FakeScanner extends NuboBusScannerHandler {
  scans = 0;
  paused = false;
  stops = 0;
  onError?: ScanErrorCallback;
  onDevices?: (devices: NuboDevice[]) => void;
  async scan(onError: ScanErrorCallback, onDevices: (devices: NuboDevice[]) => void): Promise<void> {
    this.scans++;
    this.onError = onError;
    this.onDevices = onDevices;
  }
  async scanOnEventSerial(): Promise<void> {}
  async stopScanningAddresses(): Promise<void> {
    this.stops++;
  }
  async stopScanningOnEvent(): Promise<void> {}
  pauseScanning(): void {
    this.paused = true;
  }
  resumeScanning(): void {
    this.paused = false;
  }
  async updateScanParameters(): Promise<void> {}
}

const device = (address: AddressMode, name: string, serial: string, collision = false) =>
  new NuboDevice(address, name, serial, collision, BaudRate.cbr_1200);

/**
 * The connector's open state is fixed per world and matters only on a retry, since the first scan
 * starts without asking the connector.
 */
function world(options: DiscoverNuboDevicesOptions = { excludedSerialNumbers: [] }, open = true) {
  const scanner = new FakeScanner();
  const communication = new FakeCommunicationStates();
  const connector = fakeConnector(() => open);
  return { scanner, communication, connector, cubit: new DiscoverNuboDevicesCubit(communication, options, scanner, connector) };
}

/**
 * Moves the clock by nothing but still lets pending promise callbacks run, so a delayed choice
 * stays pending across it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('DiscoverNuboDevicesCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the devices PP first, then by bus address, and flags a collision for the toast', async () => {
    const w = world();
    // Reported out of order on purpose: the expected order can only come from the cubit's sort by
    // address number.
    w.scanner.onDevices!([device(AddressMode.nubo_3, 'B', '3'), device(AddressMode.pp, 'A', '1'), device(AddressMode.nubo_1, 'C', '2')]);
    await settle();
    expect(w.cubit.state.nuboDevices.map((d) => d.addressMode.displayName)).toEqual(['PP', 'NUBO1', 'NUBO3']);
    expect(w.cubit.state.showBusCollisionErrorToast).toBe(false);
    // A report replaces the whole list, and the toast flag is worked out again from the devices
    // that are kept.
    w.scanner.onDevices!([device(AddressMode.nubo_2, '', '', true)]);
    expect(w.cubit.state.showBusCollisionErrorToast).toBe(true);
    await w.cubit.close();
  });

  it.each([
    ['a name filter', { deviceNameFilter: 'Kelvo', excludedSerialNumbers: [] }],
    ['excluded serial numbers', { excludedSerialNumbers: ['9'] }],
  ])('with %s hides other devices but always lists a colliding one', async (_, options) => {
    // With either option the NUBO1 device is dropped, for its name or for serial number 9. The
    // NUBO2 device has the same name and serial number and stays only because it collides; NUBO3
    // passes both filters.
    const w = world(options);
    w.scanner.onDevices!([
      device(AddressMode.nubo_1, 'Other', '9'),
      device(AddressMode.nubo_2, 'Other', '9', true),
      device(AddressMode.nubo_3, 'Kelvo', '7'),
    ]);
    expect(w.cubit.state.nuboDevices.map((d) => d.addressMode.displayName)).toEqual(['NUBO2', 'NUBO3']);
    await w.cubit.close();
  });

  it('an external master raises its flag; another scan error asks for the gateway again; errors after a choice are ignored', async () => {
    const w = world();
    w.scanner.onError!(new ExternalNuboBusMasterActiveException('master'));
    expect(w.cubit.state.isExternalNuboBusMasterActive).toBe(true);
    // The retry lowers the flag before it scans. The count of 2 is the scan from construction plus
    // this one.
    w.cubit.retryScanForNuboDevices();
    expect(w.cubit.state.isExternalNuboBusMasterActive).toBe(false);
    expect(w.scanner.scans).toBe(2);
    w.scanner.onError!(new ConnectionToUsbGatewayLostException('lost'));
    expect(w.cubit.state.isConnectionError).toBe(true);

    const chosen = world();
    const d = device(AddressMode.pp, 'A', '1');
    // Once a device is selected the error handler returns first, so stopping the scan after a
    // choice cannot bring up a connection error.
    chosen.cubit.onNuboDeviceSelected(d);
    expect(chosen.connector.nuboDevice).toBe(d);
    chosen.scanner.onError!(new ConnectionToUsbGatewayLostException('lost'));
    expect(chosen.cubit.state.isConnectionError).toBe(false);
    await Promise.all([w.cubit.close(), chosen.cubit.close()]);
  });

  it('a retry with the connector closed is a connection error, told once', async () => {
    // Passing undefined picks the default options, leaving only the closed connector different.
    const w = world(undefined, false);
    const told: DiscoverNuboDevicesNotice[] = [];
    w.cubit.listenEvents((notice) => told.push(notice));
    w.cubit.retryScanForNuboDevices();
    // Only a scan that really starts clears the error flag. The second retry therefore finds it
    // still set and sends no second notice.
    w.cubit.retryScanForNuboDevices();
    expect(w.cubit.state.isConnectionError).toBe(true);
    await Promise.resolve();
    expect(told).toEqual([{ kind: 'connectionFailed' }]);
    // The one scan is from construction; neither retry got past the closed connector.
    expect(w.scanner.scans).toBe(1);
    await w.cubit.close();
  });

  it('backgrounding pauses the scan, returning resumes it; a detached app stops it and scans anew when allowed', async () => {
    const w = world();
    // Coming from allowed, this state pauses the scan and keeps it alive, so the return below
    // resumes it and the count stays at 1.
    w.communication.set('blockedAfterCompletion');
    await settle();
    expect(w.scanner.paused).toBe(true);
    w.communication.set('allowed');
    await settle();
    expect(w.scanner.paused).toBe(false);
    expect(w.scanner.scans).toBe(1);
    // This state ends the scan instead of pausing it. The return then takes the retry path, which
    // needs the open connector and raises the count to 2.
    w.communication.set('blocked');
    await settle();
    expect(w.scanner.stops).toBe(1);
    w.communication.set('allowed');
    await settle();
    expect(w.scanner.scans).toBe(2);
    await w.cubit.close();
  });

  describe('the choice of a device', () => {
    const pp = device(AddressMode.pp, 'A', '1');
    const nubo2 = device(AddressMode.nubo_2, 'B', '2');
    /** The page with these devices listed, what it told, and the devices chosen. */
    async function listing(devices: NuboDevice[], autoSelectSingleDevice = false) {
      const w = world({ excludedSerialNumbers: [], autoSelectSingleDevice });
      const chosen: string[] = [];
      // Records the bus address of a chosen device but the bare kind of another notice, so an
      // unexpected connection failure would show up in the list as well.
      w.cubit.listenEvents((notice) => chosen.push(notice.kind === 'selected' ? notice.device.addressMode.displayName : notice.kind));
      w.scanner.onDevices!(devices);
      await settle();
      return { ...w, chosen };
    }

    it.each([
      ['a lone PP device', [pp], false, ['PP']],
      ['a lone NUBO2 device', [nubo2], false, []],
      ['a lone NUBO2 device where any lone one is chosen', [nubo2], true, ['NUBO2']],
      ['two devices', [pp, nubo2], true, []],
      ['a lone colliding device', [device(AddressMode.pp, '', '', true)], true, []],
    ] as const)('chooses %s by itself a second after it was listed: %j', async (_name, devices, any, expected) => {
      const w = await listing([...devices], any);
      // Stops one millisecond short of the delay, so the pair of steps pins the choice to the
      // exact moment and not merely to some time before it.
      await vi.advanceTimersByTimeAsync(AUTO_SELECT_DELAY_MS - 1);
      expect(w.chosen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(w.chosen).toEqual(expected);
      // For an empty expectation the first element is undefined, which is also the state's value
      // when nothing is selected.
      expect(w.cubit.state.selectedNuboDevice?.addressMode.displayName).toBe(expected[0]);
      await w.cubit.close();
    });

    it.each([
      ['one of two listed', [pp, nubo2], true, ['NUBO2']],
      ['a lone device that is chosen by itself anyway', [nubo2], true, []],
      ['a lone device that is not', [nubo2], false, ['NUBO2']],
    ] as const)('a tap chooses %s: %j', async (_name, devices, any, expected) => {
      const w = await listing([...devices], any);
      // No time passes after the tap, so a device listed here was chosen by the tap itself. In the
      // second case the tap is left to the automatic choice, which is still pending, and the list
      // stays empty.
      w.cubit.onNuboDeviceTapped(nubo2);
      await settle();
      expect(w.chosen).toEqual(expected);
      await w.cubit.close();
    });

    it('keeps the first choice, hides the collision toast with it, and closes with no choice left to come', async () => {
      const w = await listing([pp, device(AddressMode.nubo_2, '', '', true)]);
      expect(w.cubit.state.showBusCollisionErrorToast).toBe(true);
      w.cubit.onNuboDeviceTapped(pp);
      // Ignored because a device is already selected; the connector must keep the first one too.
      w.cubit.onNuboDeviceTapped(nubo2);
      await settle();
      expect([w.chosen, w.connector.nuboDevice, w.cubit.state.showBusCollisionErrorToast]).toEqual([['PP'], pp, false]);

      const lone = await listing([pp]);
      await lone.cubit.close();
      await vi.advanceTimersByTimeAsync(AUTO_SELECT_DELAY_MS);
      // The timer count spans both pages, so it also shows that the first one, still open here,
      // left no timer behind.
      expect([lone.chosen, vi.getTimerCount()]).toEqual([[], 0]);
      await w.cubit.close();
    });
  });
});
