/*
 * Pins the text format of backup files against expectations written out by hand, so that a change
 * in member order, number text, indentation or hashing shows up as a failure. One sample backup is
 * compared with its canonical payload and its full file text. The expected hash comes straight
 * from SHA-256 over the handwritten payload, independent of the code under test. Further cases
 * parse the written text again and recompute its hash, the way a reader of the file can check it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import {
  NumberPropertyValue,
  PhysicalInterface,
  SerialNumber,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DevicePropertyValue,
} from '../../core_field_device';
import { aBackup } from '../../../test/support/backups';
import { BackupNalvoFile } from './BackupNalvoFile';
import { JsonCanonicalizationHelper } from './JsonCanonicalizationHelper';
import { readJson, type JsonValue } from './JsonValue';

/**
 * Appears twice in the file: as a device property, wrapped in two type-and-value objects, and as
 * the plain "SerialNumber" member.
 */
const SERIAL = '40102-33456-008-158';

/**
 * The properties are deliberately out of canonical order: "RunningTime" comes first here but third
 * in the file, so an encoder that kept insertion order would fail. The creation time of 12:00 UTC
 * on 1 March 2024 becomes 1709294400 seconds.
 */
const backup = aBackup({
  backupUUID: '01900000-0000-7000-8000-000000000001',
  createdAt: new Date('2024-03-01T12:00:00.000Z'),
  nalvoVersion: '2.0.0+17.f89fca8',
  nalvoOS: 'android',
  deviceProfileName: 'PROFILE_DDV_04_4F0011',
  physicalInterface: PhysicalInterface.nfcPowered,
  deviceProfileHash: 'a'.repeat(64),
  deviceProperties: new Map<string, DevicePropertyValue>([
    ['RunningTime', new NumberPropertyValue(150)],
    ['SetDeviceInstallationLocation', new StringPropertyValue('Floor 3')],
    ['DeviceNuboSerialNumber', new SerialNumberPropertyValue(SerialNumber.fromString(SERIAL))],
    ['MinPosition', new NumberPropertyValue(5)],
  ]),
  serialNumber: SERIAL,
  deviceTypeSource: 'LM24A-NFC',
});

// Written by hand: the eleven payload members in canonical order, without any whitespace.
const CANONICAL =
  '{"BackupUUID":"01900000-0000-7000-8000-000000000001","BackupVersion":1,"CreatedAt":1709294400,' +
  `"DeviceProfileHash":"${'a'.repeat(64)}","DeviceProfileName":"PROFILE_DDV_04_4F0011","DeviceProperties":{` +
  `"DeviceNuboSerialNumber":{"type":"serialNumber","value":{"type":"DeviceNuboSerialNumber","value":"${SERIAL}"}},` +
  '"MinPosition":{"type":"number","value":5.0},"RunningTime":{"type":"number","value":150.0},' +
  '"SetDeviceInstallationLocation":{"type":"string","value":"Floor 3"}},"DeviceTypeSource":"LM24A-NFC",' +
  `"NalvoOS":"android","NalvoVersion":"2.0.0+17.f89fca8","PhysicalInterface":"NFC powered","SerialNumber":"${SERIAL}"}`;

/**
 * Hashes the UTF-8 bytes of the handwritten text directly; going through
 * `JsonCanonicalizationHelper` would let a mistake there confirm itself.
 */
const HASH = bytesToHex(sha256(new TextEncoder().encode(CANONICAL)));

/**
 * "ContentHash" takes its sorted place between "BackupVersion" and "CreatedAt" although the
 * encoder appends it last. Real numbers keep a fraction, 5 as 5.0, while the integer members have
 * none.
 */
const FILE = `{
  "BackupUUID": "01900000-0000-7000-8000-000000000001",
  "BackupVersion": 1,
  "ContentHash": "${HASH}",
  "CreatedAt": 1709294400,
  "DeviceProfileHash": "${'a'.repeat(64)}",
  "DeviceProfileName": "PROFILE_DDV_04_4F0011",
  "DeviceProperties": {
    "DeviceNuboSerialNumber": {
      "type": "serialNumber",
      "value": {
        "type": "DeviceNuboSerialNumber",
        "value": "${SERIAL}"
      }
    },
    "MinPosition": {
      "type": "number",
      "value": 5.0
    },
    "RunningTime": {
      "type": "number",
      "value": 150.0
    },
    "SetDeviceInstallationLocation": {
      "type": "string",
      "value": "Floor 3"
    }
  },
  "DeviceTypeSource": "LM24A-NFC",
  "NalvoOS": "android",
  "NalvoVersion": "2.0.0+17.f89fca8",
  "PhysicalInterface": "NFC powered",
  "SerialNumber": "${SERIAL}"
}`;

/** The content hash recomputed over the parsed file without its "ContentHash" member. */
function recomputedHash(text: string): string {
  // Works on a copy of the parsed members. The hash member has to go first, since the signature
  // was made before it was added.
  const members = new Map(readJson(text) as Map<string, JsonValue>);
  members.delete('ContentHash');
  return JsonCanonicalizationHelper.sign(members);
}

describe('the backup file', () => {
  it('is the indented text of the members in canonical order, its hash over the canonical payload', () => {
    expect(BackupNalvoFile.encode(backup)).toBe(FILE);
    expect(new TextDecoder().decode(JsonCanonicalizationHelper.canonicalBytes(BackupNalvoFile.payload(backup)))).toBe(CANONICAL);
    // Goes through the parser, so it also shows that reading keeps 5.0 apart from an integer 5;
    // otherwise the canonical text and its hash would differ.
    expect(recomputedHash(FILE)).toBe(HASH);
  });

  it('breaks its hash when one character of a value changes', () => {
    expect(recomputedHash(FILE.replace('"Floor 3"', '"Floor 4"'))).not.toBe(HASH);
  });

  // Whole seconds are cut towards zero: 1999 ms gives 1, and -1500 ms gives -1 where rounding down
  // would give -2.
  it.each([
    ['1970-01-01T00:00:01.999Z', 1],
    ['1969-12-31T23:59:58.500Z', -1],
  ])('writes a creation at %s as %i whole seconds', (time, seconds) => {
    expect(
      BackupNalvoFile.payload(aBackup({ createdAt: new Date(time) }))
        .get('CreatedAt')!
        .toString(),
    ).toBe(String(seconds));
  });

  it('writes an empty property object and still carries a hash', () => {
    const text = BackupNalvoFile.encode(aBackup({ deviceProperties: new Map() }));
    // The comma belongs to the expected text because "DeviceTypeSource" follows.
    expect(text).toContain('  "DeviceProperties": {},\n');
    expect(text).toMatch(/"ContentHash": "[0-9a-f]{64}"/);
  });

  it('keeps texts as they were in the file and normalises them for the hash only', () => {
    const text = BackupNalvoFile.encode(
      aBackup({ deviceProperties: new Map([['SetDeviceInstallationLocation', new StringPropertyValue('Cafe\u0301\n\u0007north')]]) }),
    );
    // The combining accent stays a separate character as entered, while the line break and the
    // control character are escaped as JSON demands.
    expect(text).toContain('"value": "Cafe\u0301\\n\\u0007north"');
    const hash = /"ContentHash": "([0-9a-f]{64})"/.exec(text)![1];
    // The file holds the text as entered, so a reader must apply the same normalisation to arrive
    // at the written hash.
    expect(recomputedHash(text)).toBe(hash);
  });
});
