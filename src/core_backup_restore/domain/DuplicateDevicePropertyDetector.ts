/*
 * Walks a JSON text by recursive descent without building its values, collecting repeated property
 * names on the way. `value` looks at the next character and hands over to `object`, `array` or
 * `string`, which call back into `value` for their contents. They share one reading position that
 * moves forward, a nesting depth and the set of names found. Each member's key is passed down with
 * its value, and that is how an object learns whether it holds device properties.
 */
import { JsonFormatException, MAX_JSON_DEPTH } from './JsonValue';

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const PRIMITIVE_END = new Set([',', '}', ']', ' ', '\t', '\n', '\r']);
/**
 * The escape "u" is missing here because it needs four more digits and is decoded separately.
 */
const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const PROPERTIES_MEMBER = 'DeviceProperties';

/**
 * One pass over a JSON text that finds the names repeated inside a "DeviceProperties" object, at
 * any depth: a JSON reader keeps only the last of them, and the content hash may even match.
 */
class Scanner {
  private position = 0;
  private depth = 0;
  readonly duplicates = new Set<string>();

  constructor(private readonly text: string) {}

  /**
   * Gives an empty string past the end. That matches no expected character and no whitespace, so a
   * cut-off text leads to a format error and not to an endless loop.
   */
  private get next(): string {
    return this.text[this.position] ?? '';
  }

  private fail(expected: string): never {
    throw new JsonFormatException(`Expected ${expected} at position ${this.position}`);
  }

  private skipWhitespace(): void {
    while (WHITESPACE.has(this.next)) this.position++;
  }

  private expect(character: string): void {
    if (this.next !== character) this.fail(`"${character}"`);
    this.position++;
  }

  /**
   * The name is the key the value stands under. List elements are read without one, so an object
   * inside a list is not treated as the properties object itself.
   */
  value(memberName?: string): void {
    this.skipWhitespace();
    switch (this.next) {
      case '{':
        return this.object(memberName);
      case '[':
        return this.array();
      case '"':
        this.string();
        return;
      default:
        // The length test is needed because the empty string at the end of the text is not among
        // the end characters.
        while (this.position < this.text.length && !PRIMITIVE_END.has(this.next)) this.position++;
    }
  }

  private string(): string {
    this.expect('"');
    let decoded = '';
    for (;;) {
      if (this.position >= this.text.length) this.fail('the end of a string');
      const character = this.text[this.position++];
      if (character === '"') return decoded;
      if (character !== '\\') {
        decoded += character;
        continue;
      }
      const escape = this.text[this.position++] ?? '';
      if (escape in ESCAPES) decoded += ESCAPES[escape];
      else if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(this.text.slice(this.position, this.position + 4))) {
        // Decodes one UTF-16 unit at a time; a character written as two surrogate escapes comes
        // together when they are appended in turn.
        decoded += String.fromCharCode(parseInt(this.text.slice(this.position, this.position + 4), 16));
        this.position += 4;
      } else this.fail('a valid escape');
    }
  }

  /** Runs one nested level, refusing a text nested deeper than any JSON reader here would take. */
  private nested(read: () => void): void {
    if (++this.depth > MAX_JSON_DEPTH) throw new JsonFormatException(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    read();
    // Needs no `finally`: an error ends the whole scan, and the scanner is not used again.
    this.depth--;
  }

  private array(): void {
    this.nested(() => {
      this.expect('[');
      this.skipWhitespace();
      if (this.next === ']') {
        this.position++;
        return;
      }
      let separator: string;
      do {
        this.value();
        this.skipWhitespace();
        separator = this.take();
      } while (separator === ',');
      if (separator !== ']') this.fail('"]"');
    });
  }

  private object(memberName: string | undefined): void {
    this.nested(() => {
      this.expect('{');
      this.skipWhitespace();
      if (this.next === '}') {
        this.position++;
        return;
      }
      // Created per object, so one name in two separate properties objects is no repeat.
      const seen = new Set<string>();
      let separator: string;
      do {
        this.skipWhitespace();
        const key = this.string();
        if (memberName === PROPERTIES_MEMBER) {
          if (seen.has(key)) this.duplicates.add(key);
          seen.add(key);
        }
        this.skipWhitespace();
        this.expect(':');
        // The key replaces the outer name one level down, so "type" repeated within property "p"
        // is not reported.
        this.value(key);
        this.skipWhitespace();
        separator = this.take();
      } while (separator === ',');
      if (separator !== '}') this.fail('"}"');
    });
  }

  /**
   * Moves on even at the end of the text, where it returns an empty string; that ends the caller's
   * loop and fails its check for the closing bracket.
   */
  private take(): string {
    const character = this.next;
    this.position++;
    return character;
  }
}

export const DuplicateDevicePropertyDetector = Object.freeze({
  /** The names repeated in a "DeviceProperties" object, each once, in the order found; a format error for a malformed text. */
  findDuplicates(text: string): Set<string> {
    // Position, depth and findings belong to one run, hence a new scanner for each text.
    const scanner = new Scanner(text);
    scanner.value();
    return scanner.duplicates;
  },
});
