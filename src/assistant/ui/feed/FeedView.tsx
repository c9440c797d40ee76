/*
 * Shows the feed from two observed values, the events and the loading flag, while the controller
 * does the fetching and writes both. A refresh with its loader raises the flag, which shows a
 * loader row above existing events or a loader in place of the empty message. A pull passes false,
 * so the flag stays down and only the pull area's indicator is seen.
 */
import { useEffect } from 'react';
import { BreadcrumbRouteData, ScreenType, useWindowMetrics } from '../../../ui_design_system';
import { Breadcrumb } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { RefreshButton } from '../common/RefreshButton';
import { SmallLoader } from '../common/SmallLoader';
import { useNavigator } from '../navigation/Navigator';
import { EmptyFeed } from './EmptyFeed';
import type { FeedController } from './FeedController';
import { FeedList } from './FeedList';
import type { FeedViewModel } from './FeedViewModel';
import { Observing } from './Observing';
import { PullToRefresh } from './PullToRefresh';
import './Feed.css';

/**
 * The signed-in user's feed: refreshed with its loader when it first shows and on the refresh button; pulled
 * down, it refreshes under the pull's own indicator instead.
 */
export function Feed({ viewModel, controller }: { readonly viewModel: FeedViewModel; readonly controller: FeedController }) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  // Decides only whether the divider under the breadcrumb is drawn; phones go without it.
  const phone = ScreenType.of(useWindowMetrics().size.width) === ScreenType.mobile;
  // Runs on first show and again if another controller is passed in. The promise can be dropped
  // because the controller turns a failed fetch into an empty list itself.
  useEffect(() => {
    void controller.onRefreshFeed(true);
  }, [controller]);
  // The loader row observes only the flag and reads the events at that moment, so it shows only if
  // events were already there when the refresh began. With an empty feed the row stays away and
  // the inner observer of the flag switches between the refreshing and the empty message, so two
  // loaders never stand together.
  return (
    <PullToRefresh className="feed-view" testId="feed-view" onRefresh={() => controller.onRefreshFeed(false)}>
      <div style={{ height: 24 }} />
      <Breadcrumb
        routes={[new BreadcrumbRouteData(texts.feed, () => void navigator.pushNamed('/'))]}
        refreshButton={<RefreshButton label={texts.feed} action={() => void controller.onRefreshFeed(true)} />}
      />
      {!phone && <hr className="common-divider" />}
      <div style={{ height: 32 }} />
      <Observing
        subject={viewModel.isLoading}
        builder={(isLoading) =>
          isLoading && viewModel.feeds.data.length > 0 ? (
            <div className="feed-loader-row">
              <SmallLoader />
              <div style={{ height: 12 }} />
            </div>
          ) : null
        }
      />
      <div className="feed-content">
        <Observing
          subject={viewModel.feeds}
          builder={(feeds) =>
            feeds.length > 0 ? (
              <FeedList feeds={feeds} />
            ) : (
              <Observing
                subject={viewModel.isLoading}
                builder={(isLoading) =>
                  isLoading ? <EmptyFeed message={texts.refreshing} isLoading /> : <EmptyFeed message={texts.emptyFeed} isLoading={false} />
                }
              />
            )
          }
        />
      </div>
    </PullToRefresh>
  );
}
