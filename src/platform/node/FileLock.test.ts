import { lstat, mkdtemp, readdir, readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { THIS_HOLDER } from './FileHolder';
import { lockFileOf, withFileLock } from './FileLock';

let locks: string;

beforeEach(async () => {
  locks = await mkdtemp(join(tmpdir(), 'corvan-locks-'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await rm(locks, { recursive: true, force: true });
});

const KEY = '/data/external/logs/nalvo_2024-05-06.log';
// Far above any pid the kernel hands out, so no process has it.
const DEAD_PID = 2 ** 22 + 4321;

/** Lets the retry timers run while the file system answers for real. */
async function letTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 5) {
    await vi.advanceTimersByTimeAsync(5);
    await stat(locks);
  }
}

describe('the lock of a file', () => {
  it.each([
    ['a holder whose process has ended', JSON.stringify({ pid: DEAD_PID, process: '0123456789ab', thread: 0 })],
    ['an earlier process that had this pid', JSON.stringify({ ...THIS_HOLDER, process: 'ffffffffffff' })],
    // pid 1 lives, but did not start at this time: the holder had the pid before it.
    ['a holder whose pid a live process took over later', JSON.stringify({ pid: 1, process: '0123456789ab', thread: 0, started: '999999999999' })],
    ['no holder at all, as earlier versions left it', ''],
  ])('is taken over at once from %s', async (_name, content) => {
    await writeFile(lockFileOf(locks, KEY), content);
    // No timer runs here: a wait for the lock would never end.
    expect(await withFileLock(locks, KEY, async () => 'written')).toBe('written');
    expect(await readdir(locks)).toEqual([]);
  });

  it('waits for a live holder, and takes over only a lock older than any write', async () => {
    const lock = lockFileOf(locks, KEY);
    await writeFile(lock, JSON.stringify({ pid: 1, process: '0123456789ab', thread: 0 }));
    let done = false;
    const writing = withFileLock(locks, KEY, async () => (done = true));
    await letTime(200);
    expect(done).toBe(false);
    const longAgo = new Date(Date.now() - 31_000);
    await utimes(lock, longAgo, longAgo);
    await letTime(50);
    await writing;
    expect(done).toBe(true);
  });

  it('names its holder while held and is gone after', async () => {
    const holder = await withFileLock(locks, KEY, async () => JSON.parse(await readFile(lockFileOf(locks, KEY), 'utf8')) as unknown);
    expect(holder).toEqual(THIS_HOLDER);
    await expect(lstat(lockFileOf(locks, KEY))).rejects.toMatchObject({ code: 'ENOENT' });
  });
});
