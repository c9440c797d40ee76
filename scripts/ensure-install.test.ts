/*
 * These tests cover the install step at three depths. The comparison of lockfile and installed
 * list runs on plain objects, the decision for a checkout runs on temporary folders with real
 * files, and the console output runs first on a hand-moved clock and then with a small script in
 * place of npm. LOCK and INSTALLED are the shared pair that needs no install; each case changes
 * one thing about them. The folders are made before each test and removed after it, so no test
 * sees another's lockfile or log.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, mkdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InstallProgress, installNeeded, lockedPackagesInstalled, runInstall } from './ensure-install.mjs';

/**
 * Address and checksum are built from the version, so another version changes every compared field
 * at once. `extra` is spread last; the licence, `dev` and platform fields passed through it take
 * no part in the comparison, except `optional`, which lets a locked package be absent.
 */
const entry = (version: string, extra: Record<string, unknown> = {}) => ({
  version,
  resolved: `https://registry.example/p/-/p-${version}.tgz`,
  integrity: `sha512-${version}`,
  ...extra,
});

/** A lockfile as npm writes it: the root package, ordinary packages and a native part for another platform. */
const LOCK = {
  name: 'app',
  lockfileVersion: 3,
  packages: {
    '': { name: 'app', version: '2.0.0', dependencies: { a: '1.0.0' } },
    'node_modules/a': entry('1.0.0', { license: 'MIT' }),
    'node_modules/b': entry('2.1.0', { dev: true }),
    'node_modules/@x/win32-x64': entry('0.3.0', { optional: true, os: ['win32'], cpu: ['x64'] }),
  },
};

/** What npm leaves in node_modules/.package-lock.json after installing that lockfile on Linux. */
const INSTALLED = {
  name: 'app',
  lockfileVersion: 3,
  packages: { 'node_modules/a': entry('1.0.0', { license: 'MIT' }), 'node_modules/b': entry('2.1.0', { dev: true }) },
};

/**
 * Replaces the whole package map, so a case that wants to keep the installed packages spreads
 * `INSTALLED.packages` itself.
 */
const withPackages = (packages: Record<string, unknown>) => ({ ...INSTALLED, packages });

// The third column says whether an install is needed, the opposite of what the function returns.
// Entries written without their licence or `dev` flag still match, so in the missing-package row
// only the absent `b` decides.
describe('whether the installed dependencies are the locked ones', () => {
  it.each([
    ['as locked, the other platforms’ native parts left out', INSTALLED, false],
    ['no completed install (no installed list)', undefined, true],
    ['a package at another version', withPackages({ ...INSTALLED.packages, 'node_modules/a': entry('1.0.1') }), true],
    [
      'a package of the same version from other bytes',
      withPackages({ ...INSTALLED.packages, 'node_modules/b': { ...entry('2.1.0'), integrity: 'sha512-x' } }),
      true,
    ],
    ['a locked package missing', withPackages({ 'node_modules/a': entry('1.0.0') }), true],
    ['a package installed that the lockfile no longer names', withPackages({ ...INSTALLED.packages, 'node_modules/c': entry('1.0.0') }), true],
  ])('%s: install %s', (_case, installed, install) => {
    expect(lockedPackagesInstalled(LOCK, installed)).toBe(!install);
  });
});

describe('the install decision on a checkout', () => {
  let root: string;
  // Both tests start from the same completed install and write only the lockfile, whose content
  // and date are what they vary.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'corvan-install-'));
    await mkdir(join(root, 'node_modules'));
    await writeFile(join(root, 'node_modules', '.package-lock.json'), JSON.stringify(INSTALLED));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('keeps dependencies copied beside a fresh clone, whose lockfile is newer than they are', async () => {
    await writeFile(join(root, 'package-lock.json'), JSON.stringify(LOCK));
    // A minute in the future makes the lockfile clearly newer than the installed list, so a
    // decision by dates would install here.
    const later = new Date(Date.now() + 60_000);
    await utimes(join(root, 'package-lock.json'), later, later);
    expect(installNeeded(root)).toBe(false);
  });

  it('installs again after the lockfile changed, whatever the dates', async () => {
    const changed = { ...LOCK, packages: { ...LOCK.packages, 'node_modules/a': entry('1.1.0') } };
    await writeFile(join(root, 'package-lock.json'), JSON.stringify(changed));
    // An hour in the past is the reverse: by dates nothing would seem to have changed, yet `a` is
    // locked at 1.1.0 and installed at 1.0.0.
    const earlier = new Date(Date.now() - 3_600_000);
    await utimes(join(root, 'package-lock.json'), earlier, earlier);
    expect(installNeeded(root)).toBe(true);
  });
});

describe('the console during an install', () => {
  it('names each step with what it builds and says how long it has run', () => {
    // The progress reads time only through the injected function, so moving `now` takes the place
    // of waiting.
    let now = 0;
    let text = '';
    const progress = new InstallProgress(
      (t: string) => (text += t),
      () => now,
    );
    progress.begin('/x/install.log');
    now = 14_000;
    progress.line('> @journeyapps/sqlcipher@6.0.0 install');
    // Starts with `> ` like a banner but has no `name@version`, so the sqlcipher step goes on.
    progress.line('> node-gyp rebuild');
    progress.line('../deps/sqlite3.c:1:1: warning: this statement may fall through [-Wimplicit-fallthrough=]');
    // The step began at 14 s, so 14 s have passed and no 15 s mark is reached: this tick is
    // silent.
    now = 28_000;
    progress.tick();
    // Exactly 15 s into the step, the first mark is due and one line is written.
    now = 29_000;
    progress.tick();
    // At 16 s the count of marks is still 1 and already told, so nothing is repeated.
    now = 30_000;
    progress.tick();
    // The next banner closes the running step: 84 − 14 = 70 s, shown as 1 min 10 s.
    now = 84_000;
    progress.line('> esbuild@0.28.2 postinstall');
    now = 85_000;
    progress.end(true);
    // The last, empty element comes from the newline that ends the text.
    expect(text.split('\n')).toEqual([
      'Installing the locked dependencies (npm ci); the whole output goes to /x/install.log',
      '  fetching and unpacking the packages',
      '  … fetching and unpacking the packages: done after 14 s',
      '  building @journeyapps/sqlcipher 6.0.0: the encrypted database, SQLCipher compiled from source; about two minutes the first time',
      '  … building @journeyapps/sqlcipher 6.0.0: 15 s so far',
      '  … building @journeyapps/sqlcipher 6.0.0: done after 1 min 10 s',
      "  building esbuild 0.28.2: the bundler's compiler; checks its native binary",
      '  … building esbuild 0.28.2: done after 1 s',
      'Installed the dependencies in 1 min 25 s.',
      '',
    ]);
  });

  describe('with a stand-in for npm', () => {
    let root: string;
    beforeEach(async () => {
      root = await mkdtemp(join(tmpdir(), 'corvan-install-run-'));
    });
    afterEach(() => rm(root, { recursive: true, force: true }));

    /** A stand-in that prints what npm ci prints while SQLCipher compiles, and ends with `code`. */
    async function standIn(code: number): Promise<string[]> {
      const script = join(root, 'npm.mjs');
      // The banner goes to stdout and the fifty warnings to stderr, so both piped streams are
      // exercised. The doubled backslashes leave `\n` escapes in the written script.
      await writeFile(
        script,
        [
          `process.stdout.write('\\n> @journeyapps/sqlcipher@6.0.0 install\\n> node-gyp rebuild\\n\\n');`,
          `for (let i = 0; i < 50; i++) process.stderr.write('../deps/sqlite3.c:' + i + ':5: warning: this statement may fall through\\n');`,
          `if (${code}) process.stderr.write('gyp ERR! build error\\nnpm error command failed\\n');`,
          `process.exit(${code});`,
        ].join('\n'),
      );
      return [process.execPath, script];
    }

    // Collects what `runInstall` writes. `write` relies on `this`, so it has to be called as a
    // method of the object.
    function terminal(): { write(text: string): void; text: string } {
      return {
        text: '',
        write(text: string) {
          this.text += text;
        },
      };
    }

    it('keeps the compilers’ warnings in the log and off the console', async () => {
      const out = terminal();
      expect(await runInstall({ root, out, command: await standIn(0) })).toBe(true);
      expect(out.text).toContain('building @journeyapps/sqlcipher 6.0.0: the encrypted database');
      expect(out.text).not.toContain('warning');
      // Finding all fifty shows that the log is complete by the time the promise resolves.
      expect((await readFile(join(root, 'install.log'), 'utf8')).match(/warning: this statement may fall through/g)).toHaveLength(50);
    });

    it('shows why a failed install failed, with the log’s tail and its path, and ends the start with a non-zero code', async () => {
      const out = terminal();
      expect(await runInstall({ root, out, command: await standIn(1) })).toBe(false);
      const log = join(root, 'install.log');
      expect(out.text).toContain('building @journeyapps/sqlcipher 6.0.0: failed after');
      expect(out.text).toContain(`The install failed (npm ci exited with 1). The last lines of ${log}:`);
      // The script writes these lines last, so they fall within the 40 log lines that a failure
      // repeats on the console.
      expect(out.text).toContain('gyp ERR! build error\nnpm error command failed\n');
      expect(out.text).toContain(`The whole output is in ${log}.`);

      // `ensureInstall` as the start runs it, in a checkout that has never been installed.
      const module = pathToFileURL(join(import.meta.dirname, 'ensure-install.mjs')).href;
      const command = JSON.stringify(await standIn(1));
      // `JSON.stringify` turns the paths and the command into valid JavaScript literals. The code
      // runs in a child process because a failed install calls `process.exit`, which would
      // otherwise hit the test run itself.
      const run = `const { ensureInstall } = await import(${JSON.stringify(module)}); await ensureInstall({ root: ${JSON.stringify(root)}, command: ${command} });`;
      // `execFile` rejects on a non-zero exit, so both outcomes are mapped to the exit code.
      const ended = await promisify(execFile)(process.execPath, ['--input-type=module', '-e', run]).then(
        () => 0,
        (error: { code: number }) => error.code,
      );
      expect(ended).toBe(1);
    });
  });
});
