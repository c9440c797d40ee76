/** What a token of a statement is, as far as judging a text needs to tell them apart. */
export type SqlTokenKind =
  /** A keyword or a bare name. */
  | 'word'
  /** A name in double quotes, back quotes or brackets. */
  | 'quoted'
  /** A string literal in single quotes. */
  | 'string'
  | 'number'
  /** A parameter: `?`, `?7`, `:a`, `@a`, `#a`, `$a`, `$a::b`, `$a(x)`. */
  | 'variable'
  | 'open'
  | 'close'
  | 'dot'
  | 'semicolon'
  | 'equals'
  /** `+` or `-`, the signs a pragma's value may have. */
  | 'sign'
  /** Any other operator, a blob literal, or something SQLite cannot read. */
  | 'other'
  /** The end of the text: its last character, or the first NUL, where SQLite stops reading. */
  | 'end';

const TAB = 0x09;
const NEWLINE = 0x0a;
const FORM_FEED = 0x0c;
const RETURN = 0x0d;
const SPACE = 0x20;
// SQLite reads the UTF-8 byte-order mark as white space where a token would start.
const BYTE_ORDER_MARK = 0xfeff;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isHexDigit(c: number): boolean {
  return isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

function isLetter(c: number): boolean {
  return (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
}

/** White space inside a run of it: a vertical tab too, though one cannot start the run. */
function isSpace(c: number): boolean {
  return c === SPACE || (c >= TAB && c <= RETURN);
}

/** A character of a name: letters, digits, `_`, `$`, and everything outside ASCII (every byte of it in UTF-8). */
function isNameCharacter(c: number): boolean {
  return isLetter(c) || isDigit(c) || c === 0x5f || c === 0x24 || c >= 0x80;
}

/**
 * Reads a statement text token by token as SQLite's own tokenizer does, holding only the current
 * token's kind and place: a text of a million tokens costs no more memory than one of ten.
 * Comments and white space are skipped; everything else is a token, also what SQLite would refuse
 * to read (it then fails the statement, so the exact reading of such a token does not matter).
 */
export class SqlScanner {
  kind: SqlTokenKind = 'end';
  /** Where the current token starts, and where it ends (one past its last character). */
  start = 0;
  end = 0;
  private readonly length: number;

  constructor(readonly sql: string) {
    const nul = sql.indexOf('\0');
    this.length = nul < 0 ? sql.length : nul;
  }

  private at(i: number): number {
    return i < this.length ? this.sql.charCodeAt(i) : 0;
  }

  /** Moves to the next token and tells its kind. */
  next(): SqlTokenKind {
    let i = this.end;
    for (;;) {
      const c = this.at(i);
      if (i >= this.length) return this.token('end', i, i);
      if (c === SPACE || c === TAB || c === NEWLINE || c === FORM_FEED || c === RETURN) {
        i++;
        while (i < this.length && isSpace(this.at(i))) i++;
      } else if (c === BYTE_ORDER_MARK) {
        i++;
      } else if (c === 0x2d && this.at(i + 1) === 0x2d) {
        const line = this.sql.indexOf('\n', i + 2);
        i = line < 0 || line > this.length ? this.length : line;
      } else if (c === 0x2f && this.at(i + 1) === 0x2a && i + 2 < this.length) {
        const close = this.sql.indexOf('*/', i + 2);
        i = close < 0 || close + 2 > this.length ? this.length : close + 2;
      } else {
        return this.read(i, c);
      }
    }
  }

  private token(kind: SqlTokenKind, start: number, end: number): SqlTokenKind {
    this.kind = kind;
    this.start = start;
    this.end = end;
    return kind;
  }

  private read(i: number, c: number): SqlTokenKind {
    switch (c) {
      case 0x27: // '
        return this.token('string', i, this.quotedEnd(i, c));
      case 0x22: // "
      case 0x60: // `
        return this.token('quoted', i, this.quotedEnd(i, c));
      case 0x5b: {
        // [ ... ] has no way to hold its closing bracket
        const close = this.sql.indexOf(']', i + 1);
        return this.token('quoted', i, close < 0 || close >= this.length ? this.length : close + 1);
      }
      case 0x28:
        return this.token('open', i, i + 1);
      case 0x29:
        return this.token('close', i, i + 1);
      case 0x3b:
        return this.token('semicolon', i, i + 1);
      case 0x3d:
        return this.token('equals', i, this.at(i + 1) === 0x3d ? i + 2 : i + 1);
      case 0x2b:
        return this.token('sign', i, i + 1);
      case 0x2d: // - or the operators -> and ->>
        if (this.at(i + 1) !== 0x3e) return this.token('sign', i, i + 1);
        return this.token('other', i, this.at(i + 2) === 0x3e ? i + 3 : i + 2);
      case 0x2e:
        return isDigit(this.at(i + 1)) ? this.token('number', i, this.numberEnd(i)) : this.token('dot', i, i + 1);
      case 0x3f: {
        let end = i + 1;
        while (isDigit(this.at(end))) end++;
        return this.token('variable', i, end);
      }
      case 0x24: // $
      case 0x40: // @
      case 0x23: // #
      case 0x3a: // :
        return this.token('variable', i, this.variableEnd(i));
      default:
        break;
    }
    if (isDigit(c)) return this.token('number', i, this.numberEnd(i));
    if ((c === 0x78 || c === 0x58) && this.at(i + 1) === 0x27) return this.token('other', i, this.blobEnd(i));
    if (isLetter(c) || c === 0x5f || c >= 0x80) {
      let end = i + 1;
      while (end < this.length && isNameCharacter(this.at(end))) end++;
      return this.token('word', i, end);
    }
    return this.token('other', i, i + this.operatorLength(i, c));
  }

  /** A quoted token's end: a doubled quote stays inside; one never closed runs to the end. */
  private quotedEnd(start: number, quote: number): number {
    let i = start + 1;
    while (i < this.length) {
      if (this.at(i) === quote) {
        if (this.at(i + 1) !== quote) return i + 1;
        i += 2;
      } else {
        i++;
      }
    }
    return this.length;
  }

  private digitsEnd(i: number, digit: (c: number) => boolean): number {
    // SQLite 3.46 takes "_" between digits for readability.
    while (digit(this.at(i)) || this.at(i) === 0x5f) i++;
    return i;
  }

  /** A number's end; name characters straight after it make one token with it, which SQLite refuses. */
  private numberEnd(start: number): number {
    let i: number;
    if (this.at(start) === 0x30 && (this.at(start + 1) | 0x20) === 0x78 && isHexDigit(this.at(start + 2))) {
      i = this.digitsEnd(start + 3, isHexDigit);
    } else {
      i = this.digitsEnd(start, isDigit);
      if (this.at(i) === 0x2e) i = this.digitsEnd(i + 1, isDigit);
      const sign = this.at(i + 1) === 0x2b || this.at(i + 1) === 0x2d;
      if ((this.at(i) | 0x20) === 0x65 && (isDigit(this.at(i + 1)) || (sign && isDigit(this.at(i + 2))))) {
        i = this.digitsEnd(i + 2, isDigit);
      }
    }
    while (i < this.length && isNameCharacter(this.at(i))) i++;
    return i;
  }

  /**
   * A named parameter's end. After its name a Tcl-style variable may go on with "::" and a name,
   * or with "(" and everything up to the next ")" or white space: quotes, semicolons and comment
   * marks there are part of the parameter.
   */
  private variableEnd(start: number): number {
    let named = false;
    let i = start + 1;
    while (i < this.length) {
      const c = this.at(i);
      if (isNameCharacter(c)) {
        named = true;
        i++;
      } else if (c === 0x28 && named) {
        i++;
        while (i < this.length && !isSpace(this.at(i)) && this.at(i) !== 0x29) i++;
        return this.at(i) === 0x29 ? i + 1 : i;
      } else if (c === 0x3a && this.at(i + 1) === 0x3a) {
        i += 2;
      } else {
        break;
      }
    }
    return i;
  }

  /** A blob literal x'..': hexadecimal digits to the closing quote; a malformed one still runs to the next quote. */
  private blobEnd(start: number): number {
    let i = start + 2;
    while (isHexDigit(this.at(i))) i++;
    if (this.at(i) !== 0x27) {
      const close = this.sql.indexOf("'", i);
      i = close < 0 || close >= this.length ? this.length : close;
    }
    return i < this.length ? i + 1 : i;
  }

  private operatorLength(i: number, c: number): number {
    const next = this.at(i + 1);
    if (c === 0x3c) return next === 0x3d || next === 0x3e || next === 0x3c ? 2 : 1; // <= <> <<
    if (c === 0x3e) return next === 0x3d || next === 0x3e ? 2 : 1; // >= >>
    if (c === 0x21) return next === 0x3d ? 2 : 1; // !=
    if (c === 0x7c) return next === 0x7c ? 2 : 1; // ||
    return 1;
  }

  /** Whether the current token is the keyword, written in any case (SQLite folds ASCII letters only). */
  isWord(keyword: string): boolean {
    if (this.kind !== 'word' || this.end - this.start !== keyword.length) return false;
    for (let k = 0; k < keyword.length; k++) {
      const c = this.sql.charCodeAt(this.start + k);
      const folded = c >= 0x61 && c <= 0x7a ? c - 0x20 : c;
      if (folded !== keyword.charCodeAt(k)) return false;
    }
    return true;
  }

  /** The current word in upper case, as SQLite matches keywords: ASCII letters only. */
  keyword(): string {
    return this.sql.slice(this.start, this.end).replace(/[a-z]+/g, (letters) => letters.toUpperCase());
  }

  /**
   * The current token as a name or a value: a word or a number as written, a quoted name or
   * string without its quotes (doubled quotes made single), ASCII letters in lower case.
   */
  text(): string {
    const raw = this.sql.slice(this.start, this.end);
    let inner = raw;
    if (this.kind === 'string' || this.kind === 'quoted') {
      const open = raw[0];
      const close = open === '[' ? ']' : open;
      const closed = raw.length > 1 && raw.endsWith(close);
      inner = raw.slice(1, closed ? -1 : undefined);
      if (open !== '[') inner = inner.split(close + close).join(close);
    }
    return inner.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
  }
}
