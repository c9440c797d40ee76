import { declaredRecord, unmodifiableMapOf } from '../../../cross_common';
import type { DeviceProperty } from '../profile/DeviceProperty';
import type { DevicePropertyValue } from './DevicePropertyValue';

type Entry = readonly [DeviceProperty, DevicePropertyValue];

/**
 * Property values in insertion order, keyed by property name: two property objects of one name
 * address the same entry. Immutable; `with` and `withAll` return new maps. Equal with the same
 * number of entries and, for each entry, an equal value under the same property name.
 */
export class PropertyToValueMap
  extends declaredRecord<{ readonly byName: ReadonlyMap<string, Entry> }, never>(
    'PropertyToValueMap',
    { byName: 'instance' },
    { equality: { valuesByName: 'content' } },
  )
  implements Iterable<Entry>
{
  static readonly empty = new PropertyToValueMap(new Map());

  // The entries as they are: a map of hundreds of values is built often (every read merges one).
  private constructor(byName: ReadonlyMap<string, Entry>) {
    super({ byName: unmodifiableMapOf(byName) });
  }

  get valuesByName(): ReadonlyMap<string, DevicePropertyValue> {
    return new Map([...this.byName].map(([name, [, value]]) => [name, value]));
  }

  /**
   * A later entry for a name already present replaces its value and keeps the earlier place and
   * key, as a map keyed by equal properties does.
   */
  static from(
    entries: Iterable<readonly [DeviceProperty, DevicePropertyValue]> | ReadonlyMap<DeviceProperty, DevicePropertyValue>,
  ): PropertyToValueMap {
    if (entries instanceof PropertyToValueMap) return entries;
    return PropertyToValueMap.empty.withAll(entries);
  }

  get size(): number {
    return this.byName.size;
  }

  get(property: DeviceProperty): DevicePropertyValue | undefined {
    return this.byName.get(property.name)?.[1];
  }

  has(property: DeviceProperty): boolean {
    return this.byName.has(property.name);
  }

  getEntryByName(name: string): Entry | undefined {
    return this.byName.get(name);
  }

  keys(): DeviceProperty[] {
    return [...this.byName.values()].map(([property]) => property);
  }

  values(): DevicePropertyValue[] {
    return [...this.byName.values()].map(([, value]) => value);
  }

  entries(): Entry[] {
    return [...this.byName.values()];
  }

  [Symbol.iterator](): Iterator<Entry> {
    return this.byName.values();
  }

  with(property: DeviceProperty, value: DevicePropertyValue): PropertyToValueMap {
    return this.withAll([[property, value]]);
  }

  withAll(entries: Iterable<readonly [DeviceProperty, DevicePropertyValue]>): PropertyToValueMap {
    const next = new Map(this.byName);
    for (const [property, value] of entries) {
      const existing = next.get(property.name);
      next.set(property.name, [existing ? existing[0] : property, value]);
    }
    return new PropertyToValueMap(next);
  }

  filter(test: (property: DeviceProperty, value: DevicePropertyValue) => boolean): PropertyToValueMap {
    return new PropertyToValueMap(new Map([...this.byName].filter(([, [p, v]]) => test(p, v))));
  }

  mapValues(transform: (property: DeviceProperty, value: DevicePropertyValue) => DevicePropertyValue): PropertyToValueMap {
    return new PropertyToValueMap(new Map([...this.byName].map(([name, [p, v]]) => [name, [p, transform(p, v)] as const])));
  }

  override toString(): string {
    return `{${this.entries()
      .map(([p, v]) => `${p}: ${v}`)
      .join(', ')}}`;
  }
}
