// The cloud account screens in headless Chromium: the app built against a local stand-in of the cloud
// (as `npm start -- --cloud local` does), a real host with a fresh data directory, real sockets.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CloudStandIn } from '../../tools/cloud/CloudStandIn';
import { launchBrowser } from './support/browser';
import { startTestHost } from './support/host';
import { signInFromHome } from './support/signIn';
import { buildAgainstStandIn } from './support/standInBuild';

/**
 * Read once as plain text, because the script has to run inside the browser page, not in Node;
 * `createRequire` gives this ES module a `resolve` that finds the package file.
 */
const axeSource = await readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The "+" in the address and the "&" and "=" in the password have a meaning of their own in
 * form-encoded bodies, so a sign-in that does not escape them would send other credentials.
 */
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

/**
 * Set once in `beforeAll` and shared by all tests. The local cloud keeps its accounts, requests,
 * registrations and page visits from test to test, so checks on those records depend on what ran
 * earlier.
 */
let work: string;
let page: string;
let browser: Browser;
let cloud: CloudStandIn;

// The cloud starts first because the build takes it as input; build and browser launch do not need
// each other and run side by side. The long limit covers the build.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-account-'));
  page = join(work, 'page');
  cloud = await CloudStandIn.start();
  cloud.addAccount(ACCOUNT);
  const [, launched] = await Promise.all([buildAgainstStandIn(cloud, page), launchBrowser()]);
  browser = launched;
}, 180_000);

// The optional calls cover a setup that failed before the browser or cloud existed. The work
// directory goes last, once nothing uses the built page in it any more.
afterAll(async () => {
  await browser?.close();
  await cloud?.close();
  await rm(work, { recursive: true, force: true });
});

/** The licence is accepted on the first start of a data directory; later starts go straight to Home. */
async function openApp(url: string, width: number, acceptLicence = true): Promise<Page> {
  // The viewport and scale are fixed so that the layout does not vary with the machine running the
  // test.
  const tab = await browser.newPage({ viewport: { width, height: 800 }, deviceScaleFactor: 1 });
  await tab.goto(url);
  await tab.getByTestId('corvan-assistant-app').waitFor({ timeout: 30_000 });
  // Pass false for a data directory that was started before: the button does not come again, and
  // the click would wait for it until it times out.
  if (acceptLicence) await tab.getByRole('button', { name: 'Accept' }).click();
  await tab.getByTestId('home-screen').waitFor();
  return tab;
}

/** A host over `name`'s own data and key directories, which survive its restarts; offline, it may reach no cloud origin. */
function hostFor(name: string, origins: readonly string[] = cloud.allOrigins) {
  // The same name gives the same directories, so a later start finds the user still signed in;
  // different names keep tests apart. The origins are passed as one comma-separated argument.
  return startTestHost({
    dataDirectory: join(work, `data-${name}`),
    args: ['--page', page, '--key-dir', join(work, `keys-${name}`), '--keyring', 'file', '--cloud-origins', origins.join(',')],
  });
}

/** An origin nothing listens on: the host probing it finds no internet. */
async function deadOrigin(): Promise<string> {
  // Port 0 lets the system pick a free port. The number has to be read before closing, since a
  // closed server has no address; after that, connections to the port are refused.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}`;
}

describe('signing in from Home', () => {
  // Goes through one session in order: empty fields, wrong password, right password, the settings
  // cards and logout. Each step starts from the screen the previous one left.
  it('prompts on Home, checks the fields, reports wrong credentials and returns to the tab once signed in', async () => {
    const host = await startTestHost({
      dataDirectory: join(work, 'data'),
      args: ['--page', page, '--key-dir', join(work, 'keys'), '--keyring', 'file', '--cloud-origins', cloud.allOrigins.join(',')],
    });
    try {
      const tab = await openApp(host.url, 400);
      await tab.getByTestId('home-screen').getByText('Log in to Corvan Cloud').waitFor();

      await tab.getByTestId('home-screen').getByText('Log in / Sign up').click();
      const form = tab.locator('.login-form');
      await form.getByText('Log in', { exact: true }).first().waitFor();
      await form.getByRole('button', { name: 'Log in' }).click();
      // Two messages, one each for the empty address and the empty password; polling gives the
      // form time to draw them.
      await expect.poll(() => form.getByText('This field is required').count()).toBe(2);
      // The empty form must be stopped before any request goes out. The list covers the cloud's
      // whole life, so this holds only while no earlier test has signed in with a password.
      expect(cloud.received.filter((r) => r.body.includes('grant_type=password'))).toEqual([]);

      await tab.getByTestId('login-email').fill(ACCOUNT.email);
      await tab.getByTestId('login-password').fill('not the password');
      // Leaving the field checks it and may move the button; the press comes after that, as a person's would.
      await tab.getByTestId('login-password').blur();
      await form.getByRole('button', { name: 'Log in' }).click();
      await form.getByText('Incorrect email address or password').waitFor();
      // Wrong credentials are reported inside the form, not in a dialog over it.
      expect(await tab.getByRole('dialog').count()).toBe(0);

      await tab.getByTestId('login-password').fill(ACCOUNT.password);
      // Measured before the field is left, so that the comparison below covers the moment the
      // error line disappears.
      const before = await form.getByRole('button', { name: 'Log in' }).boundingBox();
      await tab.getByTestId('login-password').blur();
      await expect.poll(() => form.getByText('Incorrect email address or password').count()).toBe(0);
      // The error line leaving keeps its space: the button stays where the pointer is headed.
      expect(await form.getByRole('button', { name: 'Log in' }).boundingBox()).toEqual(before);
      await form.getByRole('button', { name: 'Log in' }).click();
      // The form closes only after the credentials have been accepted, hence a longer limit than
      // the default poll.
      await expect.poll(() => tab.locator('.login-form').count(), { timeout: 15_000 }).toBe(0);
      await tab.getByTestId('home-screen').waitFor();
      await expect.poll(() => tab.getByTestId('home-screen').getByText('Log in to Corvan Cloud').count()).toBe(0);

      await tab.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
      const card = tab.getByTestId('user-account-card');
      await card.getByText('You are logged in as:').waitFor();
      expect(await card.getByText(ACCOUNT.email).count()).toBe(1);
      await tab.getByTestId('report-outbox-card').getByText('Report outbox').waitFor();
      // The data directory is new, so the outbox starts empty.
      expect(await tab.getByTestId('report-outbox-card').getByText('0 Reports').count()).toBe(1);
      await tab.getByTestId('account-settings-card').getByText('Account settings').waitFor();
      await tab.getByTestId('delete-account-card').getByText('Delete account').waitFor();

      // Without unsent reports the logout asks nothing and brings the prompt back.
      await card.getByRole('button', { name: 'Log out' }).click();
      await tab.getByTestId('settings-screen').getByText('Log in to Corvan Cloud').first().waitFor();
      expect(await tab.getByTestId('user-account-card').count()).toBe(0);
      // The account rows leave with the user.
      expect(await tab.getByTestId('account-settings-card').count()).toBe(0);
      expect(await tab.getByTestId('delete-account-card').count()).toBe(0);
      // Logging out must also revoke the token at the cloud, not just forget the user locally.
      // This is checked without polling, so the request must have arrived by the time the prompt
      // is back.
      expect(cloud.received.some((r) => r.path === '/oauth/revoke')).toBe(true);
      await tab.close();
    } finally {
      // Stopped in `finally`, so a failed expectation leaves no host running on the data
      // directory.
      await host.stop();
    }
  });
});

describe('creating an account', () => {
  it('loads the captcha, checks the fields, enables Register once complete and ends with the activation notice', async () => {
    const host = await hostFor('register');
    try {
      const tab = await openApp(host.url, 400);
      await tab.getByTestId('home-screen').getByText('Log in / Sign up').click();
      await tab.locator('.login-form').getByRole('button', { name: 'Create account' }).click();
      const screen = tab.getByTestId('register-screen');
      await screen.getByText('Create a new account').waitFor();
      // The captcha has to be loaded before its solution can be asked of the cloud further down.
      await screen.getByTestId('captcha-picture').waitFor();
      const register = screen.getByRole('button', { name: 'Register' });
      expect(await register.isDisabled()).toBe(true);
      // Evaluating the script text defines `window.axe` in the page, which the next call uses.
      await tab.evaluate(axeSource);
      // This function runs in the browser and cannot see variables of the test, so everything it
      // needs is declared inside it.
      const violations = await tab.evaluate(async () => {
        type Violation = { id: string; nodes: { target: string[] }[] };
        const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
        // Contrast is the theme's to decide (the grey hints); it is scanned in the kit's gallery.
        const result = await axe.run({ include: [['[data-testid=register-screen]']] }, { rules: { 'color-contrast': { enabled: false } } });
        // Only serialisable values come back from the page. Each violation becomes one line of
        // rule and selectors, such as "label: #a, #b", which makes a failure readable.
        return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      });
      expect(violations).toEqual([]);

      // Entering and leaving the field empty is what brings up its message; nothing is typed yet.
      await tab.getByTestId('register-firstName').focus();
      await tab.getByTestId('register-firstName').blur();
      await screen.getByText('Complete this required field').waitFor();
      await tab.getByTestId('register-firstName').fill('Grace');
      await tab.getByTestId('register-lastName').fill('Hopper');
      await tab.getByTestId('register-email').fill('grace@corvan.example');
      await tab.getByTestId('register-password').fill('Fresh&Start9');
      // One character short of the password above, so leaving the field must report the mismatch;
      // the full value then clears it.
      await tab.getByTestId('register-passwordConfirmation').fill('Fresh&Start');
      await tab.getByTestId('register-passwordConfirmation').blur();
      await screen.getByText('Passwords do not match').waitFor();
      await tab.getByTestId('register-passwordConfirmation').fill('Fresh&Start9');
      await tab.getByTestId('register-passwordConfirmation').blur();
      await tab.getByTestId('register-country').locator('select').selectOption({ label: 'Switzerland' });
      await tab.getByTestId('register-job-function').locator('select').selectOption({ label: 'HVAC Project Manager' });
      // Asked of the cloud only now, so it belongs to the captcha issued last; a solution from an
      // earlier picture would not fit.
      await tab.getByTestId('register-captchaSolution').fill(cloud.latestCaptchaSolution()!);
      await tab.getByTestId('register-terms').getByRole('checkbox').check();
      // Ticking the terms was the last open requirement, so the button that was disabled at the
      // start must now become enabled.
      await expect.poll(() => register.isEnabled()).toBe(true);
      expect(await screen.getByText('Complete this required field').count()).toBe(0);
      expect(await screen.getByText('Passwords do not match').count()).toBe(0);

      await register.click();
      await tab.getByText('Activate your account', { exact: true }).waitFor();
      await expect.poll(() => tab.getByTestId('register-screen').count()).toBe(0);
      await tab.locator('.login-form').getByText('Log in', { exact: true }).first().waitFor();
      // Exactly one registration also shows that the single press was not sent twice.
      expect(cloud.registrations).toHaveLength(1);
      // The country was chosen by its label, "Switzerland", but must be sent as the code "CH".
      // Searching the serialised form finds it at whatever depth it sits.
      expect(JSON.stringify(cloud.registrations[0])).toContain('"countryCode":"CH"');
      await tab.close();
    } finally {
      await host.stop();
    }
  });
});

describe('the account offline and its deletion', () => {
  // Starts the host three times over the same directories: online to sign in, offline to see the
  // dialog, and online again to delete. The sign-in happens only once, so the later starts depend
  // on the stored session.
  it('offers "Retry" while offline, then deletes the account and opens the deletion page', async () => {
    const email = 'ada+delete@corvan.example';
    // An account of its own, so that deleting it leaves `ACCOUNT` untouched; the password is the
    // shared one.
    cloud.addAccount({ ...ACCOUNT, id: 'e2e-delete', email });
    let host = await hostFor('delete');
    try {
      const tab = await openApp(host.url, 400);
      await signInFromHome(tab, { email, password: ACCOUNT.password });
      await tab.close();
    } finally {
      // The host has to be down before the next one starts on the same data directory.
      await host.stop();
    }

    // The same device without any internet: the signed-in user stays, the account pages cannot open.
    host = await hostFor('delete', [await deadOrigin()]);
    try {
      const tab = await openApp(host.url, 400, false);
      await tab.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
      await tab.getByTestId('account-settings-card').getByText('Account settings').click();
      const dialog = tab.getByRole('dialog');
      await dialog.getByText('No Internet connection').waitFor();
      await dialog.getByRole('button', { name: 'Retry' }).click();
      await tab.getByRole('dialog').getByText('No Internet connection').waitFor();
      // A failed retry must leave one dialog, not stack a second on the first.
      expect(await tab.getByRole('dialog').count()).toBe(1);
      await tab.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await expect.poll(() => tab.getByRole('dialog').count()).toBe(0);
      // The cloud itself is still running, so a page opened in spite of the missing connection
      // would be recorded here. It also requires that no earlier test has opened an account page.
      expect(cloud.accountPages.visits).toEqual([]);
      await tab.close();
    } finally {
      await host.stop();
    }

    // Without a second argument the host gets the cloud's real origins again and so is back
    // online.
    host = await hostFor('delete');
    try {
      const tab = await openApp(host.url, 400, false);
      await tab.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
      await tab.getByTestId('delete-account-card').getByText('Delete account').click();
      const dialog = tab.getByRole('dialog');
      await dialog.getByText('Delete your account?').waitFor();
      // The exact name keeps the match from widening to other buttons whose names merely contain
      // "Delete".
      await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
      // The visit is recorded by the cloud when the page is requested, some time after the press,
      // so it is polled for.
      await expect.poll(() => cloud.accountPages.visits, { timeout: 15_000 }).toContain('/redirect/delete-account');
      // Deleting the account also signs the user out: the prompt returns and the card for deletion
      // leaves.
      await tab.getByTestId('settings-screen').getByText('Log in to Corvan Cloud').first().waitFor();
      expect(await tab.getByTestId('delete-account-card').count()).toBe(0);
      await tab.close();
    } finally {
      await host.stop();
    }
  });
});
