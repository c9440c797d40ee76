import { describe, expect, it } from 'vitest';
import { aProperty } from '../../../../test/support/properties';
import { NumberPropertyValue as N } from './DevicePropertyValue';
import { PropertyToValueMap } from './PropertyToValueMap';

const A = aProperty('A');
const B = aProperty('B');
// Another property object of A's name: it addresses A's entry.
const otherA = aProperty('A');
const entries = [
  [A, new N(1)],
  [B, new N(2)],
  [otherA, new N(3)],
] as const;

const shown = (map: PropertyToValueMap) => map.entries().map(([p, v]) => `${p.name}=${v}`);

describe('a map of property values', () => {
  it.each<[string, () => PropertyToValueMap]>([
    ['made of entries', () => PropertyToValueMap.from(entries)],
    ['merged into an empty map', () => PropertyToValueMap.empty.withAll(entries)],
    ['merged one by one', () => PropertyToValueMap.empty.with(A, new N(1)).with(B, new N(2)).with(otherA, new N(3))],
    ['built by puts', () => PropertyToValueMap.build((put) => entries.forEach(([p, v]) => put(p, v)))],
  ])('%s keeps a repeated name in its first place, under its first property, with its last value', (_, made) => {
    const map = made();
    expect(shown(map)).toEqual(['A=3.0', 'B=2.0']);
    expect(map.keys()[0]).toBe(A);
    expect(map.get(otherA)?.equals(new N(3))).toBe(true);
  });

  it('leaves the map it grew from, filtered or mapped, as it was, and none of them can be changed', () => {
    const first = PropertyToValueMap.from(entries.slice(0, 2));
    const grown = first.withAll([[aProperty('C'), new N(4)]]);
    const filtered = grown.filter((p) => p.name !== 'B');
    const doubled = grown.mapValues((_, v) => new N((v as N).value * 2));
    expect([shown(first), shown(grown), shown(filtered), shown(doubled)]).toEqual([
      ['A=1.0', 'B=2.0'],
      ['A=1.0', 'B=2.0', 'C=4.0'],
      ['A=1.0', 'C=4.0'],
      ['A=2.0', 'B=4.0', 'C=8.0'],
    ]);
    expect(filtered.keys()[0]).toBe(A);
    for (const map of [first, grown, filtered, doubled]) {
      expect(() => (map.byName as Map<string, unknown>).set('D', [])).toThrow(TypeError);
    }
  });

  it('refuses a put kept beyond its build', () => {
    let kept: ((property: typeof A, value: N) => void) | undefined;
    const built = PropertyToValueMap.build((put) => {
      kept = put;
      put(A, new N(1));
    });
    expect(() => kept?.(B, new N(2))).toThrow(TypeError);
    expect(shown(built)).toEqual(['A=1.0']);
  });
});
