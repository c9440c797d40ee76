import { Observable, Subject } from 'rxjs';
import type { LocalStorage } from '../../infra_storage';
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

export class UnitSettingsRepositoryImpl extends UnitSettingsRepository {
  constructor(
    private readonly localStorage: LocalStorage,
    private readonly changes: Subject<UnitSettings> = new Subject<UnitSettings>(),
  ) {
    super();
  }

  async getUnitOfCategory(category: UnitCategory): Promise<Unit | undefined> {
    try {
      return Unit.byName(await this.localStorage.tryGetString(category.name));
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
    await this.localStorage.setString(category.name, unit.name);
    this.changes.next(await this.getUnitSettings());
  }

  getUnitSettingsStream(): Observable<UnitSettings> {
    // Every listener starts with the stored map, not only the first one; a change that overtakes
    // the initial read makes that read stale, so it is dropped.
    return new Observable<UnitSettings>((subscriber) => {
      let changed = false;
      const subscription = this.changes.subscribe({
        next: (settings) => {
          changed = true;
          subscriber.next(settings);
        },
      });
      void this.getUnitSettings().then((settings) => {
        if (!changed && !subscriber.closed) subscriber.next(settings);
      });
      return subscription;
    });
  }
}
