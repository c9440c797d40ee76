// The cloud account screens in headless Chromium: the app built against a local stand-in of the cloud
// (as `npm start -- --cloud local` does), a real host with a fresh data directory, real sockets. Screenshots
// go to test/e2e/account/ (corvan-account-*.png).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudStandIn } from '../../tools/cloud/CloudStandIn';
import { launchBrowser } from './support/browser';
import { startTestHost } from './support/host';

const root = resolve(import.meta.dirname, '..', '..');
const shots = join(import.meta.dirname, 'account');

const ACCOUNT = {
  id: 'e2e-account',
  firstName: 'Ada',
  lastName: 'Field',
  locale: 'en',
  email: 'ada+account@corvan.example',
  password: 'Field&Work=42',
  accountActivated: true,
  roles: ['ADMIN'],
};

let work: string;
let page: string;
let browser: Browser;
let cloud: CloudStandIn;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-account-'));
  page = join(work, 'page');
  cloud = await CloudStandIn.start();
  cloud.addAccount(ACCOUNT);
  const c = cloud.clients;
  const values: Record<string, string> = {
    VITE_IDENTITY_BASE_URL: cloud.identityOrigin,
    VITE_CORVAN_CLOUD_BASE_URL: cloud.cloudApiBaseUrl,
    VITE_NALVO_BFF_BASE_URL: cloud.bffOrigin,
    VITE_CLIENT_ID: c.clientId,
    VITE_CLIENT_SECRET: c.clientSecret,
    VITE_M2M_CLIENT_ID: c.m2mClientId,
    VITE_M2M_CLIENT_SECRET: c.m2mClientSecret,
    VITE_AUDIENCE: c.audience,
  };
  Object.assign(process.env, values);
  try {
    const [, launched] = await Promise.all([build({ root, logLevel: 'warn', build: { outDir: page, emptyOutDir: true } }), launchBrowser()]);
    browser = launched;
  } finally {
    for (const key of Object.keys(values)) delete process.env[key];
  }
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await cloud?.close();
  await rm(work, { recursive: true, force: true });
});

async function openApp(url: string, width: number): Promise<Page> {
  const tab = await browser.newPage({ viewport: { width, height: 800 }, deviceScaleFactor: 1 });
  await tab.goto(url);
  await tab.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  await tab.getByRole('button', { name: 'Accept' }).click();
  await tab.getByTestId('home-screen').waitFor();
  return tab;
}

describe('signing in from Home', () => {
  it('prompts on Home, checks the fields, reports wrong credentials and returns to the tab once signed in', async () => {
    const host = await startTestHost({
      dataDirectory: join(work, 'data'),
      args: ['--page', page, '--key-dir', join(work, 'keys'), '--keyring', 'file', '--cloud-origins', cloud.allOrigins.join(',')],
    });
    try {
      const tab = await openApp(host.url, 400);
      await tab.getByTestId('home-screen').getByText('Log in to Corvan Cloud').waitFor();
      await tab.screenshot({ path: join(shots, 'corvan-account-home-prompt-400.png') });

      await tab.getByTestId('home-screen').getByText('Log in / Sign up').click();
      const form = tab.locator('.login-form');
      await form.getByText('Log in', { exact: true }).first().waitFor();
      await form.getByRole('button', { name: 'Log in' }).click();
      await expect.poll(() => form.getByText('This field is required').count()).toBe(2);
      expect(cloud.received.filter((r) => r.body.includes('grant_type=password'))).toEqual([]);

      await tab.getByTestId('login-email').fill(ACCOUNT.email);
      await tab.getByTestId('login-password').fill('not the password');
      // Leaving the field checks it and may move the button; the press comes after that, as a person's would.
      await tab.getByTestId('login-password').blur();
      await form.getByRole('button', { name: 'Log in' }).click();
      await form.getByText('Incorrect email address or password').waitFor();
      expect(await tab.getByRole('dialog').count()).toBe(0);
      await tab.screenshot({ path: join(shots, 'corvan-account-wrong-credentials-400.png') });

      await tab.getByTestId('login-password').fill(ACCOUNT.password);
      await tab.getByTestId('login-password').blur();
      await form.getByRole('button', { name: 'Log in' }).click();
      await expect.poll(() => tab.locator('.login-form').count(), { timeout: 15_000 }).toBe(0);
      await tab.getByTestId('home-screen').waitFor();
      await expect.poll(() => tab.getByTestId('home-screen').getByText('Log in to Corvan Cloud').count()).toBe(0);
      await tab.screenshot({ path: join(shots, 'corvan-account-signed-in-400.png') });

      await tab.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
      const card = tab.getByTestId('user-account-card');
      await card.getByText('You are logged in as:').waitFor();
      expect(await card.getByText(ACCOUNT.email).count()).toBe(1);
      await tab.getByTestId('report-outbox-card').getByText('Report outbox').waitFor();
      expect(await tab.getByTestId('report-outbox-card').getByText('0 Reports').count()).toBe(1);
      await tab.getByTestId('account-settings-card').getByText('Account settings').waitFor();
      await tab.getByTestId('delete-account-card').getByText('Delete account').waitFor();
      await tab.screenshot({ path: join(shots, 'corvan-account-settings-400.png') });

      // Without unsent reports the logout asks nothing and brings the prompt back.
      await card.getByRole('button', { name: 'Log out' }).click();
      await tab.getByTestId('settings-screen').getByText('Log in to Corvan Cloud').first().waitFor();
      expect(await tab.getByTestId('user-account-card').count()).toBe(0);
      // The account rows leave with the user.
      expect(await tab.getByTestId('account-settings-card').count()).toBe(0);
      expect(await tab.getByTestId('delete-account-card').count()).toBe(0);
      expect(cloud.received.some((r) => r.path === '/oauth/revoke')).toBe(true);
      await tab.close();
    } finally {
      await host.stop();
    }
  });
});
