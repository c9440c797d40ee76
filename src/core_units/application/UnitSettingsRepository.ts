import { type Observable, Subject } from 'rxjs';
import { type LocalStorage, mappedTextCodec, Setting, SettingsStore, storedThenChanges } from '../../infra_storage';
import { Unit } from '../domain/Unit';
import { UnitCategory } from '../domain/UnitCategory';
import type { UnitSettings } from '../domain/UnitSettings';

/** The preferred units in the key-value store: one key per category (its member name), holding a unit's member name. */
export abstract class UnitSettingsRepository {
  /** The stored unit of the category; none when nothing, an unknown name or a failing read is found. */
  abstract getUnitOfCategory(category: UnitCategory): Promise<Unit | undefined>;

  /** The categories with a stored, known unit. */
  abstract getUnitSettings(): Promise<UnitSettings>;

  abstract setUnitOfCategory(category: UnitCategory, unit: Unit): Promise<void>;

  /** The stored map for each new listener, then every change for all listeners. */
  abstract getUnitSettingsStream(): Observable<UnitSettings>;
}

const unitCodec = mappedTextCodec(
  (name) => Unit.byName(name),
  (unit: Unit) => unit.name,
);
const unitSettingOf = new Map(UnitCategory.values.map((category) => [category, Setting.optional(category.name, unitCodec)]));

export class UnitSettingsRepositoryImpl extends UnitSettingsRepository {
  private readonly store: SettingsStore;

  constructor(
    localStorage: LocalStorage,
    private readonly changes: Subject<UnitSettings> = new Subject<UnitSettings>(),
  ) {
    super();
    this.store = new SettingsStore(localStorage);
  }

  async getUnitOfCategory(category: UnitCategory): Promise<Unit | undefined> {
    try {
      return await this.store.tryRead(this.settingOf(category));
    } catch {
      return undefined;
    }
  }

  async getUnitSettings(): Promise<UnitSettings> {
    const settings = new Map<UnitCategory, Unit>();
    for (const category of UnitCategory.values) {
      const unit = await this.getUnitOfCategory(category);
      if (unit) settings.set(category, unit);
    }
    return settings;
  }

  async setUnitOfCategory(category: UnitCategory, unit: Unit): Promise<void> {
    await this.store.write(this.settingOf(category), unit);
    this.changes.next(await this.getUnitSettings());
  }

  getUnitSettingsStream(): Observable<UnitSettings> {
    // Every listener starts with the stored map, not only the first one.
    return storedThenChanges(() => this.getUnitSettings(), this.changes);
  }

  private settingOf(category: UnitCategory): Setting<Unit, LocalStorage> {
    return unitSettingOf.get(category) as Setting<Unit, LocalStorage>;
  }
}
