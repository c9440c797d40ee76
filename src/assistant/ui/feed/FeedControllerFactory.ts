import type { FeedApi } from '../../../core_corvan_cloud';
import { FeedController } from './FeedController';
import { FeedPresenter } from './FeedPresenter';
import type { FeedViewModel } from './FeedViewModel';

/** Makes the controller of each feed screen over the cloud client's feed interface. */
export class FeedControllerFactory {
  constructor(private readonly feedApi: FeedApi) {}

  create(viewModel: FeedViewModel): FeedController {
    return new FeedController(new FeedPresenter(viewModel), this.feedApi);
  }
}
