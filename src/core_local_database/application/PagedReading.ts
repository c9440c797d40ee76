import { sql, type RawBuilder } from 'kysely';
import { liveTable } from './liveTables';

const MIB = 1024 * 1024;

/**
 * What one page of a read may weigh: an eighth of what the host lets one statement answer (64 MiB),
 * so that a page stays far from that bound whatever it holds, while a full report queue (500
 * reports of five pictures, about 200 MB) still takes only some 25 pages.
 */
export const PAGE_BYTES = 8 * MIB;
/** The most rows of one page: a hundredth of the rows the host lets one statement answer (100,000). */
export const PAGE_ROWS = 1000;
/** Keys are read this many at a time: rows of a key, a size and a status, a tenth of the rows one statement may answer. */
export const KEY_ROWS = 10_000;

/** A row's key with what the row weighs in an answer. */
export interface SizedKey<K> {
  readonly key: K;
  readonly size: number;
}

/**
 * What a row of the table under the alias weighs in an answer: the bytes of its texts and 8 for any
 * other value, never less than the host counts. `octet_length` takes a text's length from the row's
 * header, so a row of pictures is weighed without its pictures being read.
 */
export function answerSizeSql(table: string, alias: string): RawBuilder<number> {
  const parts = liveTable(table).columns.map((column) =>
    column.type === 'TEXT' ? sql`coalesce(octet_length(${sql.ref(`${alias}.${column.name}`)}), 0)` : sql`8`,
  );
  return sql<number>`(${sql.join(parts, sql` + `)})`;
}

/** The keys in their order, cut into pages of at most `rows` rows and `bytes`; a row heavier than a page is a page of its own. */
export function pagesOf<K>(keys: readonly SizedKey<K>[], bytes = PAGE_BYTES, rows = PAGE_ROWS): K[][] {
  const pages: K[][] = [];
  let page: K[] = [];
  let weight = 0;
  for (const { key, size } of keys) {
    if (page.length > 0 && (page.length >= rows || weight + size > bytes)) {
      pages.push(page);
      page = [];
      weight = 0;
    }
    page.push(key);
    weight += size;
  }
  if (page.length > 0) pages.push(page);
  return pages;
}

/**
 * The rows of the keys, in the keys' order, read a page at a time: what one statement would give,
 * without an answer that grows with the stored data. A page may give its rows in any order; a key
 * whose row a page no longer gives (deleted, or no longer matching, since the keys were read) is
 * left out, as a statement started a moment later would leave it out.
 */
export async function readInPages<K, R>(
  keys: readonly SizedKey<K>[],
  readPage: (page: readonly K[]) => Promise<readonly R[]>,
  keyOf: (row: R) => K,
): Promise<R[]> {
  const rows: R[] = [];
  for (const page of pagesOf(keys)) {
    const byKey = new Map<K, R>();
    for (const row of await readPage(page)) byKey.set(keyOf(row), row);
    for (const key of page) {
      const row = byKey.get(key);
      if (row !== undefined) rows.push(row);
    }
  }
  return rows;
}

/**
 * Every row of a read of keys in key order, `KEY_ROWS` at a time: `read` gives at most `limit`
 * rows whose key is above `after`, lowest first.
 */
export async function readKeysInChunks<T extends { readonly key: number }>(
  read: (after: number, limit: number) => Promise<readonly T[]>,
): Promise<T[]> {
  const all: T[] = [];
  let after = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const chunk = await read(after, KEY_ROWS);
    all.push(...chunk);
    if (chunk.length < KEY_ROWS) return all;
    after = chunk[chunk.length - 1].key;
  }
}
