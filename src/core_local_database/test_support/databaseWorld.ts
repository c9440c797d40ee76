import { StateError } from '../../cross_common';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { vi } from 'vitest';
import { AppVersionProvider } from '../../infra_app_info';
import { SecureStorage } from '../../infra_storage';
import { NodeDatabase } from '../../platform/node';
import { MemoryLocalStorage } from '../../../test/support/memoryStorage';
import type { LogSearchEventsService } from '../../cross_analytics';
import { DatabaseGenerationService, type CredentialVerifier } from '../application/DatabaseGenerationService';
import { DatabaseInitializationServiceImpl } from '../application/DatabaseInitializationService';
import { SharedAppDatabase } from '../application/SharedAppDatabase';
import type { BackgroundAgentTerminator } from '../ports/BackgroundAgentTerminator';

/** Secure storage that may hold several values under one key and fails on request. */
export class ListSecureStorage extends SecureStorage {
  readonly values = new Map<string, string[]>();
  failReads = false;
  failWrites = false;
  readonly writes: string[] = [];

  private read(): void {
    // Plain errors, as the platform's secure storage gives them: the fake stands in for it.
    if (this.failReads) throw new Error('secure storage is locked');
  }
  async tryGetString(key: string): Promise<string | undefined> {
    this.read();
    return this.values.get(key)?.[0];
  }
  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage refuses writes');
    this.writes.push(key);
    this.values.set(key, [value]);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async getAllStrings(key: string): Promise<string[]> {
    this.read();
    return [...(this.values.get(key) ?? [])];
  }
  async migrateAccessibility(): Promise<void> {}
  one(key: string): string | undefined {
    return this.values.get(key)?.[0];
  }
}

class FixedVersions extends AppVersionProvider {
  async version(): Promise<string> {
    return '2.0.0';
  }
  async buildNumber(): Promise<string> {
    return '17';
  }
}

export interface DatabaseWorld {
  readonly directory: string;
  readonly port: NodeDatabase;
  readonly storage: ListSecureStorage;
  readonly settings: MemoryLocalStorage;
  readonly shared: SharedAppDatabase;
  readonly generation: DatabaseGenerationService;
  readonly events: { readonly calls: unknown[][]; readonly service: LogSearchEventsService };
  readonly terminated: { count: number };
  initializer(): DatabaseInitializationServiceImpl;
  /** A second thread of the same files: its own shared database and connection. */
  otherThread(): { shared: SharedAppDatabase; generation: DatabaseGenerationService; port: NodeDatabase };
  dispose(): Promise<void>;
}

export async function createDatabaseWorld(options: { verify?: CredentialVerifier } = {}): Promise<DatabaseWorld> {
  const directory = await mkdtemp(join(tmpdir(), 'corvan-db-'));
  const storage = new ListSecureStorage();
  const settings = new MemoryLocalStorage();
  const ports: NodeDatabase[] = [];
  const thread = () => {
    const port = new NodeDatabase(directory);
    ports.push(port);
    const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
    const generation = new DatabaseGenerationService(port, storage, () => shared, { verify: options.verify });
    return { shared, generation, port };
  };
  const main = thread();
  const calls: unknown[][] = [];
  const service = { submitDbRuntimeError: vi.fn(async (...args: unknown[]) => void calls.push(args)) } as unknown as LogSearchEventsService;
  const terminated = { count: 0 };
  const terminator: BackgroundAgentTerminator = { terminate: async () => void terminated.count++ };
  return {
    directory,
    ...main,
    storage,
    settings,
    events: { calls, service },
    terminated,
    initializer: () =>
      new DatabaseInitializationServiceImpl({
        database: main.shared,
        generation: main.generation,
        localStorage: settings,
        secureStorage: storage,
        versions: new FixedVersions(),
        events: () => service,
        terminator: () => terminator,
      }),
    otherThread: thread,
    dispose: async () => {
      await main.shared.closeAndClearInstance().catch(() => undefined);
      for (const port of ports) await port.closeAll();
      await rm(directory, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

export { runWithTimers } from '../../../test/support/runWithTimers';

/** Lets real I/O run, without moving the fake clock, until the condition holds. */
export async function until(condition: () => boolean, turns = 10_000): Promise<void> {
  for (let i = 0; i < turns && !condition(); i++) await new Promise((done) => setImmediate(done));
  if (!condition()) throw new StateError('The condition did not come true');
}
