import { CatchContext, getLoggerByName } from '../../cross_logging';
import { sleep, toBase64, toHexString, UnsupportedError } from '../../cross_common';
import { isCipherSalt, isDatabaseKey, isNotADatabase, SqliteException, type DatabasePort, type EncryptedConnection } from '../../infra_database';
import type { SecureStorage } from '../../infra_storage';
import { DatabaseCredentialsUnavailableException } from '../domain/DatabaseCredentialsUnavailableException';
import { DatabaseMigrationException } from '../domain/DatabaseMigrationException';
import { DatabaseUnrecoverableException } from '../domain/DatabaseUnrecoverableException';
import { AppDatabase } from './AppDatabase';
import { saltEnding } from './credentialText';
import { BUSY_TIMEOUT_MS, runOpeningSequence } from './DatabaseOpening';
import type { SharedAppDatabase } from './SharedAppDatabase';
import { SqlConnection } from './SqlConnection';

export const DATABASE_FILE = 'db.sqlite';
export const DB_KEY = 'db_key';
export const DB_SALT = 'db_salt';
const KEY_READ_ATTEMPTS = 5;
const KEY_READ_WAIT_MS = 1000;
const PLAINTEXT_HEADER_SIZE = 32;
/** "SQLite format 3" and a zero byte. */
const SQLITE_MAGIC = [...'SQLite format 3'].map((c) => c.charCodeAt(0)).concat(0);

export interface DbCredentials {
  readonly file: string;
  readonly key: string;
  readonly salt: string;
}

export type CredentialVerifier = (file: string, key: string, salt: string) => Promise<void>;

const log = () => getLoggerByName('DatabaseGenerationService');

/**
 * A read sent ahead of its use: the first ask takes its answer, every later ask reads afresh. An
 * answer that nobody asks for is dropped, its failure too.
 */
function readAhead<T>(read: () => Promise<T>): () => Promise<T> {
  let ahead: Promise<T> | undefined = read();
  ahead.catch(() => undefined);
  return () => {
    const taken = ahead ?? read();
    ahead = undefined;
    return taken;
  };
}

/**
 * What resolving the credentials reads from the file and secure storage. Sent together at its
 * start, they share one wait for the host instead of taking turns: each stands before the key
 * derivation, which is most of what an opening costs.
 */
interface CredentialReads {
  readonly fileExists: Promise<boolean>;
  readonly keys: () => Promise<string[]>;
  readonly fileStart: () => Promise<Uint8Array>;
  readonly salt: () => Promise<string | undefined>;
}

function errorText(e: unknown): string {
  return String(e);
}

/**
 * Whether a failure of the fixed probe statement means key and salt do not fit the file. SQLCipher
 * answers "not a database", or, for a file with a plaintext header whose first page fails its
 * check, a plain SQLITE_ERROR: the probe itself has no logic error to make. Busy, locked, I/O and
 * full failures are none of these, so such a file is never taken for lost.
 */
function keyDoesNotFit(e: unknown): boolean {
  return isNotADatabase(e) || (e instanceof SqliteException && e.extendedCode === SQLITE_ERROR);
}

const SQLITE_ERROR = 1;

/**
 * Finds the database file and its credentials, creates them for a new file, converts a file of
 * SQLCipher's default layout to the plaintext-header layout, verifies stored credentials before
 * use, and deletes file and credentials together. Nothing here deletes a file that could still
 * be opened: only "not a database" from SQLCipher counts as key and salt not fitting.
 */
export class DatabaseGenerationService {
  private readonly verify: CredentialVerifier;
  private readonly randomBytes: (length: number) => Uint8Array;
  private verified?: { readonly credentials: DbCredentials; readonly opened: EncryptedConnection };

  // Every connection, the short ones too, is opened with the busy timeout: it waits for another's
  // lock instead of failing at once.
  constructor(
    private readonly port: DatabasePort,
    private readonly secureStorage: SecureStorage,
    private readonly shared: () => SharedAppDatabase,
    options: { verify?: CredentialVerifier; randomBytes?: (length: number) => Uint8Array } = {},
  ) {
    this.verify = options.verify ?? ((file, key, salt) => this.defaultCredentialVerify(file, key, salt));
    this.randomBytes = options.randomBytes ?? ((length) => crypto.getRandomValues(new Uint8Array(length)));
  }

  /** A database that opens on its first statement: credentials, cipher setup, then the opening sequence. */
  createDatabase(): AppDatabase {
    return new AppDatabase(
      new SqlConnection(this.port, async () => {
        const credentials = await this.resolveDbCredentials();
        const { connection, cipherVersion } = this.takeVerifiedConnection(credentials) ?? (await this.openWithCipher(credentials));
        try {
          if (cipherVersion === null) throw new UnsupportedError('Database does not support encryption.');
          await runOpeningSequence((sql, parameters = []) => this.port.execute(connection, sql, parameters));
          return connection;
        } catch (e) {
          await this.port.close(connection).catch(() => undefined);
          throw e;
        }
      }),
    );
  }

  /**
   * The connection on which the stored credentials were just verified, when they are the ones to open
   * with: its key is derived already, and deriving it is most of what an opening costs.
   */
  private takeVerifiedConnection(credentials: DbCredentials): EncryptedConnection | undefined {
    const kept = this.verified;
    this.verified = undefined;
    if (!kept) return undefined;
    const { file, key, salt } = kept.credentials;
    if (file === credentials.file && key === credentials.key && salt === credentials.salt) return kept.opened;
    this.port.close(kept.opened.connection).catch(() => undefined);
    return undefined;
  }

  /** A connection to the file with the cipher setup made, in one call to the host. */
  private openWithCipher({ file, key, salt }: DbCredentials): Promise<EncryptedConnection> {
    return this.port.openWithCipher(file, BUSY_TIMEOUT_MS, { key, plaintextHeaderSize: PLAINTEXT_HEADER_SIZE, salt });
  }

  async databaseFileExists(): Promise<boolean> {
    return this.port.fileExists(DATABASE_FILE);
  }

  async resolveDbCredentials(): Promise<DbCredentials> {
    const file = DATABASE_FILE;
    const reads: CredentialReads = {
      fileExists: this.port.fileExists(file),
      keys: readAhead(() => this.secureStorage.getAllStrings(DB_KEY)),
      fileStart: readAhead(() => this.port.readFileStart(file, SQLITE_MAGIC.length)),
      salt: readAhead(() => this.secureStorage.tryGetString(DB_SALT)),
    };
    const fileExists = await reads.fileExists;
    const candidates = await this.readKeysWithRetry(fileExists, reads);
    log().info(`Resolving DB credentials: fileExists=${fileExists}, hasKey=${candidates.length > 0}, keyCandidateCount=${candidates.length}`);
    if (fileExists && candidates.length > 0) return this.useExistingDatabase(file, candidates, reads);
    if (!fileExists && candidates.length === 0) return this.prepareNewDatabase(file);
    if (fileExists) return this.handleOrphanedDatabase(reads);
    return this.handleOrphanedKey(file, reads);
  }

  /**
   * A read that throws is not "no key": when every attempt throws, the credentials are
   * unavailable and nothing may be deleted or created in their place.
   */
  private async readKeysWithRetry(fileExists: boolean, reads: CredentialReads): Promise<string[]> {
    let lastFailure: unknown;
    let answered = false;
    for (let attempt = 1; attempt <= KEY_READ_ATTEMPTS; attempt++) {
      try {
        const keys = [...new Set((await reads.keys()).filter((k) => k !== ''))];
        answered = true;
        if (keys.length > 0) return keys;
        if (!fileExists) return [];
        log().warning(`Secure storage returned no encryption key (attempt ${attempt}/${KEY_READ_ATTEMPTS}). DB file exists, retrying...`);
      } catch (e) {
        if (!(e instanceof Error)) throw e;
        lastFailure = e;
        log().warning(`Failed to read encryption key from secure storage (attempt ${attempt}/${KEY_READ_ATTEMPTS}): ${errorText(e)}`);
      }
      if (attempt < KEY_READ_ATTEMPTS) await sleep(KEY_READ_WAIT_MS);
    }
    if (!answered) {
      throw new DatabaseCredentialsUnavailableException(
        `Failed to read the encryption key from secure storage after ${KEY_READ_ATTEMPTS} attempts: ${errorText(lastFailure)}`,
        { cause: lastFailure },
      );
    }
    return [];
  }

  /** The salt, or unavailable credentials when secure storage cannot answer. */
  private async readSalt(reads: CredentialReads): Promise<string | undefined> {
    try {
      return await reads.salt();
    } catch (e) {
      throw new DatabaseCredentialsUnavailableException(`Failed to read the cipher salt from secure storage: ${errorText(e)}`, { cause: e });
    }
  }

  private async prepareNewDatabase(file: string): Promise<DbCredentials> {
    const key = toBase64(this.randomBytes(32), { urlSafe: true });
    const salt = toHexString(this.randomBytes(16)).toLowerCase();
    try {
      await this.secureStorage.setString(DB_KEY, key);
      await this.secureStorage.setString(DB_SALT, salt);
    } catch (e) {
      log().error(
        `Generated new credentials but failed to persist them. Aborting database creation to prevent data loss: ${errorText(e)}`,
        new CatchContext(e),
      );
      throw new DatabaseCredentialsUnavailableException(`Failed to store new credentials in secure storage: ${errorText(e)}`, { cause: e });
    }
    log().info('Generated and stored new encryption credentials for fresh database.');
    return { file, key, salt };
  }

  private async handleOrphanedKey(file: string, reads: CredentialReads): Promise<DbCredentials> {
    const staleSalt = await this.readSalt(reads);
    log().warning(
      `Encryption key exists but database file is missing. Deleting orphaned key/salt and creating fresh database. hadStaleSalt=${staleSalt !== undefined}`,
    );
    await this.secureStorage.delete(DB_KEY);
    await this.secureStorage.delete(DB_SALT);
    return this.prepareNewDatabase(file);
  }

  private async handleOrphanedDatabase(reads: CredentialReads): Promise<never> {
    const salt = await this.readSalt(reads);
    const plaintextHeader = await this.hasPlaintextHeader(reads);
    if (salt !== undefined && plaintextHeader) {
      log().error(
        'Encryption key is missing but cipher salt is present in secure storage and database has a plaintext header. Secure storage is accessible, so the key is permanently lost. Database is unrecoverable.',
      );
      throw new DatabaseUnrecoverableException(
        'Database file exists with plaintext header and cipher salt was found in secure storage, but the encryption key is missing. The database cannot be decrypted.',
      );
    }
    log().error(
      `Encryption key not found in secure storage but database file exists. hasSalt=${salt !== undefined}, hasPlaintextHeader=${plaintextHeader}. The secure storage may be inaccessible (e.g. device locked after reboot).`,
    );
    throw new DatabaseUnrecoverableException(
      `Database file exists but encryption key could not be read from secure storage after ${KEY_READ_ATTEMPTS} retries`,
    );
  }

  private async hasPlaintextHeader(reads: CredentialReads): Promise<boolean> {
    const start = await reads.fileStart();
    return start.length === SQLITE_MAGIC.length && SQLITE_MAGIC.every((b, i) => start[i] === b);
  }

  private async useExistingDatabase(file: string, candidates: readonly string[], reads: CredentialReads): Promise<DbCredentials> {
    log().info(`Using existing database with stored key candidates. candidateCount=${candidates.length}`);
    let lastFailure: DatabaseUnrecoverableException | undefined;
    for (const key of candidates) {
      try {
        // A candidate of another form never reaches SQLCipher; it fails like a wrong one, without its value.
        if (!isDatabaseKey(key))
          throw new DatabaseUnrecoverableException('Stored key/salt do not decrypt the database: the stored key has an unexpected form.');
        const salt = await this.resolveExistingSalt(file, key, reads);
        await this.verify(file, key, salt);
        await this.persistValidKeyAndCleanupDuplicates(candidates, key);
        log().info(`Existing database resolved successfully. Salt ending: ${saltEnding(salt)}`);
        return { file, key, salt };
      } catch (e) {
        if (e instanceof DatabaseMigrationException) {
          log().warning('A database key candidate failed migration verification.');
          lastFailure = new DatabaseUnrecoverableException(e.message, { cause: e, finding: e.finding });
        } else if (e instanceof DatabaseUnrecoverableException) {
          log().warning('A database key candidate failed verification.');
          lastFailure = e;
        } else {
          throw e;
        }
      }
    }
    log().error(`All stored key candidates failed to decrypt the database. candidateCount=${candidates.length}`);
    throw lastFailure!;
  }

  private async resolveExistingSalt(file: string, key: string, reads: CredentialReads): Promise<string> {
    const plaintextHeader = await this.hasPlaintextHeader(reads);
    log().info(`Resolving salt for existing database. hasPlaintextHeader=${plaintextHeader}`);
    if (!plaintextHeader) return this.migrateLegacyDatabaseToPlaintextHeader(file, key);
    const salt = await this.readSalt(reads);
    if (salt === undefined) {
      log().error('Database has plaintext header but cipher salt is missing from secure storage. Cannot decrypt.');
      throw new DatabaseUnrecoverableException(
        'Database has a plaintext header and the encryption key was found in secure storage, but the cipher salt is missing. The database cannot be decrypted.',
      );
    }
    log().info('Salt loaded from secure storage.');
    return salt;
  }

  /** Converts a file of SQLCipher's default layout in place; the same key opens it afterwards. */
  private async migrateLegacyDatabaseToPlaintextHeader(file: string, key: string): Promise<string> {
    log().info('Legacy database detected (no plaintext header). Migrating to plaintext header mode.');
    const connection = await this.port.open(file, BUSY_TIMEOUT_MS);
    try {
      await this.port.setKey(connection, key);
      await this.port.execute(connection, 'SELECT count(*) FROM sqlite_master;', []);
      const salt = await this.port.readCipherSalt(connection);
      if (salt === null || !isCipherSalt(salt))
        throw new DatabaseMigrationException('Failed to migrate database to plaintext header mode: PRAGMA cipher_salt returned no value');
      log().info(`Read cipher salt from legacy database. Salt ending: ${saltEnding(salt)}`);
      await this.secureStorage.setString(DB_SALT, salt);
      await this.port.setPlaintextHeaderSize(connection, PLAINTEXT_HEADER_SIZE);
      const { rows } = await this.port.execute(connection, 'PRAGMA user_version;', []);
      // Writing the version rewrites the first page, now in the plaintext-header layout.
      await this.port.execute(connection, `PRAGMA user_version = ${Math.trunc(Number(rows[0]?.user_version ?? 0))};`, []);
      log().info('Database migration to plaintext header completed successfully.');
      return salt;
    } catch (e) {
      if (!keyDoesNotFit(e)) throw e;
      log().warning(`A candidate key failed to migrate legacy database to plaintext header: ${errorText(e)}`);
      const finding =
        'The database file has no plaintext header: either it is of the older layout and the stored key does not fit it, or it is damaged.';
      log().warning(finding);
      throw new DatabaseMigrationException(`Failed to migrate database to plaintext header mode: ${errorText(e)}`, { cause: e, finding });
    } finally {
      await this.port.close(connection).catch(() => undefined);
    }
  }

  private async defaultCredentialVerify(file: string, key: string, salt: string): Promise<void> {
    if (!isCipherSalt(salt))
      throw new DatabaseUnrecoverableException('Stored key/salt do not decrypt the database: the stored salt has an unexpected form.');
    // Setting the cipher up reads nothing of the file: what fits or does not shows at the first read.
    const opened = await this.openWithCipher({ file, key, salt });
    const { connection } = opened;
    try {
      await this.port.execute(connection, 'SELECT count(*) FROM sqlite_master;', []);
    } catch (e) {
      try {
        if (!keyDoesNotFit(e)) throw e;
        log().warning(`Candidate database credential key/salt failed: ${errorText(e)}`);
        const finding = await this.findingOf(connection, e);
        log().warning(finding);
        throw new DatabaseUnrecoverableException(`Stored key/salt do not decrypt the database: ${errorText(e)}.`, { cause: e, finding });
      } finally {
        await this.port.close(connection).catch(() => undefined);
      }
    }
    // Kept for the opening that follows; a connection kept from an earlier verification that was never opened with goes.
    if (this.verified) this.port.close(this.verified.opened.connection).catch(() => undefined);
    this.verified = { credentials: { file, key, salt }, opened };
  }

  /**
   * Whether a file that the credentials do not open is damaged or the key does not fit it. A key
   * that does not fit fails every page's authentication code; a damaged file only some, as the
   * key fits the others. A file whose very header is no database's is damaged whatever the key.
   */
  private async findingOf(connection: number, failure: unknown): Promise<string> {
    if (isNotADatabase(failure)) return 'The database file is damaged: it is not a database.';
    let check: { readonly failedPages: number; readonly pages: number };
    try {
      check = await this.port.cipherIntegrityCheck(connection);
    } catch (e) {
      return `The stored key does not fit the database file, or the file is damaged; its pages could not be checked: ${errorText(e)}`;
    }
    const { failedPages, pages } = check;
    if (pages <= 1) return 'The stored key does not fit the database file, or its only page is damaged.';
    if (failedPages >= pages) return `The stored key does not fit the database file: all ${pages} pages fail their check.`;
    return `The database file is damaged: ${failedPages} of its ${pages} pages fail their check, while the stored key fits the others.`;
  }

  /** `setString` replaces every stored value, so the valid key is never missing, even when the write fails. */
  private async persistValidKeyAndCleanupDuplicates(candidates: readonly string[], key: string): Promise<void> {
    if (candidates.length > 1)
      log().warning('Found duplicate key candidates in secure storage. Persisting valid key and removing duplicate entries.');
    try {
      await this.secureStorage.setString(DB_KEY, key);
    } catch (e) {
      log().warning(`Failed to persist valid key after verification: ${errorText(e)}`);
    }
  }

  /**
   * Makes way for a fresh database. The file is not deleted but set aside, with its journals and
   * the credentials that open it, so that a person can bring the data back; the newest sets are
   * kept. Only then are the stored credentials removed.
   */
  async deleteDatabase(reason = 'The database was replaced by a fresh one.'): Promise<void> {
    log().info('Deleting database file and credentials.');
    try {
      await this.shared().closeAndClearInstance();
    } catch (e) {
      log().error('close() failed during database deletion – continuing.', new CatchContext(e));
    }
    const set = await this.port.setAside(DATABASE_FILE, reason);
    if (set !== null) log().warning(`The database file was set aside with its credentials, to be brought back by hand: ${set}`);
    await this.secureStorage.delete(DB_KEY);
    await this.secureStorage.delete(DB_SALT);
    log().info(`Database deletion complete. fileExisted=${set !== null}`);
  }
}
