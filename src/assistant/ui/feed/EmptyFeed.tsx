import { Color, CorvanIcon, CorvanIcons } from '../../../ui_design_system';
import { SmallLoader } from '../common/SmallLoader';
import './Feed.css';

const GREY = new Color(0xff787878);

/** A message in the middle of the feed: with a loader while loading, else under the report icon. */
export function EmptyFeed({ message, isLoading }: { readonly message: string; readonly isLoading: boolean }) {
  return (
    <div className="empty-feed" data-testid="empty-feed">
      {isLoading ? <SmallLoader /> : <CorvanIcon icon={CorvanIcons.report} size={64} color={GREY} />}
      <div style={{ height: 16 }} />
      <p className="empty-feed-message">{message}</p>
    </div>
  );
}
