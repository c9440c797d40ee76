/*
 * Runs the cubit against an in-memory fake of the bus lines, under fake timers, and checks its
 * state, the calls it made and what it logged. The fake changes its own lines at each act, and the
 * cubit learns of that by listing them again, so the expectations cover the whole way from act to
 * refreshed state. Each test builds its own fake and cubit and closes the cubit at the end, which
 * stops the refresh interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedBusLine } from '../../../simulation';
import { captureLogs } from '../../../../test/support/captureLogs';
import { BUS_LINES_REFRESH_MS, PRODUCTION_LINE_PROFILE, SimulatedBusLinesCubit, type SimulatedBusLinesControl } from './SimulatedBusLinesCubit';

const logs = captureLogs();

/** Two gateways' lines, as the simulation lists them; devices switched by key. */
class FakeLines implements SimulatedBusLinesControl {
  /**
   * Each act is recorded before it is checked, so a refused one appears here too.
   */
  readonly calls: string[] = [];
  lines: SimulatedBusLine[] = [];
  /**
   * Counts across ports, so keys never repeat within one fake: the first device ends in 001, the
   * second in 002.
   */
  private made = 0;

  async busLines() {
    // Fresh line objects and device arrays at each listing, so what the cubit holds is not the
    // fake's own list. The device objects are shared, which is harmless as the acts replace them
    // and do not alter them.
    return this.lines.map((line) => ({ ...line, devices: [...line.devices] }));
  }
  async setBusDeviceOnTheLine(portName: string, key: string, onTheLine: boolean) {
    this.calls.push(`${portName} ${key} ${onTheLine ? 'on' : 'off'}`);
    const line = this.lines.find((l) => l.portName === portName);
    if (!line?.devices.some((d) => d.key === key)) throw new TypeError(`No bus device ${key}`);
    this.lines = this.lines.map((l) => (l !== line ? l : { ...l, devices: l.devices.map((d) => (d.key === key ? { ...d, onTheLine } : d)) }));
  }
  async pressBusDeviceButton(portName: string, key: string) {
    this.calls.push(`${portName} ${key} button`);
    const device = this.lines.find((l) => l.portName === portName)?.devices.find((d) => d.key === key);
    if (!device?.hasDeviceButton) throw new TypeError(`No meter ${key}`);
  }
  async connectNextProductionDevice(portName: string, profileName: string) {
    this.calls.push(`${portName} next ${profileName}`);
    const key = `40555-60322-158-00${++this.made}`;
    // A device already at PP on this line goes off but stays listed, and the new one is added at
    // the end. Other lines pass through unchanged.
    this.lines = this.lines.map((l) =>
      l.portName !== portName
        ? l
        : {
            ...l,
            devices: [
              ...l.devices.map((d) => (d.addressName === 'PP' ? { ...d, onTheLine: false } : d)),
              { key, deviceType: 'VAV-Slim-MP', addressName: 'PP', onTheLine: true, hasDeviceButton: false },
            ],
          },
    );
    return key;
  }
}

const VORQ: SimulatedBusLine = {
  portName: 'COM7',
  gatewayName: 'CORVAN Vorq Service Tool (COM7)',
  link: 'usb',
  devices: [{ key: '40102-33456-158-007', deviceType: 'VRC-MP-24', addressName: 'PP', onTheLine: true, hasDeviceButton: false }],
};
const ZOVO: SimulatedBusLine = { portName: 'COM8', gatewayName: 'USB Serial Device (COM8)', link: 'usb', devices: [] };
const BLE_ZOVO: SimulatedBusLine = {
  portName: 'D8:3A:DD:40:50:60',
  gatewayName: 'PELZOWDemo',
  link: 'bluetooth',
  devices: [{ key: '60120-33001-158-003', deviceType: 'QTM-DRS-24-MP', addressName: 'PP', onTheLine: true, hasDeviceButton: true }],
};

// The fake clock has to be in place before a cubit is made, because its constructor starts the
// interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the bus lines on the simulation's own page", () => {
  it('finds the gateways that demo mode plugs in after the page opened, and lets go of its timer on closing', async () => {
    const lines = new FakeLines();
    const cubit = new SimulatedBusLinesCubit(lines);
    // Advancing by zero moves no clock time but lets the constructor's first listing settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.lines).toEqual([]);
    lines.lines = [VORQ, ZOVO];
    // The interval is 3000 ms: after 2999 the new gateways are still unseen, and the one further
    // millisecond triggers the listing that finds them. With no port chosen, the first USB line,
    // COM7, is shown.
    await vi.advanceTimersByTimeAsync(BUS_LINES_REFRESH_MS - 1);
    expect(cubit.state.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([cubit.state.lines.map((l) => l.portName), cubit.state.shownProductionPort]).toEqual([['COM7', 'COM8'], 'COM7']);
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says once in the log that a host offering no controls lists no lines, not at every look', async () => {
    const lines = new FakeLines();
    lines.busLines = () => Promise.reject(new Error('No port SimulationControl'));
    const cubit = new SimulatedBusLinesCubit(lines);
    // Four looks fail here, one from the constructor and three from the interval, yet one warning
    // is expected, as the cubit stays silent until a listing has succeeded again.
    await vi.advanceTimersByTimeAsync(BUS_LINES_REFRESH_MS * 3);
    expect(logs.filter((line) => line.includes('The bus lines could not be listed: Error: No port SimulationControl')).length).toBe(1);
    await cubit.close();
  });

  it('connects one production device after the other to the chosen line, and takes the one connected last off', async () => {
    const lines = new FakeLines();
    lines.lines = [VORQ, ZOVO];
    const cubit = new SimulatedBusLinesCubit(lines);
    await vi.advanceTimersByTimeAsync(0);
    await cubit.onConnectNextDevice();
    await cubit.onConnectNextDevice();
    // Each connection switches off what was at PP, so of the three devices listed only the latest
    // is on the line.
    expect(cubit.state.productionDevice).toBe('40555-60322-158-002');
    expect(cubit.state.lines[0].devices.map((d) => `${d.key} ${d.onTheLine}`)).toEqual([
      '40102-33456-158-007 false',
      '40555-60322-158-001 false',
      '40555-60322-158-002 true',
    ]);
    await cubit.onTakeDeviceOff();
    // Nothing clears this directly: the listing after the act finds the device off the line and
    // drops it from the state.
    expect(cubit.state.productionDevice).toBeUndefined();
    cubit.onProductionPortSelected('COM8');
    await cubit.onConnectNextDevice();
    expect(lines.calls).toEqual([
      `COM7 next ${PRODUCTION_LINE_PROFILE}`,
      `COM7 next ${PRODUCTION_LINE_PROFILE}`,
      'COM7 40555-60322-158-002 off',
      `COM8 next ${PRODUCTION_LINE_PROFILE}`,
    ]);
    await cubit.close();
  });

  it("names the Bluetooth gateway as the app does, presses a meter's button on its line, and keeps the production line to the USB gateways", async () => {
    const lines = new FakeLines();
    lines.lines = [BLE_ZOVO, VORQ];
    const cubit = new SimulatedBusLinesCubit(lines);
    await vi.advanceTimersByTimeAsync(0);
    expect([cubit.state.usbLines.map((l) => l.portName), cubit.state.bluetoothLines.map((l) => l.portName)]).toEqual([['COM7'], [BLE_ZOVO.portName]]);
    expect(cubit.state.lines.map((l) => l.gatewayName)).toEqual(['Demo', VORQ.gatewayName]);
    // The Bluetooth port is stored as the choice, but the shown port is searched among the USB
    // lines, so it falls back to COM7.
    cubit.onProductionPortSelected(BLE_ZOVO.portName);
    expect(cubit.state.shownProductionPort).toBe('COM7');
    await cubit.onPressDeviceButton(BLE_ZOVO.portName, '60120-33001-158-003');
    // This device has no button, so the fake throws. The cubit logs the error instead of passing
    // it on, which lets the awaited call finish, and the attempt is still among the recorded
    // calls.
    await cubit.onPressDeviceButton('COM7', '40102-33456-158-007');
    expect(lines.calls).toEqual([`${BLE_ZOVO.portName} 60120-33001-158-003 button`, 'COM7 40102-33456-158-007 button']);
    expect(logs.some((line) => line.includes('The button of the device 40102-33456-158-007 could not be pressed: TypeError: No meter'))).toBe(true);
    await cubit.close();
  });

  it('switches a device on and off its line, and says in the log why one could not be switched, showing the lines as they are', async () => {
    const lines = new FakeLines();
    lines.lines = [VORQ];
    const cubit = new SimulatedBusLinesCubit(lines);
    await vi.advanceTimersByTimeAsync(0);
    await cubit.onDeviceSwitched('COM7', '40102-33456-158-007', false);
    expect(cubit.state.lines[0].devices[0].onTheLine).toBe(false);
    // An unknown key makes the fake throw before it changes a line; the listing that follows shows
    // the real device still off from the step before.
    await cubit.onDeviceSwitched('COM7', 'nothing', true);
    expect(logs.some((line) => line.includes('The device nothing could not be plugged in: TypeError: No bus device nothing'))).toBe(true);
    expect(cubit.state.lines[0].devices[0].onTheLine).toBe(false);
    await cubit.close();
  });
});
