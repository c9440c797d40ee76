import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sleep, StateError } from '../cross_common';
import {
  type ChannelOperatingMode,
  FrameTooLongException,
  InPlacePortThreadLauncher,
  PortThreadLauncher,
  ReadResult,
  VorqSerialChannelImpl,
  VorqSerialChannelParameters,
  Win32Exception,
  type ReadFailure,
} from './index';
import { scriptedHub, type ScriptedLine, type ScriptedPorts } from './test_support/ScriptedSerialPorts';

const PEEK = [0x41, 0x01, 0x00, 0x10, 0x04, 0xd0, 0x84];
const ANSWER_42 = [0x1d, 0x2a, 0x80, 0xb7];
const ANSWER_3 = [0x3d, 0x11, 0x22, 0x33, 0x10, 0x2d];

let ports: ScriptedPorts;
let channel: VorqSerialChannelImpl;

beforeEach(() => {
  vi.useFakeTimers();
  const scripted = scriptedHub();
  ports = scripted.ports;
  channel = new VorqSerialChannelImpl(scripted.hub, new InPlacePortThreadLauncher(scripted.hub));
});

afterEach(async () => {
  await channel.close();
  vi.useRealTimers();
});

async function open(mode: ChannelOperatingMode = 'master', baudRate = 38400): Promise<ScriptedLine> {
  await channel.open('COM9', baudRate, mode);
  return ports.line;
}

/** Sends the packet and starts the read; the read's outcome lands in `settled` when it comes. */
async function exchange(packet: readonly number[]) {
  await channel.sendPacket(Uint8Array.from(packet));
  const outcome: { value?: ReadResult; error?: unknown } = {};
  const done = channel.readPacket().then(
    (value) => (outcome.value = value),
    (error: unknown) => (outcome.error = error),
  );
  return { outcome, done };
}

const failure = (failure: ReadFailure) => ReadResult.error(failure);
const success = (bytes: readonly number[]) => ReadResult.success(Uint8Array.from(bytes));

describe('timing per baud rate', () => {
  it.each([
    [1200, '{stopBit=0, readTimeout=600, frameTime=9, commandDelay=9}', 1],
    [9600, '{stopBit=2, readTimeout=170, frameTime=3, commandDelay=3}', 2],
    [38400, '{stopBit=2, readTimeout=160, frameTime=2, commandDelay=2}', 2],
  ])('%i baud gives %s and opens the port with %i stop bits', async (baud, text, stopBits) => {
    expect(VorqSerialChannelParameters.forBaudRate(baud, false).toString()).toBe(text);
    const line = await open('master', baud);
    expect(line.settings).toEqual({ baudRate: baud, stopBits, dtrControl: true, rtsControl: true });
  });

  it('refuses other rates before any port is opened', async () => {
    await expect(channel.open('COM9', 4800, 'master')).rejects.toThrow(new RangeError('Invalid baudRate, supported are 1200, 9600, 38400'));
    expect(ports.lines).toHaveLength(0);
  });

  it('opens the disabled mode with both lines low', async () => {
    const line = await open('disabled', 1200);
    expect(line.settings).toMatchObject({ dtrControl: false, rtsControl: false });
  });
});

describe('sending', () => {
  it.each([
    ['master', 2, 'commandPacket length must be between 3 and 255'],
    ['master', 256, 'commandPacket length must be between 3 and 255'],
    ['master', 3, undefined],
    ['converterProtocol', 2, undefined],
  ] as const)('in %s mode takes a packet of %i bytes unless the length is wrong (%s)', async (mode, length, refusal) => {
    const line = await open(mode);
    const sent = channel.sendPacket(new Uint8Array(length).fill(1));
    if (refusal) {
      await expect(sent).rejects.toThrow(new RangeError(refusal));
      expect(line.written).toEqual([]);
    } else {
      await sent;
      expect(line.written).toEqual([new Uint8Array(length).fill(1)]);
    }
  });

  it.each([
    ['sendPacket', () => channel.sendPacket(Uint8Array.from(PEEK))],
    ['readPacket', () => channel.readPacket()],
    ['change', () => channel.change(1200, 'master')],
    ['getNuboBusState', () => channel.getNuboBusState(850)],
  ])('%s on a closed channel fails with "Channel must be open."', async (_name, call) => {
    await expect(call()).rejects.toThrow(new StateError('Channel must be open.'));
  });

  it('holds the next command until the pause after an answer is over', async () => {
    const line = await open();
    const { outcome } = await exchange(PEEK);
    line.data(...PEEK, ...ANSWER_42);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.value).toEqual(success(ANSWER_42));

    void channel.sendPacket(Uint8Array.from(PEEK));
    await vi.advanceTimersByTimeAsync(1);
    expect(line.written).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(line.written).toHaveLength(2);
  });
});

describe('receiving', () => {
  it('ends in a time-out after the read time when only the echo comes back', async () => {
    const line = await open();
    const { outcome } = await exchange(PEEK);
    line.data(...PEEK);
    await vi.advanceTimersByTimeAsync(159);
    expect(outcome.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.value).toEqual(failure('timeout'));
  });

  it.each([
    ['completes within the extension', 3 * 2, success(ANSWER_3)],
    ['stays short', 3 * 2 + 1, failure('timeout')],
  ])('extends the wait by the missing characters when half an answer is in, and %s', async (_name, restAt, expected) => {
    const line = await open();
    const { outcome } = await exchange(PEEK);
    line.data(...PEEK, ...ANSWER_3.slice(0, 3));
    await vi.advanceTimersByTimeAsync(160);
    expect(outcome.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(restAt - 1);
    line.data(...ANSWER_3.slice(3));
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.value).toEqual(expected);
  });

  it('reports a collision after a line error and drops what follows it', async () => {
    const line = await open();
    const { outcome } = await exchange(PEEK);
    line.data(...PEEK, 0x1d);
    line.lineError(0x08);
    line.data(0x2a, 0x80, 0xb7);
    await vi.advanceTimersByTimeAsync(160);
    expect(outcome.value).toEqual(failure('collision'));
  });

  it('drops a bus packet that does not start like an answer', async () => {
    const line = await open();
    const { outcome } = await exchange(PEEK);
    line.data(...PEEK, 0x10, 0x6f, 0x90, 0xa5);
    await vi.advanceTimersByTimeAsync(160);
    expect(outcome.value).toEqual(failure('timeout'));
  });

  it.each([
    ['a short frame of 5 bytes after 11 bytes', [0x01, 0x02, 0x00, 0x05], 11],
    ['a long frame of 256 bytes after 265 bytes', [0x01, 0x02, 0x01, 0x00, 0x00, 0x01, 0x00], 265],
  ])('takes in converter-protocol framing %s', async (_name, header, total) => {
    const line = await open('converterProtocol');
    const { outcome } = await exchange([0x01, 0x02, 0x00, 0x00, 0xaa, 0xbb]);
    const frame = [...header, ...new Array<number>(total - header.length).fill(0x55)];
    line.data(...frame.slice(0, total - 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.value).toBeUndefined();
    line.data(0x55);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.value).toEqual(success(frame));
  });
});

describe('a frame header announcing more than a frame can hold', () => {
  const REQUEST = [0x01, 0x02, 0x00, 0x00, 0xaa, 0xbb];

  /** A long frame of `total` bytes, all of it; its data is 0x55. */
  const longFrame = (total: number) => [
    0x01,
    0x02,
    0x01,
    ...[24, 16, 8, 0].map((s) => ((total - 9) >>> s) & 0xff),
    ...new Array<number>(total - 7).fill(0x55),
  ];

  it.each([
    [
      'a million data bytes',
      [0x01, 0x02, 0x01, 0x00, 0x10, 0x00, 0x00],
      'Frame header 01 02 01 00 10 00 00 announces 1048576 data bytes; a frame has at most 2048 bytes',
    ],
    [
      'more than a timer can wait for',
      [0x01, 0x02, 0x01, 0x7f, 0xff, 0xff, 0xff],
      'Frame header 01 02 01 7F FF FF FF announces 2147483647 data bytes; a frame has at most 2048 bytes',
    ],
    [
      'one byte more than the largest frame',
      [0x01, 0x02, 0x01, 0x00, 0x00, 0x07, 0xf8],
      'Frame header 01 02 01 00 00 07 F8 announces 2040 data bytes; a frame has at most 2048 bytes',
    ],
  ])('fails the read at once when it announces %s, and the next exchange succeeds', async (_name, header, message) => {
    const line = await open('converterProtocol');
    const { outcome } = await exchange(REQUEST);
    line.data(...header, 0x05, 0x06);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.error).toBeInstanceOf(FrameTooLongException);
    expect((outcome.error as Error).message).toBe(message);

    // What else comes of the garbage is dropped; the next answer is read from its first byte.
    line.data(0x55, 0x55, 0x55);
    const sent = channel.sendPacket(Uint8Array.from(REQUEST));
    await vi.advanceTimersByTimeAsync(2);
    await sent;
    expect(line.written).toHaveLength(2);
    const read = channel.readPacket();
    const answer = [0x01, 0x02, 0x00, 0x01, 0x00, 0x12, 0x34];
    line.data(...answer);
    expect(await read).toEqual(success(answer));
  });

  it('takes the largest frame there is', async () => {
    const line = await open('converterProtocol');
    const { outcome } = await exchange(REQUEST);
    line.data(...longFrame(2048));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.value).toEqual(success(longFrame(2048)));
  });

  it('waits no longer for a frame that never completes than its announced length allows', async () => {
    const line = await open('converterProtocol');
    const { outcome } = await exchange(REQUEST);
    line.data(...longFrame(2048).slice(0, 8));
    // The read time, then a frame time for each byte still missing.
    await vi.advanceTimersByTimeAsync(160 + (2048 - 8) * 2 - 1);
    expect(outcome.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.value).toEqual(failure('timeout'));
  });
});

describe('open, change and close', () => {
  it('leaves an open channel as it is', async () => {
    const line = await open('master', 38400);
    await channel.open('COM9', 1200, 'converterProtocol');
    expect(ports.lines).toHaveLength(1);
    expect(line.calls).toEqual(['purge']);
    expect(channel.baudRate).toBe(38400);
  });

  it('reconfigures the port and restarts its port thread on a change', async () => {
    const line = await open('master', 38400);
    await channel.change(1200, 'disabled');
    expect(line.settings).toEqual({ baudRate: 1200, stopBits: 1, dtrControl: false, rtsControl: false });
    expect(line.calls).toEqual(['purge', 'configure', 'purge', 'cancel']);
    const { outcome } = await exchange(PEEK);
    line.data(...PEEK);
    await vi.advanceTimersByTimeAsync(600);
    expect(outcome.value).toEqual(failure('timeout'));
  });

  it('starts the port thread of a change only once the one before has ended, so that its worker is free to serve again', async () => {
    const scripted = scriptedHub();
    const inPlace = new InPlacePortThreadLauncher(scripted.hub);
    const events: string[] = [];
    // As a worker does, a thread ends a moment after its exit message, once its program has returned.
    const launcher = new (class extends PortThreadLauncher {
      start(start: Parameters<PortThreadLauncher['start']>[0]) {
        const number = events.filter((e) => e.startsWith('start')).length + 1;
        events.push(`start ${number}`);
        const thread = inPlace.start(start);
        return { ...thread, ended: thread.ended.then(() => sleep(5)).then(() => void events.push(`ended ${number}`)) };
      }
    })();
    await channel.close();
    channel = new VorqSerialChannelImpl(scripted.hub, launcher);
    await channel.open('COM9', 38400, 'master');
    const changed = channel.change(1200, 'master');
    await vi.advanceTimersByTimeAsync(10);
    await changed;
    expect(events).toEqual(['start 1', 'ended 1', 'start 2']);
    const closed = channel.close();
    await vi.advanceTimersByTimeAsync(10);
    await closed;
  });

  it('closes a port whose set-up failed', async () => {
    ports.failNewLines = { call: 'purge', error: new Win32Exception('PurgeComm FAILED!', 31) };
    await expect(channel.open('COM9', 38400, 'master')).rejects.toEqual(new Win32Exception('PurgeComm FAILED!', 31));
    expect(ports.line.closed).toBe(true);
    expect(channel.isOpen()).toBe(false);
  });

  it('ends a read that waits when the channel closes', async () => {
    const line = await open();
    const { outcome } = await exchange(PEEK);
    line.data(...PEEK);
    await channel.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.value).toEqual(failure('timeout'));
    expect(line.closed).toBe(true);
    expect(channel.isOpen()).toBe(false);
  });

  it('ends a send that waits for the port when the channel closes', async () => {
    const line = await open();
    line.stallWrites = true;
    const sent = channel.sendPacket(Uint8Array.from(PEEK)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    await channel.close();
    expect(await sent).toEqual(new StateError('Write operation aborted - port is closing'));
  });
});

describe('a failing port thread', () => {
  it('fails the waiting read and every later exchange with its code until the channel is opened anew', async () => {
    const line = await open();
    const { outcome } = await exchange(PEEK);
    line.fail(new Win32Exception('WaitCommEvent FAILED!', 22));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.error).toEqual(new Win32Exception('WaitCommEvent FAILED!', 22));
    await expect(channel.sendPacket(Uint8Array.from(PEEK))).rejects.toMatchObject({ message: 'Win32 API FAILED', errorCode: 22 });
    await expect(channel.readPacket()).rejects.toMatchObject({ message: 'Win32 API FAILED', errorCode: 22 });

    await channel.close();
    const again = await open();
    await channel.sendPacket(Uint8Array.from(PEEK));
    expect(again.written).toHaveLength(1);
  });

  it('gives a waiting send "WriteFile FAILED" with the code', async () => {
    const line = await open();
    line.stallWrites = true;
    const sent = channel.sendPacket(Uint8Array.from(PEEK)).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(0);
    line.fail(new Win32Exception('WaitCommEvent FAILED!', 31));
    expect(await sent).toEqual(new Win32Exception('WriteFile FAILED', 31));
  });
});
