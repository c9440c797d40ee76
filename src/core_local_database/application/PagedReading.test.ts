import { describe, expect, it } from 'vitest';
import { pagesOf, readInPages, readKeysInChunks, KEY_ROWS, PAGE_ROWS, type SizedKey } from './PagedReading';

const sized = (...sizes: number[]): SizedKey<number>[] => sizes.map((size, i) => ({ key: i + 1, size }));

describe('pages of a read', () => {
  it.each<[string, SizedKey<number>[], number[][]]>([
    ['rows up to the bytes of a page share it', sized(3, 3, 4), [[1, 2, 3]]],
    ['a row past the bytes starts the next page', sized(6, 4, 1), [[1, 2], [3]]],
    ['a row heavier than a page has one of its own', sized(2, 25, 2), [[1], [2], [3]]],
    ['a heavy first row as well', sized(25, 1), [[1], [2]]],
    ['no keys, no pages', [], []],
  ])('%s', (_name, keys, pages) => {
    expect(pagesOf(keys, 10, 100)).toEqual(pages);
  });

  it('holds at most its rows, however light they are', () => {
    const pages = pagesOf(sized(...Array<number>(2 * PAGE_ROWS + 1).fill(1)));
    expect(pages.map((page) => page.length)).toEqual([PAGE_ROWS, PAGE_ROWS, 1]);
  });
});

describe('reading in pages', () => {
  it("gives the rows in the keys' order whatever order a page gives them in, and leaves out rows gone since", async () => {
    const keys = Array.from({ length: 2500 }, (_, i) => ({ key: i + 1, size: 1 }));
    const asked: number[] = [];
    const rows = await readInPages(
      keys,
      async (page) => {
        asked.push(page.length);
        return [...page]
          .reverse()
          .filter((key) => key % 1000 !== 7)
          .map((key) => ({ id: key }));
      },
      (row) => row.id,
    );
    expect(asked).toEqual([1000, 1000, 500]);
    expect(rows.map((row) => row.id)).toEqual(keys.map((k) => k.key).filter((key) => key % 1000 !== 7));
  });

  it('reads keys in chunks after the last one given until a chunk comes short', async () => {
    const stored = Array.from({ length: 2 * KEY_ROWS + 3 }, (_, i) => ({ key: 10 * (i + 1) }));
    const afters: number[] = [];
    const keys = await readKeysInChunks(async (after, limit) => {
      afters.push(after);
      return stored.filter((row) => row.key > after).slice(0, limit);
    });
    expect(keys).toEqual(stored);
    expect(afters).toEqual([Number.MIN_SAFE_INTEGER, 10 * KEY_ROWS, 20 * KEY_ROWS]);
  });
});
