/*
 * Narrows the full reporter to the favourites events, so code that holds this port cannot submit
 * others through it. Each method returns the reporter's own promise, so waiting and failures pass
 * through.
 */
import { FavoritesLogSearchEventsService, type LogSearchEventsService } from '../../../cross_analytics';

/** The favourites' own port onto the reporter: every call goes on unchanged. */
export class FavoritesLogSearchEventsServiceImpl extends FavoritesLogSearchEventsService {
  constructor(private readonly reporter: LogSearchEventsService) {
    super();
  }

  submitFavoritesDefaultOpened(visibleActiveCount: number): Promise<void> {
    return this.reporter.submitFavoritesDefaultOpened(visibleActiveCount);
  }

  /**
   * All three counts are plain numbers, so the compiler would not notice a swapped order.
   */
  submitFavoritesFilterApplied(persistedCount: number, visibleActiveCount: number, visiblePassiveCount: number): Promise<void> {
    return this.reporter.submitFavoritesFilterApplied(persistedCount, visibleActiveCount, visiblePassiveCount);
  }

  submitManageFavoritesStarted(wasEmpty: boolean): Promise<void> {
    return this.reporter.submitManageFavoritesStarted(wasEmpty);
  }
}
