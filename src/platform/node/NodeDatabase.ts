import sqlcipher from '@journeyapps/sqlcipher';
import { constants } from 'node:fs';
import { lstat, open as openFile, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { ArgumentError, StateError } from '../../cross_common';
import {
  DatabasePort,
  isCipherSalt,
  type CipherSettings,
  type EncryptedConnection,
  isDatabaseKey,
  SqliteException,
  type SqlValue,
  type StatementResult,
  type StatementTable,
} from '../../infra_database';
import { PathNotAllowedException } from '../../infra_storage';
import { DatabaseSetAside } from './DatabaseSetAside';
import { isSchemaVerb, isWriteVerb, judgeSql, MAX_BUSY_TIMEOUT_MS, type SqlRefusal } from './judgeSql';
import { failureAt, linkRefused, NO_FOLLOW } from './ConfinedDirectory';
import { isPlainName, refuseSharedFile } from './SandboxedFileSystem';

type Sqlite3Database = InstanceType<typeof sqlcipher.Database>;

const JOURNAL_SUFFIXES = ['', '-journal', '-wal', '-shm'];

function sqliteFailure(error: unknown): Error {
  const e = error as { message?: string; errno?: number; code?: string } | null | undefined;
  if (typeof e?.errno === 'number' && typeof e.code === 'string' && e.code.startsWith('SQLITE')) {
    return new SqliteException(String(e.message), e.errno);
  }
  return error instanceof Error ? error : new Error(String(error));
}

function toNodeValue(value: SqlValue): unknown {
  return value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value;
}

function fromNodeValue(value: unknown): SqlValue {
  return Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlValue);
}

/** The binding makes each row afresh for us: its blobs become plain byte arrays in place, the rest is kept as it is. */
function fromNodeRow(row: Record<string, unknown>): Record<string, SqlValue> {
  for (const column in row) row[column] = fromNodeValue(row[column]);
  return row as Record<string, SqlValue>;
}

interface NodeStatementResult {
  readonly rows: Record<string, unknown>[];
  readonly changes: number;
  readonly lastInsertRowid: number;
}

const { O_RDONLY, O_WRONLY, O_CREAT, O_EXCL, O_NONBLOCK = 0 } = constants;
// The binding's own opening mode (its handle serialised), and SQLite refusing a path that holds a
// symbolic link instead of opening what the link leads to.
const SQLITE_OPEN_FULLMUTEX = 0x00010000;
const SQLITE_OPEN_NOFOLLOW = 0x01000000;
const OPEN_MODE = sqlcipher.OPEN_READWRITE | sqlcipher.OPEN_CREATE | SQLITE_OPEN_FULLMUTEX | SQLITE_OPEN_NOFOLLOW;

/**
 * Opens a file of the database directory without following a link, as a file of its own: a link
 * or a second name may lead outside the directory, where nothing of this port reaches. A file in
 * the way that is no plain file (a fifo) does not hold the opening up.
 */
async function openOwnFile(path: string, flags: number, mode?: number): Promise<FileHandle> {
  const handle = await openFile(path, flags | NO_FOLLOW | O_NONBLOCK, mode).catch((e: unknown) => {
    throw failureAt(e, path, path);
  });
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new PathNotAllowedException(`Not a file of the database directory: ${path}`);
    await refuseSharedFile(handle, path);
    return handle;
  } catch (e) {
    await handle.close();
    throw e;
  }
}

/**
 * The file exists before SQLite opens it, readable by the user alone, like every other file of
 * the data directory; SQLite gives its journals the same mode. A file of an older version is
 * narrowed as well, through its handle, so that no link is followed.
 */
async function ownerOnly(path: string): Promise<void> {
  const handle = await openOwnFile(path, O_RDONLY).catch(async (e: unknown) => {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    return openOwnFile(path, O_WRONLY | O_CREAT | O_EXCL, 0o600);
  });
  try {
    await handle.chmod(0o600);
  } finally {
    await handle.close();
  }
}

/** How many prepared statements a connection keeps: the job store's statements and some room. */
export const KEPT_STATEMENTS = 64;

/**
 * A kept statement holds its last parameters until its next use: one given more than this (a
 * report's pictures) runs once on its own instead, so kept statements hold little memory.
 */
const KEPT_PARAMETER_BYTES = 16 * 1024;

function smallParameters(parameters: readonly SqlValue[]): boolean {
  let bytes = 0;
  for (const value of parameters) {
    if (typeof value === 'string') bytes += value.length * 3;
    else if (value instanceof Uint8Array) bytes += value.byteLength;
    if (bytes > KEPT_PARAMETER_BYTES) return false;
  }
  return true;
}

const CHANGES_STATEMENT = 'SELECT changes() AS changes, last_insert_rowid() AS rowid';

type Sqlite3Statement = InstanceType<typeof sqlcipher.Statement>;

class Connection {
  private queue: Promise<unknown> = Promise.resolve();
  /** Prepared statements by their text, the least recently used first. */
  private readonly kept = new Map<string, Sqlite3Statement>();

  constructor(
    readonly db: Sqlite3Database,
    readonly path: string,
  ) {}

  /** Statements of one connection run one after another, in the order they came; so no kept statement is used by two at once. */
  enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Runs a statement once on its own: prepared, run to its end and finalized. */
  all(sql: string, parameters: readonly unknown[]): Promise<Record<string, unknown>[]> {
    return new Promise((done, fail) =>
      this.db.all(sql, parameters as unknown[], (error: Error | null, rows: Record<string, unknown>[] | undefined) =>
        error ? fail(sqliteFailure(error)) : done(rows ?? []),
      ),
    );
  }

  /**
   * Runs a statement to its end on a kept prepared statement, the rows collected: a statement
   * that has given its last row holds no lock and leaves no transaction open. One that failed is
   * finalized and forgotten rather than kept in whatever state the failure left it.
   */
  async keptRows(sql: string, parameters: readonly unknown[]): Promise<Record<string, unknown>[]> {
    const statement = await this.prepared(sql);
    return this.settle(sql, statement, (done, fail) =>
      statement.all(parameters as unknown[], (error: Error | null, rows: Record<string, unknown>[] | undefined) =>
        error ? fail(error) : done(rows ?? []),
      ),
    );
  }

  /** Runs statements without parameters one after another, in one go; they give no rows. */
  exec(sql: string): Promise<void> {
    return new Promise((done, fail) => this.db.exec(sql, (error: Error | null) => (error ? fail(sqliteFailure(error)) : done())));
  }

  /** Runs a plain write once on its own; its row count and row id come back with it rather than by a second statement. */
  run(sql: string, parameters: readonly unknown[]): Promise<{ readonly changes: number; readonly lastInsertRowid: number }> {
    return new Promise((done, fail) =>
      this.db.run(sql, parameters as unknown[], function (this: { changes: number; lastID: number }, error: Error | null) {
        if (error) fail(sqliteFailure(error));
        else done({ changes: this.changes, lastInsertRowid: this.lastID });
      }),
    );
  }

  /** Runs a plain write on a kept prepared statement; its row count and row id come back with it. */
  async keptRun(sql: string, parameters: readonly unknown[]): Promise<{ readonly changes: number; readonly lastInsertRowid: number }> {
    const statement = await this.prepared(sql);
    return this.settle(sql, statement, (done, fail) =>
      statement.run(parameters as unknown[], function (this: { changes: number; lastID: number }, error: Error | null) {
        if (error) fail(error);
        else done({ changes: this.changes, lastInsertRowid: this.lastID });
      }),
    );
  }

  private async settle<T>(
    sql: string,
    statement: Sqlite3Statement,
    start: (done: (value: T) => void, fail: (error: unknown) => void) => void,
  ): Promise<T> {
    try {
      return await new Promise<T>(start);
    } catch (e) {
      if (this.kept.get(sql) === statement) this.kept.delete(sql);
      await finalize(statement);
      throw sqliteFailure(e);
    }
  }

  private async prepared(sql: string): Promise<Sqlite3Statement> {
    const kept = this.kept.get(sql);
    if (kept) {
      this.kept.delete(sql);
      this.kept.set(sql, kept);
      return kept;
    }
    const statement = await new Promise<Sqlite3Statement>((done, fail) => {
      const made: Sqlite3Statement = this.db.prepare(sql, (error: Error | null) => (error ? fail(sqliteFailure(error)) : done(made)));
    });
    this.kept.set(sql, statement);
    if (this.kept.size > KEPT_STATEMENTS) {
      const [oldestSql, oldest] = this.kept.entries().next().value as [string, Sqlite3Statement];
      this.kept.delete(oldestSql);
      await finalize(oldest);
    }
    return statement;
  }

  /** Finalizes every kept statement: before the schema or the key changes, and before the connection closes. */
  async forgetStatements(): Promise<void> {
    const statements = [...this.kept.values()];
    this.kept.clear();
    await Promise.all(statements.map(finalize));
  }

  close(): Promise<void> {
    return new Promise((done, fail) => this.db.close((error: Error | null) => (error ? fail(sqliteFailure(error)) : done())));
  }
}

// SQLCipher would otherwise write every failed decryption to the process's standard error.
const QUIET_CIPHER = 'PRAGMA cipher_log_level = NONE';

// The form checks leave no quote or backslash that could leave a literal.
function keyPragma(key: unknown): string {
  if (!isDatabaseKey(key)) throw new ArgumentError('The database key does not have the expected form');
  return `PRAGMA key = '${key}'`;
}

function headerSizePragma(size: unknown): string {
  if (!Number.isInteger(size) || (size as number) < 0 || (size as number) > 100 || (size as number) % 16 !== 0)
    throw new ArgumentError('Not a plaintext header size');
  return `PRAGMA cipher_plaintext_header_size = ${size as number}`;
}

function saltPragma(salt: unknown): string {
  if (!isCipherSalt(salt)) throw new ArgumentError('The cipher salt does not have the expected form');
  return `PRAGMA cipher_salt = "x'${salt}'"`;
}

function cipherVersionOf(rows: readonly Record<string, unknown>[]): string | null {
  const version = rows[0]?.cipher_version;
  return typeof version === 'string' && version !== '' ? version : null;
}

function finalize(statement: Sqlite3Statement): Promise<void> {
  return new Promise((done) => statement.finalize(() => done()));
}

/**
 * SQLCipher files in one directory, for one opener: the page's channel connection or a host
 * worker. Its connections are its own and end with `closeAll`.
 */
export interface NodeDatabaseOptions {
  /** Where a file that cannot be opened is kept; a folder beside the files unless told otherwise. */
  readonly setAside?: DatabaseSetAside;
  /** Told once `closeAll` has closed everything. */
  readonly onClosed?: () => void;
}

const MAX_REASON_LENGTH = 2000;

const REFUSALS: Readonly<Record<SqlRefusal, string>> = {
  cipher: 'Cipher settings are made through the cipher operations only',
  otherFile: 'A statement reaches only the file of its connection',
  process: 'A statement may not change a setting of the whole process',
  fileSafety: "A statement may not loosen SQLite's protection of the file",
  busyTimeout: `A busy timeout is a whole number of milliseconds up to ${MAX_BUSY_TIMEOUT_MS}`,
};

export class NodeDatabase extends DatabasePort {
  private readonly connections = new Map<number, Connection>();
  private readonly openings = new Set<Promise<unknown>>();
  private ended = false;
  private nextId = 1;
  private readonly aside: DatabaseSetAside;

  constructor(
    private readonly directory: string,
    private readonly options: NodeDatabaseOptions = {},
  ) {
    super();
    this.aside = options.setAside ?? new DatabaseSetAside({ directory: join(directory, 'set-aside') });
  }

  private path(fileName: string): string {
    if (!isPlainName(fileName)) throw new PathNotAllowedException(`Not a file of the database directory: ${String(fileName)}`);
    return join(this.directory, fileName);
  }

  private connection(id: number): Connection {
    const connection = this.connections.get(id);
    if (!connection) throw new ArgumentError(`No open database connection ${String(id)}`);
    return connection;
  }

  async open(fileName: string, busyTimeoutMs: number): Promise<number> {
    return this.opening(async () => {
      const connection = await this.openFile(fileName, busyTimeoutMs);
      try {
        await connection.exec(QUIET_CIPHER);
      } catch (e) {
        await connection.close().catch(() => undefined);
        throw e;
      }
      return this.keep(connection);
    });
  }

  async openWithCipher(fileName: string, busyTimeoutMs: number, cipher: CipherSettings): Promise<EncryptedConnection> {
    // Checked before the file is opened: settings that would be refused create no file.
    // The settings come over the channel from the page: they may be anything.
    const given: unknown = cipher;
    const settings = typeof given === 'object' && given !== null ? (given as CipherSettings) : ({} as CipherSettings);
    const setUp = [QUIET_CIPHER, keyPragma(settings.key), headerSizePragma(settings.plaintextHeaderSize), saltPragma(settings.salt)].join('; ');
    return this.opening(async () => {
      const connection = await this.openFile(fileName, busyTimeoutMs);
      let cipherVersion: string | null;
      try {
        cipherVersion = cipherVersionOf(await connection.all('PRAGMA cipher_version', []));
        // One request to SQLite for the whole setup: none of it reads the file, so none of it can fail on a wrong key.
        await connection.exec(setUp);
      } catch (e) {
        await connection.close().catch(() => undefined);
        throw e;
      }
      return { connection: await this.keep(connection), cipherVersion };
    });
  }

  /**
   * Runs an opening, which `closeAll` waits for: SQLite must have nothing under way on a connection
   * when its thread ends, or the binding ends the whole process as it answers.
   */
  private async opening<T>(open: () => Promise<T>): Promise<T> {
    if (this.ended) throw new StateError('The database connections of this opener are closed for good');
    const opened = open();
    this.openings.add(opened);
    try {
      return await opened;
    } finally {
      this.openings.delete(opened);
    }
  }

  private async openFile(fileName: string, busyTimeoutMs: number): Promise<Connection> {
    const path = this.path(fileName);
    if (!Number.isInteger(busyTimeoutMs) || busyTimeoutMs < 0 || busyTimeoutMs > 60_000) throw new ArgumentError('Not a busy timeout');
    await ownerOnly(path);
    const db = await new Promise<Sqlite3Database>((done, fail) => {
      const opened: Sqlite3Database = new sqlcipher.Database(path, OPEN_MODE, (error: Error | null) =>
        error ? fail(sqliteFailure(error)) : done(opened),
      );
    });
    // Set on the handle, not by statement: a statement fails before a key that fits is given.
    db.configure('busyTimeout', busyTimeoutMs);
    return new Connection(db, path);
  }

  /** Keeps an opened connection, unless the opener was closed while it opened: then it is closed as well. */
  private async keep(connection: Connection): Promise<number> {
    if (this.ended) {
      await connection.close().catch(() => undefined);
      throw new StateError('The database connections of this opener are closed for good');
    }
    const id = this.nextId++;
    this.connections.set(id, connection);
    return id;
  }

  async execute(id: number, sql: string, parameters: readonly SqlValue[]): Promise<StatementResult> {
    const { rows, changes, lastInsertRowid } = await this.statement(id, sql, parameters);
    return { rows: rows.map(fromNodeRow), changes, lastInsertRowid };
  }

  async query(id: number, sql: string, parameters: readonly SqlValue[]): Promise<StatementTable> {
    const { rows, changes, lastInsertRowid } = await this.statement(id, sql, parameters);
    const columns = rows.length > 0 ? Object.keys(rows[0]) : [];
    const values: SqlValue[] = [];
    for (const row of rows) for (const column of columns) values.push(fromNodeValue(row[column]));
    return { columns, values, changes, lastInsertRowid };
  }

  /** Runs one statement in the connection's turn; its rows as the binding gave them. */
  private statement(id: number, sql: string, parameters: readonly SqlValue[]): Promise<NodeStatementResult> {
    const connection = this.connection(id);
    if (typeof sql !== 'string') throw new ArgumentError('A statement is a text');
    if (!Array.isArray(parameters)) throw new ArgumentError('Statement parameters are a list');
    const judged = judgeSql(sql);
    if (judged.refusal) throw new ArgumentError(REFUSALS[judged.refusal]);
    const values = parameters.map(toNodeValue);
    return connection.enqueue(async () => {
      if (isSchemaVerb(judged.verb)) {
        await connection.forgetStatements();
        return { rows: await connection.all(sql, values), changes: 0, lastInsertRowid: 0 };
      }
      const keep = smallParameters(parameters);
      // A write without RETURNING runs to its end in one step, so it never stops on a row; its counts come with it.
      if (isWriteVerb(judged.verb) && !judged.returning) {
        return { rows: [], ...(await (keep ? connection.keptRun(sql, values) : connection.run(sql, values))) };
      }
      const rows = await (keep ? connection.keptRows(sql, values) : connection.all(sql, values));
      if (!isWriteVerb(judged.verb)) return { rows, changes: 0, lastInsertRowid: 0 };
      const [counts] = await connection.keptRows(CHANGES_STATEMENT, []);
      return { rows, changes: Number(counts.changes), lastInsertRowid: Number(counts.rowid) };
    });
  }

  async close(id: number): Promise<void> {
    const connection = this.connection(id);
    this.connections.delete(id);
    await connection.enqueue(async () => {
      await connection.forgetStatements();
      await connection.close();
    });
  }

  /**
   * Closes every connection for good, once what each was given has run and its statements are
   * finalized; an opening under way is waited for and closed as well, and none is opened after.
   */
  async closeAll(): Promise<void> {
    this.ended = true;
    await Promise.allSettled([...this.openings]);
    const ids = [...this.connections.keys()];
    await Promise.allSettled(ids.map((id) => this.close(id)));
    this.options.onClosed?.();
  }

  async cipherVersion(id: number): Promise<string | null> {
    const connection = this.connection(id);
    return cipherVersionOf(await connection.enqueue(() => connection.all('PRAGMA cipher_version', [])));
  }

  async setKey(id: number, key: string): Promise<void> {
    return this.cipherSetting(id, keyPragma(key));
  }

  async setPlaintextHeaderSize(id: number, size: number): Promise<void> {
    return this.cipherSetting(id, headerSizePragma(size));
  }

  async setCipherSalt(id: number, salt: string): Promise<void> {
    return this.cipherSetting(id, saltPragma(salt));
  }

  private async cipherSetting(id: number, statement: string): Promise<void> {
    const connection = this.connection(id);
    await connection.enqueue(async () => {
      await connection.forgetStatements();
      await connection.all(statement, []);
    });
  }

  async readCipherSalt(id: number): Promise<string | null> {
    const connection = this.connection(id);
    const rows = await connection.enqueue(() => connection.all('PRAGMA cipher_salt', []));
    const first = rows[0] ? Object.values(rows[0])[0] : undefined;
    return typeof first === 'string' && first !== '' ? first : null;
  }

  async cipherIntegrityCheck(id: number): Promise<{ readonly failedPages: number; readonly pages: number }> {
    const connection = this.connection(id);
    return connection.enqueue(async () => {
      const failed = await connection.all('PRAGMA cipher_integrity_check', []);
      const setting = (await connection.all('PRAGMA cipher_page_size', [])).at(0);
      const pageSize = Number(setting?.cipher_page_size) || 4096;
      const { size } = await lstat(connection.path);
      return { failedPages: failed.length, pages: Math.ceil(size / pageSize) };
    });
  }

  async setAside(fileName: string, reason: string): Promise<string | null> {
    const path = this.path(fileName);
    if (typeof reason !== 'string' || reason.length > MAX_REASON_LENGTH) throw new ArgumentError('The reason is a text of at most 2000 characters');
    for (const connection of this.connections.values()) {
      if (connection.path === path) throw new ArgumentError('A file is set aside only once its connections are closed');
    }
    // A link would be kept in place of the file; the file itself is then out of reach.
    await this.fileExists(fileName);
    return (await this.aside.keep(path, reason)) ?? null;
  }

  async fileExists(fileName: string): Promise<boolean> {
    const path = this.path(fileName);
    try {
      const info = await lstat(path);
      if (info.isSymbolicLink()) throw linkRefused(path);
      if (info.isFile() && info.nlink > 1) throw new PathNotAllowedException(`A file with more than one link is not used: ${path}`);
      return info.isFile();
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async readFileStart(fileName: string, length: number): Promise<Uint8Array> {
    if (!Number.isInteger(length) || length < 0 || length > 4096) throw new ArgumentError('Not a length to read');
    const handle = await openOwnFile(this.path(fileName), O_RDONLY);
    try {
      const bytes = new Uint8Array(length);
      const { bytesRead } = await handle.read(bytes, 0, length, 0);
      return bytes.slice(0, bytesRead);
    } finally {
      await handle.close();
    }
  }

  async deleteFile(fileName: string): Promise<boolean> {
    const path = this.path(fileName);
    // A link goes as a file does: removing a name never touches what it leads to.
    const existed = await lstat(path).then(
      () => true,
      () => false,
    );
    for (const suffix of JOURNAL_SUFFIXES) await rm(path + suffix, { force: true });
    return existed;
  }
}

/**
 * The database openers of one thread, closed together before the thread ends: a thread that ends
 * with a statement of SQLite under way ends the whole process with a native fatal error.
 */
export class NodeDatabases {
  private readonly openers = new Set<NodeDatabase>();
  private ended = false;

  constructor(
    private readonly directory: string,
    private readonly options: Omit<NodeDatabaseOptions, 'onClosed'> = {},
  ) {}

  create(): NodeDatabase {
    const opener: NodeDatabase = new NodeDatabase(this.directory, { ...this.options, onClosed: () => this.openers.delete(opener) });
    // One made after the end opens nothing.
    if (this.ended) void opener.closeAll();
    else this.openers.add(opener);
    return opener;
  }

  /** Closes every opener for good; openers made later open nothing. */
  async closeAll(): Promise<void> {
    this.ended = true;
    await Promise.allSettled([...this.openers].map((opener) => opener.closeAll()));
  }
}
