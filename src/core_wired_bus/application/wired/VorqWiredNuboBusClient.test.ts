import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsupportedError } from '../../../cross_common';
import { transmissionTime, type SimulatedBusDevice } from '../../../simulation';
import {
  AddressMode,
  BaudRate,
  BusCollisionException,
  ConnectionToDeviceLostException,
  ConnectionToUsbGatewayLostException,
  ExternalNuboBusMasterActiveException,
  isBusAnswerTimeout,
  InvalidCrcException,
  NuboOperations,
  NuboRequestFactory,
  NuboResponse,
  NuboSlavePoolAccessRequestFactory,
  ReadFirmwareVersion,
  type NuboRequest,
} from '../../../core_nubo_protocol';
import { WiredNuboBusClient } from './WiredNuboBusClient';
import { gatewayRequest } from './VorqWiredNuboBusClient';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import { poolDevice, simulatedUsb, type GatewayKind } from '../../test_support/simulatedUsb';

const logs = captureLogEvents();
const SERIAL = [0x9e, 0x6b, 0xeb, 0x9d, 0x00, 0x9e, 0xc9];
const readSerial = (address = AddressMode.pp) => NuboSlavePoolAccessRequestFactory.createReadRequests(address, 7, 1001);

let worlds: Awaited<ReturnType<typeof simulatedUsb>>[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  worlds = [];
});

afterEach(async () => {
  for (const world of worlds) {
    world.bus.stopForeignMaster();
    await world.channel.close();
  }
  vi.useRealTimers();
});

async function world(kind: GatewayKind, ...devices: SimulatedBusDevice[]) {
  const w = await simulatedUsb(kind, devices);
  worlds.push(w);
  return w;
}

/** Runs fake time until the promise settles; gives its outcome and how long it took. */
async function settle<T>(promise: Promise<T>, step = 1): Promise<{ value?: T; error?: unknown; took: number }> {
  const start = Date.now();
  const outcome: { value?: T; error?: unknown; done?: boolean } = {};
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  while (!outcome.done && Date.now() - start < 120_000) await vi.advanceTimersByTimeAsync(step);
  return { value: outcome.value, error: outcome.error, took: Date.now() - start };
}

// The Vorq tool hears nothing and times out; the Zovo gateway reports the missing answer itself, as its answer time-out.
const SILENCE = {
  vorq: { is: (e: unknown) => e instanceof ConnectionToDeviceLostException, message: '' },
  zovo: { is: isBusAnswerTimeout, message: 'NUBOBus request failed with exception: [4, 1, 0, 0]' },
};

describe.each(['vorq', 'zovo'] as const)('over the %s gateway', (kind) => {
  it('reads a pool value of a device', async () => {
    const { client } = await world(kind, poolDevice(1001, SERIAL));
    const { value } = await settle(client.invokeList(readSerial()));
    expect(value).toEqual([new NuboResponse(SERIAL.slice(0, 4)), new NuboResponse(SERIAL.slice(4))]);
  });

  it('fails a silent device after three attempts, naming the first two repetitions', async () => {
    const device = poolDevice(1001, SERIAL);
    device.silent = true;
    const { client } = await world(kind, device);
    const { error } = await settle(client.invoke(readSerial()[0]), 5);
    expect(SILENCE[kind].is(error)).toBe(true);
    expect((error as Error).message).toBe(SILENCE[kind].message);
    expect(device.heard).toHaveLength(3);
    expect(logTexts(logs).filter((l) => l.includes('Retrying'))).toEqual([
      'info: NUBOBus Retrying NUBO command NUBO_Get_Data, attempt 1 of 3',
      'info: NUBOBus Retrying NUBO command NUBO_Get_Data, attempt 2 of 3',
    ]);
  });

  it('sends a request of one attempt once', async () => {
    const device = poolDevice(1001, SERIAL);
    device.silent = true;
    const { client } = await world(kind, device);
    await settle(client.invoke(readSerial()[0], { numOfAttempts: 1 }), 5);
    expect(device.heard).toHaveLength(1);
  });

  it.each([
    [3, { value: new NuboResponse(SERIAL.slice(0, 4)) }],
    [4, { error: expect.any(InvalidCrcException) }],
  ])('with %i bad checksums in a row sends the request four times', async (bad, expected) => {
    const device = poolDevice(1001, SERIAL);
    device.corruptNextAnswers(bad);
    const { client } = await world(kind, device);
    const outcome = await settle(client.invoke(readSerial()[0]), 5);
    expect(outcome).toMatchObject(expected);
    expect(device.heard.filter((t) => t.opCode === 111)).toHaveLength(4);
  });

  it('empties the queue when the gateway goes away, and every caller gets the loss', async () => {
    const { client, gateways, simulated } = await world(kind, poolDevice(1001, SERIAL));
    const answers = readSerial().map((r) => client.invoke(r).catch((e: unknown) => e));
    gateways.unplug(simulated.portName);
    const outcomes = await settle(Promise.all(answers));
    expect(outcomes.value).toEqual([expect.any(ConnectionToUsbGatewayLostException), expect.any(ConnectionToUsbGatewayLostException)]);
  });

  it('fails the waiting jobs, not leaving them unanswered, when the connection is disposed', async () => {
    const { client } = await world(kind, poolDevice(1001, SERIAL));
    const [first, second] = readSerial().map((r) => client.invoke(r).catch((e: unknown) => e));
    expect(logTexts(logs)).toContain('warning: NUBOBus Current tasks in queue: 2');
    client.dispose();
    expect(await settle(first)).toMatchObject({ value: new NuboResponse(SERIAL.slice(0, 4)) });
    const dropped = (await settle(second)).value;
    expect(dropped).toBeInstanceOf(ConnectionToDeviceLostException);
    expect((dropped as Error).message).toMatch(/^NUBO request dropped from the queue: .*: NUBO_Get_NextBlock @ AddressMode\.pp$/);
  });

  it('sends a broadcast that nobody answers with every attempt, ending as a lost device, and the device named in it moves', async () => {
    const device = poolDevice(1001, SERIAL, { serialNumber: SERIAL });
    const { client } = await world(kind, device);
    const setAddress = NuboRequestFactory.createRequest(
      AddressMode.broadcast,
      [...SERIAL.slice(0, 4), SERIAL[6], AddressMode.nubo_4.code],
      NuboOperations.setNuboAddress,
    );
    const { error } = await settle(client.invoke(setAddress), 5);
    expect(error).toBeInstanceOf(ConnectionToDeviceLostException);
    expect(device.heard.map((t) => t.opCode)).toEqual([38, 38, 38]);
    expect(device.addressMode).toBe(AddressMode.nubo_4);
  });

  it('writes a pool value block by block, each answer without data being a success', async () => {
    const device = poolDevice(1001, Array(7).fill(0));
    const { client } = await world(kind, device);
    const { value, error } = await settle(
      client.invokeList(NuboSlavePoolAccessRequestFactory.createWriteRequests(AddressMode.pp, Uint8Array.from(SERIAL), 1001)),
    );
    expect(error).toBeUndefined();
    expect(value).toHaveLength(2);
    expect(Array.from(device.pool.get(1001)!)).toEqual(SERIAL);
  });

  it('answers a request whose port closes meanwhile with a lost gateway', async () => {
    const device = poolDevice(1001, SERIAL);
    device.silent = true;
    const { client, wrapper } = await world(kind, device);
    const answer = client.invoke(readSerial()[0]);
    await vi.advanceTimersByTimeAsync(10);
    await wrapper.close();
    expect((await settle(answer)).error).toBeInstanceOf(ConnectionToUsbGatewayLostException);
    expect(logTexts(logs).some((l) => l.startsWith('debug: Ignoring exception for NUBO_Get_Data because port is closed'))).toBe(true);
  });
});

describe.each(['vorq', 'zovo'] as const)('a read over the %s gateway that finds the port closed', (kind) => {
  it('is a lost connection, neither a bad checksum nor a short answer', async () => {
    const { client, wrapper } = await world(kind, poolDevice(1001, SERIAL));
    vi.spyOn(wrapper, 'readPacket').mockResolvedValue(new Uint8Array(0));
    const { error } = await settle(client.invoke(readSerial()[0], { numOfAttempts: 1 }));
    expect(error).toEqual(new ConnectionToDeviceLostException('Connection to device lost - empty response received'));
    expect(logTexts(logs).some((l) => l.includes('invalid CRC'))).toBe(false);
  });
});

describe('timing of an exchange over the Vorq tool', () => {
  it('waits for the echo, the answer and the pause between commands', async () => {
    const device = poolDevice(1001, SERIAL);
    const heardAt: number[] = [];
    device.use({ handle: () => void heardAt.push(Date.now()) });
    const { client } = await world('vorq', device);
    const [getData, nextBlock] = readSerial();
    const start = Date.now();
    const first = settle(client.invoke(getData), 0.25);
    const second = client.invoke(nextBlock);
    const { took } = await first;
    // Six bytes of echo, five milliseconds for the device, seven bytes of answer.
    const exchange = transmissionTime(6, 38400) + device.answerDelay + transmissionTime(7, 38400);
    expect(took).toBeGreaterThanOrEqual(Math.floor(exchange));
    expect(took).toBeLessThanOrEqual(Math.ceil(exchange) + 1);
    await settle(second);
    expect(heardAt[1] - start).toBeGreaterThanOrEqual(took + 2);
  });
});

describe('collisions', () => {
  const twoAtOneAddress = () => [poolDevice(1001, SERIAL), poolDevice(1001, SERIAL)];

  it('over the Vorq tool ends in a bus collision when the line shows no other master', async () => {
    const { client } = await world('vorq', ...twoAtOneAddress());
    const { error } = await settle(client.invoke(readSerial()[0]), 5);
    expect(error).toBeInstanceOf(BusCollisionException);
  });

  it('over the Vorq tool finds another master on the line, and the queue is emptied', async () => {
    const { client, bus } = await world('vorq', ...twoAtOneAddress());
    bus.startForeignMaster();
    const [first, second] = readSerial().map((r) => client.invoke(r).catch((e: unknown) => e));
    expect((await settle(first, 5)).value).toBeInstanceOf(ExternalNuboBusMasterActiveException);
    expect((await settle(second)).value).toBeInstanceOf(ExternalNuboBusMasterActiveException);
  });

  it('over the Zovo gateway is reported by the gateway and checked by three detection passes', async () => {
    const { client } = await world('zovo', ...twoAtOneAddress());
    const { error, took } = await settle(client.invoke(readSerial()[0]), 5);
    expect(error).toBeInstanceOf(BusCollisionException);
    expect(took).toBeGreaterThanOrEqual(3 * 2000);
  });
});

describe('detection of another master', () => {
  it('is not offered by the Vorq tool', async () => {
    const { client } = await world('vorq');
    await expect(client.detectExternalMaster()).rejects.toThrow(new UnsupportedError('detectExternalMaster is not supported by this implementation'));
  });

  it.each([
    [false, { value: undefined }],
    [true, { error: expect.any(ExternalNuboBusMasterActiveException) }],
  ])('over the Zovo gateway, with another master %s, runs passes of two seconds', async (foreign, expected) => {
    const { client, bus } = await world('zovo');
    if (foreign) bus.startForeignMaster();
    const outcome = await settle(client.detectExternalMaster(), 10);
    expect(outcome).toMatchObject(expected);
    expect(outcome.took).toBeGreaterThanOrEqual(foreign ? 2000 : 3 * 2000);
  });
});

describe('baud rate', () => {
  it('stays when it is the current one', async () => {
    const { client, simulated } = await world('zovo');
    const spy = vi.spyOn(client, 'invoke');
    await client.setBaudRate(BaudRate.cbr_38400);
    expect(spy).not.toHaveBeenCalled();
    expect((simulated as { busBaudRate: number }).busBaudRate).toBe(38400);
  });

  it('over the Zovo gateway is set on the bus first, then on the port', async () => {
    const { client, simulated, channel } = await world('zovo');
    const order: string[] = [];
    vi.spyOn(client, 'invoke').mockImplementation(async (r: NuboRequest) => {
      order.push(`invoke ${Array.from(r.params).slice(4, 10).join(' ')} at ${channel.baudRate}`);
      return new NuboResponse([0]);
    });
    await settle(client.setBaudRate(BaudRate.cbr_1200));
    expect(order).toEqual(['invoke 0 2 0 0 4 176 at 38400']);
    expect(channel.baudRate).toBe(1200);
    expect((simulated as { busBaudRate: number }).busBaudRate).toBe(38400);
  });

  it('over the Vorq tool changes only the port', async () => {
    const { client, channel } = await world('vorq');
    await settle(client.setBaudRate(BaudRate.cbr_9600));
    expect(channel.baudRate).toBe(9600);
  });
});

describe('gateway requests over the Zovo gateway', () => {
  it('answer with the gateway frame payload', async () => {
    const { client } = await world('zovo');
    const { value } = await settle(client.invoke(gatewayRequest(new ReadFirmwareVersion()), { numOfAttempts: 1 }));
    expect(new TextDecoder().decode(value!.data)).toBe('1.4.2');
  });
});

describe('a silent channel', () => {
  class StalledClient extends WiredNuboBusClient {
    sends = 0;
    protected get supportsExternalMasterDetection() {
      return false;
    }
    sendCommandBytes(): Promise<NuboResponse> {
      this.sends++;
      return new Promise(() => undefined);
    }
    invoke(request: NuboRequest) {
      return this.executeNuboRequest(request, 3);
    }
    setBaudRate = async () => undefined;
    startExternalMasterDetection = async () => undefined;
    evaluateExternalMasterDetection = async () => undefined;
  }

  it('gives up each attempt after seven seconds', async () => {
    const client = new StalledClient();
    const { error, took } = await settle(client.invoke(readSerial()[0]), 100);
    expect(error).toEqual(new ConnectionToDeviceLostException('NUBO request timed out after 0:00:07.000000'));
    expect(client.sends).toBe(3);
    expect(took).toBe(21_000);
  });
});
