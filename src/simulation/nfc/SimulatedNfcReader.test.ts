import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedNfcAdapter } from '../platform/SimulatedHardware';
import { SimulatedBusDevice } from '../nubo_bus/SimulatedBusDevice';
import { simulatedNxpTag } from './simulatedNxpTag';
import { simulatedPanasonicTag } from './simulatedPanasonicTag';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const codeOf = (answer: { ok: boolean; code?: string }) => (answer.ok ? 'ok' : answer.code);

describe('the simulated NFC reader', () => {
  it('runs one poll at a time and times out without a tag', async () => {
    const adapter = new SimulatedNfcAdapter();
    const first = adapter.invokeMethod('poll', { timeout: 1000 });
    expect(codeOf(await adapter.invokeMethod('poll', { timeout: 1000 }))).toBe('poll.error.sessionActive');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeOf(await first)).toBe('tagReaderSession.error.sessionTimeOut');
  });

  it('ends a waiting poll with its session at finish, so that the next poll runs and a later tag answers only that', async () => {
    const adapter = new SimulatedNfcAdapter();
    const waiting = adapter.invokeMethod('poll', { timeout: 60000 });
    expect(codeOf(await adapter.invokeMethod('finish', {}))).toBe('ok');
    expect(codeOf(await waiting)).toBe('tagReaderSession.error.sessionCanceled');
    const next = adapter.invokeMethod('poll', { timeout: 60000 });
    adapter.reader.present(simulatedNxpTag({}));
    expect(codeOf(await next)).toBe('ok');
  });

  it('answers a waiting poll when a tag is presented, with the tag as JSON', async () => {
    const adapter = new SimulatedNfcAdapter();
    const poll = adapter.invokeMethod('poll', { timeout: 1000 });
    adapter.reader.present(simulatedNxpTag({}));
    const answer = await poll;
    expect(answer.ok && JSON.parse(answer.value as string)).toMatchObject({ id: '04A1B2C3D4E5F6', type: 'mifare_ultralight' });
  });

  it.each([
    ['a transceive without a session', false, Uint8Array.of(0x3a, 4, 4), 'transceive.noTagError'],
    ['a transceive without a command', true, new Uint8Array(0), 'transceive.noCommandSpecifiedError'],
  ])('refuses %s', async (_, polled, data, code) => {
    const adapter = new SimulatedNfcAdapter();
    adapter.reader.present(simulatedNxpTag({}));
    if (polled) await adapter.invokeMethod('poll', {});
    expect(codeOf(await adapter.invokeMethod('transceive', { data }))).toBe(code);
  });

  it('reports the silence of a passive acknowledgement as a lost tag once the time-out has passed', async () => {
    const adapter = new SimulatedNfcAdapter();
    adapter.reader.present(simulatedNxpTag({}));
    await adapter.invokeMethod('poll', {});
    await adapter.invokeMethod('transceive', { data: Uint8Array.of(0xc2, 0xff) });
    let answered = false;
    const select = adapter.invokeMethod('transceive', { data: Uint8Array.of(1, 0, 0, 0), timeout: 10 }).finally(() => (answered = true));
    await vi.advanceTimersByTimeAsync(9);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(codeOf(await select)).toBe('transceive.tagConnectionLost');
  });

  it("tells an observer of each call what the chip's device and its silences took, until the observer stops", async () => {
    const adapter = new SimulatedNfcAdapter();
    adapter.reader.present(simulatedNxpTag({}));
    const calls: { method: string; silenceMs: number; deviceMs: number }[] = [];
    const stop = adapter.reader.observe(({ method, silenceMs, deviceMs, at, until }) => {
      expect(until).toBeGreaterThanOrEqual(at);
      calls.push({ method, silenceMs, deviceMs });
    });
    await adapter.invokeMethod('poll', {});
    await adapter.invokeMethod('transceive', { data: Uint8Array.of(0xa6, 0xf0, 0xff, ...new Uint8Array(64)) });
    await adapter.invokeMethod('transceive', { data: Uint8Array.of(0xc2, 0xff) });
    const select = adapter.invokeMethod('transceive', { data: Uint8Array.of(1, 0, 0, 0), timeout: 10 });
    await vi.advanceTimersByTimeAsync(10);
    await select;
    stop();
    await adapter.invokeMethod('finish', {});
    expect(calls).toEqual([
      { method: 'poll', silenceMs: 0, deviceMs: 0 },
      { method: 'transceive', silenceMs: 0, deviceMs: 2 },
      { method: 'transceive', silenceMs: 0, deviceMs: 0 },
      { method: 'transceive', silenceMs: 10, deviceMs: 0 },
    ]);
  });

  it('after finish, reopens the tag of the last poll while it stays in the field, as the Android plug-in does', async () => {
    const adapter = new SimulatedNfcAdapter();
    const tag = simulatedNxpTag({});
    adapter.reader.present(tag);
    await adapter.invokeMethod('poll', {});
    expect(codeOf(await adapter.invokeMethod('finish', {}))).toBe('ok');
    const read = Uint8Array.of(0x30, 0);
    expect(codeOf(await adapter.invokeMethod('transceive', { data: read }))).toBe('ok');
    // The reopened tag is closed again as any session.
    expect(codeOf(await adapter.invokeMethod('finish', {}))).toBe('ok');
    adapter.reader.remove();
    expect(codeOf(await adapter.invokeMethod('transceive', { data: read }))).toBe('transceive.tagConnectionLost');
    // Another tag in the field is not the polled one.
    adapter.reader.present(simulatedNxpTag({}));
    expect(codeOf(await adapter.invokeMethod('transceive', { data: read }))).toBe('transceive.tagConnectionLost');
  });

  it("takes a tag away right after its device took a frame; in a field again the chip's pass-through starts afresh, the answer lost", async () => {
    const adapter = new SimulatedNfcAdapter();
    const tag = simulatedNxpTag({});
    adapter.reader.present(tag);
    await adapter.invokeMethod('poll', {});
    const registers = async () => {
      const answer = await adapter.invokeMethod('transceive', { data: Uint8Array.of(0x3a, 0xec, 0xed) });
      return answer.ok ? [...(answer.value as Uint8Array)].filter((_, i) => i === 0 || i === 6) : answer.code;
    };
    adapter.reader.liftTagAfterNextTunnelFrame();
    expect(codeOf(await adapter.invokeMethod('transceive', { data: Uint8Array.of(0xa6, 0xf0, 0xff, ...new Uint8Array(64)) }))).toBe('ok');
    expect(await registers()).toBe('transceive.tagConnectionLost');
    await vi.advanceTimersByTimeAsync(2_000);
    adapter.reader.present(tag);
    await adapter.invokeMethod('poll', {});
    // NC_REG: pass-through on towards the device; NS_REG: the phone holds the SRAM, nothing waits for it.
    expect(await registers()).toEqual([0x41, 0x20]);
  });

  it.each([
    ['a read of the session registers', Uint8Array.of(0x3a, 0xec, 0xed), 3.37],
    ['a write of the SRAM, acknowledged', Uint8Array.of(0xa6, 0xf0, 0xff, ...new Uint8Array(64)), 7.99],
    ['a read of the SRAM', Uint8Array.of(0x3a, 0xf0, 0xff), 8.12],
  ])('answers %s once it and its answer crossed the air at 106 kbit/s and the phone passed them on', async (_, data, ms) => {
    const adapter = new SimulatedNfcAdapter({ airTime: true });
    adapter.reader.present(simulatedNxpTag({}));
    const airTimes: number[] = [];
    adapter.reader.observe((call) => airTimes.push(call.airMs));
    await adapter.invokeMethod('poll', {});
    let answered = false;
    const answer = adapter.invokeMethod('transceive', { data }).finally(() => (answered = true));
    await vi.advanceTimersByTimeAsync(Math.floor(ms) - 1);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(codeOf(await answer)).toBe('ok');
    expect(airTimes.at(-1)).toBeCloseTo(ms, 2);
  });

  it('is not available while NFC is switched off', async () => {
    const adapter = new SimulatedNfcAdapter();
    adapter.set('disabled');
    expect(codeOf(await adapter.invokeMethod('poll', {}))).toBe('android.nfcNotAvailable');
  });

  it('no longer finds a chip whose device switched NFC off; a session already open ends as usual', async () => {
    const adapter = new SimulatedNfcAdapter();
    const device = new SimulatedBusDevice();
    adapter.reader.present(simulatedPanasonicTag({}, device));
    await adapter.invokeMethod('poll', {});
    device.nfcSwitchedOff = true;
    const select = Uint8Array.of(0x00, 0xa4, 0x02, 0x0c, 0x02, 0x00, 0x00);
    expect(codeOf(await adapter.invokeMethod('transceive', { data: select }))).toBe('ok');
    await adapter.invokeMethod('finish', {});
    expect(codeOf(await adapter.invokeMethod('transceive', { data: select }))).toBe('transceive.tagConnectionLost');
    const poll = adapter.invokeMethod('poll', { timeout: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeOf(await poll)).toBe('tagReaderSession.error.sessionTimeOut');
  });
});
