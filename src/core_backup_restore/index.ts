export { Backup, type BackupFields } from './domain/Backup';
export { BackupNotFoundException } from '../core_local_database';
export { BackupRepository } from './ports/BackupRepository';
export { JsonInteger, JsonReal, JsonFormatException, readJson, jsonTypeName, type JsonValue, type JsonObject } from './domain/JsonValue';
export { JsonCanonicalizationHelper, CanonicalJsonException } from './domain/JsonCanonicalizationHelper';
export { BackupNalvoFile, BACKUP_FILE_EXTENSION, BACKUP_FILE_KEYS, PHYSICAL_INTERFACE_TEXTS } from './domain/BackupNalvoFile';
export { addBackupStore } from './bootstrap';
