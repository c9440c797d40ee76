import { describe, expect, it } from 'vitest';
import { CanonicalJsonException, JsonCanonicalizationHelper } from './JsonCanonicalizationHelper';
import { JsonFormatException, JsonInteger, JsonReal, readJson, type JsonValue } from './JsonValue';

const int = (value: number | bigint) => new JsonInteger(BigInt(value));
const real = (value: number) => new JsonReal(value);
const object = (...members: [string, JsonValue][]) => new Map<string, JsonValue>(members);
const canonical = (value: JsonValue) => new TextDecoder().decode(JsonCanonicalizationHelper.canonicalBytes(value));

describe('the canonical JSON form', () => {
  it.each<[string, JsonValue, string]>([
    ['an empty object', object(), '{}'],
    ['the integer 5', int(5), '5'],
    ['the real 5', real(5), '5.0'],
    ['a negative integer and real', [int(-3), real(-3)], '[-3,-3.0]'],
    ['reals with a fraction and the real negative zero', [real(21.5), real(-0)], '[21.5,-0.0]'],
    ['an integer beyond doubles', int(12345678901234567890n), '12345678901234567890'],
    ['a real of 10^21', real(1e21), '1e+21'],
    ['the words', [null, true, false, []], '[null,true,false,[]]'],
    ['a text with quote and backslash, the rest raw', 'a"b\\c\n\tΩ', '"a\\"b\\\\c\n\tΩ"'],
    ['a text in NFC', 'Cafe\u0301', '"Caf\u00e9"'],
    ['members by the bytes of their quoted keys', object(['b', int(1)], ['a', int(3)], ['a ', int(2)], ['B', int(4)]), '{"B":4,"a ":2,"a":3,"b":1}'],
    ['a key beyond the basic plane after U+FFFD, as its bytes say', object(['\u{1F600}', int(1)], ['\uFFFD', int(2)]), '{"\uFFFD":2,"\u{1F600}":1}'],
    ['nested objects', object(['x', object(['value', real(1)], ['type', 'number'])]), '{"x":{"type":"number","value":1.0}}'],
    ['keys with escapes by the bytes of their escaped form', object(['a\\', int(3)], ['a"', int(1)], ['a', int(2)]), '{"a":2,"a\\"":1,"a\\\\":3}'],
  ])('writes %s', (_, value, text) => {
    expect(canonical(value)).toBe(text);
  });

  it.each<[string, JsonValue, string]>([
    ['NaN', object(['DeviceProperties', object(['PIN', object(['value', real(Number.NaN)])])]), 'DeviceProperties.PIN.value'],
    ['an infinity', [real(Number.POSITIVE_INFINITY)], '[0]'],
    ['a number without kind', object(['CreatedAt', 5 as unknown as JsonValue]), 'CreatedAt'],
    ['an infinity in an object in a list', object(['list', [int(1), object(['x', real(Number.NEGATIVE_INFINITY)])]]), 'list[1].x'],
    ['a key that is no text', object(['a', new Map([[5, int(1)]]) as unknown as JsonValue]), 'a'],
  ])('refuses %s, naming the member and no value', (_, value, member) => {
    const caught = (() => {
      try {
        canonical(value);
      } catch (e) {
        return e;
      }
    })();
    expect(caught).toBeInstanceOf(CanonicalJsonException);
    expect((caught as CanonicalJsonException).member).toBe(member);
    expect((caught as Error).message).toMatch(new RegExp(`^Cannot write ${member.replace(/[[\].]/g, '\\$&')} in canonical JSON: `));
    expect((caught as Error).message).not.toMatch(/NaN|Infinity|5/);
  });

  it('signs with SHA-256 of the canonical bytes in lower-case hexadecimal', () => {
    expect(JsonCanonicalizationHelper.sign(object())).toBe('44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a');
  });
});

describe('reading JSON texts', () => {
  it.each<[string, JsonValue]>([
    ['5', int(5)],
    ['-0', int(0)],
    ['5.0', real(5)],
    ['5e0', real(5)],
    ['5E0', real(5)],
    ['12345678901234567890', int(12345678901234567890n)],
  ])('keeps the kind of %s', (text, value) => {
    expect(readJson(text)).toEqual(value);
  });

  it('keeps members in file order; a repeated member keeps its last value in the place of its first', () => {
    expect([...(readJson('{"z":1,"a":2,"z":3}') as Map<string, JsonValue>)]).toEqual([
      ['z', int(3)],
      ['a', int(2)],
    ]);
  });

  it('keeps names that look like numbers in file order, at every depth', () => {
    const read = readJson('{"b":{"2":true,"x":null,"1":false},"10":"ten","a":[]}') as Map<string, JsonValue>;
    expect([...read.keys()]).toEqual(['b', '10', 'a']);
    expect([...(read.get('b') as Map<string, JsonValue>).keys()]).toEqual(['2', 'x', '1']);
  });

  it.each<[string, JsonValue]>([
    [' \t\r\n[ ] ', []],
    ['{}', object()],
    ['"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\ude00"', 'a"\\/\b\f\n\r\té\u{1F600}'],
    ['[-1.5e-3,0,true,false,null,"Ω"]', [real(-0.0015), int(0), true, false, null, 'Ω']],
  ])('reads %s', (text, value) => {
    expect(readJson(text)).toEqual(value);
  });

  it.each([
    ['10,000 nested arrays', `${'['.repeat(10_000)}${']'.repeat(10_000)}`, 'JSON nested deeper than 64 levels'],
    ['a text cut short', '{"BackupVersion": 1, "Devi', undefined],
    ['a control character inside a text', '{"a":"x\ny"}', undefined],
    ['an empty text', '', undefined],
    ['a number with a leading zero', '[01]', undefined],
    ['a number without digits after its point', '1.', undefined],
    ['a trailing comma', '{"a":1,}', undefined],
    ['a member without a value', '{"a"}', undefined],
    ['a name that is no text', '{a:1}', undefined],
    ['an unknown escape', '"\\x"', undefined],
    ['a short unicode escape', '"\\u12"', undefined],
    ['a second value after the first', '{} {}', undefined],
    ['a word cut short', 'tru', undefined],
  ])('refuses %s with a format error', (_, text, message) => {
    expect(() => readJson(text)).toThrow(JsonFormatException);
    if (message) expect(() => readJson(text)).toThrow(message);
  });

  it('counts no bracket inside a text towards the nesting', () => {
    expect(readJson(`["${'['.repeat(100)}"]`)).toEqual(['['.repeat(100)]);
  });
});
