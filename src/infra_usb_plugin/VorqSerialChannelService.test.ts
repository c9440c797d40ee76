import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../cross_common';
import {
  InPlacePortThreadLauncher,
  NuboBusState,
  ReadResult,
  VorqSerialChannelImpl,
  VorqSerialChannelProxy,
  VorqSerialChannelService,
  type VorqSerialChannelPort,
} from './index';
import { scriptedHub, type ScriptedPorts } from './test_support/ScriptedSerialPorts';

const PEEK = [0x41, 0x01, 0x00, 0x10, 0x04, 0xd0, 0x84];
const ANSWER_42 = [0x1d, 0x2a, 0x80, 0xb7];

let ports: ScriptedPorts;
let service: VorqSerialChannelService;
let proxy: VorqSerialChannelProxy;
let disposed: boolean;

/** The far side of the platform channel: every call arrives a turn later, as it does over a socket. */
function crossing(port: VorqSerialChannelPort): VorqSerialChannelPort {
  return new Proxy(port, {
    get: (target, name) => {
      const method = (target as unknown as Record<string | symbol, unknown>)[name];
      if (typeof method !== 'function') return method;
      return (...args: unknown[]) => new Promise((resolve) => setTimeout(resolve, 1)).then(() => method.apply(target, args));
    },
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  const scripted = scriptedHub();
  ports = scripted.ports;
  const session = scripted.hub.session();
  disposed = false;
  service = new VorqSerialChannelService(new VorqSerialChannelImpl(session, new InPlacePortThreadLauncher(session)), async () => {
    disposed = true;
    await session.dispose();
  });
  proxy = new VorqSerialChannelProxy(crossing(service));
});

afterEach(async () => {
  await service.dispose();
  vi.useRealTimers();
});

async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1);
  return promise;
}

describe('the serial channel reached at the packet level', () => {
  it('gives the caller an answer that came before its read arrived', async () => {
    await settle(proxy.open('COM9', 38400, 'master'));
    await settle(proxy.sendPacket(Uint8Array.from(PEEK)));
    ports.line.data(...PEEK, ...ANSWER_42);
    await vi.advanceTimersByTimeAsync(0);
    expect(await settle(proxy.readPacket())).toEqual(ReadResult.success(Uint8Array.from(ANSWER_42)));
  });

  it('keeps the state callers ask for without a round trip', async () => {
    expect([proxy.isOpen(), proxy.baudRate]).toEqual([false, 1200]);
    await settle(proxy.open('COM9', 38400, 'master'));
    expect([proxy.isOpen(), proxy.baudRate]).toEqual([true, 38400]);
    await settle(proxy.change(9600, 'master'));
    expect(proxy.baudRate).toBe(9600);
    await settle(proxy.close());
    expect(proxy.isOpen()).toBe(false);
    expect(ports.line.closed).toBe(true);
  });

  it('gives the findings of a bus-state analysis as the state record', async () => {
    await settle(proxy.open('COM9', 38400, 'disabled'));
    const state = proxy.getNuboBusState(850);
    await vi.advanceTimersByTimeAsync(2000);
    // The scripted port gives back no pulse: no bus at all.
    expect(await state).toEqual(new NuboBusState(false, true, false));
    expect(String(await state)).toBe('NuboBusState(isBusHigh: false, isComBreak: true, isBusActive: false)');
  });

  it('closes the port when its user has gone, and serves that user no more', async () => {
    await settle(proxy.open('COM9', 38400, 'master'));
    await service.dispose();
    expect(disposed).toBe(true);
    expect(ports.line.closed).toBe(true);
    const refused = proxy.sendPacket(Uint8Array.from(PEEK)).catch((e: unknown) => e);
    expect(await settle(refused)).toEqual(new StateError('The serial channel of this connection is closed'));
  });
});
