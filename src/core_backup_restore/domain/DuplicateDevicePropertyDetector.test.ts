/*
 * Checks which repeated names the detector reports and which malformed texts it refuses, working
 * on raw JSON text because a parsed object has already lost the repeats.
 */
import { describe, expect, it } from 'vitest';
import { DuplicateDevicePropertyDetector } from './DuplicateDevicePropertyDetector';
import { JsonFormatException } from './JsonValue';

/**
 * Spread into an array so that `toEqual` compares the order of discovery too, which comparing sets
 * would ignore.
 */
const find = (text: string) => [...DuplicateDevicePropertyDetector.findDuplicates(text)];

describe('finding repeated property names', () => {
  // In the first case "b" is reported at its second occurrence, before "a", and its third adds
  // nothing. The depth case hides brackets and an escaped quote inside a string, which must not
  // end the object early.
  it.each([
    [
      'names repeated in a properties object, each once, in the order found',
      '{"DeviceProperties": {"b": 1, "a": 2, "b": 3, "a": 4, "b": 5}}',
      ['b', 'a'],
    ],
    ['one name and its escaped form', '{"DeviceProperties":{"a":1,"\\u0061":2}}', ['a']],
    ['a properties object at any depth', '[{"x": {"DeviceProperties": {"n": {"type": "string", "value": "]}\\""}, "n": 1}}}]', ['n']],
    ['nothing for repeats outside a properties object', '{"a": 1, "a": 2, "DeviceProperties": {"p": {"type": 1, "type": 2}}}', []],
    ['nothing for one name in two properties objects', '{"x": {"DeviceProperties": {"a": 1}}, "y": {"DeviceProperties": {"a": 1}}}', []],
    ['nothing in empty objects and lists', ' { "DeviceProperties" : { } , "l" : [ ] } ', []],
  ])('finds %s', (_, text, names) => {
    expect(find(text)).toEqual(names);
  });

  // The deep nesting case must end in the format error; a stack overflow would raise a different
  // error and fail the test.
  it.each([
    ['an unknown escape', '{"DeviceProperties": {"\\x": 1}}'],
    ['a text without its end', '{"DeviceProperties": {"a'],
    ['a member without a colon', '{"a" 1}'],
    ['a list without its end', '[1, 2'],
    ['a key that is no text', '{a: 1}'],
    ['nesting deeper than a reader takes', '['.repeat(10_000)],
  ])('refuses %s with a format error', (_, text) => {
    expect(() => find(text)).toThrow(JsonFormatException);
  });
});
