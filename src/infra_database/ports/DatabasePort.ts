import { definePort } from '../../platform/channel';

/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;

export interface StatementResult {
  /** The rows the statement gave, keyed by column name; empty for a statement without rows. */
  readonly rows: readonly Record<string, SqlValue>[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 otherwise. */
  readonly changes: number;
  /** The rowid of the last inserted row on this connection. */
  readonly lastInsertRowid: number;
}

/**
 * A statement's rows as a table: the column names once, then every row's values one after
 * another in column order. Rows go over the channel in this form, so that a column's name is not
 * sent again with every row.
 */
export interface StatementTable {
  readonly columns: readonly string[];
  /** Row after row, each `columns.length` values long. */
  readonly values: readonly SqlValue[];
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/** The rows of a table, keyed by column name again. */
export function tableRows(table: StatementTable): Record<string, SqlValue>[] {
  const { columns, values } = table;
  const width = columns.length;
  const rows: Record<string, SqlValue>[] = [];
  if (width === 0) return rows;
  for (let start = 0; start < values.length; start += width) {
    const row: Record<string, SqlValue> = {};
    for (let c = 0; c < width; c++) row[columns[c]] = values[start + c];
    rows.push(row);
  }
  return rows;
}

/** What a connection needs to read an encrypted file: the pass phrase, the plaintext header's size and the salt. */
export interface CipherSettings {
  readonly key: string;
  readonly plaintextHeaderSize: number;
  readonly salt: string;
}

/** A connection opened with its cipher settings, and SQLCipher's version text (null where the library has no encryption). */
export interface EncryptedConnection {
  readonly connection: number;
  readonly cipherVersion: string | null;
}

/**
 * The platform's SQLCipher files, kept by the host in its database directory. A file is named by
 * a plain name inside that directory; a connection is a number that only the opener may use, and
 * it closes with the channel connection that opened it. Statements take their values as bound
 * parameters; key and salt reach SQLCipher only through the cipher operations, which check their
 * forms. A SQLite failure arrives as `SqliteException` with its extended result code.
 */
export abstract class DatabasePort {
  /**
   * Opens (and when missing creates on first write) the file; the new connection's number. A
   * statement that meets another connection's lock waits up to `busyTimeoutMs` before it fails.
   */
  abstract open(fileName: string, busyTimeoutMs: number): Promise<number>;
  /**
   * Opens the file as `open` does and sets up its cipher in the same call: SQLCipher's version is
   * read, then key, plaintext header size and salt are set, each checked as its own operation checks
   * it. A failure closes the new connection. One by one they would each wait for an answer, and all
   * of them stand before the key derivation at the first read.
   */
  abstract openWithCipher(fileName: string, busyTimeoutMs: number, cipher: CipherSettings): Promise<EncryptedConnection>;
  /** Runs one statement; statements of one connection run one at a time, in order. */
  abstract execute(connection: number, sql: string, parameters: readonly SqlValue[]): Promise<StatementResult>;
  /** Runs one statement as `execute` does; its rows come back as a table. */
  abstract query(connection: number, sql: string, parameters: readonly SqlValue[]): Promise<StatementTable>;
  abstract close(connection: number): Promise<void>;

  /** SQLCipher's version text, or null where the library has no encryption. */
  abstract cipherVersion(connection: number): Promise<string | null>;
  /** Sets the pass phrase: 44 characters of base64url with padding, or refused before SQLCipher sees it. */
  abstract setKey(connection: number, key: string): Promise<void>;
  abstract setPlaintextHeaderSize(connection: number, size: number): Promise<void>;
  /** Sets the cipher salt: 32 lower-case hexadecimal digits, or refused before SQLCipher sees it. */
  abstract setCipherSalt(connection: number, salt: string): Promise<void>;
  /** The salt SQLCipher uses for the file, as hexadecimal text; null when it gives none. */
  abstract readCipherSalt(connection: number): Promise<string | null>;

  /**
   * SQLCipher's check of every page against its authentication code, with the key and salt
   * given: how many pages fail, of how many. A key that does not fit fails them all; a damaged
   * file only some.
   */
  abstract cipherIntegrityCheck(connection: number): Promise<{ readonly failedPages: number; readonly pages: number }>;

  abstract fileExists(fileName: string): Promise<boolean>;
  /** The file's first `length` bytes (fewer when it is shorter). */
  abstract readFileStart(fileName: string, length: number): Promise<Uint8Array>;
  /** True when a file was removed; an absent file is no error. Its journal files go with it. */
  abstract deleteFile(fileName: string): Promise<boolean>;
  /**
   * Keeps a file that cannot be opened out of the way instead of deleting it, its journals and
   * the sealed credentials that belong to it with it, so that a person can bring it back; the
   * name of the set, or null when there was no file. Refused while a connection has it open.
   */
  abstract setAside(fileName: string, reason: string): Promise<string | null>;
}

export const databasePort = definePort<DatabasePort>('Database', {
  open: 'call',
  openWithCipher: 'call',
  execute: 'call',
  query: 'call',
  close: 'call',
  cipherVersion: 'call',
  setKey: 'call',
  setPlaintextHeaderSize: 'call',
  setCipherSalt: 'call',
  readCipherSalt: 'call',
  fileExists: 'call',
  readFileStart: 'call',
  cipherIntegrityCheck: 'call',
  deleteFile: 'call',
  setAside: 'call',
});
