import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DB_KEY, DB_SALT } from '../../../core_local_database';
import { LogSearchEventBuilder } from '../../domain/analytics/LogSearchEventBuilder';
import { startAnalyticsWorld } from '../../test_support/analyticsWorld';
import type { DrainProcessInput } from '../../test_support/drainQueueProcess';

const EVENTS = 6;
const DRAIN_PROCESS = join(__dirname, '../../test_support/drainQueueProcess.ts');

interface Drain {
  readonly child: ChildProcess;
  /** The exit signal, or the printed result of a run that ended by itself. */
  readonly ended: Promise<string>;
}

function startDrain(input: DrainProcessInput): Drain {
  const child = spawn(process.execPath, ['--import', 'tsx', DRAIN_PROCESS, JSON.stringify(input)], { stdio: ['ignore', 'pipe', 'inherit'] });
  let printed = '';
  child.stdout!.on('data', (data: Buffer) => (printed += data.toString()));
  const ended = new Promise<string>((done) => child.once('exit', (code, signal) => done(signal ?? `${code} ${printed.trim()}`)));
  return { child, ended };
}

describe('the host killed in the middle of an upload and started again over the same file', () => {
  it.each([1, 3, EVENTS])(
    'killed at upload %i: no job is lost, and the one cut off goes again with the next run',
    async (killAt) => {
      const world = await startAnalyticsWorld();
      for (let i = 0; i < EVENTS; i++) {
        const id = await world.repository.store(new LogSearchEventBuilder('HOST_KILL').setEventTimestamp(new Date()).setContext(`e${i}`).build());
        await world.repository.updateStatusError(id);
      }
      const input: DrainProcessInput = {
        directory: world.database.directory,
        key: (await world.database.storage.tryGetString(DB_KEY))!,
        salt: (await world.database.storage.tryGetString(DB_SALT))!,
        identityOrigin: world.cloud.identityOrigin,
        cloudApiBaseUrl: world.cloud.cloudApiBaseUrl,
        bffOrigin: world.cloud.bffOrigin,
        clients: world.cloud.clients,
      };
      // The host holds no connection of its own while its worker drains.
      await world.database.shared.closeAndClearInstance();

      // The n-th upload reaches the intake, which keeps it, but its answer finds the process gone.
      let uploads = 0;
      const first = startDrain(input);
      world.cloud.routeFiles.unshift({
        route: (request) => {
          if (request.service === 'api' && request.method === 'POST' && ++uploads === killAt) first.child.kill('SIGKILL');
          return undefined;
        },
      });
      expect(await first.ended).toBe('SIGKILL');
      world.cloud.routeFiles.shift();
      const delivered = () => world.cloud.logIntake.accepted.map((a) => String(a.event.context));
      expect(delivered()).toHaveLength(killAt);

      const second = startDrain(input);
      expect(await second.ended).toBe('0 drained true');

      // The job whose answer was lost was left pending: the next run sends it again, as it cannot
      // know the intake kept it. Every other job goes once.
      const counts = new Map<string, number>();
      for (const context of delivered()) counts.set(context, (counts.get(context) ?? 0) + 1);
      expect([...counts.keys()].sort()).toEqual(Array.from({ length: EVENTS }, (_, i) => `e${i}`));
      expect([...counts].filter(([, n]) => n !== 1)).toEqual([[`e${killAt - 1}`, 2]]);
      expect(await world.database.query('SELECT count(*) AS n FROM cloud_job')).toEqual([{ n: 0 }]);
    },
    // Two processes start one after the other; under a full parallel run each takes its time.
    120_000,
  );
});
