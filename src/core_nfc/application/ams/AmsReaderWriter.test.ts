import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NfcProtocolQueryResult, type NfcCorvanTag } from '../../../core_device_communication';
import { EEPROMData } from '../../../core_device_data_encoding';
import { DeviceVersion } from '../../../core_field_device';
import {
  AddressMode,
  GeneralNfcDeviceCommunicationException,
  InvalidNdefStructureException,
  NuboOperations,
  NuboRequestFactory,
} from '../../../core_nubo_protocol';
import { toHexString } from '../../../cross_common';
import { LoggingRuntime } from '../../../cross_logging';
import { amsDataAreaAddress, simulatedAmsTag, type SimulatedAmsTagSetup } from '../../../simulation';
import { chipWorld } from '../../test_support/chipWorld';
import { withFakeTime } from '../../test_support/nxpWorld';
import { NuboTunnelState } from '../../domain/tunnel/NuboTunnelState';
import { NfcNuboTunnelChecker } from '../tunnel/NfcNuboTunnelChecker';
import { AmsInstruction } from './AmsInstruction';
import { AmsReaderWriter } from './AmsReaderWriter';
import { NdefUtil } from './NdefUtil';
import { WriteCheckMode } from '../../domain/ams/WriteCheckMode';

const DATA = Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  LoggingRuntime.reset();
});

async function connected(setup: SimulatedAmsTagSetup = {}) {
  const world = chipWorld(simulatedAmsTag({ data: DATA, ddv: 0x010203, ...setup }));
  const driver = new AmsReaderWriter(await world.connect());
  return { ...world, driver };
}

/** A tag that answers from a list, for the command forms no simulated chip gets wrong. */
function scriptedTag(answers: (Uint8Array | Error)[]): NfcCorvanTag & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    transceive: async (data: Uint8Array) => {
      sent.push(toHexString(data, ' ').toLowerCase());
      const next = answers.shift();
      if (next === undefined) throw new Error('no answer scripted');
      if (next instanceof Error) throw next;
      return next;
    },
    reconnect: async () => {},
    isReconnectDue: () => false,
  } as unknown as NfcCorvanTag & { sent: string[] };
}

describe('the device header behind the NDEF terminator', () => {
  it.each([
    // offset of P in its block, reserved bytes
    [0, 2],
    [1, 1],
    [2, 0],
    [3, 3],
  ])('P at byte %i of its block is followed by %i reserved bytes, so D starts a block', (b, reserved) => {
    expect(NdefUtil.calculateNumberOfReservedBytes(b)).toBe(reserved);
    expect(NdefUtil.calculateDdvHeaderAbsoluteByteAddress(5, b, reserved) % 4).toBe(0);
  });

  it('puts P at byte 0 of the next block when the terminator is byte 3 of a block, with D = P + 8', async () => {
    // 15 bytes from byte 12: the terminator is byte 27, the last of block 6.
    const { tagManager, chip } = await connected({ ndef: new Uint8Array(15).fill(0x11) });
    const header = await NdefUtil.readNDEFHeaderAndDDVLenBlock(tagManager);
    expect([header.protocolBlock, header.protocolByteOffset]).toEqual([7, 0]);
    const d = NdefUtil.calculateDdvHeaderAbsoluteByteAddress(7, 0, NdefUtil.calculateNumberOfReservedBytes(0));
    expect(d).toBe(28 + 8);
    expect(amsDataAreaAddress(chip.memory)).toBe(d);
  });

  it.each([
    [19 * 16, 'accepts a terminator in the 20th group'],
    [20 * 16, 'gives up after 20 groups'],
  ])('with %i bytes before the terminator it %s', async (length, _what) => {
    const { tagManager } = await connected({ ndef: new Uint8Array(length).fill(0x11) });
    const walk = NdefUtil.readNDEFHeaderAndDDVLenBlock(tagManager);
    if (length < 20 * 16) await expect(walk).resolves.toBeDefined();
    else await expect(walk).rejects.toEqual(new InvalidNdefStructureException('NDEF structure invalid.'));
  });
});

describe('reading and writing the data area of an ams chip', () => {
  it.each([0, 1, 2, 3, 7])('reads the version and the image wherever a %i-byte NDEF message puts the header', async (ndefLength) => {
    const { driver } = await connected({ ndef: new Uint8Array(ndefLength).fill(0x22), headerVersion: 6 });
    expect(await driver.readDeviceVersionFromEEPROM()).toEqual(new DeviceVersion(6, 0x010203));
    const image = (await driver.readDataFromMemory()).dataBlocks[0].bytes;
    expect(Array.from(image.subarray(0, 4))).toEqual([1, 2, 3, 6]);
    expect(Array.from(image.subarray(4, 24))).toEqual(Array.from(DATA));
    expect(image.length).toBe(28);
  });

  it('writes a changed value block and the CRC block, and only the CRC block when that alone differs', async () => {
    const { driver, chip } = await connected();
    const old = await driver.readDataFromMemory();
    const d = amsDataAreaAddress(chip.memory) / 4;
    const changed = Uint8Array.from(old.dataBlocks[0].bytes);
    changed[9] = 0x99;
    await withFakeTime(driver.writeDataToMemory(old, new EEPROMData(changed)));
    expect(chip.blockWrites.map((w) => w.split(':')[0])).toEqual([(d + 2).toString(16), (d + 6).toString(16)]);
    expect((await driver.readDataFromMemory()).dataBlocks[0].bytes[9]).toBe(0x99);

    // An old image that ends before the CRC block keeps no CRC to recompute: the values match, the CRC does not.
    chip.blockWrites.length = 0;
    const current = await driver.readDataFromMemory();
    await withFakeTime(driver.writeDataToMemory(new EEPROMData(current.dataBlocks[0].bytes.slice(0, 24)), current));
    expect(chip.blockWrites.map((w) => w.split(':')[0])).toEqual([(d + 6).toString(16)]);
  });

  it('writes nothing when only a stale CRC differs, since both CRCs are recomputed', async () => {
    const { driver, chip } = await connected();
    const old = await driver.readDataFromMemory();
    const stale = Uint8Array.from(old.dataBlocks[0].bytes);
    stale[27] ^= 0xff;
    await withFakeTime(driver.writeDataToMemory(new EEPROMData(stale), old));
    expect(chip.blockWrites).toEqual([]);
  });

  it('retries a failing first write of an unpowered device once', async () => {
    const { driver, chip } = await connected({ powered: false, failFirstDataWrite: true });
    const old = await driver.readDataFromMemory();
    const changed = Uint8Array.from(old.dataBlocks[0].bytes);
    changed[5] = 0x55;
    await withFakeTime(driver.writeDataToMemory(old, new EEPROMData(changed)));
    expect((await driver.readDataFromMemory()).dataBlocks[0].bytes[5]).toBe(0x55);
    expect(chip.blockWrites).toHaveLength(2);
  });

  it('does not retry a failure after the first written block', async () => {
    const { driver, chip } = await connected({ powered: false });
    const old = await driver.readDataFromMemory();
    const changed = Uint8Array.from(old.dataBlocks[0].bytes);
    changed[5] = 0x55;
    changed[13] = 0x66;
    const write = driver.writeDataToMemory(old, new EEPROMData(changed));
    // The second changed block is refused: the first data write of the chip has been used up by then.
    const original = chip.transceive.bind(chip);
    let writes = 0;
    chip.transceive = (command, now, schedule) => {
      if (command[0] === 0xa2 && ++writes === 2) return Uint8Array.of(0x00);
      return original(command, now, schedule);
    };
    await expect(withFakeTime(write)).rejects.toThrow(/Writing block .* failed with answer 00 \(no readback performed\)/);
    expect(writes).toBe(2);
  });

  it('refuses images of more than one data block', async () => {
    const { driver } = await connected();
    const old = await driver.readDataFromMemory();
    const two = new EEPROMData([old.dataBlocks[0], old.dataBlocks[0]]);
    await expect(driver.writeDataToMemory(old, two)).rejects.toEqual(
      new GeneralNfcDeviceCommunicationException('AMS driver does not support multiple EEPROM data blocks.'),
    );
  });
});

describe('block writes and their confirmation', () => {
  it.each([
    [WriteCheckMode.withoutDataComparison, [Uint8Array.of()], 'a read-back without comparison', true],
    [WriteCheckMode.withoutDataComparison, [Uint8Array.of(0x01)], 'a failure at once', false],
    [WriteCheckMode.withoutReadback, [Uint8Array.of()], 'a failure without read-back', false],
  ])('in %s an answer of %j leads to %s', async (mode, answers, _what, succeeds) => {
    const tag = scriptedTag([...answers, new Uint8Array(16)]);
    const write = AmsInstruction.writeBlock(tag, 0xfd, [0, 0, 0, 0], mode);
    if (succeeds) await expect(withFakeTime(write)).resolves.toBeUndefined();
    else await expect(withFakeTime(write)).rejects.toThrow('(no readback performed)');
    expect(tag.sent[0]).toBe('a2 fd 00 00 00 00');
  });

  it('counts a write whose answer was lost as done when the read-back shows the data', async () => {
    const group = new Uint8Array(16);
    group.set([9, 8, 7, 6], 8);
    const tag = scriptedTag([new GeneralNfcDeviceCommunicationException('lost answer'), group]);
    await withFakeTime(AmsInstruction.writeBlock(tag, 0x0a, [9, 8, 7, 6], WriteCheckMode.withDataComparison));
    expect(tag.sent).toEqual(['a2 0a 09 08 07 06', '30 08']);
  });

  it('fails a read that answers other than 16 bytes', async () => {
    await expect(AmsInstruction.readBlocks(scriptedTag([new Uint8Array(4)]), 7)).rejects.toEqual(
      new GeneralNfcDeviceCommunicationException('Read block from 7 failed. Returned data length is only 4 bytes'),
    );
  });
});

describe('the transparent mailbox of an ams chip', () => {
  it.each([
    [{}, NuboTunnelState.open],
    [{ powered: false }, NuboTunnelState.offline],
    [{ tunnelDisabled: true }, NuboTunnelState.locked],
  ])('the tunnel check of %j gives %s, and the mailbox is left cleared', async (setup, state) => {
    const { driver, chip } = await connected(setup);
    const result = await withFakeTime(NfcNuboTunnelChecker.create(driver).performInternalTunnelCheck());
    expect(result.nuboTunnelState).toBe(state);
    expect(Array.from(chip.memory.subarray(0xff * 4, 0x100 * 4))).toEqual([0, 0, 0, 0]);
  });

  it('reports an unpowered device after 500 ms without an answer and clears the mailbox', async () => {
    const { driver, chip } = await connected({ powered: false });
    const start = Date.now();
    expect(await withFakeTime(driver.queryNfcProtocolVersion())).toBe(NfcProtocolQueryResult.unpowered);
    expect(Date.now() - start).toBeGreaterThanOrEqual(500);
    expect(Date.now() - start).toBeLessThan(600);
    expect(chip.memory[0xff * 4 + 3]).toBe(0);
  });

  it('restarts only the mailbox clock on a delayed answer while the bus clock runs on', async () => {
    // Each fetch comes back delayed within 200 ms, so only the 7000 ms bus clock can end the chain.
    const { driver } = await connected({ answerDelayMs: 60000 });
    const request = NuboRequestFactory.createRequest(AddressMode.pp, [], NuboOperations.getSeriesNo);
    const start = Date.now();
    await expect(withFakeTime(driver.invoke(request, { numOfAttempts: 1 }))).rejects.toEqual(
      new GeneralNfcDeviceCommunicationException('Timeout on Nubo Delayed Response, timeout: 7000 miliseconds'),
    );
    expect(Date.now() - start).toBeGreaterThan(7000);
    expect(Date.now() - start).toBeLessThan(7300);
  });

  it('gets a delayed answer with a fetch once it is ready', async () => {
    const { driver } = await connected({ answerDelayMs: 300 });
    const request = NuboRequestFactory.createRequest(AddressMode.pp, [], NuboOperations.getSeriesNo);
    const answer = await withFakeTime(driver.invoke(request));
    expect(Array.from(answer.data)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
