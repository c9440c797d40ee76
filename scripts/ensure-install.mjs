// Installs the locked dependencies when the installed ones are not the ones the lockfile names. The install's own
// output (npm's, and the compilers' of the native parts) goes into install.log; the console gets what is being built,
// what it is for and how long it has taken.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The file the install writes its whole output to, in the checkout (`*.log` is not tracked). */
export const INSTALL_LOG = 'install.log';

/** What a package's install script does, for the packages of ours that have one. */
const WHAT_IT_BUILDS = {
  '@journeyapps/sqlcipher': 'the encrypted database, SQLCipher compiled from source; about two minutes the first time',
  '@serialport/bindings-cpp': 'the serial ports; takes its prebuilt native part',
  esbuild: "the bundler's compiler; checks its native binary",
};

/** How often a line says that a step is still running: often enough that a long build is not taken for a hang. */
export const PROGRESS_EVERY_MS = 15_000;

/** The fields that tell one installed package from another; the rest (licence, engines, flags) follow from them. */
const identity = (entry) => JSON.stringify([entry?.version, entry?.resolved, entry?.integrity, entry?.link]);

/**
 * Whether what npm installed (`node_modules/.package-lock.json`, written only when an install has completed) is what
 * the lockfile names: every installed package as locked, and every locked one installed but those npm may leave out
 * (optional ones, such as the native parts of other platforms). The files' dates say nothing: a fresh clone's
 * lockfile is always newer than dependencies copied beside it.
 */
export function lockedPackagesInstalled(lock, installed) {
  const locked = lock?.packages;
  const present = installed?.packages;
  if (!locked || !present) return false;
  for (const [path, entry] of Object.entries(present)) if (identity(locked[path]) !== identity(entry)) return false;
  for (const [path, entry] of Object.entries(locked)) if (path !== '' && !(path in present) && !entry.optional) return false;
  return true;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Whether the checkout at `root` needs `npm ci`. */
export function installNeeded(root = projectRoot) {
  return !lockedPackagesInstalled(readJson(join(root, 'package-lock.json')), readJson(join(root, 'node_modules', '.package-lock.json')));
}

function seconds(ms) {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${s % 60} s`;
}

/**
 * The console's side of an install: one step at a time (fetching the packages, then each package's install script,
 * as npm announces it with "> name@version install"), each named with what it is for and timed.
 */
export class InstallProgress {
  constructor(write, now = Date.now) {
    this.write = write;
    this.now = now;
    this.started = now();
    this.step = undefined;
  }

  begin(logPath) {
    this.write(`Installing the locked dependencies (npm ci); the whole output goes to ${logPath}\n`);
    this.enter('fetching and unpacking the packages');
  }

  /** A line of npm's output: the banner of an install script starts a step. */
  line(text) {
    const banner = /^> (@?[^@\s]+)@(\S+) (?:preinstall|install|postinstall)$/.exec(text);
    if (!banner || this.step?.name === banner[1]) return;
    const [, name, version] = banner;
    this.enter(`building ${name} ${version}`, name, WHAT_IT_BUILDS[name] ?? 'runs its install script');
  }

  /** Says that the step still runs, once every `PROGRESS_EVERY_MS` of it; called often. */
  tick() {
    if (!this.step) return;
    const elapsed = this.now() - this.step.since;
    const due = Math.floor(elapsed / PROGRESS_EVERY_MS);
    if (due <= this.step.told) return;
    this.step.told = due;
    this.write(`  … ${this.step.title}: ${seconds(elapsed)} so far\n`);
  }

  end(ok) {
    this.leave(ok);
    if (ok) this.write(`Installed the dependencies in ${seconds(this.now() - this.started)}.\n`);
  }

  enter(title, name, what) {
    this.leave(true);
    this.step = { title, name, since: this.now(), told: 0 };
    this.write(`  ${what ? `${title}: ${what}` : title}\n`);
  }

  leave(ok) {
    if (!this.step) return;
    this.write(`  … ${this.step.title}: ${ok ? 'done' : 'failed'} after ${seconds(this.now() - this.step.since)}\n`);
    this.step = undefined;
  }
}

/** The last `count` lines of a text. */
export function lastLines(text, count) {
  return text.replace(/\n+$/, '').split('\n').slice(-count).join('\n');
}

/**
 * Runs the install with its output in the log and its steps on `out`; completes with whether it succeeded. `command`
 * is npm's (tests give a stand-in).
 * @param {{ root?: string, out?: { write(text: string): unknown }, command?: string[], now?: () => number }} [options]
 * @returns {Promise<boolean>}
 */
export function runInstall({
  root = projectRoot,
  out = process.stderr,
  command = ['npm', 'ci', '--no-audit', '--no-fund', '--foreground-scripts'],
  now = Date.now,
} = {}) {
  const logPath = join(root, INSTALL_LOG);
  const log = createWriteStream(logPath);
  const progress = new InstallProgress((text) => out.write(text), now);
  progress.begin(logPath);
  // The install scripts run in the foreground so that their output reaches the log, and their banners the console.
  const child = spawn(command[0], command.slice(1), { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32' });
  for (const stream of [child.stdout, child.stderr]) {
    // Each stream's lines are its own: the two interleave in the log, never inside a line the console reads.
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (text) => {
      log.write(text);
      const lines = (pending + text).split('\n');
      pending = lines.pop();
      for (const line of lines) progress.line(line.replace(/\r$/, ''));
    });
  }
  const ticking = setInterval(() => progress.tick(), 1000);
  return new Promise((done) => {
    let finished = false;
    const finish = (ok, reason) => {
      if (finished) return;
      finished = true;
      clearInterval(ticking);
      progress.end(ok);
      log.end(() => {
        if (!ok) {
          const tail = lastLines(existsSync(logPath) ? readFileSync(logPath, 'utf8') : '', 40);
          out.write(`The install failed (${reason}). The last lines of ${logPath}:\n${tail}\nThe whole output is in ${logPath}.\n`);
        }
        done(ok);
      });
    };
    child.once('error', (error) => finish(false, String(error)));
    child.once('close', (code, signal) => finish(code === 0, signal ? `ended by ${signal}` : `npm ci exited with ${code}`));
  });
}

/**
 * Installs when needed; a failed install ends the process with a non-zero code, after saying why.
 * @param {{ root?: string, out?: { write(text: string): unknown }, command?: string[], now?: () => number }} [options]
 */
export async function ensureInstall(options = {}) {
  if (!installNeeded(options.root)) return;
  if (!(await runInstall(options))) process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await ensureInstall();
