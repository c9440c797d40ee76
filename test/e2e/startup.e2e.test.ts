import { platform } from 'node:os';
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
  it('shows the application and what the host reported over the channel', async () => {
    const page = await browser.newPage();
    await page.goto(host.url);
    await expect.poll(() => page.getByTestId('host-os').textContent()).toBe(platform());
    expect(await page.getByTestId('app-name').textContent()).toBe('Corvan Assistant Preview');
    expect(await page.getByTestId('host-data-dir').textContent()).toBe(host.dataDirectory);
    await page.close();
  });
});

describe('the platform channel', () => {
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

  it.each([
    ['the right token and Origin', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=${h.token}`, h.origin], 101],
    ['no token', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel`, h.origin], 401],
    ['a wrong token', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=x${h.token.slice(1)}`, h.origin], 401],
    ['another Origin', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=${h.token}`, 'http://evil.example'], 403],
    ['no Origin', (h: TestHost) => [`${h.origin.replace('http', 'ws')}/channel?token=${h.token}`, undefined], 403],
  ] as const)('answers a socket with %s by %i', async (_name, args, status) => {
    const [url, origin] = args(host) as unknown as readonly [string, string | undefined];
    expect(await open(url, origin)).toBe(status);
  });
});
