import { SqlScanner, type SqlTokenKind } from './SqlScanner';

/**
 * Why the port never runs a text: it sets up the cipher, reaches another file, changes a setting
 * of the whole process, loosens SQLite's protection of the file, or waits for locks longer than a
 * statement may run.
 */
export type SqlRefusal = 'cipher' | 'otherFile' | 'process' | 'fileSafety' | 'busyTimeout';

/** What a text does, as far as the database port needs to know. */
export interface JudgedSql {
  /** Set when one statement of the text, wherever it stands, is one the port never runs. */
  readonly refusal?: SqlRefusal;
  /** The verb of the statement that runs (the first one), after WITH: "SELECT", "INSERT", ..., "EXPLAIN" for one explained. */
  readonly verb?: string;
  /** Whether that statement gives rows of a write back (RETURNING). */
  readonly returning: boolean;
}

/** The longest wait for another connection's lock: SQLite cannot interrupt a statement while it waits. */
export const MAX_BUSY_TIMEOUT_MS = 10_000;

const WRITE_VERBS = new Set(['INSERT', 'UPDATE', 'DELETE', 'REPLACE']);
const SCHEMA_VERBS = new Set(['CREATE', 'ALTER', 'DROP', 'VACUUM', 'REINDEX', 'ANALYZE', 'PRAGMA']);
const MAIN_VERBS = new Set(['SELECT', 'VALUES', ...WRITE_VERBS]);
const TRANSACTION_VERBS = new Set(['BEGIN', 'COMMIT', 'END', 'ROLLBACK', 'SAVEPOINT', 'RELEASE']);

/** Pragmas refused however they are written, read or set. */
const REFUSED_PRAGMAS: ReadonlyMap<string, SqlRefusal> = new Map([
  // Key material reaches SQLCipher only through the cipher operations, in checked forms; the other
  // names are SQLCipher's older ones for its key derivation, which a wrong value makes unreadable.
  ...['key', 'rekey', 'hexkey', 'hexrekey', 'textkey', 'textrekey', 'kdf_iter', 'fast_kdf_iter', 'rekey_cipher', 'rekey_kdf_iter'].map(
    (name) => [name, 'cipher'] as const,
  ),
  // They name a folder or a file of their own, outside the connection's file.
  ...['temp_store_directory', 'data_store_directory', 'lock_proxy_file'].map((name) => [name, 'otherFile'] as const),
  // SQLite's heap is the process's: a limit set from one connection holds for every other one.
  ...['hard_heap_limit', 'soft_heap_limit'].map((name) => [name, 'process'] as const),
  // What SQLite's defensive mode takes away, or what the host set at the opening.
  ...['writable_schema', 'trusted_schema'].map((name) => [name, 'fileSafety'] as const),
]);

const JOURNAL_MODES = ['delete', 'persist', 'off', 'truncate', 'memory', 'wal'];
// Without a journal, or with one only in memory, an interrupted write leaves the file damaged.
const UNSAFE_JOURNAL_MODES = new Set(['off', 'memory']);

/** The journal mode SQLite picks for a value: the first whose name starts with it. */
function journalModeOf(value: string): string | undefined {
  return JOURNAL_MODES.find((mode) => value.length <= mode.length && mode.startsWith(value));
}

function pragmaRefusal(name: string, value: string | undefined): SqlRefusal | undefined {
  const refused = REFUSED_PRAGMAS.get(name) ?? (name.startsWith('cipher') ? 'cipher' : undefined);
  if (refused || value === undefined) return refused;
  if (name === 'schema_version') return 'fileSafety';
  if (name === 'journal_mode' && UNSAFE_JOURNAL_MODES.has(journalModeOf(value) ?? '')) return 'fileSafety';
  if (name === 'busy_timeout' && !(/^\d{1,9}$/.test(value) && Number(value) <= MAX_BUSY_TIMEOUT_MS)) return 'busyTimeout';
  return undefined;
}

function isName(scan: SqlScanner): boolean {
  return scan.kind === 'word' || scan.kind === 'quoted' || scan.kind === 'string';
}

/** Moves to the next token of the statement and tells its kind; the statement's end stays where it is. */
function step(scan: SqlScanner): SqlTokenKind {
  return scan.kind === 'semicolon' || scan.kind === 'end' ? scan.kind : scan.next();
}

/**
 * A PRAGMA statement, from the token after PRAGMA: its name (its schema left off) and the value it
 * sets, after "=" or in parentheses, read as SQLite takes it: a quoted value without its quotes,
 * a negative number with its sign.
 */
function judgePragma(scan: SqlScanner): SqlRefusal | undefined {
  if (!isName(scan)) return undefined;
  let name = scan.text();
  step(scan);
  if (scan.kind === 'dot') {
    step(scan);
    if (!isName(scan)) return undefined;
    name = scan.text();
    step(scan);
  }
  let value: string | undefined;
  if (scan.kind === 'equals' || scan.kind === 'open') {
    let kind = step(scan);
    let sign = '';
    if (kind === 'sign') {
      sign = scan.sql[scan.start] === '-' ? '-' : '';
      kind = step(scan);
    }
    if (isName(scan) || kind === 'number') value = sign + scan.text();
    // Anything else is no value SQLite takes; it fails the statement, but no setting goes unjudged.
    else value = '';
  }
  return pragmaRefusal(name, value);
}

interface StatementVerdict {
  readonly refusal?: SqlRefusal;
  readonly verb?: string;
  readonly returning: boolean;
}

/** One statement, from its first token to its semicolon or the text's end, where the scanner stays. */
function judgeStatement(scan: SqlScanner): StatementVerdict {
  // EXPLAIN and EXPLAIN QUERY PLAN only show what follows, in rows of their own.
  const explained = scan.isWord('EXPLAIN');
  if (explained) {
    step(scan);
    if (scan.isWord('QUERY')) {
      step(scan);
      if (scan.isWord('PLAN')) step(scan);
    }
  }
  const verb = scan.kind === 'word' ? scan.keyword() : undefined;
  let refusal: SqlRefusal | undefined;
  if (verb === 'ATTACH' || verb === 'DETACH') refusal = 'otherFile';
  step(scan);
  if (verb === 'PRAGMA') refusal = judgePragma(scan);
  // A virtual table's own tables are open to ordinary writes that SQLite's defensive mode would refuse.
  if (verb === 'CREATE' && scan.isWord('VIRTUAL')) refusal = 'fileSafety';
  let mainVerb = verb === 'WITH' ? undefined : verb;
  let returning = false;
  let depth = 0;
  for (; scan.kind !== 'semicolon' && scan.kind !== 'end'; scan.next()) {
    if (scan.kind === 'open') depth++;
    else if (scan.kind === 'close') depth--;
    else if (scan.kind !== 'word') continue;
    else if (verb === 'VACUUM' && scan.isWord('INTO')) refusal ??= 'otherFile';
    else if (scan.isWord('RETURNING')) returning = true;
    // After a WITH clause, the first main verb outside its parentheses.
    else if (mainVerb === undefined && depth === 0 && MAIN_VERBS.has(scan.keyword())) mainVerb = scan.keyword();
  }
  if (explained) return { refusal, verb: 'EXPLAIN', returning: false };
  return { refusal, verb: mainVerb, returning: returning && mainVerb !== undefined && WRITE_VERBS.has(mainVerb) };
}

/**
 * Judges a text as SQLite would read it, in one pass that keeps no token: comments, string
 * literals, the four ways of quoting a name and SQLite's forms of parameters are read as SQLite
 * reads them, so no ";" or keyword inside them counts. Every statement of the text is looked at,
 * not only the one that runs: one that the port never runs refuses the whole text, wherever it
 * stands.
 */
export function judgeSql(sql: string): JudgedSql {
  const scan = new SqlScanner(sql);
  let refusal: SqlRefusal | undefined;
  let first: StatementVerdict | undefined;
  for (let kind = scan.next(); kind !== 'end'; kind = scan.next()) {
    if (kind === 'semicolon') continue;
    const verdict = judgeStatement(scan);
    // A cipher statement is told as such, whatever else the text holds.
    if (verdict.refusal === 'cipher') return { refusal: 'cipher', returning: false };
    refusal ??= verdict.refusal;
    first ??= verdict;
    if (scan.kind === 'end') break;
  }
  if (refusal) return { refusal, returning: false };
  return { verb: first?.verb, returning: first?.returning ?? false };
}

/** Whether the verb may change rows, so that the change count is worth asking for. */
export function isWriteVerb(verb: string | undefined): boolean {
  return verb !== undefined && WRITE_VERBS.has(verb);
}

/** Whether the verb begins or ends a transaction, which gives no rows. */
export function isTransactionVerb(verb: string | undefined): boolean {
  return verb !== undefined && TRANSACTION_VERBS.has(verb);
}

/**
 * Whether the verb changes the schema or the connection's settings: kept statements are given up
 * after it, and it is not kept itself.
 */
export function isSchemaVerb(verb: string | undefined): boolean {
  return verb !== undefined && SCHEMA_VERBS.has(verb);
}
