/*
 * Measures how a host process copes while 20 connections together request 2000 directory watches.
 * A separate connection first creates the folders, then the watchers subscribe and answer one call
 * each before timing starts. Fresh connections are then timed one after another, and the host's
 * resident memory is read while the subscriptions are still held. Cleanup runs even when a step
 * fails.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { hostPlatformInfoPort } from '../../src/infra_platform_info/index';
import { hostFileSystemPort } from '../../src/infra_storage/index';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { startTestHost, type TestHost } from '../../test/e2e/support/host';
import { median, timeOnce, type Benchmark } from './Bench';

const PAGES = 20;
const FOLDERS = 800;
const WATCHES = 2000;
const ROUNDS = 5;

function connect(host: TestHost): Promise<PlatformChannel> {
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  return PlatformChannel.open(socket as unknown as ChannelSocket);
}

/** A new page's first call, from its socket's opening to the answer. */
async function newPageAnswers(host: TestHost): Promise<number> {
  // Declared outside the timed function so that closing the connection does not count towards the
  // answer time.
  let page: PlatformChannel | undefined;
  const ms = await timeOnce(async () => {
    page = await connect(host);
    await page.port(hostPlatformInfoPort).getHostPlatformInfo();
  });
  page?.close();
  return ms;
}

const bench: Benchmark = {
  title: 'Host under a flood of directory watches',
  async run() {
    const work = await mkdtemp(join(tmpdir(), 'corvan-bench-watches-'));
    // In a process of its own, so that its memory alone is measured.
    const host = await startTestHost({ dataDirectory: join(work, 'data'), args: ['--key-dir', join(work, 'keys'), '--keyring', 'file'] });
    const pages: PlatformChannel[] = [];
    try {
      const root = join(host.dataDirectory, 'documents', 'watched');
      const setUp = await connect(host);
      pages.push(setUp);
      await Promise.all(Array.from({ length: FOLDERS }, (_, i) => setUp.port(hostFileSystemPort).createDirectory(join(root, `f${i}`))));
      for (let i = 0; i < PAGES; i++) pages.push(await connect(host));
      const watchers = pages.slice(1);
      // Watches are dealt out in turn, 100 to a connection. Even numbers watch the root and odd
      // ones a folder: watch 0 is the first connection's on the root, watch 801 the second's on
      // `f1`.
      const watches = Array.from({ length: WATCHES }, (_, i) =>
        watchers[i % PAGES]
          .port(hostFileSystemPort)
          .watchDirectory(i % 2 === 0 ? root : join(root, `f${i % FOLDERS}`))
          // Past the bounds a watch is refused; that is the host keeping itself whole.
          .subscribe({ error: () => undefined }),
      );
      // A round trip on each watcher connection, requested after its subscriptions, so timing does
      // not start while these calls are unanswered.
      await Promise.all(watchers.map((page) => page.port(hostPlatformInfoPort).getHostPlatformInfo()));
      const flooded: number[] = [];
      for (let i = 0; i < ROUNDS; i++) flooded.push(await newPageAnswers(host));
      // Linux reports this in kB, so 204800 becomes 200 MB; a missing entry gives NaN rather than
      // a plausible zero.
      const rss = Number(/VmRSS:\s+(\d+) kB/.exec(await readFile(`/proc/${host.pid}/status`, 'utf8'))?.[1] ?? Number.NaN) / 1024;
      for (const watch of watches) watch.unsubscribe();
      return [
        {
          name: `another page's first answer while ${PAGES} pages hold ${WATCHES} watches of ${FOLDERS} folders (median of ${ROUNDS})`,
          value: median(flooded),
          unit: 'ms',
          target: { kind: 'max', value: 1000 },
        },
        { name: `host's memory while those watches are held`, value: rss, unit: 'MB', target: { kind: 'max', value: 400 } },
      ];
    } finally {
      // Connections close before the host stops, and the directory goes last because the host
      // keeps its data and keys there.
      for (const page of pages) page.close();
      await host.stop();
      await rm(work, { recursive: true, force: true });
    }
  },
};

export default bench;
