import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { PhysicalChannel } from '../../core_field_device';
import { configurationOf } from '../../../test/support/presentationWorld';
import { IsNfcWriteBlockedUseCaseImpl } from './IsNfcWriteBlockedUseCase';

const logs = captureLogs();
const blocked = (values: readonly (readonly [string, number | string])[], channel = PhysicalChannel.nfc) =>
  IsNfcWriteBlockedUseCaseImpl.instance.execute(configurationOf(values, { channel }));

describe('the NFC write block', () => {
  it.each([
    ['the service plug, whatever the access type says', [['SelectNfcAccessType', 1]], PhysicalChannel.servicePlug, false],
    ['U5, whatever the interface bits say', [['NFCInterface', 0x80]], PhysicalChannel.u5, false],
    ['access type 1.0', [['SelectNfcAccessType', 1.0]], PhysicalChannel.nfc, true],
    ['access type 2', [['SelectNfcAccessType', 2]], PhysicalChannel.nfc, false],
    ['access type 1.9 truncates to 1', [['SelectNfcAccessType', 1.9]], PhysicalChannel.nfc, true],
    [
      'access type 0 decides over interface 0x81',
      [
        ['SelectNfcAccessType', 0],
        ['NFCInterface', 0x81],
      ],
      PhysicalChannel.nfc,
      false,
    ],
    ['a text access type counts as not blocked', [['SelectNfcAccessType', '1']], PhysicalChannel.nfc, false],
    ['interface 0x80', [['NFCInterface', 0x80]], PhysicalChannel.nfc, true],
    ['interface 0x01', [['NFCInterface', 0x01]], PhysicalChannel.nfc, true],
    ['interface 0x7E', [['NFCInterface', 0x7e]], PhysicalChannel.nfc, false],
  ] as const)('%s', (_, values, channel, expected) => {
    expect(blocked(values, channel)).toBe(expected);
    expect(logs.includes('info: The device is read-only over NFC.')).toBe(expected);
  });

  it('says why it cannot tell when neither property is there', () => {
    expect(blocked([['Other', 1]])).toBe(false);
    expect(logs).toContain('debug: Neither SelectNfcAccessType nor NFCInterface datapoint found. Read-only over NFC cannot be checked.');
  });
});
