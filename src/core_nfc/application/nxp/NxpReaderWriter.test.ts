import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NfcProtocolQueryResult } from '../../../core_device_communication';
import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceVersion } from '../../../core_field_device';
import {
  EepromUninitializedException,
  GeneralDeviceCommunicationException,
  GeneralNfcDeviceCommunicationException,
  InvalidCrcException,
  NfcProtocolException,
  NfcTagLostException,
  NuboOperations,
  NuboRequestFactory,
  AddressMode,
} from '../../../core_nubo_protocol';
import { NuboTunnelState } from '../../domain/tunnel/NuboTunnelState';
import { NuboTunnelCheckResult } from '../../domain/tunnel/NuboTunnelCheckResult';
import { getLoggerByName, LoggingRuntime, type LogEvent } from '../../../cross_logging';
import { nxpUserMemoryImage } from '../../../simulation';
import { nxpWorld, withFakeTime } from '../../test_support/nxpWorld';
import { NfcNuboTunnelChecker } from '../tunnel/NfcNuboTunnelChecker';
import { DirectNxpMemoryAccess } from './DirectNxpMemoryAccess';
import { NxpTagAbstraction } from './NxpTagAbstraction';
import { NxpNfcOperations } from './NxpNfcOperations';
import { NxpBlockSplitter } from '../../domain/memory/NxpBlockSplitter';

const DATA = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8);
const V7_BLOCK = { headerVersion: 7, ddv: 0x700001, data: DATA } as const;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

describe('the configuration image of an NXP chip', () => {
  it('reads a version-7 block as its 8 data bytes and its device version', async () => {
    const world = nxpWorld(V7_BLOCK);
    const driver = await withFakeTime(world.connect());
    const image = await withFakeTime(driver.readDataFromMemory());
    expect(image.dataBlocks.map((b) => Array.from(b.bytes))).toEqual([Array.from(DATA)]);
    expect(world.chip.readUserMemory(16, 8)).toEqual(Uint8Array.of(0x70, 0, 1, 0, 0, 0, 0, 3));
    expect((await withFakeTime(driver.readDeviceVersionFromEEPROM())).equals(new DeviceVersion(7, 0x700001))).toBe(true);
  });

  it('writes one changed byte as marker, changed page and CRC, in that order', async () => {
    const world = nxpWorld(V7_BLOCK);
    const driver = await withFakeTime(world.connect());
    const old = await withFakeTime(driver.readDataFromMemory());
    const changed = DATA.slice();
    changed[7] = 9;
    await withFakeTime(driver.writeDataToMemory(old, new EEPROMData(changed)));
    expect(world.chip.pageWrites).toEqual(['0:12 FF FF FF FF', '0:11 05 06 07 09', '0:12 BA B0 42 C5']);
    expect(Array.from((await withFakeTime(driver.readDataFromMemory())).dataBlocks[0].bytes)).toEqual(Array.from(changed));
  });

  it('writes nothing for an image equal to the one read', async () => {
    const world = nxpWorld(V7_BLOCK);
    const driver = await withFakeTime(world.connect());
    const old = await withFakeTime(driver.readDataFromMemory());
    await withFakeTime(driver.writeDataToMemory(old, new EEPROMData(DATA.slice())));
    expect(world.chip.pageWrites).toEqual([]);
  });

  it.each([4, 5, 6] as const)('reads and writes a version-%i block', async (headerVersion) => {
    const world = nxpWorld({ headerVersion, ddv: 0x10203, data: DATA });
    const driver = await withFakeTime(world.connect());
    const old = await withFakeTime(driver.readDataFromMemory());
    const exported = Array.from(old.dataBlocks[0].bytes);
    // A version-4 image starts with its block header.
    expect(exported).toEqual(headerVersion === 4 ? [1, 2, 3, 3, ...DATA] : Array.from(DATA));
    const changed = old.dataBlocks[0].bytes.slice();
    changed[changed.length - 1] = 0x42;
    await withFakeTime(driver.writeDataToMemory(old, new EEPROMData(changed)));
    expect(world.chip.pageWrites.some((w) => w.includes('FF FF FF FF'))).toBe(false);
    expect(Array.from((await withFakeTime(driver.readDataFromMemory())).dataBlocks[0].bytes)).toEqual(Array.from(changed));
  });

  it('reports a bad CRC without writing to the chip', async () => {
    const world = nxpWorld(V7_BLOCK);
    world.chip.writeUserMemory(24, Uint8Array.of(0xee));
    const driver = await withFakeTime(world.connect());
    await expect(withFakeTime(driver.readDataFromMemory())).rejects.toThrow(InvalidCrcException);
    expect(world.chip.pageWrites).toEqual([]);
  });

  it('leaves out a block whose DDV is 0, so a chip with no other has an uninitialised image', async () => {
    const driver = await withFakeTime(nxpWorld({ ...V7_BLOCK, ddv: 0 }).connect());
    expect((await withFakeTime(driver.readDataFromMemory())).dataBlocks).toEqual([]);
    await expect(withFakeTime(driver.readDeviceVersionFromEEPROM())).rejects.toThrow(EepromUninitializedException);
  });

  it('exports a version-7 block without CRC whole, and writes it without one', async () => {
    const world = nxpWorld(V7_BLOCK);
    world.chip.writeUserMemory(0, nxpUserMemoryImage(7, [{ ddv: 0x700001, data: DATA, noCrc: true }]));
    const driver = await withFakeTime(world.connect());
    const old = await withFakeTime(driver.readDataFromMemory());
    expect(Array.from(old.dataBlocks[0].bytes)).toEqual(Array.from(DATA));
    const changed = DATA.slice();
    changed[0] = 0x10;
    await withFakeTime(driver.writeDataToMemory(old, new EEPROMData(changed)));
    expect(world.chip.pageWrites).toEqual(['0:10 10 02 03 04']);
  });

  it.each([
    [0, 24],
    [1, 44],
  ])('tries every block when block %i fails its CRC, and names only that one', async (bad, corruptAt) => {
    const events: LogEvent[] = [];
    LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
    const world = nxpWorld(V7_BLOCK);
    world.chip.writeUserMemory(
      0,
      nxpUserMemoryImage(7, [
        { ddv: 0x700001, data: DATA },
        { ddv: 0x700001, data: DATA },
      ]),
    );
    world.chip.writeUserMemory(corruptAt, Uint8Array.of(0xee));
    const driver = await withFakeTime(world.connect());
    await expect(withFakeTime(driver.readDataFromMemory())).rejects.toThrow(InvalidCrcException);
    const records = events.map((e) => e.message.render()).filter((m) => m.startsWith('Corvan data block'));
    expect(records).toHaveLength(1);
    expect(records[0]).toMatch(new RegExp(`^Corvan data block ${bad}: InvalidCrcException`));
    expect(world.chip.pageWrites).toEqual([]);
  });

  it('refuses images that do not fit the layout', async () => {
    const driver = await withFakeTime(nxpWorld(V7_BLOCK).connect());
    const old = await withFakeTime(driver.readDataFromMemory());
    await expect(withFakeTime(driver.writeDataToMemory(old, new EEPROMData(new Uint8Array(4))))).rejects.toThrow(
      'Block count and block lengths of old and new EEPROM data must match',
    );
  });
});

describe('the bus tunnel through the SRAM', () => {
  const serialRequest = () => NuboRequestFactory.createRequest(AddressMode.pp, [], NuboOperations.getSeriesNo);

  it('gives open with serial number and firmware for a powered device', async () => {
    const world = nxpWorld({ ...V7_BLOCK, serialNumber: Uint8Array.of(9, 8, 7, 6, 5, 4, 3) });
    const driver = await withFakeTime(world.connect());
    const result = await withFakeTime(NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck());
    expect(result.nuboTunnelState).toBe(NuboTunnelState.open);
    expect(result.nfcProtocolQueryResult).toBe(NfcProtocolQueryResult.version2);
    expect(result.serialNumber).toBeDefined();
    expect(result.firmwareVersion).toBeDefined();
  });

  it('gives offline without bus traffic for an unpowered device', async () => {
    const world = nxpWorld({ ...V7_BLOCK, powered: false });
    const driver = await withFakeTime(world.connect());
    const result = await withFakeTime(NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck());
    expect([result.nuboTunnelState, result.nfcProtocolQueryResult]).toEqual([NuboTunnelState.offline, NfcProtocolQueryResult.unpowered]);
    expect(world.chip.processor!.busRequests).toBe(0);
  });

  it('gives locked for a device whose tunnel is disabled', async () => {
    const world = nxpWorld({ ...V7_BLOCK, tunnelDisabled: true });
    const driver = await withFakeTime(world.connect());
    const result = await withFakeTime(NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck());
    expect(result.nuboTunnelState).toBe(NuboTunnelState.locked);
  });

  it('gives offline after ten failed serial-number reads', async () => {
    const world = nxpWorld(V7_BLOCK);
    world.chip.processor!.device.serialNumber = undefined;
    const driver = await withFakeTime(world.connect());
    const result = await withFakeTime(NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck());
    expect([result.nuboTunnelState, result.nfcProtocolQueryResult]).toEqual([NuboTunnelState.offline, NfcProtocolQueryResult.version2]);
    expect(world.chip.processor!.busRequests).toBe(10);
  });

  it.each([
    [NuboTunnelState.open, true],
    [NuboTunnelState.offline, false],
    [NuboTunnelState.locked, GeneralDeviceCommunicationException],
    [NuboTunnelState.unknown, GeneralDeviceCommunicationException],
  ])('tells from %s whether the device is powered', (state, expected) => {
    const result = new NuboTunnelCheckResult(state, NfcProtocolQueryResult.version2);
    const logger = getLoggerByName('tunnel check');
    if (typeof expected === 'boolean') expect(result.isDeviceIsPowered(logger)).toBe(expected);
    else expect(() => result.isDeviceIsPowered(logger)).toThrow(expected);
  });

  it('waits through delayed answers within 7000 ms and fails when they go on longer', async () => {
    const slow = nxpWorld({ ...V7_BLOCK, answerDelayMs: 3000 });
    const driver = await withFakeTime(slow.connect());
    const response = await withFakeTime(driver.invoke(serialRequest()));
    expect(Array.from(response.data)).toEqual([1, 2, 3, 4, 5, 6, 7]);

    const stuck = nxpWorld({ ...V7_BLOCK, answerDelayMs: 20000 });
    const stuckDriver = await withFakeTime(stuck.connect());
    await expect(withFakeTime(stuckDriver.invoke(serialRequest()))).rejects.toThrow('Timeout on Nubo Delayed Response, timeout: 7000 miliseconds');
  });

  it('fails an exchange after 5 s when pass-through is off', async () => {
    const world = nxpWorld(V7_BLOCK);
    world.chip.passThrough = false;
    await withFakeTime(world.connect());
    const operations = new NxpNfcOperations(new DirectNxpMemoryAccess(new NxpTagAbstraction(world.tagManager)), new NxpBlockSplitter(), 1912);
    const started = Date.now();
    await expect(withFakeTime(operations.writeWithRetryAndReadSRam(Uint8Array.of(6, 1)))).rejects.toThrow(
      'Timeout while waiting for Session Registers to match.',
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);
    expect(Date.now() - started).toBeLessThan(5100);
  });

  it('serves pool reads from the prefetched records without another exchange', async () => {
    const world = nxpWorld({ ...V7_BLOCK, prefetch: true });
    world.chip.processor!.device.pool.set(0x0102, Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9, 10));
    const driver = await withFakeTime(world.connect());
    const getData = NuboRequestFactory.createRequest(AddressMode.pp, [1, 2], NuboOperations.getData);
    await withFakeTime(driver.invoke(getData));
    const before = world.chip.processor!.busRequests;
    const again = await withFakeTime(driver.invoke(getData));
    const next = await withFakeTime(driver.invoke(NuboRequestFactory.createRequest(AddressMode.pp, [1], NuboOperations.getNextBlock)));
    expect(world.chip.processor!.busRequests).toBe(before);
    expect(Array.from(again.data)).toEqual([1, 2, 3, 4, 6]);
    expect(Array.from(next.data)).toEqual([5, 6, 7, 8, 9, 10]);
  });
});

describe('direct access to the chip', () => {
  it('logs command code, page and length of a page write, never its data', async () => {
    const events: LogEvent[] = [];
    LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
    const world = nxpWorld(V7_BLOCK);
    await withFakeTime(world.connect());
    const memory = new DirectNxpMemoryAccess(new NxpTagAbstraction(world.tagManager));
    await withFakeTime(memory.writePage(8, Uint8Array.of(0x31, 0x32, 0x33, 0x34)));
    const lines = events.map((e) => e.message.render()).filter((m) => m.startsWith('transceive'));
    expect(lines).toEqual(['transceive cmd: code A2, page 08, length 6', 'transceive res: one byte 0A']);
  });

  it.each([
    [4, 'NXP fast read failed with: Number of negative PWD_AUTH command limit reached'],
    [5, 'NXP fast read failed with: Unknown error 5'],
    [3, 'NXP fast read failed with: Arbiter locked to I²C'],
  ])('turns NAK %i into a readable error', async (nak, message) => {
    const world = nxpWorld(V7_BLOCK);
    await withFakeTime(world.connect());
    const memory = new DirectNxpMemoryAccess(new NxpTagAbstraction(world.tagManager));
    world.chip.nakNext(nak);
    const read = withFakeTime(memory.fastRead(4, 5));
    await expect(read).rejects.toThrow(NfcProtocolException);
    await expect(read).rejects.toThrow(message);
  });

  it('sends the sector select once per sector change and again after a failed one', async () => {
    const world = nxpWorld(V7_BLOCK);
    await withFakeTime(world.connect());
    const memory = new DirectNxpMemoryAccess(new NxpTagAbstraction(world.tagManager));
    const { Sector } = await import('../../domain/memory/Sector');
    const count = () => world.chip.commandCount;
    await withFakeTime(memory.selectSector(Sector.sector1));
    const afterFirst = count();
    await withFakeTime(memory.selectSector(Sector.sector1));
    expect(count()).toBe(afterFirst);
    world.chip.nakNext(0);
    await expect(withFakeTime(memory.selectSector(Sector.sector0))).rejects.toThrow(GeneralNfcDeviceCommunicationException);
    await withFakeTime(memory.selectSector(Sector.sector0));
    expect(count()).toBe(afterFirst + 4);
  });

  it('tries a page write three times when the tag is lost, then gives up', async () => {
    const world = nxpWorld(V7_BLOCK);
    await withFakeTime(world.connect());
    const memory = new DirectNxpMemoryAccess(new NxpTagAbstraction(world.tagManager));
    world.adapter.reader.loseTagAfter(0);
    await expect(withFakeTime(memory.writePage(8, Uint8Array.of(1, 2, 3, 4)))).rejects.toThrow(NfcTagLostException);
    expect(world.chip.pageWrites).toEqual([]);
  });

  it('leaves the image intact when the tag is lost in the middle of a write', async () => {
    const world = nxpWorld(V7_BLOCK);
    const driver = await withFakeTime(world.connect());
    const old = await withFakeTime(driver.readDataFromMemory());
    world.adapter.reader.loseTagAfter(2);
    const changed = DATA.slice();
    changed[0] = 0x11;
    await expect(withFakeTime(driver.writeDataToMemory(old, new EEPROMData(changed)))).rejects.toThrow(NfcTagLostException);
    world.adapter.reader.present(world.chip);
    const again = await withFakeTime(world.connect());
    // The marker stays behind: the next read reports the torn block instead of taking it as valid.
    await expect(withFakeTime(again.readDataFromMemory())).rejects.toThrow(InvalidCrcException);
  });
});
