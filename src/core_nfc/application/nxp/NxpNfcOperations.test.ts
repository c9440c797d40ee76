import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NfcProtocolQueryResult } from '../../../core_device_communication';
import { Checksum } from '../../../core_nubo_protocol';
import type { Sector } from '../../domain/memory/Sector';
import { NxpBlockSplitter } from '../../domain/memory/NxpBlockSplitter';
import { SRamIoStep } from '../../domain/session/SRamIoStep';
import { LoggingRuntime, type LogEvent } from '../../../cross_logging';
import { NxpMemoryAccess } from '../../ports/NxpMemoryAccess';
import { withFakeTime } from '../../test_support/nxpWorld';
import { NxpNfcOperations } from './NxpNfcOperations';
import { NxpReaderWriter } from './NxpReaderWriter';

const WRITE_PATTERN = [0x41, 0x20] as const;
const READ_PATTERN = [0x40, 0x28] as const;
const NO_PATTERN = [0x41, 0x00] as const;

/** A chip whose session registers and SRAM the test scripts. */
class ScriptedMemory extends NxpMemoryAccess {
  registers: readonly [number, number] = WRITE_PATTERN;
  mirror = 1;
  sram = new Uint8Array(64);
  readonly writes: Uint8Array[] = [];
  onWrite: (bytes: Uint8Array) => void = () => {
    this.registers = READ_PATTERN;
  };
  onSramRead: () => void = () => undefined;
  /** When the registers were read, on the test's clock. */
  readonly registerReads: number[] = [];

  async selectSector(_sector: Sector): Promise<void> {}

  async fastRead(startPage: number, endPage: number): Promise<Uint8Array> {
    if (startPage === 0xec) this.registerReads.push(Date.now());
    if (startPage === 0xec) return Uint8Array.of(this.registers[0], 0, this.mirror, 0, 0, 0, this.registers[1], 0);
    if (startPage === 0xf0) {
      const sram = this.sram.slice();
      this.onSramRead();
      return sram;
    }
    return new Uint8Array(4 * (endPage - startPage + 1));
  }

  async writePage(): Promise<void> {}

  async fastWrite(bytes: Uint8Array): Promise<void> {
    this.writes.push(bytes.slice());
    this.onWrite(bytes);
  }
}

const operationsOn = (memory: NxpMemoryAccess) => new NxpNfcOperations(memory, new NxpBlockSplitter(), 1912);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

/** The messages logged from now on. */
function loggedMessages(): string[] {
  const messages: string[] = [];
  LoggingRuntime.current().useChannel(() => ({ send: (event: LogEvent) => messages.push(event.message.render()) }));
  return messages;
}

const RETRY_LINE = 'NxpNfcOperations: Session register bit mask failed. Trying again...';

describe('the wait for the session registers', () => {
  it('reads them again a millisecond after each miss, saying at each miss that it tries again', async () => {
    const messages = loggedMessages();
    const memory = new ScriptedMemory();
    memory.registers = NO_PATTERN;
    const start = Date.now();
    setTimeout(() => (memory.registers = WRITE_PATTERN), 10);
    expect(await withFakeTime(operationsOn(memory).getNextStep(SRamIoStep.write, 5000))).toBe(SRamIoStep.write);
    expect(memory.registerReads.map((at) => at - start)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(messages).toEqual(new Array<string>(10).fill(RETRY_LINE));
  });

  it('gives up after its time-out with a line that tells how often it read them', async () => {
    const messages = loggedMessages();
    const memory = new ScriptedMemory();
    memory.registers = NO_PATTERN;
    await expect(withFakeTime(operationsOn(memory).getNextStep(SRamIoStep.write, 5000))).rejects.toThrow(
      'Timeout while waiting for Session Registers to match.',
    );
    // A read at every millisecond from the start to the time-out, both ends included.
    expect(memory.registerReads).toHaveLength(5001);
    expect(messages.filter((m) => m === RETRY_LINE)).toHaveLength(5001);
    expect(messages.filter((m) => m !== RETRY_LINE)).toEqual([
      'Timeout after 5000ms while waiting for writing to SRAM, the registers read 5001 times',
    ]);
  });

  it('fails at once for a time-out below 0, reading nothing', async () => {
    const memory = new ScriptedMemory();
    await expect(withFakeTime(operationsOn(memory).getNextStep(SRamIoStep.write, -1))).rejects.toThrow(
      'Timeout while waiting for Session Registers to match.',
    );
    expect(memory.registerReads).toEqual([]);
  });
});

describe('the SRAM exchange', () => {
  it('pads a 6-byte command to the 64 bytes of the SRAM', async () => {
    const memory = new ScriptedMemory();
    await withFakeTime(operationsOn(memory).writeWithRetryAndReadSRam(Uint8Array.of(1, 2, 3, 4, 5, 6)));
    expect(Array.from(memory.writes[0])).toEqual([1, 2, 3, 4, 5, 6, ...new Array<number>(58).fill(0)]);
  });

  it('reads without a second write when a failed write reached the chip', async () => {
    const memory = new ScriptedMemory();
    memory.onWrite = () => {
      memory.registers = READ_PATTERN;
      throw new Error('no answer to the write');
    };
    await withFakeTime(operationsOn(memory).writeWithRetryAndReadSRam(Uint8Array.of(6, 1)));
    expect(memory.writes).toHaveLength(1);
  });

  it('writes again when the registers still show the write pattern after a failed write', async () => {
    const memory = new ScriptedMemory();
    let failures = 1;
    memory.onWrite = () => {
      if (failures-- > 0) throw new Error('lost on the way');
      memory.registers = READ_PATTERN;
    };
    await withFakeTime(operationsOn(memory).writeWithRetryAndReadSRam(Uint8Array.of(6, 1)));
    expect(memory.writes).toHaveLength(2);
  });

  it('reads and drops an answer an earlier exchange left unread, then writes its command and gives that answer', async () => {
    const memory = new ScriptedMemory();
    memory.registers = READ_PATTERN;
    memory.sram = Uint8Array.of(0xee);
    memory.onSramRead = () => (memory.registers = WRITE_PATTERN);
    memory.onWrite = () => {
      memory.registers = READ_PATTERN;
      memory.sram = Uint8Array.of(0x42);
    };
    const answer = await withFakeTime(operationsOn(memory).writeWithRetryAndReadSRam(Uint8Array.of(6, 1)));
    expect([memory.writes.length, answer[0]]).toEqual([1, 0x42]);
  });

  it('leaves a retry what is left of the first 5 s', async () => {
    const memory = new ScriptedMemory();
    memory.registers = NO_PATTERN;
    setTimeout(() => (memory.registers = WRITE_PATTERN), 4500);
    memory.onWrite = () => {
      memory.registers = NO_PATTERN;
      throw new Error('lost on the way');
    };
    const start = Date.now();
    await expect(withFakeTime(operationsOn(memory).writeWithRetryAndReadSRam(Uint8Array.of(6, 1)))).rejects.toThrow(
      'Timeout while waiting for Session Registers to match.',
    );
    expect(Date.now() - start).toBeGreaterThanOrEqual(5000);
    expect(Date.now() - start).toBeLessThan(5100);
  });
});

function protocolErrorFrame(code: number): Uint8Array {
  const sram = new Uint8Array(64);
  sram.set([7, 6, 0, code]);
  Checksum.addCrc16(sram, 5, 5);
  return sram;
}

describe('the protocol-version query', () => {
  it.each([
    ['byte 0 is 2', Uint8Array.of(2), NfcProtocolQueryResult.version2],
    ['byte 48 is 3', (() => Object.assign(new Uint8Array(64), { 48: 3 }))(), NfcProtocolQueryResult.version3],
    ['a packet-length error', protocolErrorFrame(3), NfcProtocolQueryResult.version2],
    ['byte 0 is 7', Uint8Array.of(7), NfcProtocolQueryResult.unsupported],
    ['byte 0 is 1', Uint8Array.of(1), NfcProtocolQueryResult.version1],
  ])('answers %s', async (_, answer, expected) => {
    const memory = new ScriptedMemory();
    memory.sram.set(answer);
    const driver = new NxpReaderWriter();
    driver.initializeCommunication(memory);
    expect(await withFakeTime(driver.queryNfcProtocolVersion())).toBe(expected);
  });

  it('is unpowered without any SRAM exchange when the mirror register is not 1', async () => {
    const memory = new ScriptedMemory();
    memory.mirror = 0;
    const driver = new NxpReaderWriter();
    driver.initializeCommunication(memory);
    expect(await withFakeTime(driver.queryNfcProtocolVersion())).toBe(NfcProtocolQueryResult.unpowered);
    expect(memory.writes).toHaveLength(0);
  });

  it('places frames at SRAM byte 48 for version 3', async () => {
    const memory = new ScriptedMemory();
    memory.sram[48] = 3;
    const driver = new NxpReaderWriter();
    driver.initializeCommunication(memory);
    await withFakeTime(driver.queryNfcProtocolVersion());
    const answer = Uint8Array.of(6, 3, 0x20, 0x42, 0, 0);
    Checksum.addCrc16(answer, 4, 4);
    memory.sram = new Uint8Array(64);
    memory.sram.set(answer, 48);
    memory.registers = WRITE_PATTERN;
    const { AddressMode, NuboOperations, NuboRequestFactory } = await import('../../../core_nubo_protocol');
    const response = await withFakeTime(driver.invoke(NuboRequestFactory.createRequest(AddressMode.pp, [], NuboOperations.getNuboAddress)));
    expect(Array.from(response.data)).toEqual([0x42]);
    expect(memory.writes[1][48]).toBe(6);
    expect(memory.writes[1].subarray(0, 48).every((b) => b === 0)).toBe(true);
  });
});
