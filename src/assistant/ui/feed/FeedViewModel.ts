import type { Feed } from '../../../core_corvan_cloud';
import { Subject } from './Subject';

/** The feed's observable values: the events in the cloud's order, and whether a refresh shows its loader. */
export class FeedViewModel {
  readonly feeds = new Subject<readonly Feed[]>([]);
  readonly isLoading = new Subject(false);
}
