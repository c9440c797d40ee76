import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('a host worker ended while SQLite answers its statements', () => {
  it('closes its database connections first, so that the process goes on', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'test_support', 'endDatabaseThreads.ts')], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const code = await new Promise<number | null>((ended) => child.once('exit', (exitCode) => ended(exitCode)));
    expect(out).not.toContain('FATAL ERROR');
    expect([code, out.trim().split('\n').at(-1)]).toEqual([0, 'ended every thread']);
  }, 120_000);
});
