import { afterEach, describe, expect, it } from 'vitest';
import { ArgumentError, fromHexString, toHexString } from '../../cross_common';
import { LoggingRuntime, type LogEvent } from '../../cross_logging';
import {
  DeviceProperty,
  NumberPropertyValue,
  PropertyType,
  StringPropertyEncoderDecoderEnum as Encoding,
  StringPropertyValue,
} from '../../core_field_device';
import { DataBlock } from '../domain/eeprom/DataBlock';
import { EEPROMData } from '../domain/eeprom/EEPROMData';
import { TextFormatException } from '../domain/text/TextFormatException';
import { eepromFields } from '../../../test/support/properties';
import { DeviceConfigurationEepromParser as Parser } from './DeviceConfigurationEepromParser';

const at = (name: string, address: number | undefined, extra: Parameters<typeof eepromFields>[1] = {}) =>
  new DeviceProperty(eepromFields(name, { address, ...extra }));
const setpoint = at('Setpoint', 0x102);
const label = at('Label', 0x104, { propertyType: PropertyType.string, length: 3 });
const flags = at('Flags', 0x210, { length: 1, dataBlockIndex: 1 });

// Block 0 starts at EEPROM address 0x100, block 1 at 0x200.
function image(): EEPROMData {
  return new EEPROMData([new DataBlock(fromHexString('0000 012C 414243 00'), 0x100), new DataBlock(new Uint8Array(0x20), 0x200)]);
}

afterEach(() => LoggingRuntime.reset());

describe('DeviceConfigurationEepromParser', () => {
  it('reads each property from its block at its address, in list order', () => {
    const values = Parser.parse(image(), [label, setpoint, flags]);
    expect(values.keys().map((p) => p.name)).toEqual(['Label', 'Setpoint', 'Flags']);
    expect(values.get(setpoint)?.equals(new NumberPropertyValue(300))).toBe(true);
    expect(values.get(label)?.equals(new StringPropertyValue('ABC'))).toBe(true);
    expect(values.get(flags)?.equals(new NumberPropertyValue(0))).toBe(true);
  });

  it('writes values into a copy and leaves the image unchanged', () => {
    const original = image();
    const before = original.dataBlocks.map((b) => toHexString(b.bytes));
    const copy = Parser.copyWith(original, [
      [setpoint, new NumberPropertyValue(-1)],
      [flags, new NumberPropertyValue(7)],
    ]);
    expect(toHexString(copy.dataBlocks[0].bytes)).toBe('0000FFFF41424300');
    expect(copy.dataBlocks[1].bytes[0x10]).toBe(7);
    expect(copy.dataBlocks[1].dataOffset).toBe(0x200);
    expect(original.dataBlocks.map((b) => toHexString(b.bytes))).toEqual(before);
  });

  it('copies an image without values into a different image of the same content', () => {
    const original = image();
    const copy = Parser.copyWith(original, []);
    expect(copy).not.toBe(original);
    expect(copy.equals(original)).toBe(false);
    expect(copy.dataBlocks.map((b) => toHexString(b.bytes))).toEqual(original.dataBlocks.map((b) => toHexString(b.bytes)));
  });

  it.each([
    ['parse', () => Parser.parse(image(), [at('Nowhere', undefined)])],
    ['copyWith', () => Parser.copyWith(image(), [[at('Nowhere', undefined), new NumberPropertyValue(1)]])],
  ])('%s refuses a property without address', (_, act) => {
    expect(act).toThrow(ArgumentError);
    expect(act).toThrow('DeviceProperty Nowhere has no address');
  });

  it('fails the whole read when a UTF-8 field holds malformed bytes, rather than read it as the error text', () => {
    const name = at('Name', 0x104, { propertyType: PropertyType.string, stringPropertyEncoderDecoder: Encoding.utf8, length: 3 });
    const malformed = new EEPROMData(fromHexString('0000 012C 61C328 00'), { dataOffset: 0x100 });
    expect(() => Parser.parse(malformed, [setpoint, name])).toThrow(TextFormatException);
  });

  it('fails the whole copy on a text outside Latin-1 and leaves the image unchanged', () => {
    const original = image();
    const before = original.dataBlocks.map((b) => toHexString(b.bytes));
    const act = () =>
      Parser.copyWith(original, [
        [setpoint, new NumberPropertyValue(1)],
        [label, new StringPropertyValue('5€')],
      ]);
    expect(act).toThrow(ArgumentError);
    expect(act).toThrow('Character U+20AC is outside Latin-1');
    expect(original.dataBlocks.map((b) => toHexString(b.bytes))).toEqual(before);
  });

  it.each([
    ['parse past the block end', () => Parser.parse(image(), [at('Far', 0x107)])],
    ['copyWith past the block end', () => Parser.copyWith(image(), [[at('Far', 0x107), new NumberPropertyValue(1)]])],
    ['copyWith before the block start', () => Parser.copyWith(image(), [[at('Low', 0xff), new NumberPropertyValue(1)]])],
    ['parse of a missing block', () => Parser.parse(image(), [at('Lost', 0x300, { dataBlockIndex: 2 })])],
  ])('refuses to %s', (_, act) => {
    expect(act).toThrow(RangeError);
  });
});

describe('EEPROMData', () => {
  it('compares by block list and logs when only the first of several blocks is read', () => {
    const events: LogEvent[] = [];
    LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
    const bytes = fromHexString('0102');
    const single = new EEPROMData(bytes, { dataOffset: 4 });
    expect(single.dataOfFirstBlock).toBe(bytes);
    expect(single.dataBlocks[0].equals(new DataBlock(bytes, 4))).toBe(true);
    expect(single.dataBlocks[0].equals(new DataBlock(fromHexString('0102'), 4))).toBe(false);
    expect(single.equals(new EEPROMData(bytes, { dataOffset: 4 }))).toBe(false);
    expect(events).toHaveLength(0);

    expect(image().dataOfFirstBlock).toHaveLength(8);
    expect(events.map((e) => e.message.render())).toEqual(['Accessing only first block of 2 EEPROM blocks']);
  });
});
