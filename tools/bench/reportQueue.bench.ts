// The meter-report queue at its largest, 500 reports of five pictures each (some 200 MB), read by the report
// store in its bounded pages, in the host process and through the platform channel, against its floor: the
// bare reads of the same rows, one statement of the SQLCipher library alone, which no host bound holds back.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CompiledQuery } from 'kysely';
import { ReportJobDao } from '../../src/core_corvan_cloud/index';
import { DatabaseGenerationService, SharedAppDatabase } from '../../src/core_local_database/index';
import type { DatabasePort } from '../../src/infra_database/index';
import { NodeDatabase } from '../../src/platform/node/index';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { reportQueueStatements } from '../../test/support/reportQueue';
import { median, timeOnce, type Benchmark, type BenchResult } from './Bench';
import { openBareDatabase } from './bareDatabase';
import { databaseThroughChannel } from './channelDatabase';

const REPORTS = 500;
const REPEATS = 5;
const USER = 'bench-user';

/** The one statement that gives the rows of the user's waiting reports. */
const READ = `SELECT r.*, c.id AS "cloud_job.id", c.retry_count AS "cloud_job.retry_count", c.created_on AS "cloud_job.created_on",
    c.status AS "cloud_job.status", c.http_error_code AS "cloud_job.http_error_code",
    d.nfc_id AS "d.nfc_id", d.sic AS "d.sic", d.serial_number AS "d.serial_number",
    d.connection_time AS "d.connection_time", d.software_module_versions AS "d.software_module_versions",
    p.data_profile_id AS "p.data_profile_id", p.version AS "p.version"
  FROM report_job AS r INNER JOIN cloud_job AS c ON c.id = r.id INNER JOIN device_info AS d ON d.id = r.id
  LEFT JOIN data_profile AS p ON p.id = r.id WHERE r.user_id = ? AND c.status IS NOT 'sent'`;

interface Side {
  /** Reads the queue once; the time it took. */
  read(): Promise<number>;
  close(): Promise<void>;
}

async function reportStore(port: DatabasePort): Promise<Side> {
  const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
  const generation = new DatabaseGenerationService(port, new MemorySecureStorage(), () => shared);
  await shared.instance.db.transaction().execute(async (trx) => {
    for (const [text, parameters] of reportQueueStatements(REPORTS, USER)) await trx.executeQuery(CompiledQuery.raw(text, [...parameters]));
  });
  const dao = new ReportJobDao(shared);
  return {
    read: () =>
      timeOnce(async () => {
        const rows = await dao.loadUnsent(USER);
        if (rows.length !== REPORTS) throw new Error(`read ${rows.length} reports`);
      }),
    close: () => shared.closeAndClearInstance(),
  };
}

async function bareLibrary(file: string): Promise<Side> {
  const db = await openBareDatabase(file);
  await db.exec('BEGIN IMMEDIATE');
  for (const [text, parameters] of reportQueueStatements(REPORTS, USER)) await db.run(db.prepare(text), ...parameters);
  await db.exec('COMMIT');
  const select = db.prepare(READ, USER);
  return { read: () => timeOnce(() => db.all(select)), close: () => db.close() };
}

const bench: Benchmark = {
  title: 'Meter-report queue at its largest',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'corvan-bench-reports-'));
    const remote = await databaseThroughChannel(await mkdtemp(join(work, 'channel-')));
    try {
      const sides = [
        await bareLibrary(join(work, 'bare.sqlite')),
        await reportStore(new NodeDatabase(await mkdtemp(join(work, 'direct-')))),
        await reportStore(remote.port),
      ];
      // Each read takes its turn after the others, starting one further each time, so that the machine's moods fall on all alike.
      const times: number[][] = sides.map(() => []);
      for (let r = 0; r < REPEATS; r++) {
        for (let k = 0; k < sides.length; k++) {
          const i = (r + k) % sides.length;
          times[i].push(await sides[i].read());
        }
      }
      for (const side of sides) await side.close();
      const [floor, direct, channel] = times.map(median);
      const ratio = (i: number) => median(times[i].map((t, r) => t / times[0][r]));
      const name = (where: string) => `read the ${REPORTS} waiting reports of five pictures, ${where} (median of ${REPEATS})`;
      const floorName = 'one bare select of the same rows';
      const results: BenchResult[] = [
        { name: name('directly'), value: direct, unit: 'ms', floor: { name: floorName, value: floor } },
        { name: `${name('directly')}, over its floor`, value: ratio(1), unit: '×', target: { kind: 'max', value: 1.5 } },
        { name: name('through the channel'), value: channel, unit: 'ms', floor: { name: floorName, value: floor } },
        // The channel's MessagePack counts each text's UTF-8 bytes in JavaScript before it writes them: for 200 MB of
        // pictures that count alone takes about what the floor's whole read takes.
        { name: `${name('through the channel')}, over its floor`, value: ratio(2), unit: '×', target: { kind: 'max', value: 2.5 } },
      ];
      return results;
    } finally {
      remote.close();
      await rm(work, { recursive: true, force: true });
    }
  },
};

export default bench;
