import type { RemoteErrorRegistry } from '../../platform/channel';
import { SqliteException } from '../domain/SqliteException';

/** Rebuilds the host's SQLite failures with their result codes, so callers can test the code. */
export function registerDatabaseErrorsFromChannel(errors: RemoteErrorRegistry): void {
  errors.register('SqliteException', (message, fields) => new SqliteException(message, Number(fields.extendedCode ?? 1)));
}
