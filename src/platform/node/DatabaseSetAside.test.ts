/*
 * Runs the set-aside code against real files in a temporary folder made afresh for each test and
 * removed afterwards. Both tests pass in their own clock, so folder names and their order are
 * known beforehand. One test follows a single set from the files on disk to its note; the other
 * makes more sets than are kept and looks at which remain.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseSetAside, KEPT_SETS } from './DatabaseSetAside';

let base: string;
let databases: string;
let stores: string;

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'corvan-aside-'));
  [databases, stores] = [join(base, 'databases'), join(base, 'stores')];
  for (const dir of [databases, stores]) await mkdir(dir);
});
afterEach(() => rm(base, { recursive: true, force: true }));

describe('a database file set aside', () => {
  it('moves with its journal, a copy of the sealed store and a store set aside earlier, and keeps a note', async () => {
    // Months count from zero, so 4 is May; the time becomes the folder stamp 20240506T070809010Z,
    // and only the six hex digits after it are random.
    const at = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10));
    const aside = new DatabaseSetAside({
      directory: join(stores, 'set-aside'),
      secureStorageFile: join(stores, 'secure-storage.json'),
      now: () => at,
    });
    await writeFile(join(databases, 'db.sqlite'), 'pages');
    await writeFile(join(databases, 'db.sqlite-journal'), 'journal');
    await writeFile(join(stores, 'secure-storage.json'), 'sealed now');
    await writeFile(join(stores, 'secure-storage.json.undecryptable-2024-05-06T07-00-00-000Z'), 'sealed before');

    const set = (await aside.keep(join(databases, 'db.sqlite'), 'The stored key does not fit the database file.'))!;
    expect(set).toMatch(/set-aside\/20240506T070809010Z-[0-9a-f]{6}$/);
    expect((await readdir(set)).sort()).toEqual([
      'db.sqlite',
      'db.sqlite-journal',
      'secure-storage.json',
      'secure-storage.json.undecryptable-2024-05-06T07-00-00-000Z',
      'set-aside.json',
    ]);
    expect(await readdir(databases)).toEqual([]);
    // The sealed store is copied and stays in place, while the undecryptable one is moved and so
    // is gone from here.
    expect(await readdir(stores)).toEqual(['secure-storage.json', 'set-aside']);
    const note = JSON.parse(await readFile(join(set, 'set-aside.json'), 'utf8')) as Record<string, unknown>;
    expect([note.reason, note.setAsideAt]).toEqual(['The stored key does not fit the database file.', '2024-05-06T07:08:09.010Z']);
  });

  it(`keeps the newest ${KEPT_SETS} sets, and makes none without a file`, async () => {
    let minute = 0;
    // Each set gets a minute of its own, because pruning sorts by folder name: with equal stamps
    // the random suffix would decide which set goes.
    const aside = new DatabaseSetAside({ directory: join(stores, 'set-aside'), now: () => new Date(Date.UTC(2024, 0, 1, 0, minute++)) });
    const sets: string[] = [];
    for (let i = 0; i < KEPT_SETS + 2; i++) {
      await writeFile(join(databases, 'db.sqlite'), `file ${i}`);
      sets.push((await aside.keep(join(databases, 'db.sqlite'), 'damaged'))!);
    }
    // The last round moved the file away, so this call returns before it makes a folder or prunes.
    expect(await aside.keep(join(databases, 'db.sqlite'), 'damaged')).toBeUndefined();
    const left = (await readdir(join(stores, 'set-aside'))).sort();
    expect(left.map((name) => join(stores, 'set-aside', name))).toEqual(sets.slice(-KEPT_SETS));
    expect(await readFile(join(stores, 'set-aside', left[KEPT_SETS - 1], 'db.sqlite'), 'utf8')).toBe(`file ${KEPT_SETS + 1}`);
  });
});
