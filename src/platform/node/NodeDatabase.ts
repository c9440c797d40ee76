import sqlcipher from '@journeyapps/sqlcipher';
import { constants } from 'node:fs';
import { lstat, rm, type FileHandle } from 'node:fs/promises';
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
import { DATABASE_LIMITS, SQLITE_HARD_HEAP_LIMIT, SQLITE_SOFT_HEAP_LIMIT, type DatabaseLimits } from './DatabaseLimits';
import { DatabaseSetAside } from './DatabaseSetAside';
import { DatabaseThreadShare } from './DatabaseThreadShare';
import { MAX_BUSY_TIMEOUT_MS, type SqlRefusal } from './judgeSql';
import { judgeInPlace, type SqlJudge } from './SqlJudgingThread';
import {
  answerSize,
  closedForGood,
  REAL_TIMERS,
  SQLITE_TOOBIG,
  SqliteConnection,
  sqliteFailure,
  type ConnectionTerms,
  type RowSink,
  type Sqlite3Database,
  type StatementTimers,
  type WriteCounts,
} from './SqliteConnection';
import { linkRefused } from './ConfinedDirectory';
import { isPlainName, openPlainFile } from './SandboxedFileSystem';

const JOURNAL_SUFFIXES = ['', '-journal', '-wal', '-shm'];

function toNodeValue(value: SqlValue): unknown {
  return value instanceof Uint8Array ? Buffer.from(value.buffer, value.byteOffset, value.byteLength) : value;
}

/** Rows as records of the port's values: a blob becomes a plain byte array in place as its row comes. */
class RecordSink implements RowSink {
  readonly rows: Record<string, SqlValue>[] = [];

  take(row: Record<string, unknown>): number {
    let size = 0;
    for (const column in row) {
      const value = row[column];
      size += answerSize(value);
      if (Buffer.isBuffer(value)) row[column] = new Uint8Array(value);
    }
    this.rows.push(row as Record<string, SqlValue>);
    return size;
  }

  drop(): void {
    this.rows.length = 0;
  }
}

/** Rows as a table: the column names of the first row, then every row's values in their order. */
class TableSink implements RowSink {
  columns: readonly string[] = [];
  readonly values: SqlValue[] = [];

  take(row: Record<string, unknown>): number {
    if (this.columns.length === 0) this.columns = Object.keys(row);
    let size = 0;
    for (const column of this.columns) {
      const value = row[column];
      size += answerSize(value);
      this.values.push(Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlValue));
    }
    return size;
  }

  drop(): void {
    this.values.length = 0;
  }
}

const { O_RDONLY, O_CREAT } = constants;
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
function openOwnFile(path: string, flags: number, mode = 0o600): Promise<FileHandle> {
  return openPlainFile(path, flags, mode, () => new PathNotAllowedException(`Not a file of the database directory: ${path}`));
}

/**
 * The file exists before SQLite opens it, readable by the user alone, like every other file of
 * the data directory; SQLite gives its journals the same mode. A file of an older version is
 * narrowed as well, through its handle, so that no link is followed. A file missing is made
 * without insisting on being the one who makes it: two openings of a new file at once (a page and
 * a worker at a fresh start) both open the one file.
 */
async function ownerOnly(path: string): Promise<void> {
  const handle = await openOwnFile(path, O_RDONLY).catch((e: unknown) => {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    return openOwnFile(path, O_RDONLY | O_CREAT, 0o600);
  });
  try {
    await handle.chmod(0o600);
  } finally {
    await handle.close();
  }
}

// SQLCipher would otherwise write every failed decryption to the process's standard error.
// SQLite's heap limits are the process's and the same at every opening; a schema the file brings
// runs no function that could do more than compute. Together with the refused pragmas they stand
// in for SQLite's defensive mode, which the binding offers no way to switch on.
const SET_UP = [
  'PRAGMA cipher_log_level = NONE',
  `PRAGMA soft_heap_limit = ${SQLITE_SOFT_HEAP_LIMIT}`,
  `PRAGMA hard_heap_limit = ${SQLITE_HARD_HEAP_LIMIT}`,
  'PRAGMA trusted_schema = OFF',
].join('; ');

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

/** A count of open databases, refused past its bound. */
class OpenDatabases {
  private count = 0;

  constructor(
    private readonly bound: number,
    private readonly refusal: string,
  ) {}

  take(): void {
    if (this.count >= this.bound) throw new StateError(this.refusal);
    this.count++;
  }

  give(): void {
    this.count--;
  }
}

/** What the openers of one thread share: SQLite's part of the thread pool, the count of open databases and the judge of texts. */
export interface DatabaseThread {
  readonly limits: DatabaseLimits;
  readonly share: DatabaseThreadShare;
  readonly judge: SqlJudge;
  readonly timers: StatementTimers;
  readonly open: OpenDatabases;
}

export interface DatabaseThreadOptions {
  readonly limits?: Partial<DatabaseLimits>;
  readonly share?: DatabaseThreadShare;
  readonly judge?: SqlJudge;
  /** The timers of the statements' time limit; the real ones unless a test gives its own. */
  readonly timers?: StatementTimers;
}

/** What the openers of one thread share; each opener made on its own has one of its own. */
export function databaseThread(options: DatabaseThreadOptions = {}): DatabaseThread {
  const limits = { ...DATABASE_LIMITS, ...options.limits };
  return {
    limits,
    share: options.share ?? DatabaseThreadShare.ofMainThread(),
    judge: options.judge ?? judgeInPlace,
    timers: options.timers ?? REAL_TIMERS,
    open: new OpenDatabases(limits.openPerThread, `The host keeps at most ${limits.openPerThread} databases open at once`),
  };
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
  /** What the opener shares with the others of its thread; one of its own unless given. */
  readonly thread?: DatabaseThread;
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
  private readonly connections = new Map<number, SqliteConnection>();
  private readonly openings = new Set<Promise<unknown>>();
  private ended = false;
  private nextId = 1;
  private readonly aside: DatabaseSetAside;
  private readonly thread: DatabaseThread;
  private readonly seats: OpenDatabases;
  private readonly terms: ConnectionTerms;

  constructor(
    private readonly directory: string,
    private readonly options: NodeDatabaseOptions = {},
  ) {
    super();
    this.aside = options.setAside ?? new DatabaseSetAside({ directory: join(directory, 'set-aside') });
    this.thread = options.thread ?? databaseThread();
    const { limits } = this.thread;
    this.seats = new OpenDatabases(limits.openPerOpener, `A connection to the host may keep at most ${limits.openPerOpener} databases open`);
    this.terms = { limits, share: this.thread.share, timers: this.thread.timers, opener: this };
  }

  private path(fileName: string): string {
    if (!isPlainName(fileName)) throw new PathNotAllowedException(`Not a file of the database directory: ${String(fileName)}`);
    return join(this.directory, fileName);
  }

  private connection(id: number): SqliteConnection {
    const connection = this.connections.get(id);
    if (!connection) throw new ArgumentError(`No open database connection ${String(id)}`);
    return connection;
  }

  /** Runs SQLite's work on the connection in its turn, as one statement: on a thread of the share, within the time limit. */
  private onConnection<T>(id: number, work: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    const connection = this.connection(id);
    return connection.enqueue(() => connection.timed(() => work(connection)));
  }

  async open(fileName: string, busyTimeoutMs: number): Promise<number> {
    return this.opening(fileName, busyTimeoutMs, async (connection) => {
      await connection.exec(SET_UP);
      return this.keep(connection);
    });
  }

  async openWithCipher(fileName: string, busyTimeoutMs: number, cipher: CipherSettings): Promise<EncryptedConnection> {
    // Checked before the file is opened: settings that would be refused create no file.
    // The settings come over the channel from the page: they may be anything.
    const given: unknown = cipher;
    const settings = typeof given === 'object' && given !== null ? (given as CipherSettings) : ({} as CipherSettings);
    const setUp = [SET_UP, keyPragma(settings.key), headerSizePragma(settings.plaintextHeaderSize), saltPragma(settings.salt)].join('; ');
    return this.opening(fileName, busyTimeoutMs, async (connection) => {
      const cipherVersion = cipherVersionOf(await connection.rows('PRAGMA cipher_version', []));
      // One request to SQLite for the whole setup: none of it reads the file, so none of it can fail on a wrong key.
      await connection.exec(setUp);
      return { connection: await this.keep(connection), cipherVersion };
    });
  }

  /**
   * Opens a connection and sets it up, which `closeAll` waits for: SQLite must have nothing under
   * way on a connection when its thread ends, or the binding ends the whole process as it answers.
   * Every opening takes a seat of the opener's and of the thread's bound until its connection
   * closes; a failed setup closes the new connection.
   */
  private async opening<T>(fileName: string, busyTimeoutMs: number, setUp: (connection: SqliteConnection) => Promise<T>): Promise<T> {
    if (this.ended) throw closedForGood();
    const path = this.path(fileName);
    if (!Number.isInteger(busyTimeoutMs) || busyTimeoutMs < 0 || busyTimeoutMs > MAX_BUSY_TIMEOUT_MS) throw new ArgumentError('Not a busy timeout');
    this.seats.take();
    try {
      this.thread.open.take();
    } catch (e) {
      this.seats.give();
      throw e;
    }
    const opened = (async () => {
      const connection = await this.openFile(path, busyTimeoutMs);
      try {
        return await connection.enqueue(() => connection.timed(() => setUp(connection)));
      } catch (e) {
        await connection.close().catch(() => undefined);
        throw e;
      }
    })();
    this.openings.add(opened);
    try {
      return await opened;
    } catch (e) {
      this.giveSeat();
      throw e;
    } finally {
      this.openings.delete(opened);
    }
  }

  private giveSeat(): void {
    this.seats.give();
    this.thread.open.give();
  }

  private async openFile(path: string, busyTimeoutMs: number): Promise<SqliteConnection> {
    await ownerOnly(path);
    const handBack = await this.thread.share.take(this);
    let db: Sqlite3Database;
    try {
      db = await new Promise<Sqlite3Database>((done, fail) => {
        const opened: Sqlite3Database = new sqlcipher.Database(path, OPEN_MODE, (error: Error | null) =>
          error ? fail(sqliteFailure(error)) : done(opened),
        );
      });
    } finally {
      handBack();
    }
    // Set on the handle, not by statement: a statement fails before a key that fits is given.
    db.configure('busyTimeout', busyTimeoutMs);
    return new SqliteConnection(db, path, this.terms);
  }

  /** Keeps an opened connection, unless the opener was closed while it opened: then it is closed as well. */
  private async keep(connection: SqliteConnection): Promise<number> {
    if (this.ended) throw closedForGood();
    const id = this.nextId++;
    this.connections.set(id, connection);
    return id;
  }

  async execute(id: number, sql: string, parameters: readonly SqlValue[]): Promise<StatementResult> {
    const sink = new RecordSink();
    const { changes, lastInsertRowid } = await this.statement(id, sql, parameters, sink);
    return { rows: sink.rows, changes, lastInsertRowid };
  }

  async query(id: number, sql: string, parameters: readonly SqlValue[]): Promise<StatementTable> {
    const sink = new TableSink();
    const { changes, lastInsertRowid } = await this.statement(id, sql, parameters, sink);
    return { columns: sink.columns, values: sink.values, changes, lastInsertRowid };
  }

  /**
   * Runs one statement in the connection's turn, its rows given to the sink. The text is judged in
   * that turn too, so that statements keep their order while a long one is judged.
   */
  private statement(id: number, sql: string, parameters: readonly SqlValue[], sink: RowSink): Promise<WriteCounts> {
    const connection = this.connection(id);
    if (typeof sql !== 'string') throw new ArgumentError('A statement is a text');
    if (!Array.isArray(parameters)) throw new ArgumentError('Statement parameters are a list');
    const { sqlLength } = this.thread.limits;
    if (sql.length > sqlLength) throw new SqliteException(`A statement is at most ${sqlLength} characters long`, SQLITE_TOOBIG);
    const values = parameters.map(toNodeValue);
    return connection.enqueue(async () => {
      const judged = await this.thread.judge.judge(sql);
      if (judged.refusal) throw new ArgumentError(REFUSALS[judged.refusal]);
      return connection.timed(() => connection.statement(judged, sql, values, sink));
    });
  }

  async close(id: number): Promise<void> {
    const connection = this.connection(id);
    this.connections.delete(id);
    try {
      await connection.close();
    } finally {
      this.giveSeat();
    }
  }

  /**
   * Closes every connection for good, as when its page goes: the statement each runs is
   * interrupted, what waits is refused, and an opening under way is waited for and closed as
   * well; none is opened after.
   */
  async closeAll(): Promise<void> {
    this.ended = true;
    for (const connection of this.connections.values()) connection.shut();
    await Promise.allSettled([...this.openings]);
    const ids = [...this.connections.keys()];
    await Promise.allSettled(ids.map((id) => this.close(id)));
    this.options.onClosed?.();
  }

  async cipherVersion(id: number): Promise<string | null> {
    return cipherVersionOf(await this.onConnection(id, (connection) => connection.rows('PRAGMA cipher_version', [])));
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
    await this.onConnection(id, async (connection) => {
      await connection.forgetStatements();
      await connection.rows(statement, []);
    });
  }

  async readCipherSalt(id: number): Promise<string | null> {
    const rows = await this.onConnection(id, (connection) => connection.rows('PRAGMA cipher_salt', []));
    const first = rows[0] ? Object.values(rows[0])[0] : undefined;
    return typeof first === 'string' && first !== '' ? first : null;
  }

  async cipherIntegrityCheck(id: number): Promise<{ readonly failedPages: number; readonly pages: number }> {
    return this.onConnection(id, async (connection) => {
      const failed = await connection.rows('PRAGMA cipher_integrity_check', []);
      const setting = (await connection.rows('PRAGMA cipher_page_size', [])).at(0);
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

export interface NodeDatabasesOptions extends DatabaseThreadOptions {
  /** Where a file that cannot be opened is kept; a folder beside the files unless told otherwise. */
  readonly setAside?: DatabaseSetAside;
}

/**
 * The database openers of one thread, closed together before the thread ends: a thread that ends
 * with a statement of SQLite under way ends the whole process with a native fatal error. They
 * share the thread's part of the thread pool, its bound of open databases and its judge.
 */
export class NodeDatabases {
  private readonly openers = new Set<NodeDatabase>();
  private ended = false;
  private readonly thread: DatabaseThread;

  constructor(
    private readonly directory: string,
    private readonly options: NodeDatabasesOptions = {},
  ) {
    this.thread = databaseThread(options);
  }

  create(): NodeDatabase {
    const opener: NodeDatabase = new NodeDatabase(this.directory, {
      setAside: this.options.setAside,
      thread: this.thread,
      onClosed: () => this.openers.delete(opener),
    });
    // One made after the end opens nothing.
    if (this.ended) void opener.closeAll();
    else this.openers.add(opener);
    return opener;
  }

  /** Gets what the openers need ready before the first of them asks: the host does so as it starts. */
  warm(): void {
    this.thread.judge.start();
  }

  /** Closes every opener for good; openers made later open nothing. */
  async closeAll(): Promise<void> {
    this.ended = true;
    await Promise.allSettled([...this.openers].map((opener) => opener.closeAll()));
    await this.thread.judge.close();
  }
}
