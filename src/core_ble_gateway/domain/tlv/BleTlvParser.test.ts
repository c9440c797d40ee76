/*
 * Feeds hand-written hex answers to the record reader and to the two answer parsers built on it,
 * and checks values, defaults and failures. The first group pins which records are dropped,
 * replaced or kept; the later groups depend on that, because both parsers look their tags up in
 * the map the reader returns.
 */
import { describe, expect, it } from 'vitest';
import { NfcProtocolQueryResult } from '../../../core_device_communication';
import { DeviceVersion, SerialNumber } from '../../../core_field_device';
import { NuboTunnelState } from '../../../core_nfc';
import { GeneralBleDeviceCommunicationException } from '../../../core_nubo_protocol';
import { BleTlvParser } from './BleTlvParser';
import { EepromDataRange } from './EepromDataRange';
import { TlvParser } from './TlvParser';

/**
 * Empty pieces are filtered out before parsing, since `parseInt` of an empty text is NaN and would
 * be stored as a 0 byte.
 */
const hex = (text: string) => Uint8Array.from(text.split(' ').filter(Boolean), (b) => parseInt(b, 16));
/**
 * Splits into tag 1 = 05, tag 2 = 04, tag 3 = 00 12 34, tag 5 = 00 40 and tag 4 = 00 30. The
 * length record precedes the start address, so a parser relying on ascending tags would fail here.
 */
const VERSION_ANSWER = '01 01 05 02 01 04 03 03 00 12 34 05 02 00 40 04 02 00 30';
const SERIAL = '12 07 01 02 03 04 05 06 07';

describe('TLV records', () => {
  it.each([
    [
      'records one after another',
      '01 01 05 02 02 00 07',
      [
        [1, [5]],
        [2, [0, 7]],
      ],
    ],
    ['a lone trailing byte is dropped', '01 01 05 09', [[1, [5]]]],
    ['a value running past the end is dropped', '01 01 05 02 05 01 02', [[1, [5]]]],
    ['a later record of a tag replaces the earlier one', '01 01 05 01 01 06', [[1, [6]]]],
    ['an empty value is kept', '03 00', [[3, []]]],
  ])('%s', (_case, bytes, records) => {
    const parsed = TlvParser.parseTLVData(hex(bytes));
    expect([...parsed].map(([tag, value]) => [tag, [...value]])).toEqual(records);
  });
});

describe('the device-version answer', () => {
  it('gives header version 4, data version 0x1234 and the range 0x30 of 0x40 bytes', () => {
    const [version, range] = BleTlvParser.parseDeviceVersion(hex(VERSION_ANSWER));
    expect(version).toEqual(new DeviceVersion(4, 0x1234));
    expect(range).toEqual(new EepromDataRange(0x30, 0x40));
    // The extra 07 is a tag without a length byte, so reading stops before it and the range stays
    // the same.
    expect(BleTlvParser.parseDeviceVersion(hex(`${VERSION_ANSWER} 07`))[1]).toEqual(range);
  });

  it('reads a 3-byte start address 01 00 10 as 0x0010', () => {
    // 01 00 10 is 65552 as a whole number; modulo 65536 leaves 16, which is the expected 0x10.
    expect(BleTlvParser.parseDeviceVersion(hex('01 01 05 02 01 04 03 01 01 05 02 00 40 04 03 01 00 10'))[1]).toEqual(new EepromDataRange(0x10, 0x40));
  });

  // The first three rows each lack one required tag. In the last one tag 2 is present with length
  // 0, so the lookup succeeds and the number conversion fails instead.
  it.each([
    ['01 01 05 02 01 04 03 01 01 05 02 00 40', 'Failed to obtain EEPROM start address.'],
    ['02 01 04 03 01 01 05 02 00 40 04 01 10', 'Failed to obtain protocol version.'],
    ['01 01 05 03 01 01 05 02 00 40 04 01 10', 'Failed to obtain header version.'],
    ['01 01 05 02 00 03 01 01 05 02 00 40 04 01 10', 'An empty value is no number'],
  ])('fails %s with "Failed to parse device version." over %s', (bytes, cause) => {
    // The error is caught by hand because its root cause is checked too. If nothing were thrown
    // the result would be undefined and the instance check below would fail.
    const error = (() => {
      try {
        BleTlvParser.parseDeviceVersion(hex(bytes));
      } catch (e) {
        return e;
      }
    })() as GeneralBleDeviceCommunicationException;
    expect(error).toBeInstanceOf(GeneralBleDeviceCommunicationException);
    expect(error.message).toBe('Failed to parse device version.');
    expect((error.rootCause as Error).message).toBe(cause);
  });
});

describe('the tunnel-check answer', () => {
  // The value of tag 10 is itself a record list: in the first row its three bytes 06 01 02 give
  // version byte 2.
  it.each([
    ['open, version 2, with serial number', `10 03 06 01 02 11 01 00 ${SERIAL}`, NuboTunnelState.open, NfcProtocolQueryResult.version2, true],
    ['locked', '10 03 06 01 03 11 01 01', NuboTunnelState.locked, NfcProtocolQueryResult.version3, false],
    ['offline, unpowered', '10 03 06 01 00 11 01 02', NuboTunnelState.offline, NfcProtocolQueryResult.unpowered, false],
    ['state 3 is unknown', '10 03 06 01 01 11 01 03', NuboTunnelState.unknown, NfcProtocolQueryResult.version1, false],
    ['no state is unknown, no tag 6 is version byte 0', '10 00', NuboTunnelState.unknown, NfcProtocolQueryResult.unpowered, false],
  ])('%s', (_case, bytes, state, version, withSerial) => {
    const result = BleTlvParser.parseNuboTunnelCheckResult(hex(bytes));
    expect(result.nuboTunnelState).toBe(state);
    expect(result.nfcProtocolQueryResult).toBe(version);
    expect(result.serialNumber).toEqual(withSerial ? SerialNumber.fromBytes([1, 2, 3, 4, 5, 6, 7]) : undefined);
    expect(result.firmwareVersion).toBeUndefined();
  });

  // In order: tag 10 is absent, the tunnel state is empty, the version inside tag 10 is empty.
  it.each(['11 01 00', '10 03 06 01 02 11 00', '10 02 06 00 11 01 00'])('fails %s with "Can not parse Nubo Tunnel Check Result."', (bytes) => {
    const parse = () => BleTlvParser.parseNuboTunnelCheckResult(hex(bytes));
    expect(parse).toThrow(GeneralBleDeviceCommunicationException);
    expect(parse).toThrow('Can not parse Nubo Tunnel Check Result.');
  });
});
