/*
 * Runs the lpstat and lp commands of CupsPrinters against a cupsd started for this suite in a
 * temporary folder. The set-up writes the configuration, starts the scheduler, waits for its
 * socket and then adds the queue, each step needing the one before. The tests share that scheduler
 * through env, and the print tests compare the out folder with the jobs already in it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CupsPrinters, SpoolerException } from './CupsPrinters';

// A private CUPS scheduler on a socket of its own, with one queue whose backend keeps each job's
// bytes in a folder: the adapter's commands run against it as against a real spooler.
/** The scheduler's own commands lie in sbin, which a user's PATH may leave out. */
const sbin = (command: string) => (existsSync(`/usr/sbin/${command}`) ? `/usr/sbin/${command}` : command);

let folder: string;
// Unset when the set-up failed before it started the scheduler.
let scheduler: ChildProcess | undefined;
let env: NodeJS.ProcessEnv;

/**
 * CUPS runs a backend without arguments to discover devices, and with a sixth argument when the
 * job lies in a file; otherwise the document comes on standard input. A device URI of
 * capture:/x/out gives the folder /x/out, where job 3 becomes job-3.
 */
const CAPTURE_BACKEND = `#!/bin/sh
if [ $# -eq 0 ]; then echo 'direct capture "Unknown" "Capture"'; exit 0; fi
dir="\${DEVICE_URI#capture:}"
if [ $# -ge 6 ]; then cat "$6" > "$dir/job-$1"; else cat > "$dir/job-$1"; fi
`;

/**
 * A rejected check counts as not yet, just like undefined, so a check must give some other value
 * to end the wait. The limit is looked at only between attempts and does not interrupt a check
 * that hangs.
 */
async function until<T>(check: () => Promise<T | undefined>, what: string, limitMs = 20_000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() - start > limitMs) throw new Error(`${what} did not happen within ${limitMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'cups-'));
  const [root, bin, out] = ['root', 'bin', 'out'].map((d) => join(folder, d));
  for (const d of [root, join(bin, 'backend'), out, join(folder, 'spool'), join(folder, 'cache'), join(folder, 'state'), join(folder, 'log')]) {
    await mkdir(d, { recursive: true });
  }
  await chmod(out, 0o777);
  // ServerBin points at the private folder, so the system's filters and helpers are linked into
  // it, while its backend folder holds only the capture script.
  for (const d of ['filter', 'daemon', 'cgi-bin', 'notifier', 'monitor', 'driver']) {
    if (existsSync(`/usr/lib/cups/${d}`)) await symlink(`/usr/lib/cups/${d}`, join(bin, d));
  }
  await writeFile(join(bin, 'backend', 'capture'), CAPTURE_BACKEND, { mode: 0o700 });
  const socket = join(folder, 'cups.sock');
  await writeFile(
    join(root, 'cupsd.conf'),
    [
      `Listen ${socket}`,
      'LogLevel warn',
      'WebInterface No',
      'Browsing No',
      '<Location />',
      '  Order allow,deny',
      '  Allow all',
      '</Location>',
      '<Policy default>',
      '  <Limit All>',
      '    Order deny,allow',
      '  </Limit>',
      '</Policy>',
    ].join('\n'),
  );
  await writeFile(
    join(root, 'cups-files.conf'),
    [
      `ServerRoot ${root}`,
      `ServerBin ${bin}`,
      `RequestRoot ${join(folder, 'spool')}`,
      `TempDir ${join(folder, 'spool')}`,
      `CacheDir ${join(folder, 'cache')}`,
      `StateDir ${join(folder, 'state')}`,
      'DataDir /usr/share/cups',
      `ErrorLog ${join(folder, 'log', 'error_log')}`,
      `AccessLog ${join(folder, 'log', 'access_log')}`,
      `PageLog ${join(folder, 'log', 'page_log')}`,
    ].join('\n'),
  );
  // With -f cupsd stays in the foreground, so this child is the scheduler itself and can be
  // stopped through it.
  scheduler = spawn(sbin('cupsd'), ['-f', '-c', join(root, 'cupsd.conf'), '-s', join(root, 'cups-files.conf')], { stdio: 'ignore' });
  env = { ...process.env, CUPS_SERVER: socket };
  await until(async () => (existsSync(socket) ? true : undefined), 'the scheduler start');
  const admin = (args: string[]) =>
    new Promise<void>((done, fail) =>
      spawn(sbin('lpadmin'), args, { env, stdio: 'ignore' }).on('exit', (code) =>
        code === 0 ? done() : fail(new Error(`lpadmin ${args.join(' ')}: ${code}`)),
      ),
    );
  // The socket file may exist before the scheduler answers, so the command is retried. The comma
  // gives true because admin resolves to undefined, which would read as not yet. After -p, -E
  // enables the queue and lets it accept jobs.
  await until(async () => (await admin(['-p', 'labels', '-E', '-v', `capture:${out}`]), true), 'the queue set-up');
  await admin(['-d', 'labels']);
}, 60_000);

afterAll(async () => {
  const started = scheduler;
  if (started && started.exitCode === null) {
    // Listening before the kill keeps the exit from being missed, and the folder is removed only
    // after it.
    const ended = new Promise((done) => started.once('exit', done));
    started.kill();
    await ended;
  }
  await rm(folder, { recursive: true, force: true });
});

describe('printing through a CUPS scheduler', () => {
  // Made on call, because env is set in beforeAll, after this describe body has run.
  const printers = () => new CupsPrinters({ env });
  const jobs = () => readdir(join(folder, 'out'));

  it('lists the queue and names it the default', async () => {
    expect(await printers().listPrinters()).toEqual([{ name: 'labels' }]);
    expect(await printers().defaultPrinter()).toBe('labels');
  });

  // An empty name leaves -d out of the lp arguments, so the default queue takes the job. The title
  // looks like an option but must arrive as the value of -t.
  it.each([['labels'], ['']])('sends a job to %j, whose bytes reach the queue', async (name) => {
    const before = await jobs();
    const document = new TextEncoder().encode(`%PDF-1.4 labels for ${name || 'the default'}\n`);
    await printers().print(name, document, '-d elsewhere');
    const job = await until(async () => (await jobs()).find((f) => !before.includes(f)), 'the job');
    // The file can appear before all its bytes are in, so its length is awaited: 27 bytes for
    // labels, 32 for the default.
    const kept = await until(async () => {
      const bytes = await readFile(join(folder, 'out', job));
      return bytes.length === document.length ? bytes : undefined;
    }, 'the job bytes');
    expect(new Uint8Array(kept)).toEqual(document);
  });

  it('runs no command for a printer the scheduler did not list', async () => {
    const before = await jobs();
    await expect(printers().print('labels; touch /tmp/x', new TextEncoder().encode('%PDF-1.4'), 'x')).rejects.toEqual(
      new SpoolerException('Unknown printer "labels; touch /tmp/x"'),
    );
    expect(await jobs()).toEqual(before);
  });

  it('finds neither printers nor a default where no scheduler answers', async () => {
    // Both expectations need lpstat to end without an error here, since a failed command would
    // reject with its own message.
    const none = new CupsPrinters({ env: { ...process.env, CUPS_SERVER: join(folder, 'nobody.sock') } });
    expect(await none.listPrinters()).toEqual([]);
    await expect(none.defaultPrinter()).rejects.toEqual(new SpoolerException('No default printer'));
  });
});
