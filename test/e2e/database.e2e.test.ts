/*
 * Checks that jobs stored through a browser page survive in the host's encrypted database, and
 * what happens to the file when its key is missing or its bytes are damaged. Each step starts a
 * host on a data directory and a key folder, opens the harness page, calls its functions and stops
 * the host again. Nothing but the files on disk passes from one host to the next, so a test
 * changes the outcome by switching the key folder or editing files between runs. The page is built
 * once and served by every host.
 */
import { copyFile, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { buildHarnessPage, harnessCaller } from './support/harnessPage';
import { startTestHost, type TestHost } from './support/host';

/**
 * Repeats by hand the functions that the page puts on its window. They are called by name, so a
 * change there must be made here too; the compiler does not link the two.
 */
interface Harness {
  initialize(): Promise<void>;
  storeJob(event: string): Promise<number>;
  readJobs(): Promise<{ id: number; status: string; event: string }[]>;
}

let work: string;
let pageDirectory: string;
let browser: Browser;
const call = harnessCaller<Harness>();

async function openHarness(host: TestHost): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${host.origin}/database.html#token=${host.token}`);
  // The page writes "ready" as its last step, after connecting its channel and setting the harness
  // on the window. A call made earlier could find no harness.
  await expect.poll(() => page.locator('#state').textContent()).toBe('ready');
  return page;
}

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'corvan-e2e-database-'));
  pageDirectory = join(work, 'page');
  // The build and the browser launch run side by side. Only the browser is kept from the results;
  // the build leaves its output in pageDirectory.
  const [, launched] = await Promise.all([buildHarnessPage('database', 'database.html', pageDirectory), launchBrowser()]);
  browser = launched;
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await rm(work, { recursive: true, force: true });
});

describe('the encrypted database', () => {
  it('reads back a job the page stored after a restart of the host, the file encrypted', async () => {
    const dataDirectory = join(work, 'data');
    // Both hosts get the same key folder, kept outside the data directory, so the second can open
    // what the first wrote.
    const args = ['--page', pageDirectory, '--key-dir', join(work, 'keys'), '--keyring', 'file'];
    const event = '{"eventType":"LOGS","marker":"e2e-job-marker"}';

    const first = await startTestHost({ dataDirectory, args });
    const writer = await openHarness(first);
    const id = await call(writer, 'storeJob', event);
    await writer.close();
    // The first host stops before the second starts, so the job can only come from disk and the
    // two never share the directory.
    await first.stop();

    const second = await startTestHost({ dataDirectory, args });
    try {
      const reader = await openHarness(second);
      expect(await call(reader, 'readJobs')).toEqual([{ id, status: 'pending', event }]);
      await reader.close();
    } finally {
      await second.stop();
    }

    const databases = join(dataDirectory, 'databases');
    const files = await readdir(databases);
    expect(files).toContain('db.sqlite');
    const bytes = await readFile(join(databases, 'db.sqlite'));
    // The first 16 bytes are SQLite's usual header, 15 characters and a zero byte, and stay
    // readable. The encryption therefore shows in the next check, where the job's marker must not
    // appear anywhere in the file.
    expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
    expect(bytes.includes(Buffer.from('e2e-job-marker'))).toBe(false);
  });

  /** The host on `keys`, the start-up's database step, then what `work` does on the page. */
  async function run<T>(dataDirectory: string, keys: string, work: (page: Page) => Promise<T>): Promise<T> {
    const host = await startTestHost({ dataDirectory, args: ['--page', pageDirectory, '--key-dir', keys, '--keyring', 'file'] });
    try {
      const page = await openHarness(host);
      // Awaited before the callback, so the callback meets the database as the start-up step left
      // it. Inside this function work is the callback, not the temporary folder.
      await call(page, 'initialize');
      const result = await work(page);
      await page.close();
      return result;
    } finally {
      await host.stop();
    }
  }

  // Insists on exactly one set, so a start that set files aside twice fails here. The names are
  // sorted because readdir promises no order and the tests compare whole lists.
  async function onlySet(dataDirectory: string): Promise<{ folder: string; files: string[]; reason: string }> {
    const sets = join(dataDirectory, 'stores', 'set-aside');
    const [name, ...more] = await readdir(sets);
    expect(more).toEqual([]);
    const folder = join(sets, name);
    const note = JSON.parse(await readFile(join(folder, 'set-aside.json'), 'utf8')) as { reason: string };
    return { folder, files: (await readdir(folder)).sort(), reason: note.reason };
  }

  it('sets the file aside with its credentials when the key folder changes, starts fresh, and gives it back once both are put back', async () => {
    const dataDirectory = join(work, 'switched');
    const event = '{"eventType":"LOGS","marker":"kept-across-a-key-switch"}';
    const id = await run(dataDirectory, join(work, 'keys-a'), (page) => call(page, 'storeJob', event));

    // Same data directory, other key folder: the empty list shows that a fresh database took the
    // old one's place.
    expect(await run(dataDirectory, join(work, 'keys-b'), (page) => call(page, 'readJobs'))).toEqual([]);
    const set = await onlySet(dataDirectory);
    // Found by its prefix, as the rest of the name is not fixed.
    const oldStore = set.files.find((f) => f.startsWith('secure-storage.json.undecryptable-'))!;
    // The store under the new key holds nothing yet: the old one, set aside with the file, holds its key and salt.
    expect(set.files).toEqual(['db.sqlite', oldStore, 'set-aside.json']);
    expect(set.reason).toContain('Database file exists but encryption key could not be read from secure storage after 5 retries');

    // What a person does to bring it back: the file and its store in their places, the old key folder.
    await copyFile(join(set.folder, 'db.sqlite'), join(dataDirectory, 'databases', 'db.sqlite'));
    // The copy drops the suffix, giving the store back its normal name. Together with the database
    // copied above, it replaces what the run under keys-b left in those places.
    await copyFile(join(set.folder, oldStore), join(dataDirectory, 'stores', 'secure-storage.json'));
    expect(await run(dataDirectory, join(work, 'keys-a'), (page) => call(page, 'readJobs'))).toEqual([{ id, status: 'pending', event }]);
  }, 120_000);

  it('sets a file with a flipped bit aside as damaged, with its credentials, and starts fresh', async () => {
    const dataDirectory = join(work, 'flipped');
    const keys = join(work, 'keys-flip');
    await run(dataDirectory, keys, (page) => call(page, 'storeJob', '{"eventType":"LOGS"}'));
    const file = join(dataDirectory, 'databases', 'db.sqlite');
    const bytes = await readFile(file);
    // Flips the lowest bit of one byte. SQLite pages have at least 512 bytes, so offset 200 lies
    // in the first page, past the 100-byte file header; just one page is damaged, as the reason
    // below reports.
    bytes[200] ^= 1;
    await writeFile(file, bytes);

    expect(await run(dataDirectory, keys, (page) => call(page, 'readJobs'))).toEqual([]);
    const set = await onlySet(dataDirectory);
    // The key folder did not change, so the store could still be decrypted and is set aside under
    // its plain name, without the suffix seen in the test above.
    expect(set.files).toEqual(['db.sqlite', 'secure-storage.json', 'set-aside.json']);
    // The file must be kept exactly as damaged, flipped bit included, with no attempt at repair.
    expect(await readFile(join(set.folder, 'db.sqlite'))).toEqual(bytes);
    expect(set.reason).toMatch(/^The database file is damaged: 1 of its \d+ pages fail their check, while the stored key fits the others\./);
  }, 120_000);
});
