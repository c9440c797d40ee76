import { ArgumentError, StateError } from '../../cross_common';
import type { RunStatement } from './SqlConnection';
import { liveTables } from './liveTables';
import { Schema2 } from './Schema2';
import { createTableSql, type TableDescription } from './TableDescription';

export const SCHEMA_VERSION = 2;
/** How long a statement waits for another connection's lock before it fails. */
export const BUSY_TIMEOUT_MS = 2000;

async function userVersion(run: RunStatement): Promise<number> {
  const { rows } = await run('PRAGMA user_version;');
  return Number(rows[0]?.user_version ?? 0);
}

async function setUserVersion(run: RunStatement, version: number): Promise<void> {
  // PRAGMA takes no bound parameters; the version is an integer we computed.
  await run(`PRAGMA user_version = ${Math.trunc(version)};`);
}

/**
 * The opening sequence of every connection, right after its cipher setup: create or upgrade the
 * tables, then enforce foreign keys and wait for other connections' locks.
 */
export async function runOpeningSequence(run: RunStatement): Promise<void> {
  const stored = await userVersion(run);
  if (stored === 0) {
    for (const table of liveTables) await run(createTableSql(table));
  } else if (stored !== SCHEMA_VERSION) {
    await upgrade(run, stored, SCHEMA_VERSION);
  }
  // Both only set up this connection, so they go to the host together rather than one answer apart;
  // it runs them in order, and the first failure fails the opening.
  await Promise.all([run('PRAGMA foreign_keys = ON'), run(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`)]);
  if (stored !== SCHEMA_VERSION) await setUserVersion(run, SCHEMA_VERSION);
}

async function upgrade(run: RunStatement, from: number, to: number): Promise<void> {
  if (from > to) {
    throw new StateError(
      `Migration steps can only upgrade the schema: the file has version ${from}, this application knows version ${to}. ` +
        'This usually means the application was downgraded.',
    );
  }
  let current = from;
  while (current < to) {
    current = await step(run, current);
    await setUserVersion(run, current).catch(() => undefined);
  }
}

async function step(run: RunStatement, version: number): Promise<number> {
  if (version === 1) {
    await migrate1To2(run, Schema2);
    return 2;
  }
  throw new ArgumentError(`Unknown migration from ${version}`);
}

function schemaTable(schema: readonly TableDescription[], name: string): TableDescription {
  const table = schema.find((t) => t.name === name);
  if (!table) throw new RangeError(`No table ${name} in the schema`);
  return table;
}

async function migrate1To2(run: RunStatement, schema: readonly TableDescription[]): Promise<void> {
  await run(createTableSql(schemaTable(schema, 'backup')));
  await rebuildTable(run, schemaTable(schema, 'cloud_job'), ['id', 'retry_count', 'created_on', 'status', 'http_error_code']);
}

/** SQLite's procedure for changing a table's definition while keeping its rows. */
async function rebuildTable(run: RunStatement, table: TableDescription, copied: readonly string[]): Promise<void> {
  const foreignKeys = Number((await run('PRAGMA foreign_keys;')).rows[0]?.foreign_keys ?? 0) === 1;
  if (foreignKeys) await run('PRAGMA foreign_keys = OFF');
  try {
    await run('BEGIN');
    try {
      const { rows } = await run("SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('trigger', 'view', 'index') AND sql IS NOT NULL", [
        table.name,
      ]);
      const temporary = `tmp_for_copy_${table.name}`;
      const columns = copied.map((c) => `"${c}"`).join(', ');
      await run(createTableSql(table, temporary));
      await run(`INSERT INTO "${temporary}" (${columns}) SELECT ${columns} FROM "${table.name}"`);
      await run(`DROP TABLE "${table.name}"`);
      await run('PRAGMA legacy_alter_table = ON');
      await run(`ALTER TABLE "${temporary}" RENAME TO "${table.name}"`);
      await run('PRAGMA legacy_alter_table = OFF');
      for (const row of rows) await run(String(row.sql));
      await run('COMMIT');
    } catch (e) {
      await run('ROLLBACK').catch(() => undefined);
      throw e;
    }
  } finally {
    if (foreignKeys) await run('PRAGMA foreign_keys = ON');
  }
}
