export {
  DatabasePort,
  databasePort,
  tableRows,
  type CipherSettings,
  type EncryptedConnection,
  type SqlValue,
  type StatementResult,
  type StatementTable,
} from './ports/DatabasePort';
export { SqliteException, SQLITE_NOTADB, isNotADatabase } from './domain/SqliteException';
export { isDatabaseKey, isCipherSalt } from './domain/CipherCredentials';
export { registerDatabaseErrorsFromChannel } from './ports/registerDatabaseErrorsFromChannel';
