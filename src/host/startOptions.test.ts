// `npm start` hands its options on to the host: every option the host takes is one `npm start` takes
// too (but the two it sets itself), and its help names them.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../platform/node';

const run = (args: string[]) => execFileSync(process.execPath, args, { cwd: PROJECT_ROOT, encoding: 'utf8' });
const optionsIn = (usage: string) => new Set([...usage.matchAll(/^\s+(--[a-z-]+)/gm)].map((m) => m[1]));
/** The built page and the stand-in's origins are `npm start`'s own business. */
const SET_BY_START = ['--page', '--cloud-origins'];

describe('the options of npm start', () => {
  it('cover every option of the host, each accepted and named in the help', () => {
    const host = optionsIn(run(['--import', 'tsx', join('src', 'host', 'main.ts'), '--help']));
    const start = optionsIn(run([join('scripts', 'start.mjs'), '--help']));
    expect([...host].filter((option) => !SET_BY_START.includes(option) && !start.has(option))).toEqual([]);
    const taken = [...host].filter((option) => !SET_BY_START.includes(option)).flatMap((option) => [option, 'on']);
    expect(run([join('scripts', 'start.mjs'), ...taken, '--help'])).toContain('Usage: npm start');
  }, 60_000);
});
