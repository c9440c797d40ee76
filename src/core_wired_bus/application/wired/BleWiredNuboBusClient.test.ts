import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AddressMode,
  BaudRate,
  ConverterProtocolFrame,
  ConverterProtocolFrameType,
  InvalidCrcException,
  NuboOperations,
  NuboRequest,
  OperationMode,
  Version,
  type NuboCommandRecord,
} from '../../../core_nubo_protocol';
import { calculateCrossParity, calculateLengthParity } from '../../../cross_common';
import { captureLogEvents, logTexts } from '../../../../test/support/captureLogs';
import { BleToNuboBusConnection } from '../../../core_converter';
import { BleGatewayDisconnectedException, BleGatewayConnectException } from '../../../core_nubo_protocol';
import type { BleWiredBusGateway } from '../../ports/BleWiredBusGateway';
import { wiredWorld } from '../../test_support/wiredWorld';
import { WiredBusClients } from './WiredBusClients';
import { BleWiredNuboBusClient } from './BleWiredNuboBusClient';

const logs = captureLogEvents();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A bus answer with one data byte and its parity, length-prefixed as the gateway lists it; none is an empty frame. */
function listed(data?: number): number[] {
  if (data === undefined) return [0];
  const answer = [0x10, data];
  answer.push(calculateCrossParity(Uint8Array.from(answer)));
  answer.push(calculateLengthParity(Uint8Array.from(answer)));
  return [answer.length, ...answer];
}

const frame = (answers: number[][]) => new ConverterProtocolFrame(ConverterProtocolFrameType.corvanActuator, Version.v1, answers.flat()).serialize();

/** A gateway that answers each list with the next of the given answer lists, recording what it was sent. */
class ScriptedGateway implements BleWiredBusGateway {
  isConnected = true;
  baudRate: BaudRate | undefined = undefined;
  readonly lists: (readonly NuboCommandRecord[])[] = [];
  readonly singles: number[][] = [];

  constructor(
    private readonly listAnswers: number[][][] = [],
    private readonly singleAnswers: Uint8Array[] = [],
  ) {}

  async invokeNuboCommand(target: number, telegram: ArrayLike<number>): Promise<Uint8Array> {
    this.singles.push([target, ...Array.from(telegram)]);
    return this.singleAnswers.shift() ?? frame([listed(0)]);
  }

  async invokeNuboCommandList(records: readonly NuboCommandRecord[]): Promise<Uint8Array> {
    this.lists.push(records);
    return frame(this.listAnswers.shift() ?? []);
  }

  async setOutputMode(baudRate: BaudRate): Promise<void> {
    this.baudRate = baudRate;
  }

  async startExternalMasterDetection(): Promise<void> {}
  async evaluateExternalMasterDetection(): Promise<void> {}
}

const request = (pool: number) => new NuboRequest(AddressMode.pp, OperationMode.transparent, NuboOperations.getData, [pool >> 8, pool & 0xff]);
const requests = [1, 2, 3, 4, 5].map(request);

describe('bus request lists through a BLE gateway', () => {
  it('of five requests whose answers 2 and 4 are empty, sends only those two again, in one list', async () => {
    const gateway = new ScriptedGateway([
      [listed(1), listed(), listed(3), listed(), listed(5)],
      [listed(2), listed(4)],
    ]);
    const answers = await new BleWiredNuboBusClient(gateway).invokeList(requests);
    expect(answers.map((a) => [...a.data])).toEqual([[1], [2], [3], [4], [5]]);
    expect(gateway.lists.map((l) => l.length)).toEqual([5, 2]);
    expect(gateway.lists[1].map((r) => Array.from(r.commandInstructions))).toEqual([requests[1], requests[3]].map((r) => [...r.getCommandBytes()]));
    expect(gateway.lists.flat().every((r) => r.memoryAddress === 0)).toBe(true);
    expect(logTexts(logs)).toContain('info: Detected 2 empty NUBO-Bus frames, retrying these commands.');
  });

  it('retries once: a frame missing from the retry answer stays empty', async () => {
    const gateway = new ScriptedGateway([[listed(1), listed(), listed(3), listed(), listed(5)], [listed(2)], [listed(4)]]);
    const answers = await new BleWiredNuboBusClient(gateway).invokeList(requests);
    expect(answers.map((a) => [...a.data])).toEqual([[1], [2], [3], [], [5]]);
    expect(gateway.lists).toHaveLength(2);
  });

  it('sends exactly one list when no frame is empty', async () => {
    const gateway = new ScriptedGateway([[listed(1), listed(2)]]);
    await new BleWiredNuboBusClient(gateway).invokeList(requests.slice(0, 2));
    expect(gateway.lists).toHaveLength(1);
  });
});

describe('single bus requests through a BLE gateway', () => {
  it('go to the wire and repeat a bad checksum as the wired client does, 250 ms apart', async () => {
    const broken = Uint8Array.from(listed(7));
    broken[broken.length - 1] ^= 0xff;
    const gateway = new ScriptedGateway([], [frame([[...broken]]), frame([listed(7)])]);
    const client = new BleWiredNuboBusClient(gateway);
    vi.spyOn(client, 'detectExternalMaster').mockResolvedValue();
    const answer = client.invoke(request(9));
    await vi.advanceTimersByTimeAsync(249);
    expect(gateway.singles).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([...(await answer).data]).toEqual([7]);
    expect(gateway.singles.map((s) => s[0])).toEqual([0, 0]);
  });

  it('fail with the bad checksum once the attempts are used up', async () => {
    const broken = Uint8Array.from(listed(7));
    broken[broken.length - 1] ^= 0xff;
    const gateway = new ScriptedGateway(
      [],
      Array.from({ length: 5 }, () => frame([[...broken]])),
    );
    const client = new BleWiredNuboBusClient(gateway);
    vi.spyOn(client, 'detectExternalMaster').mockResolvedValue();
    const answer = client.executeNuboRequest(request(9), 1, 1).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await answer).toBeInstanceOf(InvalidCrcException);
    expect(gateway.singles).toHaveLength(2);
  });

  it('set the gateway output mode for a baud rate', async () => {
    const gateway = new ScriptedGateway();
    await new BleWiredNuboBusClient(gateway).setBaudRate(BaudRate.cbr_9600);
    expect(gateway.baudRate).toBe(BaudRate.cbr_9600);
  });
});

describe('the wired connector handler over a BLE gateway', () => {
  it('sets the gateway to bus output at 1200 baud, makes the BLE bus client current and sets the connection type', async () => {
    const world = wiredWorld('zovo');
    const gateway = new ScriptedGateway();
    const clients: unknown[] = [];
    world.handler.wiredNuboBusClientStream.subscribe((c) => clients.push(c));
    const built = await world.handler.buildFromBleGateway(gateway);
    expect(built.isSuccess).toBe(true);
    expect(gateway.baudRate).toBe(BaudRate.cbr_1200);
    const client = world.handler.wiredNuboBusClient;
    expect(client).toBeInstanceOf(BleWiredNuboBusClient);
    expect(clients).toEqual([undefined, client]);
    expect(world.connectionTypes.connectionType).toBeInstanceOf(BleToNuboBusConnection);
    expect(WiredBusClients.isOpen(client)).toBe(true);
    expect(WiredBusClients.currentBaudRate(client!)).toBe(BaudRate.cbr_1200);
    gateway.isConnected = false;
    expect(world.handler.isOpen()).toBe(false);
  });

  it('gives a gateway failure back as the result, and lets any other failure through', async () => {
    const world = wiredWorld('zovo');
    const refused = new ScriptedGateway();
    refused.setOutputMode = () => Promise.reject(new BleGatewayConnectException('gone'));
    const result = await world.handler.buildFromBleGateway(refused);
    expect(result.errorResponse).toBeInstanceOf(BleGatewayConnectException);
    const dropped = new ScriptedGateway();
    dropped.setOutputMode = () => Promise.reject(new BleGatewayDisconnectedException('gone'));
    await expect(world.handler.buildFromBleGateway(dropped)).rejects.toBeInstanceOf(BleGatewayDisconnectedException);
  });
});
