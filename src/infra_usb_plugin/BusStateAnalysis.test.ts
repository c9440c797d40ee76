import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNuboBus, SimulatedUsbGateways, SimulatedVorqTool, type BusLevel } from '../simulation';
import { type ChannelOperatingMode, InPlacePortThreadLauncher, NuboBusState, SerialPortHub, VorqSerialChannelImpl, Win32Exception } from './index';

let bus: SimulatedNuboBus;
let channel: VorqSerialChannelImpl;

beforeEach(() => {
  vi.useFakeTimers();
  bus = new SimulatedNuboBus();
  const gateways = new SimulatedUsbGateways();
  gateways.plug(new SimulatedVorqTool(bus));
  const hub = new SerialPortHub([gateways]);
  channel = new VorqSerialChannelImpl(hub, new InPlacePortThreadLauncher(hub));
});

afterEach(async () => {
  bus.stopForeignMaster();
  await channel.close();
  vi.useRealTimers();
});

async function analyse(listenTime = 850): Promise<{ state?: NuboBusState; error?: unknown; took: number }> {
  const start = Date.now();
  const outcome: { state?: NuboBusState; error?: unknown; done?: boolean } = {};
  channel.getNuboBusState(listenTime).then(
    (state) => Object.assign(outcome, { state, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  while (!outcome.done) await vi.advanceTimersByTimeAsync(1);
  return { state: outcome.state, error: outcome.error, took: Date.now() - start };
}

describe('the bus-state analysis over the Vorq tool', () => {
  it.each<[BusLevel, ChannelOperatingMode, boolean, NuboBusState]>([
    ['high', 'master', false, new NuboBusState(true, false, false)],
    ['high', 'master', true, new NuboBusState(true, false, true)],
    ['low', 'master', false, new NuboBusState(true, false, false)],
    ['low', 'disabled', false, new NuboBusState(false, false, false)],
    ['comBreak', 'master', true, new NuboBusState(false, true, false)],
  ])('finds a %s bus in %s mode (another master: %s) as %s', async (level, mode, foreign, expected) => {
    bus.level = level;
    await channel.open('COM7', 38400, mode);
    if (foreign) bus.startForeignMaster();
    expect((await analyse()).state).toEqual(expected);
  });

  it.each([
    [100, 650],
    [10_000, 5000],
  ])('listens %i ms as %i ms', async (asked, listened) => {
    await channel.open('COM7', 38400, 'master');
    // Settling before phase one, four pulses, settling after: then the listening.
    expect((await analyse(asked)).took).toBe(300 + 2 * (13 + 21) + 300 + listened);
  });

  it('refuses a second analysis, and exchanges, while one runs', async () => {
    await channel.open('COM7', 38400, 'master');
    const first = analyse();
    const busy = new Win32Exception('Channel busy analyzing bus state', 170);
    await expect(channel.getNuboBusState(850)).rejects.toEqual(busy);
    await expect(channel.sendPacket(Uint8Array.of(0x10, 0x01, 0x90, 0x81))).rejects.toEqual(busy);
    await first;
  });
});
