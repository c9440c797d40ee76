// Two `npm start -- --cloud local` from one checkout at the same moment, each with its own cloud stand-in, on two ports:
// both come up, and neither start's build touches the other's page (and the cloud addresses built into it), so that both
// sign in.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../src/platform/node/index';
import { launchBrowser } from './support/browser';
import { ACCEPTED_LICENCE, writeStoredPreferences } from './support/preferences';
import { signInFromHome } from './support/signIn';

interface Start {
  readonly child: ChildProcess;
  readonly url: string;
  readonly account: { readonly email: string; readonly password: string };
}

let work: string;
let browser: Browser;
const starts: Start[] = [];

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-two-starts-'));
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  await Promise.all(starts.map(({ child }) => stop(child)));
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

/** `npm start` as a person runs it, over a data directory of its own whose licence is accepted. */
async function start(name: string): Promise<Start> {
  const data = join(work, `data-${name}`);
  await writeStoredPreferences(data, ACCEPTED_LICENCE);
  const args = ['scripts/start.mjs', '--port', '0', '--cloud', 'local', '--data-dir', data, '--key-dir', join(work, `keys-${name}`)];
  const child = spawn(process.execPath, [...args, '--keyring', 'file'], { cwd: PROJECT_ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((done, fail) => {
    let out = '';
    let err = '';
    let account: Start['account'] | undefined;
    const check = () => {
      const url = /running at (\S+)/.exec(out)?.[1];
      const demo = /sign in as (\S+) with the password (\S+)/.exec(err);
      account ??= demo ? { email: demo[1], password: demo[2] } : undefined;
      if (url && account) done({ child, url, account });
    };
    child.stdout!.on('data', (chunk: Buffer) => ((out += chunk.toString()), check()));
    child.stderr!.on('data', (chunk: Buffer) => ((err += chunk.toString()), check()));
    child.once('exit', (code) => fail(new Error(`npm start ended with ${code}: ${err}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

describe('two starts from one checkout', () => {
  it('each serve their own page, so that both sign in to their own cloud, and clear it away when they end', async () => {
    // Both start at the same moment, so that their builds overlap; each page is opened only after both builds.
    starts.push(...(await Promise.all([start('first'), start('second')])));
    for (const { url, account } of starts) {
      const tab = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      await tab.goto(url);
      await tab.getByTestId('home-screen').waitFor({ timeout: 30_000 });
      await signInFromHome(tab, account);
      await expect.poll(() => tab.getByTestId('home-screen').getByText('Log in to Corvan Cloud').count()).toBe(0);
      await tab.close();
    }
    const [first] = starts;
    const page = join(PROJECT_ROOT, '.builds', `start-${first.child.pid}`);
    expect(existsSync(page)).toBe(true);
    await stop(first.child);
    expect(existsSync(page)).toBe(false);
  }, 180_000);
});
