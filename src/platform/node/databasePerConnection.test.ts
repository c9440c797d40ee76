import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { databasePort, registerDatabaseErrorsFromChannel, SqliteException } from '../../infra_database';
import { PortRegistry } from '../channel';
import { NodeDatabase } from './NodeDatabase';
import { createNodePlatform, type NodePlatform } from './NodePlatform';
import { registerPlatformPorts } from './registerPlatformPorts';
import { connectOverMessagePorts } from './test_support/connectOverMessagePorts';

const KEY = 'P'.repeat(43) + '=';
let dir: string;
let platform: NodePlatform;
let registry: PortRegistry;

async function connect() {
  const { channel, close } = await connectOverMessagePorts(registry);
  registerDatabaseErrorsFromChannel(channel.remoteErrors);
  return { database: channel.port(databasePort), close };
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-db-connections-'));
  platform = await createNodePlatform({ dataDirectory: join(dir, 'data'), keyDirectory: join(dir, 'keys'), keyring: 'file' });
  registry = new PortRegistry();
  registerPlatformPorts(registry, platform, { simulationControl: false });
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

it('gives each channel connection its own database connections, closed with it, and SQLite codes across', async () => {
  const owner = await connect();
  const other = await connect();
  const connection = await owner.database.open('db.sqlite', 0);
  await owner.database.setKey(connection, KEY);
  await owner.database.execute(connection, 'CREATE TABLE t (a)', []);
  await expect(other.database.execute(connection, 'SELECT 1', [])).rejects.toThrow(`No open database connection ${connection}`);
  const failure = await owner.database.execute(connection, 'SELECT * FROM missing', []).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(SqliteException);
  expect((failure as SqliteException).extendedCode).toBe(1);

  // A transaction left open holds the file's lock until its connection goes with the channel's.
  await owner.database.execute(connection, 'BEGIN EXCLUSIVE', []);
  const direct = new NodeDatabase(platform.directories.databases);
  const probe = await direct.open('db.sqlite', 0);
  await direct.setKey(probe, KEY);
  await expect(direct.execute(probe, 'INSERT INTO t VALUES (1)', [])).rejects.toMatchObject({ primaryCode: 5 });
  await owner.close();
  await direct.execute(probe, 'INSERT INTO t VALUES (1)', []);
  await direct.closeAll();
  await other.close();
});
