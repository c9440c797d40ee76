/**
 * A word of a statement as SQLite's tokenizer reads it: keywords and bare names in upper case,
 * quoted names and string literals with their quotes taken off, punctuation as it stands.
 * Comments and white space are no tokens.
 */
export interface SqlToken {
  readonly kind: 'word' | 'quoted' | 'string' | 'punctuation' | 'other';
  readonly text: string;
}

export type SqlRefusal = 'cipher' | 'otherFile';

/** What a text does, as far as the database port needs to know. */
export interface JudgedSql {
  /** Set when one statement of the text, wherever it stands, is one the port never runs. */
  readonly refusal?: SqlRefusal;
  /** The verb of the statement that runs (the first one), after WITH and EXPLAIN: "SELECT", "INSERT", ... */
  readonly verb?: string;
  /** Whether that statement gives rows of a write back (RETURNING). */
  readonly returning: boolean;
}

const SPACE = new Set([' ', '\t', '\n', '\f', '\r']);
const WRITE_VERBS = new Set(['INSERT', 'UPDATE', 'DELETE', 'REPLACE']);
const SCHEMA_VERBS = new Set(['CREATE', 'ALTER', 'DROP', 'VACUUM', 'REINDEX', 'ANALYZE', 'PRAGMA']);
const MAIN_VERBS = new Set(['SELECT', 'VALUES', ...WRITE_VERBS]);
// Key material reaches SQLCipher only through the cipher operations, in checked forms.
const CIPHER_PRAGMAS = new Set(['key', 'rekey', 'hexkey', 'hexrekey', 'textkey', 'textrekey']);
// Pragmas that name a folder of their own, outside the connection's file.
const PATH_PRAGMAS = new Set(['temp_store_directory', 'data_store_directory']);

function isNameStart(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_' || c >= '\u0080';
}

function isNamePart(c: string): boolean {
  return isNameStart(c) || (c >= '0' && c <= '9') || c === '$';
}

/** The end of a quoted token that opened at `start` with `quote`; a doubled closing quote stays inside. */
function quotedEnd(sql: string, start: number, close: string, doubles: boolean): number {
  let i = start + 1;
  for (;;) {
    const at = sql.indexOf(close, i);
    if (at < 0) return sql.length;
    if (doubles && sql[at + 1] === close) {
      i = at + 2;
      continue;
    }
    return at + 1;
  }
}

function unquoted(text: string, close: string, doubles: boolean): string {
  const inner = text.endsWith(close) && text.length > 1 ? text.slice(1, -1) : text.slice(1);
  return doubles ? inner.split(close + close).join(close) : inner;
}

/**
 * The statements of a text, each as its tokens, in one pass over it: comments ("--" to the line's
 * end, a block to its close or the text's end), string literals and the four ways of quoting a
 * name are read as SQLite reads them, so no ";" or keyword inside them counts. Empty statements
 * are left out.
 */
export function sqlStatements(sql: string): SqlToken[][] {
  const statements: SqlToken[][] = [];
  let current: SqlToken[] = [];
  const end = () => {
    if (current.length > 0) statements.push(current);
    current = [];
  };
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    const next = sql[i + 1];
    if (SPACE.has(c)) {
      i++;
    } else if (c === '-' && next === '-') {
      const line = sql.indexOf('\n', i);
      i = line < 0 ? sql.length : line + 1;
    } else if (c === '/' && next === '*') {
      const close = sql.indexOf('*/', i + 2);
      i = close < 0 ? sql.length : close + 2;
    } else if (c === ';') {
      end();
      i++;
    } else if (c === "'") {
      const stop = quotedEnd(sql, i, "'", true);
      current.push({ kind: 'string', text: unquoted(sql.slice(i, stop), "'", true) });
      i = stop;
    } else if (c === '"' || c === '`') {
      const stop = quotedEnd(sql, i, c, true);
      current.push({ kind: 'quoted', text: unquoted(sql.slice(i, stop), c, true) });
      i = stop;
    } else if (c === '[') {
      const stop = quotedEnd(sql, i, ']', false);
      current.push({ kind: 'quoted', text: unquoted(sql.slice(i, stop), ']', false) });
      i = stop;
    } else if ((c === 'x' || c === 'X') && next === "'") {
      const stop = quotedEnd(sql, i + 1, "'", false);
      current.push({ kind: 'other', text: sql.slice(i, stop) });
      i = stop;
    } else if (isNameStart(c)) {
      let stop = i + 1;
      while (stop < sql.length && isNamePart(sql[stop])) stop++;
      current.push({ kind: 'word', text: sql.slice(i, stop).toUpperCase() });
      i = stop;
    } else if (c === '(' || c === ')' || c === ',' || c === '.') {
      current.push({ kind: 'punctuation', text: c });
      i++;
    } else {
      current.push({ kind: 'other', text: c });
      i++;
    }
  }
  end();
  return statements;
}

const isWord = (token: SqlToken | undefined, word: string) => token?.kind === 'word' && token.text === word;

/** The tokens from the statement's verb on: EXPLAIN and EXPLAIN QUERY PLAN only show what follows. */
function withoutExplain(tokens: readonly SqlToken[]): readonly SqlToken[] {
  if (!isWord(tokens[0], 'EXPLAIN')) return tokens;
  return isWord(tokens[1], 'QUERY') && isWord(tokens[2], 'PLAN') ? tokens.slice(3) : tokens.slice(1);
}

/** The name a PRAGMA statement sets or reads, its schema left off, in lower case. */
function pragmaName(tokens: readonly SqlToken[]): string | undefined {
  const named = tokens.at(2)?.kind === 'punctuation' && tokens[2].text === '.' ? tokens.at(3) : tokens.at(1);
  return named && named.kind !== 'punctuation' && named.kind !== 'other' ? named.text.toLowerCase() : undefined;
}

function refusalOf(statement: readonly SqlToken[]): SqlRefusal | undefined {
  const tokens = withoutExplain(statement);
  const verb = tokens[0]?.kind === 'word' ? tokens[0].text : undefined;
  if (verb === 'ATTACH' || verb === 'DETACH') return 'otherFile';
  if (verb === 'VACUUM' && tokens.some((t) => isWord(t, 'INTO'))) return 'otherFile';
  if (verb === 'PRAGMA') {
    const name = pragmaName(tokens) ?? '';
    if (CIPHER_PRAGMAS.has(name) || name.startsWith('cipher')) return 'cipher';
    if (PATH_PRAGMAS.has(name)) return 'otherFile';
  }
  return undefined;
}

/** The verb of a statement: after a WITH clause, the first main verb outside its parentheses. */
function verbOf(statement: readonly SqlToken[]): string | undefined {
  const tokens = withoutExplain(statement);
  const first = tokens.at(0);
  if (first?.kind !== 'word') return undefined;
  if (first.text !== 'WITH') return first.text;
  let depth = 0;
  for (const token of tokens) {
    if (token.kind === 'punctuation' && token.text === '(') depth++;
    else if (token.kind === 'punctuation' && token.text === ')') depth--;
    else if (depth === 0 && token.kind === 'word' && MAIN_VERBS.has(token.text)) return token.text;
  }
  return undefined;
}

/**
 * Judges a text as SQLite would read it. Every statement of it is looked at, not only the one that
 * runs: a statement that attaches or writes another file, sets a folder, or reaches the cipher
 * refuses the whole text, wherever it stands.
 */
export function judgeSql(sql: string): JudgedSql {
  const statements = sqlStatements(sql);
  let refusal: SqlRefusal | undefined;
  for (const statement of statements) {
    const found = refusalOf(statement);
    // A cipher statement is told as such, whatever else the text holds.
    if (found === 'cipher') return { refusal: found, returning: false };
    refusal ??= found;
  }
  if (refusal) return { refusal, returning: false };
  const first = statements[0] ?? [];
  const verb = verbOf(first);
  return { verb, returning: verb !== undefined && WRITE_VERBS.has(verb) && first.some((t) => isWord(t, 'RETURNING')) };
}

/** Whether the verb may change rows, so that the change count is worth asking for. */
export function isWriteVerb(verb: string | undefined): boolean {
  return verb !== undefined && WRITE_VERBS.has(verb);
}

/**
 * Whether the verb changes the schema or the connection's settings: kept statements are given up
 * after it, and it is not kept itself.
 */
export function isSchemaVerb(verb: string | undefined): boolean {
  return verb !== undefined && SCHEMA_VERBS.has(verb);
}
