/*
 * Compares the favourite states before and after editing and applies the difference to the stored
 * titles. The comparison only collects keys to add and to remove; the store is then read, changed
 * in memory and written back once. Stored keys that do not appear on the screen therefore survive,
 * unless they are removed as associates of a deselected one.
 */
import { DisplayParameterFavoriteState } from '../../domain/favorites/DisplayParameterFavoriteState';
import type { DisplayParameterFavorite } from '../../domain/favorites/DisplayParameterFavorite';
import type { FavoriteDisplayParameterRepository } from './FavoriteDisplayParameterRepository';

/** Stores what the user changed on the favourite-management screen. */
export abstract class SaveDisplayParametersFavoritesChangesUseCase {
  abstract execute(before: ReadonlyMap<string, DisplayParameterFavorite>, after: ReadonlyMap<string, DisplayParameterFavorite>): Promise<void>;
}

const { activeSelected, passiveSelected, unselected } = DisplayParameterFavoriteState;

export class SaveDisplayParametersFavoritesChangesUseCaseImpl extends SaveDisplayParametersFavoritesChangesUseCase {
  constructor(private readonly repository: FavoriteDisplayParameterRepository) {
    super();
  }

  async execute(before: ReadonlyMap<string, DisplayParameterFavorite>, after: ReadonlyMap<string, DisplayParameterFavorite>): Promise<void> {
    const added = new Set<string>();
    const removed = new Set<string>();
    for (const key of new Set([...before.keys(), ...after.keys()])) {
      const was = before.get(key)?.state;
      const is = after.get(key)?.state;
      let action: 'add' | 'remove' | undefined;
      // Undefined means the key is missing from that map. A key new in after is added when it is
      // active; in another state it is removed, which changes nothing if it was not stored.
      if (was === undefined) action = is === activeSelected ? 'add' : 'remove';
      else if (is === undefined) action = was === activeSelected ? 'remove' : undefined;
      else if (was === activeSelected && is !== activeSelected) action = 'remove';
      else if (was !== activeSelected && is === activeSelected) action = 'add';
      if (action === 'add') added.add(key);
      else if (action === 'remove') removed.add(key);
      // Deselecting a passively selected parameter removes the favourites that made it passive.
      else if (was === passiveSelected && is === unselected) for (const associated of before.get(key)!.associatedKeys) removed.add(associated);
    }
    const stored = await this.repository.getFavoriteDisplayParameterDisplayTitles();
    // Removal is applied last and wins when a key is in both sets: with a and b stored, c added,
    // and b and c removed, only a is left.
    const next = new Set([...stored, ...added].filter((key) => !removed.has(key)));
    await this.repository.saveFavoriteDisplayParameterDisplayTitles(next);
  }
}
