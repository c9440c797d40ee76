import { CorvanException } from '../../cross_common';

export class StorageException extends CorvanException {}

export class ReadStorageException extends StorageException {}

export class WriteStorageException extends StorageException {}
