import { useLocalizations } from '../../../ui_localization';
import { AuthenticationWrapper } from '../account/prompt/AuthenticationWrapper';
import { EmptyFeed } from './EmptyFeed';

/** What a signed-out user sees on the feed tab: why to sign in, above the sign-in entries. */
export function FeedAuthenticationSection() {
  const texts = useLocalizations();
  return (
    <AuthenticationWrapper>
      <div className="feed-authentication-section">
        <EmptyFeed message={texts.loginToSeeFeed} isLoading={false} />
      </div>
    </AuthenticationWrapper>
  );
}
