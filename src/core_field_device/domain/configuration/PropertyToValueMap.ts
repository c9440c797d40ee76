import { buildUnmodifiableMap, declaredRecord, unmodifiableMapOf } from '../../../cross_common';
import type { DeviceProperty } from '../profile/DeviceProperty';
import type { DevicePropertyValue } from './DevicePropertyValue';

type Entry = readonly [DeviceProperty, DevicePropertyValue];

/** Puts a value under its property into a map as it is built (`PropertyToValueMap.build`). */
export type PropertyValuePut = (property: DeviceProperty, value: DevicePropertyValue) => void;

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

  // The entries as they are, an unmodifiable map kept without a copy: a map of hundreds of values is built
  // often (every read merges one).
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

  /**
   * The map of what `fill` puts, as `from` would make it of the same entries, without a list of
   * them first: a backup's hundreds of values are keyed anew for every listing.
   */
  static build(fill: (put: PropertyValuePut) => void): PropertyToValueMap {
    return PropertyToValueMap.empty.extended(fill);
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
    return this.extended((put) => {
      for (const [property, value] of entries) put(property, value);
    });
  }

  /** This map's entries and then what `fill` puts, each later entry of a name taking the earlier one's place and key. */
  private extended(fill: (put: PropertyValuePut) => void): PropertyToValueMap {
    return new PropertyToValueMap(
      buildUnmodifiableMap<string, Entry>((set, soFar) => {
        for (const [name, entry] of this.byName) set(name, entry);
        fill((property, value) => {
          const name = property.name;
          const existing = soFar.get(name);
          set(name, [existing === undefined ? property : existing[0], value]);
        });
      }),
    );
  }

  filter(test: (property: DeviceProperty, value: DevicePropertyValue) => boolean): PropertyToValueMap {
    return new PropertyToValueMap(
      buildUnmodifiableMap<string, Entry>((set) => {
        for (const [name, entry] of this.byName) if (test(entry[0], entry[1])) set(name, entry);
      }),
    );
  }

  mapValues(transform: (property: DeviceProperty, value: DevicePropertyValue) => DevicePropertyValue): PropertyToValueMap {
    return new PropertyToValueMap(
      buildUnmodifiableMap<string, Entry>((set) => {
        for (const [name, [property, value]] of this.byName) set(name, [property, transform(property, value)]);
      }),
    );
  }

  override toString(): string {
    return `{${this.entries()
      .map(([p, v]) => `${p}: ${v}`)
      .join(', ')}}`;
  }
}
