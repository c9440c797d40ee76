/*
 * Exercises the import check with whole file texts: a valid backup is signed, most cases then
 * spoil one thing, and the result is compared together with the captured log. Changes made through
 * the signing helper keep the content hash right and so reach the checks behind it, while edits to
 * the signed text itself test the parser, the member checks and the hash. The helpers read a
 * module-level backup world and profile hash, so these must be filled before any text is built. A
 * last group covers property names made of digits, whose place in the file must survive reading.
 */
import { describe, expect, it } from 'vitest';
import {
  NumberPropertyValue,
  PhysicalInterface,
  SerialNumberPropertyValue,
  StringPropertyValue,
  type DevicePropertyValue,
} from '../../core_field_device';
import { decodeFileText, FileNameSanitizerImpl } from '../../infra_storage';
import { captureLogs } from '../../../test/support/captureLogs';
import { BackupNalvoFile } from '../domain/BackupNalvoFile';
import type { DeviceProfileHashSuccess } from '../domain/DeviceProfileHashResult';
import {
  ImportBackupValidationFailure,
  ImportBackupValidationFailureReason as Reason,
  ImportBackupValidationSuccess,
} from '../domain/ImportBackupValidationResult';
import { JsonInteger, JsonReal, type JsonObject, type JsonValue } from '../domain/JsonValue';
import { aBackup } from '../../../test/support/backups';
import { createBackupWorld, type BackupWorld } from '../../../test/support/backupWorld';
import { DEVICE_SERIAL } from '../../../test/support/backupCatalogue';
import { ImportBackupValidationServiceImpl } from './ImportBackupValidationService';
import { successOf } from '../../../test/support/results';

/**
 * Shared by all tests here. The refusal cases expect exactly one matching line, so lines of an
 * earlier case must not be left in it.
 */
const logs = captureLogs();

/**
 * Must name a profile the backup world knows, because its hash is calculated during setup and
 * written into the payload.
 */
const VAV = 'PROFILE_DDV_07_700001';
const FILE = 'Office.nalvobackup';

/**
 * Filled anew by each setup and read by the payload helper and the assertions. A text built before
 * that would carry no profile hash, or that of an earlier world.
 */
let world: BackupWorld;
let hash: string;

async function setUp(): Promise<ImportBackupValidationServiceImpl> {
  world = await createBackupWorld();
  // The cast assumes the profile was found. The hash is calculated, not fixed, so the payload
  // agrees with whatever profile the world serves.
  hash = ((await world.profileHash.execute(VAV)) as DeviceProfileHashSuccess).hash;
  return new ImportBackupValidationServiceImpl(world.deviceProfiles, world.profileHash, new FileNameSanitizerImpl());
}

/** The payload of a valid VAV backup, before its content hash. */
function payload(): Map<string, JsonValue> {
  // Built afresh on each call, so a test may change the returned map without touching another
  // test's payload.
  return BackupNalvoFile.payload(
    aBackup({
      backupUUID: '01900000-0000-7000-8000-0000000000AB'.toLowerCase(),
      deviceProfileName: VAV,
      deviceProfileHash: hash,
      physicalInterface: PhysicalInterface.servicePlug,
      deviceProperties: new Map<string, DevicePropertyValue>([
        ['VminSetpoint', new NumberPropertyValue(21.5)],
        ['SetDeviceInstallationLocation', new StringPropertyValue('Floor 3\nEast wing')],
        ['DeviceNuboSerialNumber', new SerialNumberPropertyValue(DEVICE_SERIAL)],
        ['ControlMode', new NumberPropertyValue(2)],
      ]),
    }),
  );
}

/** A payload with members replaced (a value of undefined removes the member), signed. */
function signed(changes: Record<string, JsonValue | undefined> = {}): string {
  // Changes go in before signing, so the hash covers them. With BackupVersion set to 2, for
  // example, the text passes the hash comparison and is refused for its version, not as tampered.
  const members = payload();
  for (const [key, value] of Object.entries(changes)) {
    // Only undefined removes a member; a JSON null would be stored as a value and signed with the
    // rest.
    if (value === undefined) members.delete(key);
    else members.set(key, value);
  }
  return BackupNalvoFile.signedText(members);
}

/** The properties of the payload with one entry replaced or added. */
function withProperty(name: string, entry: JsonValue): JsonObject {
  // In a Map built from pairs the last value for a key wins but the key keeps its first position.
  // Replacing ControlMode therefore leaves the order alone, and a new name such as RetiredSetpoint
  // goes to the end.
  return new Map([...(payload().get('DeviceProperties') as JsonObject), [name, entry]]);
}

/**
 * Type and value are not compared here, so a test can declare "number" and pass the text '12'.
 */
const entry = (type: JsonValue, value: JsonValue) =>
  new Map<string, JsonValue>([
    ['type', type],
    ['value', value],
  ]);

describe('validating an imported backup file', () => {
  it('turns a valid file into the backup it holds, values in file order, identity in lower case', async () => {
    const service = await setUp();
    // The hash does not depend on the order of members, so the file may list them in any.
    const first = '    "ControlMode": {\n      "type": "number",\n      "value": 2.0\n    },\n';
    // Moves ControlMode from the front of the properties to the end. The block is cut out, then
    // put back behind VminSetpoint, which was last and so had no comma; slice(0, -2) drops the
    // block's own comma and line break, since it is now last itself. Both replacements depend on
    // the exact indentation of the written text.
    const text = signed({ BackupUUID: '01900000-0000-7000-8000-0000000000AB' })
      .replace(first, '')
      .replace('"value": 21.5\n    }\n', `"value": 21.5\n    },\n${first.slice(0, -2)}\n`);
    const result = await service.validate(text, FILE);
    expect(result).toBeInstanceOf(ImportBackupValidationSuccess);
    const backup = (result as ImportBackupValidationSuccess).backup;
    // The capitals were part of the signed text, so lowering them must come after the hash
    // comparison.
    expect(backup.backupUUID).toBe('01900000-0000-7000-8000-0000000000ab');
    // The name is not a member of the file; it comes from "Office.nalvobackup" without the
    // extension.
    expect(backup.backupName).toBe('Office');
    expect(backup.createdAt.toISOString()).toBe('2024-03-01T12:00:00.000Z');
    expect([backup.nalvoVersion, backup.nalvoOS, backup.deviceProfileName, backup.deviceProfileHash]).toEqual([
      '2.0.0+17.f89fca8',
      'android',
      VAV,
      hash,
    ]);
    expect([backup.physicalInterface, backup.serialNumber, backup.deviceTypeSource]).toEqual([
      PhysicalInterface.servicePlug,
      '00001-00001-001-001',
      'LM24A',
    ]);
    expect([backup.includesPersonalInformation, backup.backupVersion]).toEqual([true, 1]);
    // ControlMode comes last, as in the edited text, which shows that neither reading nor checking
    // sorts the properties. The whole number 2 prints as 2.0.
    expect([...backup.deviceProperties].map(([name, value]) => `${name}=${value}`)).toEqual([
      'DeviceNuboSerialNumber=40102-33456-008-158',
      'SetDeviceInstallationLocation=Floor 3\nEast wing',
      'VminSetpoint=21.5',
      'ControlMode=2.0',
    ]);
    // Other log lines may occur between these two; only their presence is required.
    expect(logs).toEqual(
      expect.arrayContaining([
        `info: Validating imported backup "${FILE}" (${text.length} bytes)`,
        `info: Accepted imported backup "${FILE}" for device profile "${VAV}" with 4 device properties`,
      ]),
    );
  });

  it('accepts the file of an exported backup holding a real with a fraction and a text with a line break', async () => {
    const service = await setUp();
    // Picks values that are easily altered on the way through text: a negative zero, which
    // JSON.stringify would write as 0, and an accent held as a separate combining character, which
    // normalising would merge with its letter.
    const exported = aBackup({
      deviceProfileName: VAV,
      deviceProfileHash: hash,
      deviceProperties: new Map<string, DevicePropertyValue>([
        ['VminSetpoint', new NumberPropertyValue(21.5)],
        ['TemperatureOffset', new NumberPropertyValue(-0)],
        ['SetDeviceInstallationLocation', new StringPropertyValue('Cafe\u0301\nnorth')],
      ]),
    });
    const result = await service.validate(BackupNalvoFile.encode(exported), 'copy.nalvobackup');
    // The imported backup is called "copy" after its file, so the exported name is put back before
    // comparing; everything else must match unaided.
    expect((result as ImportBackupValidationSuccess).backup.copyWith({ backupName: exported.backupName }).equals(exported)).toBe(true);
  });

  // The columns are the case title, a builder for the text, the file name, the expected reason
  // and, where given, the exact details in the log. The texts are functions because the table is
  // evaluated while tests are collected, before any setup has produced the profile hash. Several
  // rows also fix the order of checks: an extra member wins over a missing one, and 1e400 put in
  // after signing ends as an unexpected error, so it fails before the hashes are compared.
  it.each<[string, () => string, string, Reason, string?]>([
    ['a file of another extension', () => signed(), 'Office.json', Reason.invalidFileExtension, 'expected .nalvobackup'],
    ['a text that is no JSON', () => 'backup', FILE, Reason.invalidJson],
    ['a file cut short', () => signed().slice(0, 200), FILE, Reason.invalidJson],
    ['10,000 nested arrays', () => `${'['.repeat(10_000)}${']'.repeat(10_000)}`, FILE, Reason.invalidJson, 'JSON nested deeper than 64 levels'],
    ['a list at the top', () => '[1]', FILE, Reason.invalidJson, 'top-level value is List'],
    ['an extra member, even with a right hash', () => signed({ Comment: 'mine' }), FILE, Reason.unknownField, 'Comment'],
    [
      'an extra member and a missing one',
      () => signed({ Comment: 'mine', Note: 'x', SerialNumber: undefined }),
      FILE,
      Reason.unknownField,
      'Comment, Note',
    ],
    ['a missing member', () => signed({ SerialNumber: undefined }), FILE, Reason.missingRequiredField, 'SerialNumber'],
    [
      'a content hash of null',
      () => signed().replace(/"ContentHash": "[0-9a-f]+"/, '"ContentHash": null'),
      FILE,
      Reason.missingRequiredField,
      'ContentHash',
    ],
    [
      'a property named twice, once escaped',
      () => signed().replace('"ControlMode": {', '"\\u0043ontrolMode": {"type": "number", "value": 1.0}, "ControlMode": {'),
      FILE,
      Reason.duplicatedProperties,
      'ControlMode',
    ],
    [
      'a content hash that is no text',
      () => signed().replace(/"ContentHash": "[0-9a-f]+"/, '"ContentHash": 5'),
      FILE,
      Reason.invalidFieldType,
      'ContentHash is int, expected String',
    ],
    ['one changed character', () => signed().replace('Floor 3', 'Floor 4'), FILE, Reason.hashMismatch],
    [
      'a content hash in capitals',
      () => signed().replace(/"ContentHash": "([0-9a-f]+)"/, (_, h: string) => `"ContentHash": "${h.toUpperCase()}"`),
      FILE,
      Reason.hashMismatch,
    ],
    ['version 2', () => signed({ BackupVersion: new JsonInteger(2n) }), FILE, Reason.unsupportedBackupVersion, '2 > 1'],
    ['a version as text', () => signed({ BackupVersion: '1' }), FILE, Reason.invalidFieldType, 'BackupVersion is String, expected int'],
    [
      'a version-4 identity',
      () => signed({ BackupUUID: '01900000-0000-4000-8000-000000000001' }),
      FILE,
      Reason.invalidFieldType,
      'BackupUUID is not a v7 UUID',
    ],
    ['a creation time as a real', () => signed({ CreatedAt: new JsonReal(1) }), FILE, Reason.invalidFieldType, 'CreatedAt is double, expected int'],
    ['properties as a list', () => signed({ DeviceProperties: [] }), FILE, Reason.invalidFieldType, 'DeviceProperties is List, expected Map'],
    [
      'an interface of other case',
      () => signed({ PhysicalInterface: 'NFC Powered' }),
      FILE,
      Reason.invalidFieldType,
      'PhysicalInterface "NFC Powered" is unknown',
    ],
    ['a name of 120 characters', () => signed(), `${'n'.repeat(120)}.nalvobackup`, Reason.fileNameTooLong, '120 > 100 runes'],
    [
      'an unknown device profile',
      () => signed({ DeviceProfileName: 'PROFILE_DDV_99_999999' }),
      FILE,
      Reason.deviceProfileNameUnknown,
      'PROFILE_DDV_99_999999',
    ],
    ['a device profile changed since', () => signed({ DeviceProfileHash: 'b'.repeat(64) }), FILE, Reason.invalidDeviceProfileHash],
    [
      'an unknown property',
      () => signed({ DeviceProperties: withProperty('RetiredSetpoint', entry('number', new JsonReal(1))) }),
      FILE,
      Reason.unknownDeviceProperty,
      'RetiredSetpoint',
    ],
    [
      'a number given as text',
      () => signed({ DeviceProperties: withProperty('ControlMode', entry('number', '12')) }),
      FILE,
      Reason.invalidDevicePropertyValue,
      'ControlMode declares type "number" but value is String',
    ],
    [
      'an entry that is no object',
      () => signed({ DeviceProperties: withProperty('ControlMode', new JsonInteger(2n)) }),
      FILE,
      Reason.invalidDevicePropertyValue,
      'ControlMode is int',
    ],
    [
      'a serial number of another type',
      () =>
        signed({
          DeviceProperties: withProperty(
            'DeviceNuboSerialNumber',
            entry(
              'serialNumber',
              new Map([
                ['type', 'Other'],
                ['value', 'x'],
              ]),
            ),
          ),
        }),
      FILE,
      Reason.invalidDevicePropertyValue,
      'DeviceNuboSerialNumber declares type "serialNumber" but value is Map',
    ],
    [
      'a serial number that is none',
      () =>
        signed({
          DeviceProperties: withProperty(
            'DeviceNuboSerialNumber',
            entry(
              'serialNumber',
              new Map([
                ['type', 'DeviceNuboSerialNumber'],
                ['value', '1-2'],
              ]),
            ),
          ),
        }),
      FILE,
      Reason.unexpectedError,
    ],
    ['a creation time beyond any date', () => signed({ CreatedAt: new JsonInteger(10n ** 30n) }), FILE, Reason.unexpectedError],
    ['a real beyond any double', () => signed().replace('"value": 21.5', '"value": 1e400'), FILE, Reason.unexpectedError],
  ])('refuses %s', async (_, text, fileName, reason, details) => {
    // Must finish before text() is called below, because the builder reads the hash set here.
    const service = await setUp();
    // The result carries the reason alone; the details are looked for in the log instead.
    expect(await service.validate(text(), fileName)).toEqual(new ImportBackupValidationFailure(reason));
    // Leaves out the info line that announces each validation, so that exactly one line per
    // refusal is counted.
    const refusals = logs.filter((l) => /^(warning|error): .*imported backup/.test(l));
    expect(refusals).toHaveLength(1);
    // Unexpected errors are logged with a fixed sentence at error level; foreseen refusals are
    // warnings that name the reason.
    if (reason === Reason.unexpectedError) expect(refusals[0]).toBe('error: Unexpected error while validating imported backup');
    else
      expect(refusals[0]).toMatch(
        new RegExp(`^warning: Rejected imported backup ".*": ImportBackupValidationException\\(reason: ${reason.name}, details: `),
      );
    // The closing parenthesis pins the end of the details. "Comment, Note)" thus proves that both
    // extra members are listed and the missing SerialNumber is not.
    if (details) expect(refusals[0]).toContain(`details: ${details})`);
    expect(await world.repository.getBackupCount()).toBe(0);
  });

  it('refuses bytes that are no UTF-8, read as Latin-1, by their hash', async () => {
    const service = await setUp();
    const bytes = new TextEncoder().encode(signed());
    // The first capital F stands inside a text value, not in a member name. The two stray bytes
    // therefore leave valid JSON with the known members, and only the hash can reveal them.
    const at = bytes.indexOf('F'.charCodeAt(0));
    const broken = new Uint8Array([...bytes.subarray(0, at), 0xff, 0xfe, ...bytes.subarray(at)]);
    const read = decodeFileText(broken);
    expect(await service.validate(successOf(read), FILE)).toEqual(new ImportBackupValidationFailure(Reason.hashMismatch));
  });

  // The extension is matched in any letter case and cut off by length. A file called only
  // ".nalvobackup" leaves no name, so one is made from the device type, and a colon, unusable in
  // file names, becomes a hyphen.
  it.each([
    ['backup.NALVOBACKUP', 'backup'],
    ['.nalvobackup', 'backup_LM24A'],
    ['a:b.nalvobackup', 'a-b'],
  ])('names the backup of %j %j', async (fileName, name) => {
    const service = await setUp();
    expect(((await service.validate(signed(), fileName)) as ImportBackupValidationSuccess).backup.backupName).toBe(name);
  });
});

// Plain JavaScript objects list integer-like keys first, in ascending order, whatever order they
// were added in. Properties kept in such an object would lose their file order as soon as one was
// named "10".
describe('property names that look like numbers', () => {
  const PROPERTIES = '  "DeviceProperties": {\n';

  /** The signed text with the members of "DeviceProperties" listed in the order named: the hash does not depend on it. */
  function inFileOrder(text: string, names: readonly string[]): string {
    // Cuts out the text between the opening line of the properties and the member that follows
    // them; the signed text must have its usual two-space layout for both marks to be found.
    const start = text.indexOf(PROPERTIES) + PROPERTIES.length;
    const end = text.indexOf('\n  },\n  "DeviceTypeSource"');
    // Splits only where a comma and line break are followed by exactly four spaces and a quote.
    // The "type" and "value" lines are indented by six, so each property stays in one piece, and
    // the lookahead keeps its indentation.
    const members = text.slice(start, end).split(/,\n(?= {4}")/);
    // The slice skips the indentation and takes the name with both its quotes, so that JSON.parse
    // can undo any escapes in it.
    const byName = new Map(members.map((member) => [JSON.parse(member.slice(4, member.indexOf('": ') + 1)) as string, member]));
    // The names must cover every property exactly: one left out would vanish from the text, and
    // the hash would no longer match.
    return text.slice(0, start) + names.map((name) => byName.get(name)!).join(',\n') + text.slice(end);
  }

  const properties = (...members: [string, JsonValue][]) => signed({ DeviceProperties: new Map(members) });

  it('come back in file order, and the file still holds by its hash', async () => {
    // A device profile whose control mode is named "10".
    const renamed = await createBackupWorld();
    const xml = await renamed.assets.deviceProfileXml(VAV);
    // The name has to exist in the profile, otherwise the property "10" would be refused as
    // unknown before its position could matter.
    renamed.assets.setDeviceProfileXml(
      VAV,
      xml.replace('<aspectvalue feature="name">ControlMode</aspectvalue>', '<aspectvalue feature="name">10</aspectvalue>'),
    );
    // The usual setup would create a fresh world without the renamed feature, so the shared
    // variables are set by hand. The hash is calculated again after the change, because the
    // payload must carry the one the service will find for this profile.
    world = renamed;
    hash = ((await renamed.profileHash.execute(VAV)) as DeviceProfileHashSuccess).hash;
    const service = new ImportBackupValidationServiceImpl(renamed.deviceProfiles, renamed.profileHash, new FileNameSanitizerImpl());
    const text = properties(
      ['VminSetpoint', entry('number', new JsonReal(21.5))],
      ['10', entry('number', new JsonReal(2))],
      ['SetDeviceInstallationLocation', entry('string', 'Floor 3')],
    );
    // The "10" is placed second on purpose: an object with integer-like keys would hand it back
    // first.
    const result = await service.validate(inFileOrder(text, ['VminSetpoint', '10', 'SetDeviceInstallationLocation']), FILE);
    expect([...(result as ImportBackupValidationSuccess).backup.deviceProperties.keys()]).toEqual([
      'VminSetpoint',
      '10',
      'SetDeviceInstallationLocation',
    ]);
  });

  it('are checked in file order: a malformed property before an unknown numeric one is the reason', async () => {
    const service = await setUp();
    // Both properties are wrong: VminSetpoint declares a number but holds a text, and "12" is not
    // in the profile. If "12" were looked at first, the reason would be unknownDeviceProperty.
    const text = properties(['VminSetpoint', entry('number', '21.5')], ['12', entry('number', new JsonReal(1))]);
    expect(await service.validate(inFileOrder(text, ['VminSetpoint', '12']), FILE)).toEqual(
      new ImportBackupValidationFailure(Reason.invalidDevicePropertyValue),
    );
  });
});
