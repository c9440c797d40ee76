// The host as `npm start` runs it, in a process of its own so that its memory alone is measured, serving an
// empty page: for benches that talk to the platform channel alone.
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestHost, type TestHost } from '../../test/e2e/support/host';

export interface PagelessHost {
  readonly host: TestHost;
  /** The host's documents folder, where a bench lays the files it has read. */
  readonly documents: string;
  /** Stops the host and removes its folders. */
  dispose(): Promise<void>;
}

export async function startPagelessHost(name: string): Promise<PagelessHost> {
  const work = await mkdtemp(join(tmpdir(), `corvan-bench-${name}-`));
  const page = join(work, 'page');
  await mkdir(page, { recursive: true });
  const host = await startTestHost({
    dataDirectory: join(work, 'data'),
    args: ['--page', page, '--key-dir', join(work, 'keys'), '--keyring', 'file'],
  });
  return {
    host,
    documents: join(work, 'data', 'documents'),
    dispose: async () => {
      await host.stop();
      await rm(work, { recursive: true, force: true });
    },
  };
}

/** The most memory the host's process has held so far, in MB. */
export async function peakMegabytes(host: TestHost): Promise<number> {
  const status = await readFile(`/proc/${host.pid}/status`, 'utf8');
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? Number.NaN) / 1024;
}
