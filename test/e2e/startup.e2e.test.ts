/*
 * Starts one host and one browser for all tests and checks both ways into the host. The first test
 * accepts the licence in the page and then looks for the acceptance in the preferences file of the
 * host's data directory. The socket tests leave the browser out: a plain WebSocket client offers a
 * token and an Origin, and the outcome of the handshake is compared as a number. They use only the
 * host's origin and token, so they don't depend on the page test having run.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { launchBrowser } from './support/browser';
import { startTestHost, type TestHost } from './support/host';

let host: TestHost;
let browser: Browser;

beforeAll(async () => {
  [host, browser] = await Promise.all([startTestHost(), launchBrowser()]);
});

afterAll(async () => {
  await browser?.close();
  await host?.dispose();
});

describe('the page and its host', () => {
  it('shows the application, which reads and stores through the host over the channel', async () => {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.goto(host.url);
    // The agreement is asked for because the host's store holds no acceptance; its document comes from the host.
    await page.getByTestId('license-agreement-document').locator('.corvan-web-view').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Accept' }).click();
    // A file that can't be read yet counts as empty text, which lacks the key, so the poll tries
    // again.
    const preferences = () => readFile(join(host.dataDirectory, 'stores', 'preferences.json'), 'utf8').catch(() => '');
    await expect.poll(preferences).toContain('corvanLicenseAcceptedVersionKey');
    await page.close();
  });
});

describe('the platform channel', () => {
  // Resolves to 101 when the socket opens, to the HTTP status when the handshake is refused, and
  // to 0 on an error without a response. Without `origin` the client sends no such header.
  const open = (url: string, origin?: string) =>
    new Promise<number>((done) => {
      const socket = new WebSocket(url, origin ? { origin } : {});
      socket.on('open', () => {
        socket.close();
        done(101);
      });
      socket.on('unexpected-response', (_req, res) => done(res.statusCode ?? 0));
      socket.on('error', () => done(0));
    });

  // The rows hold functions because the table is built before `beforeAll` has set `host`. The
  // wrong token keeps its length and differs in the first character only: 'abc' becomes 'xbc', and
  // 'xbc' becomes 'ybc'.
  it.each([
    ['the right token and Origin', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=${h.token}`, h.origin], 101],
    ['no token', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel`, h.origin], 401],
    [
      'a wrong token',
      (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=${h.token.startsWith('x') ? 'y' : 'x'}${h.token.slice(1)}`, h.origin],
      401,
    ],
    ['another Origin', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=${h.token}`, 'http://evil.example'], 403],
    ['no Origin', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=${h.token}`, undefined], 403],
  ] as const)('answers a socket with %s by %i', async (_name, args, status) => {
    const [url, origin] = args(host) as unknown as readonly [string, string | undefined];
    expect(await open(url, origin)).toBe(status);
  });
});
