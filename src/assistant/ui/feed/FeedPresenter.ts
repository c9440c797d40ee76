import type { Feed } from '../../../core_corvan_cloud';
import type { FeedViewModel } from './FeedViewModel';

/** Writes what the controller found into the view model. */
export class FeedPresenter {
  constructor(readonly viewModel: FeedViewModel) {}

  showLoadingIndicator(isLoading: boolean): void {
    this.viewModel.isLoading.data = isLoading;
  }

  handleNewFeeds(feeds: readonly Feed[]): void {
    this.viewModel.feeds.data = feeds;
  }
}
