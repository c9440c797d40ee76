import { sql } from 'kysely';
import type { LogSearchEventsService } from '../../cross_analytics';
import { CatchContext, getLoggerByName, stackOf } from '../../cross_logging';
import type { AppVersionProvider } from '../../infra_app_info';
import { isNotADatabase } from '../../infra_database';
import type { LocalStorage, SecureStorage } from '../../infra_storage';
import { DatabaseCredentialsUnavailableException } from '../domain/DatabaseCredentialsUnavailableException';
import { DatabaseMigrationException } from '../domain/DatabaseMigrationException';
import { DatabaseUnrecoverableException } from '../domain/DatabaseUnrecoverableException';
import type { BackgroundAgentTerminator } from '../ports/BackgroundAgentTerminator';
import { DB_KEY, type DatabaseGenerationService } from './DatabaseGenerationService';
import type { SharedAppDatabase } from './SharedAppDatabase';

export const DB_ACCESS_FAILED_BEFORE = 'db_access_failed_before';
export const DB_DEBUG_STRING = 'db_debug_string';
const MAX_DIAGNOSIS_LENGTH = 512;
const START_UP_ATTEMPTS = 5;

/** Opens the shared database at start-up and recovers from a file that cannot be opened. */
export abstract class DatabaseInitializationService {
  abstract initialize(): Promise<void>;
}

export interface DatabaseInitializationDependencies {
  readonly database: SharedAppDatabase;
  readonly generation: DatabaseGenerationService;
  readonly localStorage: LocalStorage;
  readonly secureStorage: SecureStorage;
  readonly versions: AppVersionProvider;
  /** The analytics reporter; none in a build without one, and then nothing is sent. */
  readonly events: () => LogSearchEventsService | undefined;
  /** Stops the background upload; none in a build without one, and then nothing is stopped. */
  readonly terminator: () => BackgroundAgentTerminator | undefined;
}

const log = () => getLoggerByName('DatabaseInitializationService');

/**
 * Only "not a database" and credentials that cannot open the file lead to a recreation; a file
 * that is locked, busy or unreadable for any other reason is kept, and start-up ends instead.
 */
export class DatabaseInitializationServiceImpl extends DatabaseInitializationService {
  constructor(private readonly deps: DatabaseInitializationDependencies) {
    super();
  }

  async initialize(): Promise<void> {
    try {
      await this.open();
    } catch (e) {
      if (e instanceof DatabaseCredentialsUnavailableException) {
        await this.credentialsUnavailable(e);
        throw e;
      }
      if (e instanceof DatabaseMigrationException || e instanceof DatabaseUnrecoverableException) {
        return this.unrecoverable(e);
      }
      if (isNotADatabase(e)) return this.notADatabase(e);
      throw e;
    }
  }

  private async open(): Promise<void> {
    // The start goes on with other work in this turn; the opening's reads are on their way meanwhile.
    this.deps.database.instance.connection.startOpening();
    await this.deps.database.withRetry((db) => sql`SELECT 1`.execute(db), START_UP_ATTEMPTS);
  }

  private async credentialsUnavailable(e: DatabaseCredentialsUnavailableException): Promise<void> {
    log().error(
      'Database initialization aborted: encryption credentials unavailable. Database and credentials were NOT deleted to prevent data loss.',
      new CatchContext(e),
    );
    const diagnosis = await this.diagnosis(`CredentialsUnavailable: ${e.message}`);
    this.report(
      diagnosis,
      e,
      e.toString(),
      'Database encryption credentials unavailable. Secure storage may be inaccessible. Database and credentials were NOT deleted.',
    );
  }

  private async unrecoverable(e: Error): Promise<void> {
    log().error(`Database is unrecoverable: ${e.message}. Deleting database and credentials to start fresh.`, new CatchContext(e));
    const diagnosis = await this.diagnosis(`Unrecoverable: ${e.message}`);
    this.report(
      diagnosis,
      e,
      `DatabaseUnrecoverableException: ${e.message}`,
      'Database is unrecoverable due to missing credentials. Deleting the database and trying again.',
    );
    const finding = e instanceof DatabaseUnrecoverableException || e instanceof DatabaseMigrationException ? e.finding : undefined;
    await this.recreate(diagnosis, finding ? `${finding} ${e.message}` : e.message);
  }

  private async notADatabase(e: Error & { extendedCode: number }): Promise<void> {
    log().error('Failed to access the database (SQLITE_NOTADB). Deleting the database and trying again.', new CatchContext(e));
    const existed = await this.deps.generation.databaseFileExists();
    const diagnosis = await this.diagnosis(`SQLITE_NOTADB, dbFileExisted: ${existed}, resultCode: ${e.extendedCode}`);
    const logMessage = `SQLiteException:\n${e.message}\n---\nStack trace of the database connection:\n${e.stack ?? 'null'}`;
    this.report(diagnosis, e, logMessage, 'Failed to access the database. Deleting the database and trying again.');
    await this.recreate(diagnosis, `The database file is damaged: it is not a database. ${e.message}`);
  }

  /** The diagnosis carries no key material: a stored key shows as "***". */
  private async diagnosis(reason: string): Promise<string> {
    const { localStorage, versions } = this.deps;
    const failedBefore = (await localStorage.tryGetBool(DB_ACCESS_FAILED_BEFORE)) ?? false;
    const earlier = (await localStorage.tryGetString(DB_DEBUG_STRING)) ?? '';
    const text = `AppVersion: ${await versions.version()}-${await versions.buildNumber()}, DB access failed before: ${failedBefore}, KeyEnding: ${await this.keyMarker()}, ${reason}; ${earlier}`;
    return text.trim().slice(0, MAX_DIAGNOSIS_LENGTH);
  }

  private async keyMarker(): Promise<string> {
    try {
      const key = await this.deps.secureStorage.tryGetString(DB_KEY);
      return key === undefined || key.length < 7 ? 'null' : '***';
    } catch (e) {
      return `read_error: ${String(e)}`;
    }
  }

  /** Handed over without waiting: the reporter sends only when a network is there. */
  private report(diagnosis: string, error: Error, logMessage: string, message: string): void {
    let events: LogSearchEventsService | undefined;
    try {
      events = this.deps.events();
    } catch {
      events = undefined;
    }
    if (!events) {
      log().info('No analytics reporter in this build: the database diagnosis was not sent.');
      return;
    }
    events.submitDbRuntimeError(diagnosis, error, logMessage, message, stackOf(error)).catch((e: unknown) => {
      log().warning('Could not report the database failure', new CatchContext(e));
    });
  }

  private async recreate(diagnosis: string, reason: string): Promise<void> {
    await this.deps.localStorage.setBool(DB_ACCESS_FAILED_BEFORE, true);
    await this.deps.localStorage.setString(DB_DEBUG_STRING, diagnosis);
    try {
      const terminator = this.deps.terminator();
      if (terminator) await terminator.terminate();
      else log().info('No background upload in this build: nothing to stop before the database is deleted.');
      await this.deps.generation.deleteDatabase(reason);
      await this.open();
    } catch (e) {
      log().error('Failed to recreate database.', new CatchContext(e));
      throw e;
    }
  }
}
