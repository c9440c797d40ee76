import type { Feed, FeedApi } from '../../../core_corvan_cloud';
import { describe } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import type { FeedPresenter } from './FeedPresenter';

/** Fetches the signed-in user's transfer events and hands them to the presenter. */
export class FeedController {
  private readonly logger = getLoggerByName('FeedController');

  constructor(
    readonly presenter: FeedPresenter,
    private readonly feedApi: FeedApi,
  ) {}

  /**
   * Overlapping refreshes are not serialised: the list of the one that ends last stays. An answer the
   * client cannot read shows as an empty feed, as a failed request does, so the loader never stays.
   */
  async onRefreshFeed(showLoading: boolean): Promise<void> {
    this.presenter.showLoadingIndicator(showLoading);
    let feeds: readonly Feed[];
    try {
      feeds = await this.feedApi.getFeeds();
    } catch (error) {
      this.logger.error(`The feed could not be read: ${describe(error)}`);
      feeds = [];
    }
    this.presenter.showLoadingIndicator(false);
    this.presenter.handleNewFeeds(feeds);
  }
}
