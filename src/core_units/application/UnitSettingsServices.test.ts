/*
 * Runs the real unit settings services and repository over an in-memory key-value store and checks
 * what is stored, what a lookup returns and what stream listeners receive. A choice travels from
 * the services through the repository into the texts map; the repository then reads all categories
 * again and sends the result to the listeners. Each test builds its own store and change subject
 * with setUp, so nothing carries over. Switches on the store make reads or writes fail, or hold
 * reads back to fix their order against a write.
 */
import { firstValueFrom, Subject, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocalStorage, WriteStorageException } from '../../infra_storage';
import { Unit } from '../domain/Unit';
import { UnitCategory } from '../domain/UnitCategory';
import type { UnitSettings } from '../domain/UnitSettings';
import { UnitSettingsRepositoryImpl } from './UnitSettingsRepository';
import { UnitSettingsServicesImpl } from './UnitSettingsServices';

/** The two text operations of the key-value store the unit settings use, over a map. */
class TextStore extends LocalStorage {
  readonly texts = new Map<string, string>();
  failReads = false;
  failWrites = false;
  /** While set, reads wait for it and see the texts of that moment. */
  heldReads?: Promise<void>;

  async tryGetString(key: string): Promise<string | undefined> {
    if (this.failReads) throw new Error('store unreadable');
    const value = this.texts.get(key);
    // The text is taken before the wait, so a held read returns what was stored before any write
    // made in the meantime.
    if (this.heldReads) await this.heldReads;
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new WriteStorageException('store full');
    this.texts.set(key, value);
  }

  getBool = unused;
  tryGetBool = unused;
  setBool = unused;
  tryGetInt = unused;
  setInt = unused;
  getStringList = unused;
  setStringList = unused;
}

/**
 * The return type never fits every signature, so this one function can fill members of different
 * types; a call throws at once instead of rejecting.
 */
function unused(): never {
  throw new Error('not used by the unit settings');
}

/** Lets every pending store read finish. */
function settled(): Promise<void> {
  // The store answers through promise callbacks, which Node drains before it runs a setImmediate
  // callback; only reads held by heldReads stay open.
  return new Promise((resolve) => setImmediate(resolve));
}

function setUp() {
  const store = new TextStore();
  const services = new UnitSettingsServicesImpl(new UnitSettingsRepositoryImpl(store, new Subject<UnitSettings>()));
  return { store, services };
}

describe('UnitSettingsServices', () => {
  it('offers the defaults on a fresh installation while storing nothing', async () => {
    const { store, services } = setUp();
    expect((await services.getUnitSettings()).size).toBe(0);
    const units = await Promise.all(UnitCategory.getAdjustableValues().map((c) => services.getUnitSettingOfCategory(c)));
    expect(units).toHaveLength(19);
    expect(units).toEqual(UnitCategory.getAdjustableValues().map((c) => c.defaultUnit));
    expect(await services.getUnitSettingOfCategory(UnitCategory.waterFlow)).toBe(Unit.m3PerHour);
    expect(store.texts.size).toBe(0);
  });

  it('stores a choice under the category name and broadcasts it completed with defaults', async () => {
    const { store, services } = setUp();
    // Must subscribe before the write, and the first map must have arrived by then: a write
    // overtaking the first read would drop it, and take(2) would wait for a second map in vain.
    const received = firstValueFrom(services.unitSettingsStream().pipe(take(2), toArray()));
    await settled();
    await services.setUnitOfCategory(UnitCategory.temperature, Unit.degreeFahrenheit);

    expect(store.texts.get('temperature')).toBe('degreeFahrenheit');
    const [initial, changed] = await received;
    expect(initial.get(UnitCategory.temperature)).toBe(Unit.degreeCelsius);
    expect(changed.size).toBe(20);
    expect(changed.get(UnitCategory.temperature)).toBe(Unit.degreeFahrenheit);
    // The stream fills this category with its own default and does not derive it from the
    // temperature; that derivation happens in UnitConverterImpl.getTargetUnit.
    expect(changed.get(UnitCategory.temperatureDelta)).toBe(Unit.differentialCelsius);
    expect((await services.getUnitSettings()).get(UnitCategory.temperature)).toBe(Unit.degreeFahrenheit);
  });

  it('starts every listener with the stored settings and sends each change once to all', async () => {
    const { store, services } = setUp();
    store.texts.set('length', 'mm');
    const first: UnitSettings[] = [];
    const second: UnitSettings[] = [];
    services.unitSettingsStream().subscribe((s) => first.push(s));
    // One microtask turn is too short for the repository's one-by-one read of the categories, so
    // the second listener joins while the first is still loading.
    await Promise.resolve();
    services.unitSettingsStream().subscribe((s) => second.push(s));
    await settled();
    expect(first.map((s) => s.get(UnitCategory.length))).toEqual([Unit.mm]);
    expect(second.map((s) => s.get(UnitCategory.length))).toEqual([Unit.mm]);

    await services.setUnitOfCategory(UnitCategory.length, Unit.inch);
    expect(first.map((s) => s.get(UnitCategory.length))).toEqual([Unit.mm, Unit.inch]);
    expect(second.map((s) => s.get(UnitCategory.length))).toEqual([Unit.mm, Unit.inch]);
  });

  it("drops a listener's first read when a change overtakes it", async () => {
    const { store, services } = setUp();
    let release = () => {};
    store.heldReads = new Promise((resolve) => (release = resolve));
    const received: UnitSettings[] = [];
    services.unitSettingsStream().subscribe((s) => received.push(s));
    // Only the read already begun stays held. The write below reads all settings again before it
    // broadcasts, and would otherwise wait for a release that comes after it.
    store.heldReads = undefined;
    await services.setUnitOfCategory(UnitCategory.length, Unit.mm);
    release();
    await settled();
    // The number of entries matters here: a late first map would add a second one.
    expect(received.map((s) => s.get(UnitCategory.length))).toEqual([Unit.mm]);
  });

  it('treats an unknown stored name or a failing read as not stored', async () => {
    const { store, services } = setUp();
    store.texts.set('length', 'lightYear');
    expect(await services.getUnitSettingOfCategory(UnitCategory.length)).toBe(Unit.cm);
    expect((await services.getUnitSettings()).has(UnitCategory.length)).toBe(false);
    store.failReads = true;
    expect(await services.getUnitSettingOfCategory(UnitCategory.length)).toBe(Unit.cm);
    expect(await firstValueFrom(services.unitSettingsStream())).toEqual(new Map(UnitCategory.values.map((c) => [c, c.defaultUnit])));
  });

  it('replaces a stored unit of another category by the default, but streams it unchanged', async () => {
    const { store, services } = setUp();
    store.texts.set('length', 'kelvin');
    expect(await services.getUnitSettingOfCategory(UnitCategory.length)).toBe(Unit.cm);
    // kelvin is a known unit name, so it decodes; only the single lookup checks selectableUnits,
    // while the stream falls back just for a missing unit.
    expect((await firstValueFrom(services.unitSettingsStream())).get(UnitCategory.length)).toBe(Unit.kelvin);
  });

  it('lets a failing write through and broadcasts nothing', async () => {
    const { store, services } = setUp();
    const received: UnitSettings[] = [];
    services.unitSettingsStream().subscribe((s) => received.push(s));
    await settled();
    // Set after the initial map has arrived, which is the one entry expected below; the rejected
    // write ends setUnitOfCategory before it reaches the broadcast.
    store.failWrites = true;
    await expect(services.setUnitOfCategory(UnitCategory.power, Unit.watt)).rejects.toThrow(WriteStorageException);
    expect(received).toHaveLength(1);
  });
});
