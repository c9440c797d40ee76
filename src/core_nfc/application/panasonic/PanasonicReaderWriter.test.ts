import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NfcProtocolQueryResult } from '../../../core_device_communication';
import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceVersion } from '../../../core_field_device';
import {
  AddressMode,
  Checksum,
  GeneralNfcDeviceCommunicationException,
  InvalidCrcException,
  NfcTagMismatchException,
  NuboOperations,
  NuboRequestFactory,
} from '../../../core_nubo_protocol';
import { LoggingRuntime } from '../../../cross_logging';
import { simulatedPanasonicTag, type SimulatedPanasonicTagSetup } from '../../../simulation';
import { NuboTunnelState } from '../../domain/tunnel/NuboTunnelState';
import { PanasonicInstructionCatalog } from '../../domain/panasonic/PanasonicInstructionCatalog';
import { chipWorld } from '../../test_support/chipWorld';
import { withFakeTime } from '../../test_support/nxpWorld';
import { NfcNuboTunnelChecker } from '../tunnel/NfcNuboTunnelChecker';
import { PanasonicInstructionInvokerImpl } from './PanasonicInstructionInvokerImpl';
import { PanasonicReaderWriter } from './PanasonicReaderWriter';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

const serialRequest = () => NuboRequestFactory.createRequest(AddressMode.pp, [], NuboOperations.getSeriesNo);

async function connected(setup: SimulatedPanasonicTagSetup = {}) {
  const world = chipWorld(simulatedPanasonicTag({ headerVersion: 5, ddv: 0x0a0b, data: Uint8Array.of(1, 2, 3), ...setup }));
  const tag = await world.connect();
  return { ...world, driver: new PanasonicReaderWriter(tag), invoker: new PanasonicInstructionInvokerImpl(tag) };
}

describe('instructions to a Panasonic chip', () => {
  it('retries one-byte answers and gives up after ten', async () => {
    const { chip, invoker } = await connected();
    chip.oneByteAnswers = 9;
    await expect(withFakeTime(invoker.invoke(PanasonicInstructionCatalog.select))).resolves.toBeDefined();
    chip.oneByteAnswers = 10;
    await expect(withFakeTime(invoker.invoke(PanasonicInstructionCatalog.select))).rejects.toEqual(
      new GeneralNfcDeviceCommunicationException('Failed with no response from host. Too many retrials, aborting.'),
    );
  });

  it('ends at once on 0x6A86', async () => {
    const { chip, invoker } = await connected();
    chip.statusWordNext = 0x6a86;
    const before = chip.commandCount;
    await expect(invoker.invoke(PanasonicInstructionCatalog.select)).rejects.toEqual(
      new GeneralNfcDeviceCommunicationException('Failed with PanasonicNfcCommunicationStatus.invalidP1P2.'),
    );
    expect(chip.commandCount - before).toBe(1);
  });

  it('reconnects a tag lost in attempt 3 within attempt 3', async () => {
    const { chip, adapter, invoker } = await connected();
    chip.oneByteAnswers = 2;
    adapter.reader.loseTagAfter(2);
    const sent = invoker.invoke(PanasonicInstructionCatalog.select);
    // The reader polls for the tag again; it comes back into the field.
    await vi.advanceTimersByTimeAsync(100);
    adapter.reader.present(chip);
    await expect(withFakeTime(sent)).resolves.toBeDefined();
    expect(chip.instructions).toEqual(['select']);
    expect(chip.commandCount).toBe(3);
  });

  it('refuses another tag in place of the lost one', async () => {
    const { chip, adapter, invoker } = await connected();
    adapter.reader.loseTagAfter(0);
    const sent = invoker.invoke(PanasonicInstructionCatalog.select);
    await vi.advanceTimersByTimeAsync(100);
    adapter.reader.present(simulatedPanasonicTag({ uid: '00FFFFFFFFFFFF' }));
    await expect(withFakeTime(sent)).rejects.toBeInstanceOf(NfcTagMismatchException);
    expect(chip.instructions).toEqual([]);
  });
});

describe('the bus tunnel of a Panasonic chip', () => {
  it.each([
    [{}, NuboTunnelState.open],
    [{ powered: false }, NuboTunnelState.offline],
    [{ tunnelDisabled: true }, NuboTunnelState.locked],
  ])('the tunnel check of %j gives %s', async (setup, state) => {
    const { driver } = await connected(setup);
    const result = await withFakeTime(NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck());
    expect(result.nuboTunnelState).toBe(state);
    if (state === NuboTunnelState.open) expect(result.nfcProtocolQueryResult).toBe(NfcProtocolQueryResult.version1);
  });

  it('fetches a pending answer once and repeats the command once', async () => {
    const { driver, chip } = await connected({ pendingAnswer: true });
    const answer = await withFakeTime(driver.invoke(serialRequest()));
    expect(Array.from(answer.data)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(chip.instructions).toEqual(['write', 'read', 'write', 'read', 'write', 'read']);
  });

  it('clears the tunnel after a host error and sends the command again', async () => {
    const { driver, chip } = await connected();
    chip.hostErrors = 1;
    const answer = await withFakeTime(driver.invoke(serialRequest()));
    expect(Array.from(answer.data)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(chip.instructions).toEqual(['write', 'read', 'write', 'read']);
  });

  it('follows delayed answers fetch by fetch, and bounds the chain at 7000 ms', async () => {
    const { driver, chip } = await connected({ answerDelayMs: 1000 });
    expect(Array.from((await withFakeTime(driver.invoke(serialRequest()))).data)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    chip.answerDelayMs = 60000;
    await expect(withFakeTime(driver.invoke(serialRequest()))).rejects.toEqual(
      new GeneralNfcDeviceCommunicationException('Timeout on Nubo Delayed Response, timeout: 7000 miliseconds'),
    );
  });
});

describe('the data area of a Panasonic chip', () => {
  it('reads the device version and the 119-byte image at chip address 52', async () => {
    const { driver } = await connected();
    expect(await driver.readDeviceVersionFromEEPROM()).toEqual(new DeviceVersion(5, 0x0a0b));
    const block = (await driver.readDataFromMemory()).dataBlocks[0];
    expect(block.bytes.length).toBe(119);
    expect(block.dataOffset).toBe(52);
    expect(Array.from(block.bytes.subarray(8, 11))).toEqual([1, 2, 3]);
  });

  it('writes the whole area in one instruction with a fresh CRC', async () => {
    const { driver, chip } = await connected();
    const old = await driver.readDataFromMemory();
    const changed = Uint8Array.from(old.dataBlocks[0].bytes);
    changed[100] = 0x42;
    const before = chip.instructions.length;
    await driver.writeDataToMemory(old, new EEPROMData(changed, { dataOffset: 52 }));
    expect(chip.instructions.slice(before)).toEqual(['write']);
    expect(chip.area[100]).toBe(0x42);
    expect((await driver.readDataFromMemory()).dataBlocks[0].bytes[100]).toBe(0x42);
  });

  it('fails a read whose CRC does not match', async () => {
    const { driver, chip } = await connected();
    chip.area[50] ^= 1;
    await expect(driver.readDataFromMemory()).rejects.toBeInstanceOf(InvalidCrcException);
    expect(Checksum.crc32(chip.area.subarray(4))).not.toBe(0);
  });
});
