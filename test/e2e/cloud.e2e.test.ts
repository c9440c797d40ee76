import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudStandIn } from '../../tools/cloud/CloudStandIn';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';
import { standInBuildValues, withBuildValues } from './support/standInBuild';

interface Harness {
  signIn(email: string, password: string): Promise<string>;
  userEmail(): Promise<string | null>;
  storedKeys(keys: string[]): Promise<string[]>;
}

/**
 * The address and the password hold characters that URL and form encoding treat specially, so a
 * sign-in that sent them unescaped could arrive with other values.
 */
const ACCOUNT = {
  id: 'e2e-user',
  firstName: 'Ada',
  lastName: 'Field',
  locale: 'en',
  email: 'ada+e2e@corvan.example',
  password: 'pa ss&word=1+',
  accountActivated: true,
  roles: ['ADMIN'],
};

let work: string;
let pageDirectory: string;
let browser: Browser;
let cloud: CloudStandIn;
const call = harnessCaller<Harness>();

async function openHarness(host: TestHost, requests: string[]): Promise<Page> {
  const page = await browser.newPage();
  // The listener is attached before the navigation, so the page's own first load is recorded as
  // well.
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(`${host.origin}/cloud.html#token=${host.token}`);
  await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
  return page;
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-cloud-'));
  pageDirectory = join(work, 'page');
  cloud = await CloudStandIn.start();
  cloud.addAccount(ACCOUNT);
  // As `npm start -- --cloud local` does: the build carries the stand-in's addresses and this run's client values.
  const [, launched] = await withBuildValues(standInBuildValues(cloud), () =>
    Promise.all([buildHarnessPage('cloud', 'cloud.html', pageDirectory), launchBrowser()]),
  );
  browser = launched;
}, 120_000);

afterAll(async () => {
  // If the set-up failed early, these were never assigned; the optional calls let the clean-up
  // still reach the removal of the directory.
  await browser?.close();
  await cloud?.close();
  await rm(work, { recursive: true, force: true });
});

describe('signing in from the page', () => {
  it('goes through the host, keeps the tokens in secure storage and the user across a restart', async () => {
    const dataDirectory = join(work, 'data');
    // Both hosts get these same arguments: the second needs the key directory of the first to read
    // what that one stored.
    const args = ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file', '--cloud-origins', cloud.allOrigins.join(',')];
    const requests: string[] = [];

    const first = await startTestHost({ dataDirectory, args });
    try {
      const page = await openHarness(first, requests);
      expect(await call(page, 'signIn', ACCOUNT.email, ACCOUNT.password)).toBe('successful');
      expect(await call(page, 'storedKeys', ['user-access-token', 'user-refresh-token', 'corvan-cloud-user'])).toEqual([
        'user-access-token',
        'user-refresh-token',
        'corvan-cloud-user',
      ]);
      await page.close();
    } finally {
      await first.stop();
    }

    // The page never spoke to the cloud itself: the stand-in saw Node's client, not the browser.
    expect(requests.every((url) => new URL(url).origin === first.origin)).toBe(true);
    // Exactly two requests, in this order; the token check below takes the authorization header
    // from the second one, at index 1.
    expect(cloud.received.map((r) => r.path)).toEqual(['/oauth/token', '/api/v3/user']);
    expect(cloud.received.every((r) => !/Chrome|HeadlessChrome/.test(r.headers['user-agent'] ?? ''))).toBe(true);

    // Nothing of the tokens lies in the clear in the data directory.
    const files = await readdir(dataDirectory, { recursive: true, withFileTypes: true });
    const accessToken = /^Bearer (\S+)$/.exec(cloud.received[1]!.headers.authorization ?? '')![1]!;
    for (const file of files.filter((f) => f.isFile())) {
      const bytes = await readFile(join(file.parentPath, file.name));
      // Compares raw bytes, so binary files are searched too; the file name is the message shown
      // on a failure.
      expect(bytes.includes(Buffer.from(accessToken)), file.name).toBe(false);
    }

    const second = await startTestHost({ dataDirectory, args });
    try {
      // With the cloud unreachable the cached user still comes.
      cloud.fault('api', '/api/v3/user', { kind: 'closeSocket' });
      const later: string[] = [];
      const page = await openHarness(second, later);
      // The page is new and the user request fails, so the address can come only from what the
      // first run stored.
      expect(await call(page, 'userEmail')).toBe(ACCOUNT.email);
      await page.close();
      expect(later.every((url) => new URL(url).origin === second.origin)).toBe(true);
    } finally {
      await second.stop();
    }
  });
});
