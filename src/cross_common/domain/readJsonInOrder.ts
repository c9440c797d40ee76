/**
 * A JSON value as its text has it: objects as maps in member order, numbers as the caller makes them from
 * their text. A plain object would put names such as "10" before all others, whatever the text's order.
 */
export type OrderedJson<N> = null | boolean | string | N | readonly OrderedJson<N>[] | ReadonlyMap<string, OrderedJson<N>>;

/** A text that is no JSON, or one nested deeper than the reader takes. */
// Extends Error, not CorvanException: it stands where the platform's own JSON syntax error would, and each reader wraps it.
export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const PLAIN_CHARACTERS = /[^"\\\u0000-\u001f]*/y;
const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const HEX4 = /^[0-9a-fA-F]{4}$/;

class Reader<N> {
  private position = 0;
  private depth = 0;

  constructor(
    private readonly text: string,
    private readonly number: (token: string) => N,
    private readonly maxDepth: number,
  ) {}

  document(): OrderedJson<N> {
    const value = this.value();
    this.skipWhitespace();
    if (this.position < this.text.length) this.fail('the end of the text');
    return value;
  }

  private fail(expected: string): never {
    const found = this.position < this.text.length ? `"${this.text[this.position]}"` : 'the end of the text';
    throw new JsonSyntaxError(`Expected ${expected} at position ${this.position}, found ${found}`);
  }

  private skipWhitespace(): void {
    const text = this.text;
    let at = this.position;
    let c = text.charCodeAt(at);
    while (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) c = text.charCodeAt(++at);
    this.position = at;
  }

  private value(): OrderedJson<N> {
    this.skipWhitespace();
    switch (this.text[this.position]) {
      case '{':
        return this.nested(() => this.object());
      case '[':
        return this.nested(() => this.array());
      case '"':
        return this.string();
      default:
        return this.literal();
    }
  }

  // Each level is a call deeper: the limit keeps a hostile text from exhausting the stack.
  private nested<T>(read: () => T): T {
    if (++this.depth > this.maxDepth) throw new JsonSyntaxError(`JSON nested deeper than ${this.maxDepth} levels`);
    const value = read();
    this.depth--;
    return value;
  }

  /** The members or items up to the closing character, separated by commas; `item` reads one. */
  private sequence(close: '}' | ']', item: () => void): void {
    this.position++;
    this.skipWhitespace();
    if (this.text[this.position] === close) {
      this.position++;
      return;
    }
    for (;;) {
      item();
      this.skipWhitespace();
      const next = this.text[this.position];
      if (next === close) {
        this.position++;
        return;
      }
      if (next !== ',') this.fail(`"," or "${close}"`);
      this.position++;
    }
  }

  private object(): ReadonlyMap<string, OrderedJson<N>> {
    const members = new Map<string, OrderedJson<N>>();
    this.sequence('}', () => {
      this.skipWhitespace();
      if (this.text[this.position] !== '"') this.fail('a member name');
      const name = this.string();
      this.skipWhitespace();
      if (this.text[this.position] !== ':') this.fail('":"');
      this.position++;
      // A repeated name keeps its last value in the place of its first, as common readers do.
      members.set(name, this.value());
    });
    return members;
  }

  private array(): OrderedJson<N>[] {
    const items: OrderedJson<N>[] = [];
    this.sequence(']', () => items.push(this.value()));
    return items;
  }

  private string(): string {
    const text = this.text;
    this.position++;
    let out = '';
    for (;;) {
      PLAIN_CHARACTERS.lastIndex = this.position;
      PLAIN_CHARACTERS.test(text);
      out += text.slice(this.position, PLAIN_CHARACTERS.lastIndex);
      this.position = PLAIN_CHARACTERS.lastIndex;
      const c = text[this.position];
      if (c === '"') {
        this.position++;
        return out;
      }
      if (c !== '\\') this.fail('a closing quote');
      const escape = text.at(this.position + 1);
      if (escape === 'u') {
        const hex = text.slice(this.position + 2, this.position + 6);
        if (!HEX4.test(hex)) this.fail('four hexadecimal digits');
        out += String.fromCharCode(parseInt(hex, 16));
        this.position += 6;
      } else {
        const resolved = escape === undefined ? undefined : ESCAPES[escape];
        if (resolved === undefined) this.fail('an escape');
        out += resolved;
        this.position += 2;
      }
    }
  }

  private literal(): OrderedJson<N> {
    const text = this.text;
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, this.position)) {
        this.position += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = this.position;
    const token = NUMBER.exec(text)?.[0];
    if (token === undefined) this.fail('a value');
    this.position += token.length;
    return this.number(token);
  }
}

/**
 * Reads a JSON text (RFC 8259) keeping the order of every object's members; `number` makes each number of its
 * text. Nesting deeper than `maxDepth` objects and arrays is refused.
 */
export function readJsonInOrder<N>(text: string, number: (token: string) => N, maxDepth: number): OrderedJson<N> {
  return new Reader(text, number, maxDepth).document();
}
