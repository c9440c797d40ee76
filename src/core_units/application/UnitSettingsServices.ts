import { map, type Observable } from 'rxjs';
import type { Unit } from '../domain/Unit';
import { UnitCategory } from '../domain/UnitCategory';
import type { UnitSettings } from '../domain/UnitSettings';
import type { UnitSettingsRepository } from './UnitSettingsRepository';

/** The user's preferred unit per category, with the categories' defaults. */
export abstract class UnitSettingsServices {
  /** Only the categories with a stored unit; no default is filled in. */
  abstract getUnitSettings(): Promise<UnitSettings>;

  /** The stored unit when it is selectable for the category, else the category's default. */
  abstract getUnitSettingOfCategory(category: UnitCategory): Promise<Unit>;

  abstract setUnitOfCategory(category: UnitCategory, unit: Unit): Promise<void>;

  /** All 20 categories, the stored unit or else the default; starts with the stored settings. */
  abstract unitSettingsStream(): Observable<UnitSettings>;
}

export class UnitSettingsServicesImpl extends UnitSettingsServices {
  constructor(private readonly repository: UnitSettingsRepository) {
    super();
  }

  getUnitSettings(): Promise<UnitSettings> {
    return this.repository.getUnitSettings();
  }

  async getUnitSettingOfCategory(category: UnitCategory): Promise<Unit> {
    const stored = await this.repository.getUnitOfCategory(category);
    return stored && category.selectableUnits.includes(stored) ? stored : category.defaultUnit;
  }

  setUnitOfCategory(category: UnitCategory, unit: Unit): Promise<void> {
    return this.repository.setUnitOfCategory(category, unit);
  }

  unitSettingsStream(): Observable<UnitSettings> {
    return this.repository
      .getUnitSettingsStream()
      .pipe(map((stored) => new Map(UnitCategory.values.map((category) => [category, stored.get(category) ?? category.defaultUnit]))));
  }
}
