/*
 * Turns the set of favourite keys visible in the list into counts and hands them to the event
 * service. For the opened and filter events the stored titles are read afresh and compared with
 * the visible keys; the start of favourite management is passed straight through. Nothing is
 * cached between calls, and a failing read or submit rejects the returned promise.
 */
import type { FavoritesLogSearchEventsService } from '../../../cross_analytics';
import type { FavoriteDisplayParameterRepository } from './FavoriteDisplayParameterRepository';

/** The analytics counts of the favourites: what is stored, and what of it the list shows. */
export abstract class FavoritesAnalyticsService {
  abstract submitFavoritesDefaultOpened(visibleKeys: ReadonlySet<string>): Promise<void>;
  abstract submitFavoritesFilterApplied(visibleKeys: ReadonlySet<string>): Promise<void>;
  abstract submitManageFavoritesStarted(openedWithoutFavorites: boolean): Promise<void>;
}

export class FavoritesAnalyticsServiceImpl extends FavoritesAnalyticsService {
  constructor(
    private readonly repository: FavoriteDisplayParameterRepository,
    private readonly events: FavoritesLogSearchEventsService,
  ) {
    super();
  }

  private async counts(visible: ReadonlySet<string>) {
    const stored = await this.repository.getFavoriteDisplayParameterDisplayTitles();
    // A visible key that is stored is active; the rest of the visible set is taken as passive.
    // With a, b, c stored and a, b, d visible this gives persisted 3, visibleActive 2 and
    // visiblePassive 1, so callers must leave unselected keys out of the set.
    const visibleActive = [...visible].filter((key) => stored.has(key)).length;
    return { persisted: stored.size, visibleActive, visiblePassive: visible.size - visibleActive };
  }

  async submitFavoritesDefaultOpened(visibleKeys: ReadonlySet<string>): Promise<void> {
    await this.events.submitFavoritesDefaultOpened((await this.counts(visibleKeys)).visibleActive);
  }

  async submitFavoritesFilterApplied(visibleKeys: ReadonlySet<string>): Promise<void> {
    const { persisted, visibleActive, visiblePassive } = await this.counts(visibleKeys);
    await this.events.submitFavoritesFilterApplied(persisted, visibleActive, visiblePassive);
  }

  async submitManageFavoritesStarted(openedWithoutFavorites: boolean): Promise<void> {
    await this.events.submitManageFavoritesStarted(openedWithoutFavorites);
  }
}
