/*
 * Checks the unit settings cubit together with the real service and repository over memory
 * storage. Loading starts in the constructor and finishes asynchronously, so the tests advance
 * fake timers by zero to let it complete before they look at the state. They cover the defaults
 * for missing or unusable entries, the path of a choice into storage and out to listeners, and a
 * refused write.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';
import { Unit, UnitCategory, UnitSettingsRepositoryImpl, UnitSettingsServicesImpl, type UnitSettings } from '../../../../core_units';
import { WriteStorageException } from '../../../../infra_storage';
import { UnitSettingsCubit } from './UnitSettingsCubit';

/**
 * Memory storage whose text writes can be made to fail during a test; reading is unaffected.
 */
class FailingWrites extends MemoryLocalStorage {
  failWrites = false;
  override async setString(key: string, value: string): Promise<void> {
    // Thrown inside an async method, so the caller receives a rejected promise, and the value is
    // never stored.
    if (this.failWrites) throw new WriteStorageException('store full');
    return super.setString(key, value);
  }
}

/**
 * Returns the service and storage as well, so a test can compare what is shown with what is stored
 * and announced.
 */
function card(stored: Readonly<Record<string, string>> = {}) {
  const storage = new FailingWrites();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const services = new UnitSettingsServicesImpl(new UnitSettingsRepositoryImpl(storage, new Subject<UnitSettings>()));
  return { cubit: new UnitSettingsCubit(services), services, storage };
}

/**
 * Replaces category and unit objects by their names, so expectations can be written as plain
 * objects.
 */
const shown = (cubit: UnitSettingsCubit) => Object.fromEntries([...cubit.state.unitSettings].map(([category, unit]) => [category.name, unit.name]));

describe('UnitSettingsCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows every adjustable category with its default on a fresh installation, while nothing is stored', async () => {
    const { cubit, services } = card();
    // The constructor has started loading, but the state is emitted only after the last category
    // is read.
    expect(cubit.state.unitSettings.size).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    // A Map keeps insertion order, so this also checks that categories are loaded in the order the
    // adjustable list gives.
    expect([...cubit.state.unitSettings.keys()]).toEqual(UnitCategory.getAdjustableValues());
    expect(shown(cubit)).toMatchObject({
      length: 'cm',
      area: 'cm2',
      waterFlow: 'm3PerHour',
      power: 'kilowatt',
      energy: 'kilowattHour',
      current: 'milliampere',
      resistance: 'kiloOhm',
      digitalInformation: 'kilobyte',
    });
    expect(shown(cubit)).not.toHaveProperty('temperatureDelta');
    // Showing defaults must not store them: the service still reports no choice.
    expect((await services.getUnitSettings()).size).toBe(0);
  });

  it.each([
    ['a text that names no unit', { length: 'furlong' }, 'length', 'cm'],
    ['a unit not offered for the category', { length: 'kelvin' }, 'length', 'cm'],
    ['a stored choice', { temperature: 'degreeFahrenheit' }, 'temperature', 'degreeFahrenheit'],
  ])('shows the default in place of %s', async (_, stored, category, unit) => {
    // The stored text is keyed by category name. Kelvin is a real unit, but length does not offer
    // it, so it falls back to cm just like an unknown text.
    const { cubit } = card(stored);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(cubit)[category]).toBe(unit);
  });

  it('stores a choice under the category, shows it, and tells the listeners with the temperature difference at its default', async () => {
    const { cubit, services, storage } = card();
    await vi.advanceTimersByTimeAsync(0);
    const heard: UnitSettings[] = [];
    const subscription = services.unitSettingsStream().subscribe((settings) => heard.push(settings));
    await vi.advanceTimersByTimeAsync(0);
    await cubit.setUnitOfCategory(UnitCategory.temperature, Unit.degreeFahrenheit);
    expect(storage.values.get('temperature')).toBe('degreeFahrenheit');
    expect(cubit.state.unitSettings.get(UnitCategory.temperature)).toBe(Unit.degreeFahrenheit);
    // The new state is a copy of the whole map with one entry replaced, so the other categories
    // keep their units.
    expect(cubit.state.unitSettings.get(UnitCategory.length)).toBe(Unit.cm);
    // Only the latest announcement matters here, whatever the listener heard on subscribing.
    const last = heard.at(-1)!;
    expect(last.get(UnitCategory.temperature)).toBe(Unit.degreeFahrenheit);
    // The card has no row for the temperature difference, yet listeners receive a unit for it.
    expect(last.get(UnitCategory.temperatureDelta)).toBe(Unit.differentialCelsius);
    subscription.unsubscribe();
  });

  it('keeps the shown unit when the store refuses the write', async () => {
    const { cubit, storage } = card();
    await vi.advanceTimersByTimeAsync(0);
    // Switched on after loading, so the card already shows cm when the write is refused.
    storage.failWrites = true;
    // The cubit does not catch the error: it reaches the caller, and the emit after the awaited
    // write is never run.
    await expect(cubit.setUnitOfCategory(UnitCategory.length, Unit.mm)).rejects.toBeInstanceOf(WriteStorageException);
    expect(cubit.state.unitSettings.get(UnitCategory.length)).toBe(Unit.cm);
  });
});
