import { Kysely } from 'kysely';
import { CorvanSqliteDialect } from './CorvanSqliteDialect';
import type { DatabaseTables } from './DatabaseTables';
import type { SqlConnection } from './SqlConnection';

/** The database of the nine tables over the thread's lazily opened connection. */
export class AppDatabase {
  readonly db: Kysely<DatabaseTables>;

  constructor(readonly connection: SqlConnection) {
    this.db = new Kysely<DatabaseTables>({ dialect: new CorvanSqliteDialect(connection) });
  }

  /** Closing a database whose opening failed fails with the opening's error. */
  close(): Promise<void> {
    return this.connection.close();
  }
}
