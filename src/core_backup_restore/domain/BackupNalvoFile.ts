import {
  type DevicePropertyValue,
  NumberPropertyValue,
  PhysicalInterface,
  SerialNumberPropertyValue,
  StringPropertyValue,
} from '../../core_field_device';
import type { Backup } from './Backup';
import { canonicalMemberOrder, canonicalNumber, JsonCanonicalizationHelper } from './JsonCanonicalizationHelper';
import { JsonInteger, JsonReal, type JsonObject, type JsonValue } from './JsonValue';

/** The extension of backup files, with its dot. */
export const BACKUP_FILE_EXTENSION = '.nalvobackup';

/** The twelve members of a backup file, in the order the import checks that none is missing. */
export const BACKUP_FILE_KEYS = [
  'BackupVersion',
  'BackupUUID',
  'NalvoOS',
  'NalvoVersion',
  'ContentHash',
  'CreatedAt',
  'DeviceProfileHash',
  'DeviceProfileName',
  'DeviceProperties',
  'DeviceTypeSource',
  'PhysicalInterface',
  'SerialNumber',
] as const;

export type BackupFileKey = (typeof BACKUP_FILE_KEYS)[number];

/** The texts of the interfaces in a file. */
export const PHYSICAL_INTERFACE_TEXTS: ReadonlyMap<string, PhysicalInterface> = new Map([
  ['NFC powerless', PhysicalInterface.nfcPowerless],
  ['NFC powered', PhysicalInterface.nfcPowered],
  ['ServicePlug', PhysicalInterface.servicePlug],
  ['U5', PhysicalInterface.u5],
]);

function interfaceText(physicalInterface: PhysicalInterface): string {
  for (const [text, member] of PHYSICAL_INTERFACE_TEXTS) if (member === physicalInterface) return text;
  throw new RangeError(`No file text for ${physicalInterface}`);
}

/** One property value as a file writes it: an object of its "type" and "value". */
function propertyEntry(value: DevicePropertyValue): JsonObject {
  if (value instanceof NumberPropertyValue)
    return new Map<string, JsonValue>([
      ['type', 'number'],
      ['value', new JsonReal(value.value)],
    ]);
  if (value instanceof StringPropertyValue)
    return new Map<string, JsonValue>([
      ['type', 'string'],
      ['value', value.value],
    ]);
  if (value instanceof SerialNumberPropertyValue) {
    const serial = new Map<string, JsonValue>([
      ['type', 'DeviceNuboSerialNumber'],
      ['value', value.value.representation],
    ]);
    return new Map<string, JsonValue>([
      ['type', 'serialNumber'],
      ['value', serial],
    ]);
  }
  throw new TypeError(`No file form for ${value.constructor.name}`);
}

const INDENT = '  ';

/**
 * The standard indented JSON text: a member or element per line, nested levels two blanks
 * further, "{}" and "[]" when empty, texts escaped as JSON requires and otherwise as they are.
 * Members come in canonical order, numbers in their canonical text.
 */
function writeIndented(value: JsonValue, indent: string, path: string): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonInteger || value instanceof JsonReal) return canonicalNumber(value, path);
  if (value === null || typeof value === 'boolean') return String(value);
  const inner = indent + INDENT;
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((item, i) => inner + writeIndented(item, inner, `${path}[${i}]`)).join(',\n')}\n${indent}]`;
  }
  const members = canonicalMemberOrder(value as JsonObject);
  if (members.length === 0) return '{}';
  const lines = members.map(([key, member]) => `${inner}${JSON.stringify(key)}: ${writeIndented(member, inner, path ? `${path}.${key}` : key)}`);
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

/** The ".nalvobackup" file of a backup: its payload with a content hash over the payload's canonical form. */
export const BackupNalvoFile = Object.freeze({
  /** The eleven payload members: the file without its content hash. */
  payload(backup: Backup): Map<string, JsonValue> {
    const properties = new Map<string, JsonValue>([...backup.deviceProperties].map(([name, value]) => [name, propertyEntry(value)]));
    return new Map<string, JsonValue>([
      ['BackupVersion', JsonInteger.of(backup.backupVersion)],
      ['BackupUUID', backup.backupUUID],
      ['NalvoOS', backup.nalvoOS],
      ['NalvoVersion', backup.nalvoVersion],
      ['CreatedAt', JsonInteger.of(Math.trunc(backup.createdAt.getTime() / 1000))],
      ['DeviceProfileHash', backup.deviceProfileHash],
      ['DeviceProfileName', backup.deviceProfileName],
      ['DeviceProperties', properties],
      ['DeviceTypeSource', backup.deviceTypeSource],
      ['PhysicalInterface', interfaceText(backup.physicalInterface)],
      ['SerialNumber', backup.serialNumber],
    ]);
  },

  /**
   * The file text. The hash covers the canonical form of the payload; the text is written from
   * the same members, so its texts stay as they were (normalisation is for the hash alone).
   * `CanonicalJsonException` names the member a value cannot be written for.
   */
  encode(backup: Backup): string {
    return BackupNalvoFile.signedText(BackupNalvoFile.payload(backup));
  },

  /** The file text of the members with "ContentHash" added: the signature of their canonical form. */
  signedText(members: JsonObject): string {
    return writeIndented(new Map([...members, ['ContentHash', JsonCanonicalizationHelper.sign(members)]]), '', '');
  },
});
