import { describe, expect, it } from 'vitest';
import { SimulatedAmsChip } from './SimulatedAmsChip';
import { SimulatedNtagI2cPlus } from './SimulatedNtagI2cPlus';
import { SimulatedPanasonicChip } from './SimulatedPanasonicChip';
import { simulatedNfcTag, type SimulatedNfcTagSetup } from './simulatedNfcTag';

describe('simulated tags from the controls', () => {
  it.each([
    [{}, SimulatedNtagI2cPlus],
    [{ chip: 'nxp' }, SimulatedNtagI2cPlus],
    [{ chip: 'ams' }, SimulatedAmsChip],
    [{ chip: 'panasonic' }, SimulatedPanasonicChip],
  ] as const)('%j builds a %O', (setup, kind) => {
    expect(simulatedNfcTag(setup as SimulatedNfcTagSetup)).toBeInstanceOf(kind);
  });

  it.each([
    [{ chip: 'felica' }, 'The chip is nxp, ams or panasonic'],
    [{ chip: 'ams', uid: '04A1B2C3D4E5F6' }, 'An ams UID is 7 bytes in upper-case hexadecimal starting with 3F'],
    [{ chip: 'ams', ndef: Uint8Array.of(0xfe) }, 'An NDEF message is up to 400 bytes without 0xFE'],
    [{ chip: 'ams', data: new Uint8Array(3) }, 'Data is up to 800 bytes, a multiple of 4'],
    [{ chip: 'panasonic', uid: '3FA1B2C3D4E5F6' }, 'A Panasonic UID is 7 bytes in upper-case hexadecimal starting with 00'],
    [{ chip: 'panasonic', ddv: 0x10000 }, 'A DDV is two bytes on this chip'],
    [{ chip: 'panasonic', data: new Uint8Array(112) }, 'Data is up to 111 bytes'],
  ])('refuses %j', (setup, message) => {
    expect(() => simulatedNfcTag(setup as unknown as SimulatedNfcTagSetup)).toThrow(new TypeError(message));
  });
});
