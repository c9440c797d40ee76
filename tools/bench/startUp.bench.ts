// The start of the built application in headless Chromium against a real host whose licence is
// accepted, beside a blank Vite React page of one heading in the same browser: the time from the
// address opening to the first text of each (Home for the application), their ratio, where the
// application's time went, step by step of its start, and the floor that the start's order and the
// database file leave: the blank page plus what the order forces on any implementation, each done bare.
import sqlcipher from '@journeyapps/sqlcipher';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { WebSocketServer } from 'ws';
import { PROJECT_ROOT } from '../../src/platform/node/index';
import { launchBrowser } from '../../test/e2e/support/browser';
import { startTestHost } from '../../test/e2e/support/host';
import { ACCEPTED_LICENCE, writeStoredPreferences } from '../../test/e2e/support/preferences';
import { median, timeOnce, type Benchmark, type BenchResult } from './Bench';

const LOADS = 7;
const TARGET_RATIO = 3;
const HOME = '[data-testid="connect-device"]';
const BLANK = '[data-testid="first-text"]';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves a built page as a plain static server would. */
function serveStatic(root: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    stat(file).then(
      () => {
        response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(response);
      },
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** What the start's order forces on any implementation, each done bare, in milliseconds. */
interface BareParts {
  /** A WebSocket opened from the page to a server on the same machine: the page reaching its host. */
  readonly channel: number;
  /** A worker started from the page that answers one message: the log dispatcher thread attached. */
  readonly thread: number;
}

/** The bare parts, done in the blank page once its first text shows. */
function bareParts(page: Page, socketUrl: string): Promise<BareParts> {
  return page.evaluate(async (url) => {
    const started = performance.now();
    await new Promise<void>((done, fail) => {
      const socket = new WebSocket(url);
      socket.onopen = () => {
        socket.close();
        done();
      };
      socket.onerror = () => fail(new Error(`No WebSocket at ${url}`));
    });
    const opened = performance.now();
    const program = URL.createObjectURL(new Blob(['onmessage = (e) => postMessage(e.data);'], { type: 'text/javascript' }));
    await new Promise<void>((done) => {
      const worker = new Worker(program);
      worker.onmessage = () => {
        worker.terminate();
        done();
      };
      worker.postMessage('attach');
    });
    return { channel: opened - started, thread: performance.now() - opened };
  }, socketUrl);
}

const BARE_KEY = 'Q'.repeat(43) + '=';
const BARE_SALT = 'ab'.repeat(16);
const BARE_CIPHER_SETUP = `PRAGMA key = '${BARE_KEY}'; PRAGMA cipher_plaintext_header_size = 32; PRAGMA cipher_salt = "x'${BARE_SALT}'";`;

function exec(db: InstanceType<typeof sqlcipher.Database>, text: string): Promise<void> {
  return new Promise((done, fail) => db.exec(text, (e: Error | null) => (e ? fail(e) : done())));
}

function closeBare(db: InstanceType<typeof sqlcipher.Database>): Promise<void> {
  return new Promise((done) => db.close(() => done()));
}

/**
 * SQLCipher alone opening a file of the application's cipher settings and reading its first page: the
 * key derivation that the file format asks of every start, once.
 */
async function bareDatabaseOpening(file: string): Promise<number> {
  const db = new sqlcipher.Database(file);
  try {
    return await timeOnce(() => exec(db, `${BARE_CIPHER_SETUP} SELECT count(*) FROM sqlite_master;`));
  } finally {
    await closeBare(db);
  }
}

async function makeBareDatabase(file: string): Promise<void> {
  const db = new sqlcipher.Database(file);
  try {
    await exec(db, `${BARE_CIPHER_SETUP} CREATE TABLE IF NOT EXISTS cloud_job (id INTEGER PRIMARY KEY AUTOINCREMENT);`);
  } finally {
    await closeBare(db);
  }
}

interface Load {
  /** Milliseconds from the navigation's start to the first text. */
  readonly firstText: number;
  /** The start's steps, each with the time it took since the step before it. */
  readonly steps: readonly (readonly [string, number])[];
  /** Work that runs beside the start, off its path, each with the time from the navigation's start to its end. */
  readonly beside: readonly (readonly [string, number])[];
}

/**
 * The steps of the start's order that must all have run before Home shows: everything from the platform
 * channel to the root application, as this start spends them. They are shown, not taken for the floor: most
 * of their time is this implementation's own. What the order forces on any implementation is measured bare
 * instead: the page reaching its host, the log dispatcher thread attached, and the key derivation of the
 * database file. Loading the code before them and drawing after them are what the blank page measures for
 * itself.
 */
const ORDER_FROM = 'platform channel';
/** The loads that run beside the start, off its path, as the page marks their ends. */
const BESIDE = ['JavaScript engine', 'screens after Home', 'profile readers'];
const ORDER_TO = 'root application';

function orderSteps(load: Load): number {
  const names = load.steps.map(([name]) => name);
  const from = names.indexOf(ORDER_FROM);
  const to = names.indexOf(ORDER_TO);
  if (from < 0 || to < from) throw new Error(`The start's trace lacks "${ORDER_FROM}" or "${ORDER_TO}": ${names.join(', ')}`);
  return load.steps.slice(from, to + 1).reduce((sum, [, ms]) => sum + ms, 0);
}

async function load<T = undefined>(
  browser: Browser,
  url: string,
  selector: string,
  beside: readonly string[] = [],
  after?: (page: Page) => Promise<T>,
): Promise<Load & { readonly after?: T }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction((s) => (document.querySelector(s)?.textContent ? performance.now() : false), selector, {
      polling: 'raf',
      timeout: 60_000,
    });
    const firstText = (await handle.jsonValue()) as number;
    const marked = (prefix: string) =>
      page.evaluate(
        (p) =>
          performance
            .getEntriesByType('mark')
            .filter((m) => m.name.startsWith(p))
            .map((m) => [m.name.slice(p.length), m.startTime] as const),
        prefix,
      );
    // The loads beside the start end after Home at the latest; a context closed before them would lose their marks.
    await page.waitForFunction(
      (n) => performance.getEntriesByType('mark').filter((m) => m.name.startsWith('beside start-up: ')).length >= n,
      beside.length,
      { timeout: 60_000 },
    );
    const marks = await marked('start-up: ');
    const steps = marks.map(([name, at], i) => [name, at - (i === 0 ? 0 : marks[i - 1][1])] as const);
    return {
      firstText,
      steps: [...steps, ['first screen', firstText - (marks.at(-1)?.[1] ?? 0)]],
      beside: await marked('beside start-up: '),
      after: await after?.(page),
    };
  } finally {
    await context.close();
  }
}

const bench: Benchmark = {
  title: 'Start-up in Chromium against a real host, beside a blank Vite React page',
  async run(): Promise<BenchResult[]> {
    const work = await mkdtemp(join(tmpdir(), 'corvan-bench-start-'));
    const appPage = join(work, 'app');
    const blankPage = join(work, 'blank');
    await build({ root: PROJECT_ROOT, logLevel: 'silent', build: { outDir: appPage, emptyOutDir: true } });
    await build({
      root: join(PROJECT_ROOT, 'tools/bench/blank_page'),
      configFile: false,
      logLevel: 'silent',
      plugins: [react()],
      build: { outDir: blankPage, emptyOutDir: true, target: 'es2022' },
    });
    const dataDirectory = join(work, 'data');
    await writeStoredPreferences(dataDirectory, ACCEPTED_LICENCE);
    const host = await startTestHost({ dataDirectory, args: ['--page', appPage] });
    const blank = await serveStatic(blankPage);
    const browser = await launchBrowser();
    const sockets = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    const bareFile = join(work, 'bare.sqlite');
    await makeBareDatabase(bareFile);
    try {
      const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;
      const socketUrl = `ws://127.0.0.1:${(sockets.address() as AddressInfo).port}/`;
      const bare = (page: Page) => bareParts(page, socketUrl);
      // The first start makes the database and its key; the ones measured open what is there, as every later start does.
      await load(browser, host.url, HOME, BESIDE);
      await load(browser, blankUrl, BLANK, [], bare);
      await bareDatabaseOpening(bareFile);
      const app: Load[] = [];
      const floor: (Load & { readonly after?: BareParts })[] = [];
      const databaseOpenings: number[] = [];
      for (let i = 0; i < LOADS; i++) {
        app.push(await load(browser, host.url, HOME, BESIDE));
        floor.push(await load(browser, blankUrl, BLANK, [], bare));
        databaseOpenings.push(await bareDatabaseOpening(bareFile));
      }
      const home = median(app.map((l) => l.firstText));
      const first = median(floor.map((l) => l.firstText));
      const steps = app[0].steps.map(([name], i): BenchResult => ({
        name: `start-up step: ${name}`,
        value: median(app.map((l) => l.steps[i]?.[1] ?? 0)),
        unit: 'ms',
      }));
      const beside = BESIDE.map((name): BenchResult => ({
        name: `beside the start, in after: ${name}`,
        value: median(app.map((l) => l.beside.find(([n]) => n === name)?.[1] ?? Number.NaN)),
        unit: 'ms',
      }));
      const order = median(app.map(orderSteps));
      const channel = median(floor.map((l) => l.after?.channel ?? Number.NaN));
      const thread = median(floor.map((l) => l.after?.thread ?? Number.NaN));
      const database = median(databaseOpenings);
      const floorOfOrder = first + channel + thread + database;
      return [
        ...steps,
        ...beside,
        { name: `the start's order as this start spends it, "${ORDER_FROM}" to "${ORDER_TO}"`, value: order, unit: 'ms' },
        { name: 'first text of a blank Vite React page', value: first, unit: 'ms' },
        { name: 'bare: a WebSocket opened from the page to a local server (the page reaches its host)', value: channel, unit: 'ms' },
        { name: 'bare: a worker started from the page answers a message (the log dispatcher attached)', value: thread, unit: 'ms' },
        { name: "bare: SQLCipher opens a file of the app's cipher settings (one key derivation)", value: database, unit: 'ms' },
        { name: "floor the start's order and the database file leave: the blank page and the bare parts", value: floorOfOrder, unit: 'ms' },
        {
          name: 'Home after the address opens',
          value: home,
          unit: 'ms',
          floor: { name: "the floor the start's order and the database file leave", value: floorOfOrder },
        },
        { name: "the start's floor over the blank page", value: floorOfOrder / first, unit: '×' },
        { name: 'Home over the blank page', value: home / first, unit: '×', target: { kind: 'max', value: TARGET_RATIO } },
      ];
    } finally {
      await browser.close();
      await new Promise((done) => sockets.close(done));
      blank.close();
      await host.dispose();
      await rm(work, { recursive: true, force: true });
    }
  },
};

export default bench;
