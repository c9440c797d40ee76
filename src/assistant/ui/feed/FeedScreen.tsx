import { useStateHolder, useStateHolderState } from '../../../ui_design_system';
import { AuthenticationCubit } from '../account/authentication/AuthenticationCubit';
import { FeedAuthenticationSection } from './FeedAuthenticationSection';
import type { FeedController } from './FeedController';
import { Feed } from './FeedView';
import type { FeedViewModel } from './FeedViewModel';

/** The feed tab's page: the sign-in prompt for a signed-out user, the feed for a signed-in one. */
export function FeedScreen({ viewModel, controller }: { readonly viewModel: FeedViewModel; readonly controller: FeedController }) {
  const state = useStateHolderState(useStateHolder(AuthenticationCubit));
  return (
    <div className="feed-screen" data-testid="feed-screen">
      {state.isAuthenticated ? <Feed viewModel={viewModel} controller={controller} /> : <FeedAuthenticationSection />}
    </div>
  );
}
