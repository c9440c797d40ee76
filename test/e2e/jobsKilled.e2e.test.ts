// Queued uploads across a host killed in the middle of the background run: a real host and page
// over the cloud stand-in. Every job the page stored is delivered once the host runs again.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { UPLOAD_TASK_ID } from '../../src/core_corvan_cloud/index';
import { backgroundTaskControlPort } from '../../src/host/index';
import { PlatformChannel, type ChannelSocket } from '../../src/platform/channel/index';
import { CloudStandIn } from '../../tools/cloud/CloudStandIn';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';
import { standInBuildValues, withBuildValues } from './support/standInBuild';

/**
 * The functions that `jobs.ts` puts on `window.harness`, as seen from Node. The two declarations
 * have to be kept in step by hand.
 */
interface Harness {
  signIn(email: string, password: string): Promise<string>;
  publishDeviceData(marker: number): Promise<void>;
  queueReport(marker: string, userId: string): Promise<string>;
  waitingJobs(): Promise<Record<string, number>>;
}

const ACCOUNT = {
  id: 'e2e-jobs-killed',
  firstName: 'Ada',
  lastName: 'Field',
  locale: 'en',
  email: 'ada+jobs@corvan.example',
  password: 'Queue&Kill=1',
  accountActivated: true,
  roles: ['ADMIN'],
};
/**
 * Twelve jobs together, so both kill points, 3 and 8, fall before the last one and leave work for
 * the restarted host.
 */
const SAMPLES = 6;
const REPORTS = 6;

let work: string;
let pageDirectory: string;
let browser: Browser;
let cloud: CloudStandIn;
const call = harnessCaller<Harness>();

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-jobs-killed-'));
  pageDirectory = join(work, 'page');
  cloud = await CloudStandIn.start();
  cloud.addAccount(ACCOUNT);
  const [, launched] = await withBuildValues(standInBuildValues(cloud), () =>
    Promise.all([buildHarnessPage('jobs', 'jobs.html', pageDirectory), launchBrowser()]),
  );
  browser = launched;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
  await rm(work, { recursive: true, force: true });
});

async function openHarness(host: TestHost): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${host.origin}/jobs.html#token=${host.token}`);
  // The page writes `ready` as its last step, after its database is initialized and the harness is
  // in place; calling earlier would find no harness.
  await expect.poll(() => page.locator('#state').textContent(), { timeout: 30_000 }).toBe('ready');
  return page;
}

async function control(host: TestHost): Promise<PlatformChannel> {
  // Replacing `http` turns the scheme into `ws`, or `https` into `wss`. The origin is given
  // explicitly because a WebSocket client in Node sends none by itself, unlike a browser.
  const socket = new WebSocket(`${host.origin.replace('http', 'ws')}/channel?token=${host.token}`, { origin: host.origin });
  return PlatformChannel.open(socket as unknown as ChannelSocket);
}

/**
 * Matches the uploads of device data and of meter reports. Other requests, such as those of the
 * sign-in, are neither refused nor counted.
 */
const isUpload = (r: { service: string; method: string; path: string }) =>
  r.method === 'POST' &&
  ((r.service === 'device' && /\/data$/.test(r.path)) || (r.service === 'bff' && r.path.startsWith('/report/v1/reports/MID/')));

describe('the host killed during the background upload of device data and reports', () => {
  it.each([3, 8])(
    'killed at upload %i: every stored job is delivered after the restart',
    async (killAt) => {
      // Both hosts of a case use this directory, which is how the jobs outlive the kill; each kill
      // point has its own, so the cases share no queue.
      const dataDirectory = join(work, `killed-${killAt}`);
      // The background run needs the stand-in's addresses and clients, as `npm start -- --cloud local` hands them to the host.
      const env = standInBuildValues(cloud);
      const args = [
        '--page',
        pageDirectory,
        '--key-dir',
        join(work, `keys-${killAt}`),
        '--keyring',
        'file',
        '--simulation-control',
        'on',
        '--cloud-origins',
        cloud.allOrigins.join(','),
      ];
      const start = () => withBuildValues(env, () => startTestHost({ dataDirectory, args }));

      // Uploads are refused while the jobs are queued: each stored job waits for the background run.
      let refusing = true;
      // Counts the uploads let through; refused ones return before the increment.
      let uploads = 0;
      let first: TestHost | undefined;
      const gate = {
        route: (request: { service: string; method: string; path: string }) => {
          if (!isUpload(request)) return undefined;
          if (refusing) return [503, ''] as [number, string];
          // The n-th upload reaches the cloud, which keeps it, but its answer finds the host gone.
          if (++uploads === killAt) void first?.kill();
          return undefined;
        },
      };
      cloud.routeFiles.unshift(gate as never);
      try {
        first = await start();
        const page = await openHarness(first);
        expect(await call(page, 'signIn', ACCOUNT.email, ACCOUNT.password)).toBe('successful');
        // The markers differ between the cases, 1300 to 1305 for kill point 3 and 1800 to 1805 for
        // 8, so uploads kept from one case can't satisfy the other.
        for (let i = 0; i < SAMPLES; i++) await call(page, 'publishDeviceData', 1000 + i + killAt * 100);
        for (let i = 0; i < REPORTS; i++) expect(await call(page, 'queueReport', `r${killAt}-${i}`, ACCOUNT.id)).toBe('queued');
        // Confirms that the refusals left all twelve jobs unsent before the background run is let
        // loose.
        expect(await call(page, 'waitingJobs')).toEqual({ device_sample_request: SAMPLES, report_job: REPORTS });
        await page.close();

        refusing = false;
        // A run already under way (one the registration started) is joined; the next one starts afresh.
        const channel = await control(first);
        // The run breaks off when the host dies, so its rejection is swallowed and the upload
        // count decides whether to try again, ten times at most.
        for (let tries = 0; uploads < killAt && tries < 10; tries++) {
          await channel
            .port(backgroundTaskControlPort)
            .runNow(UPLOAD_TASK_ID)
            .catch(() => undefined);
        }
        // More uploads may arrive before the kill takes effect, so the count can go past the kill
        // point.
        expect(uploads).toBeGreaterThanOrEqual(killAt);
        // Awaited this time, before another host starts on the same data directory.
        await first.kill();

        // The restarted host takes its registration up and runs the upload again.
        const second = await start();
        try {
          const again = await control(second);
          // No rejection is swallowed here: this run has to complete.
          await again.port(backgroundTaskControlPort).runNow(UPLOAD_TASK_ID);
          // Sets, because an upload the cloud kept but whose answer was lost may be sent again.
          // The test asks that every marker arrives, not that it arrives once.
          const samples = new Set(
            cloud.deviceCloud.uploads.map((u) => (u.body.samples as { data: { Temperature?: number } }[])[0]?.data.Temperature),
          );
          const reports = new Set(cloud.reports.midReports.map((r) => (r.body.data as { remark?: string }).remark));
          for (let i = 0; i < SAMPLES; i++) expect(samples).toContain(1000 + i + killAt * 100);
          for (let i = 0; i < REPORTS; i++) expect(reports).toContain(`r${killAt}-${i}`);
          // The cloud's record shows delivery; this shows that the stored queue agrees and has no
          // unsent job left.
          const reader = await openHarness(second);
          expect(await call(reader, 'waitingJobs')).toEqual({ device_sample_request: 0, report_job: 0 });
          await reader.close();
          again.close();
        } finally {
          await second.dispose();
        }
      } finally {
        cloud.routeFiles.splice(cloud.routeFiles.indexOf(gate as never), 1);
        // Covers a failure before the kill above; `first` is still undefined if the host never
        // started.
        await first?.kill();
      }
    },
    120_000,
  );
});
