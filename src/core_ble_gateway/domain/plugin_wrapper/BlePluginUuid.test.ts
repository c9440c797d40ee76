/*
 * Checks that the listed UUID texts parse whatever their case and dashes, that the written text
 * parses back to an equal value, and that refused texts come back in the failure.
 */
import { describe, expect, it } from 'vitest';
import { UuidParseFailure } from '../../../infra_ble_plugin';
import { BlePluginUuid } from './BlePluginUuid';

describe('parsing UUID texts', () => {
  it.each([
    ['39fc3581-cf94-4613-8096-f0c1495727ca', 16, '39fc3581-cf94-4613-8096-f0c1495727ca'],
    ['39FC3581CF9446138096F0C1495727CA', 16, '39fc3581-cf94-4613-8096-f0c1495727ca'],
    ['18-0f', 2, '180f'],
    ['0000180f', 4, '0000180f'],
  ])('reads %s as %i bytes, written back as %s', (text, length, written) => {
    const uuid = BlePluginUuid.parse(text);
    expect(uuid.data).toHaveLength(length);
    expect(uuid.toString()).toBe(written);
    expect(BlePluginUuid.parse(written).equals(uuid)).toBe(true);
  });

  // Refused in turn: three bytes, a digit that is not hex, an odd digit count, seventeen bytes, no
  // digits.
  it.each(['180f0a', '18xf', '180', '39fc3581-cf94-4613-8096-f0c1495727ca00', ''])('refuses %j', (text) => {
    expect(() => BlePluginUuid.parse(text)).toThrow(new UuidParseFailure(text));
    expect(String(new UuidParseFailure(text))).toBe(`UuidParseFailure('${text}')`);
  });
});
