import type { Feed } from '../../../core_corvan_cloud';
import { feedCardOf } from './FeedCards';
import './Feed.css';

/** One card per event, in the order the cloud gave them. */
export function FeedList({ feeds }: { readonly feeds: readonly Feed[] }) {
  return (
    <div className="feed-list" data-testid="feed-list">
      {feeds.map((feed, index) => (
        <div key={`${feed.eventId.idStr}-${index}`}>{feedCardOf(feed)}</div>
      ))}
    </div>
  );
}
