/*
 * Decides whether the text of an imported file is an intact backup that fits a known device
 * profile, and builds the backup from it. The checks run in a fixed order, from file name and JSON
 * through member names, duplicates and content hash to field types, backup name, profile and
 * single properties, and the first failure ends them. Helpers report a failure by throwing an
 * internal exception, which the public method turns into a result with a reason, logging the
 * details. Any other exception becomes the reason for unexpected errors. The order matters: later
 * steps rely on members already known to be present and hashed.
 */
import { DevicePropertyJsonDeserializationException, DevicePropertyValue, type DeviceProfile, type PhysicalInterface } from '../../core_field_device';
import type { DeviceProfileRepository } from '../../core_profiles';
import { CatchContext, getLogger } from '../../cross_logging';
import type { FileNameSanitizer } from '../../infra_storage';
import { Backup } from '../domain/Backup';
import { BACKUP_FILE_EXTENSION, BACKUP_FILE_KEYS, PHYSICAL_INTERFACE_TEXTS } from '../domain/BackupNalvoFile';
import { BackupUuid } from '../domain/BackupUuid';
import { DeviceProfileHashProfileNotFound } from '../domain/DeviceProfileHashResult';
import { DuplicateDevicePropertyDetector } from '../domain/DuplicateDevicePropertyDetector';
import {
  ImportBackupValidationFailure,
  ImportBackupValidationFailureReason as Reason,
  ImportBackupValidationSuccess,
  type ImportBackupValidationResult,
} from '../domain/ImportBackupValidationResult';
import { JsonCanonicalizationHelper } from '../domain/JsonCanonicalizationHelper';
import {
  isJsonObject,
  JsonFormatException,
  JsonInteger,
  JsonReal,
  jsonTypeName,
  readJson,
  type JsonObject,
  type JsonValue,
} from '../domain/JsonValue';
import type { DeviceProfileHashCalculationUseCase } from './DeviceProfileHashCalculationUseCase';
import { MAX_BACKUP_NAME_LENGTH } from './RenameBackupUseCase';

/** The newest format this system reads. */
const SUPPORTED_BACKUP_VERSION = 1;
/**
 * A set for the test of unknown members; the list it is made from is still used where the order of
 * the keys decides which missing one is reported.
 */
const KNOWN_KEYS: ReadonlySet<string> = new Set(BACKUP_FILE_KEYS);

/** Stops the checks at the first that fails; the details go to the log only. */
// Extends Error, not CorvanException: a signal of these checks, caught in them and given on as the reason.
class ImportBackupValidationException extends Error {
  constructor(
    readonly reason: Reason,
    readonly details: string,
    options?: { readonly cause?: unknown },
  ) {
    super(details, options);
    this.name = 'ImportBackupValidationException';
  }

  /**
   * This is the form the warning in the log takes, since the exception is interpolated into that
   * message.
   */
  override toString(): string {
    return `ImportBackupValidationException(reason: ${this.reason.name}, details: ${this.details})`;
  }
}

/**
 * The return type never lets the compiler narrow after a call: once a non-object has been
 * rejected, the value counts as a JSON object without a cast.
 */
function reject(reason: Reason, details: string): never {
  throw new ImportBackupValidationException(reason, details);
}

/**
 * Spelled like the names jsonTypeName returns, so that a message reads evenly, as in "CreatedAt is
 * double, expected int".
 */
type Kind = 'int' | 'String' | 'Map';

const IS_KIND: Readonly<Record<Kind, (value: JsonValue) => boolean>> = {
  // A real is refused even when its value is whole, so a CreatedAt written as a real 1 does not
  // pass for an integer.
  int: (value) => value instanceof JsonInteger,
  String: (value) => typeof value === 'string',
  Map: (value) => isJsonObject(value),
};

/** The member, which must be of the kind. */
function member<T extends JsonValue>(object: JsonObject, key: string, kind: Kind): T {
  // The cast hides a possible undefined. Callers may rely on it only because missing and null
  // members were refused beforehand. The type argument is not checked against the kind either, so
  // the two must be chosen to agree.
  const value = object.get(key) as JsonValue;
  if (!IS_KIND[kind](value)) reject(Reason.invalidFieldType, `${key} is ${jsonTypeName(value)}, expected ${kind}`);
  return value as T;
}

/** The payload members, each of its type, in the order the file format lists them. */
function readPayload(object: JsonObject) {
  // Read first, so a file of a newer format is refused for its version before the types of its
  // other members are judged.
  const backupVersion = Number(member<JsonInteger>(object, 'BackupVersion', 'int').value);
  if (backupVersion > SUPPORTED_BACKUP_VERSION) reject(Reason.unsupportedBackupVersion, `${backupVersion} > ${SUPPORTED_BACKUP_VERSION}`);
  const backupUUID = member<string>(object, 'BackupUUID', 'String');
  if (!BackupUuid.isVersion7(backupUUID)) reject(Reason.invalidFieldType, 'BackupUUID is not a v7 UUID');
  const nalvoOS = member<string>(object, 'NalvoOS', 'String');
  const nalvoVersion = member<string>(object, 'NalvoVersion', 'String');
  // Stays a bigint here; the conversion to a date, which can fail for huge values, happens when
  // the backup is built.
  const createdAtSeconds = member<JsonInteger>(object, 'CreatedAt', 'int').value;
  const deviceProfileHash = member<string>(object, 'DeviceProfileHash', 'String');
  const deviceProfileName = member<string>(object, 'DeviceProfileName', 'String');
  const deviceProperties = member<JsonObject>(object, 'DeviceProperties', 'Map');
  const deviceTypeSource = member<string>(object, 'DeviceTypeSource', 'String');
  const interfaceText = member<string>(object, 'PhysicalInterface', 'String');
  // The text must match exactly, letter case included: "NFC Powered" is refused.
  const physicalInterface: PhysicalInterface =
    PHYSICAL_INTERFACE_TEXTS.get(interfaceText) ?? reject(Reason.invalidFieldType, `PhysicalInterface "${interfaceText}" is unknown`);
  const serialNumber = member<string>(object, 'SerialNumber', 'String');
  return {
    backupVersion,
    backupUUID,
    nalvoOS,
    nalvoVersion,
    createdAtSeconds,
    deviceProfileHash,
    deviceProfileName,
    deviceProperties,
    deviceTypeSource,
    physicalInterface,
    serialNumber,
  };
}

/** The value of one property entry; the entry's declared type must match its value. */
function decodeProperty(name: string, entry: JsonValue): DevicePropertyValue {
  if (!isJsonObject(entry)) reject(Reason.invalidDevicePropertyValue, `${name} is ${jsonTypeName(entry)}`);
  const type = entry.get('type');
  const value = entry.get('value');
  let json: unknown;
  // Integers and reals are both accepted and become a JavaScript number. A text such as "12" under
  // the type "number" matches no branch and is refused below.
  if (type === 'number' && (value instanceof JsonInteger || value instanceof JsonReal)) json = Number(value.value);
  else if (type === 'string' && typeof value === 'string') json = value;
  else if (
    type === 'serialNumber' &&
    isJsonObject(value) &&
    value.get('type') === 'DeviceNuboSerialNumber' &&
    typeof value.get('value') === 'string'
  ) {
    // Rebuilt as a plain object holding just these two members, because the parsed value is a Map.
    json = { type: 'DeviceNuboSerialNumber', value: value.get('value') };
  } else {
    // The declared type may itself be absent or no text; the message then shows the name of its
    // JSON type.
    const declared = typeof type === 'string' ? type : jsonTypeName(type);
    reject(Reason.invalidDevicePropertyValue, `${name} declares type "${declared}" but value is ${jsonTypeName(value)}`);
  }
  try {
    return DevicePropertyValue.fromJson(json);
  } catch (e) {
    // Only this exception counts as an invalid value. Anything else goes on and ends as an
    // unexpected error, as happens for a serial number of the right shape with the text "1-2".
    if (e instanceof DevicePropertyJsonDeserializationException) reject(Reason.invalidDevicePropertyValue, `${name}: ${e.name}`);
    throw e;
  }
}

/** Checks an imported backup file completely and turns it into a backup; nothing is stored here. */
export abstract class ImportBackupValidationService {
  /** Never fails: every problem is a failure with its reason. */
  abstract validate(text: string, fileName: string): Promise<ImportBackupValidationResult>;
}

export class ImportBackupValidationServiceImpl extends ImportBackupValidationService {
  private readonly logger = getLogger(ImportBackupValidationServiceImpl);

  constructor(
    private readonly deviceProfiles: DeviceProfileRepository,
    private readonly profileHash: DeviceProfileHashCalculationUseCase,
    private readonly sanitizer: FileNameSanitizer,
  ) {
    super();
  }

  async validate(text: string, fileName: string): Promise<ImportBackupValidationResult> {
    this.logger.info(`Validating imported backup "${fileName}" (${text.length} bytes)`);
    try {
      // Awaited inside the try block; returning the bare promise would let its rejection slip past
      // the catch below.
      const backup = await this.check(text, fileName);
      this.logger.info(
        `Accepted imported backup "${fileName}" for device profile "${backup.deviceProfileName}" with ${backup.deviceProperties.size} device properties`,
      );
      return new ImportBackupValidationSuccess(backup);
    } catch (e) {
      // A foreseen refusal is logged as a warning with its details, while the caller receives the
      // reason alone.
      if (e instanceof ImportBackupValidationException) {
        this.logger.warning(`Rejected imported backup "${fileName}": ${e}`);
        return new ImportBackupValidationFailure(e.reason);
      }
      this.logger.error('Unexpected error while validating imported backup', new CatchContext(e));
      return new ImportBackupValidationFailure(Reason.unexpectedError);
    }
  }

  private async check(text: string, fileName: string): Promise<Backup> {
    // Only the file name is lowered, so the constant must itself be in lower case.
    // "backup.NALVOBACKUP" passes.
    if (!fileName.toLowerCase().endsWith(BACKUP_FILE_EXTENSION)) reject(Reason.invalidFileExtension, `expected ${BACKUP_FILE_EXTENSION}`);
    const object = this.readObject(text);

    // Unknown members are refused before missing ones are sought, and even when the hash covers
    // them. All of them are listed, joined by commas.
    const unknown = [...object.keys()].filter((key) => !KNOWN_KEYS.has(key));
    if (unknown.length > 0) reject(Reason.unknownField, unknown.join(', '));
    // A null counts as missing. The first gap in the order of the key list is the one reported.
    const missing = BACKUP_FILE_KEYS.find((key) => object.get(key) === undefined || object.get(key) === null);
    if (missing) reject(Reason.missingRequiredField, missing);
    const duplicates = DuplicateDevicePropertyDetector.findDuplicates(text);
    if (duplicates.size > 0) reject(Reason.duplicatedProperties, [...duplicates].join(', '));

    const fileHash = member<string>(object, 'ContentHash', 'String');
    // The hash cannot cover itself, so it is taken out first. This is done on a copy, leaving the
    // parsed object as it was read.
    const payload = new Map(object);
    payload.delete('ContentHash');
    const recomputed = JsonCanonicalizationHelper.sign(payload);
    // Compared character by character, so the right hash written in capitals is refused too.
    if (recomputed !== fileHash) reject(Reason.hashMismatch, `file ${fileHash}, recomputed ${recomputed}`);

    const fields = readPayload(object);
    // Comes before the profile is loaded, so an overlong name is refused without touching the
    // repository.
    const backupName = this.backupName(fileName, fields.deviceTypeSource);
    const profile = await this.checkedProfile(fields.deviceProfileName, fields.deviceProfileHash);
    const deviceProperties = new Map<string, DevicePropertyValue>();
    // Follows the file order, and each property is looked up in the profile before its value is
    // decoded. With several faults, the first in the file gives the reason.
    for (const [name, entry] of fields.deviceProperties) {
      if (profile.getDevicePropertyByName(name) === undefined) reject(Reason.unknownDeviceProperty, name);
      deviceProperties.set(name, decodeProperty(name, entry));
    }

    // The file counts seconds and Date counts milliseconds: 1709294400 becomes
    // 2024-03-01T12:00:00Z.
    const createdAt = new Date(Number(fields.createdAtSeconds) * 1000);
    // Date does not throw for a value out of range but turns invalid. A CreatedAt of 10^30 lands
    // here, and as this is no validation exception, it is reported as an unexpected error.
    if (Number.isNaN(createdAt.getTime())) throw new RangeError('CreatedAt is outside the representable date range');
    return new Backup({
      // Identities are stored in lower case, so an upper-case copy of a stored backup is found as one.
      backupUUID: fields.backupUUID.toLowerCase(),
      createdAt,
      backupName,
      nalvoVersion: fields.nalvoVersion,
      nalvoOS: fields.nalvoOS,
      deviceProfileName: fields.deviceProfileName,
      physicalInterface: fields.physicalInterface,
      deviceProfileHash: fields.deviceProfileHash,
      deviceProperties,
      serialNumber: fields.serialNumber,
      deviceTypeSource: fields.deviceTypeSource,
      includesPersonalInformation: true,
      backupVersion: fields.backupVersion,
    });
  }

  private readObject(text: string): JsonObject {
    let value: JsonValue;
    try {
      value = readJson(text);
    } catch (e) {
      // The parser's message goes into the log details, for instance that the nesting is deeper
      // than 64 levels. Other errors are passed on unchanged.
      if (e instanceof JsonFormatException) reject(Reason.invalidJson, e.message);
      throw e;
    }
    if (!isJsonObject(value)) reject(Reason.invalidJson, `top-level value is ${jsonTypeName(value)}`);
    return value;
  }

  /** The file's name without the extension, made a usable name; it is made unique when stored. */
  private backupName(fileName: string, deviceTypeSource: string): string {
    // Cutting by length works for any letter case of the extension, which was checked earlier.
    // When the sanitizer finds nothing usable, the device type supplies the name, as in
    // "backup_LM24A".
    const name = this.sanitizer.sanitize(fileName.slice(0, -BACKUP_FILE_EXTENSION.length)) ?? `backup_${deviceTypeSource}`;
    // Spreading counts code points, so an emoji counts once and not as two UTF-16 units. A longer
    // name is refused here, whereas renaming cuts it to the limit.
    const length = [...name].length;
    if (length > MAX_BACKUP_NAME_LENGTH) reject(Reason.fileNameTooLong, `${length} > ${MAX_BACKUP_NAME_LENGTH} runes`);
    return name;
  }

  private async checkedProfile(name: string, fileHash: string): Promise<DeviceProfile> {
    const profile = await this.deviceProfiles.load(name);
    if (!profile) reject(Reason.deviceProfileNameUnknown, name);
    // The hash is calculated from the profile held now and compared with the one in the file, so a
    // backup made before the profile changed is refused. The lookup can still miss after a
    // successful load, and that counts as an unknown profile as well.
    const hash = await this.profileHash.execute(name);
    if (hash instanceof DeviceProfileHashProfileNotFound) reject(Reason.deviceProfileNameUnknown, name);
    if (hash.hash !== fileHash) reject(Reason.invalidDeviceProfileHash, `file ${fileHash}, ${name} has ${hash.hash}`);
    return profile;
  }
}
