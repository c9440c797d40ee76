import { UnsupportedError } from '../../cross_common';
import {
  CompiledQuery,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
} from 'kysely';
import type { SqlValue } from '../../infra_database';
import type { RunStatement, SqlConnection } from './SqlConnection';

class HeldConnection implements DatabaseConnection {
  constructor(
    readonly run: RunStatement,
    readonly release: () => void,
  ) {}

  async executeQuery<R>(compiledQuery: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.run(compiledQuery.sql, compiledQuery.parameters as readonly SqlValue[]);
    const changes = result.changes > 0 ? { numAffectedRows: BigInt(result.changes), insertId: BigInt(result.lastInsertRowid) } : {};
    return { rows: result.rows as R[], ...changes };
  }

  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new UnsupportedError('Streaming queries are not offered by this database');
  }
}

/** Kysely over the thread's one connection; a transaction holds it until it ends. */
class CorvanSqliteDriver implements Driver {
  private readonly held = new WeakMap<DatabaseConnection, HeldConnection>();

  constructor(private readonly connection: SqlConnection) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    const { run, release } = await this.connection.acquire();
    const held = new HeldConnection(run, release);
    this.held.set(held, held);
    return held;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('BEGIN IMMEDIATE'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('COMMIT'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('ROLLBACK'));
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.held.get(connection)?.release();
  }

  async destroy(): Promise<void> {}
}

/** The SQLite dialect of Kysely over our own connection to the host's SQLCipher file. */
export class CorvanSqliteDialect implements Dialect {
  constructor(private readonly connection: SqlConnection) {}

  createAdapter() {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    return new CorvanSqliteDriver(this.connection);
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }

  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }
}
