/** The favourites' events of the analytics reporter, all that the favourites analytics needs of it. */
export abstract class FavoritesLogSearchEventsService {
  abstract submitFavoritesDefaultOpened(visibleActiveCount: number): Promise<void>;
  abstract submitFavoritesFilterApplied(persistedCount: number, visibleActiveCount: number, visiblePassiveCount: number): Promise<void>;
  abstract submitManageFavoritesStarted(wasEmpty: boolean): Promise<void>;
}
