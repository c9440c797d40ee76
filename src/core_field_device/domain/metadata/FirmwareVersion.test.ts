import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { DeviceVersion } from './DeviceVersion';
import { FirmwareVersion } from './FirmwareVersion';

const logs = captureLogs();
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('FirmwareVersion', () => {
  it('reads bytes 01 02 05 00 0C as "1 V02.05-0012" and writes them back', () => {
    const version = FirmwareVersion.deserialize([1, 2, 5, 0x00, 0x0c])!;
    expect(version.toString()).toBe('1 V02.05-0012');
    expect(Array.from(version.serialize())).toEqual([1, 2, 5, 0, 12]);
  });

  it.each([
    [[...ascii('01'), 7], '1 V01.07-0000'],
    [[...ascii('02'), 7], '0 V02.07-0000'],
    [[1, 100, 5, 0, 0], undefined],
    [[1, 2, 100, 0, 0], undefined],
  ])('reads %j as %s', (bytes, text) => {
    expect(FirmwareVersion.deserialize(bytes)?.toString()).toBe(text);
  });

  it('logs what it cannot read', () => {
    expect(FirmwareVersion.deserialize([...ascii('A1'), 7])).toBeUndefined();
    expect(FirmwareVersion.deserialize([1, 2, 3, 4])).toBeUndefined();
    expect(logs).toEqual([
      'error: Failed to deserialize legacy firmware version. ROM-ID "A1" is not numeric',
      'error: Failed to deserialize firmware version. Data length 4 does not match required data length 5 or legacy length 3',
    ]);
  });

  it.each([
    ['Firmware 1 V02x05-0012 (beta)', new FirmwareVersion(2, 5, 1, 12)],
    ['255 V99.99-9999', new FirmwareVersion(99, 99, 255, 9999)],
    ['1 V2.05-0012', undefined],
    [undefined, undefined],
  ])('parses %j', (text, expected) => {
    const parsed = FirmwareVersion.fromString(text);
    expect(expected === undefined ? parsed : parsed?.equals(expected)).toBe(expected === undefined ? undefined : true);
  });
});

describe('DeviceVersion', () => {
  it.each([
    [1, 1, 'PROFILE_DDV_01_000001'],
    [4, 0x3e0029, 'PROFILE_DDV_04_3E0029'],
    [7, 0x700001, 'PROFILE_DDV_07_700001'],
  ])('header %i and data %i name the profile %s', (header, data, name) => {
    expect(new DeviceVersion(header, data).profileName).toBe(name);
  });

  it('prints lower-case unpadded hexadecimal', () => {
    const version = new DeviceVersion(4, 0x1f);
    expect([version.headerVersionHex, version.dataVersionHex]).toEqual(['0x4', '0x1f']);
    expect(version.toString()).toBe('DeviceVersion{headerVersion: 4, dataVersion: 1f}');
  });
});
