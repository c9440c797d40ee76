import type { ReactNode } from 'react';
import { CorvanIcon, PrimaryButton, SecondaryButton, type Color, type IconData } from '../../../ui_design_system';
import { useLocalizations } from '../../../ui_localization';
import { FeedEventType } from './FeedEventType';
import './Feed.css';

export interface FeedCardProps {
  readonly icon: IconData;
  readonly iconColor?: Color;
  /** The styled sentence that tells what happened. */
  readonly sentence: ReactNode;
  readonly time: string;
  /** None for an event of a kind not known here. */
  readonly type: FeedEventType | undefined;
}

/** One transfer event: its icon, the sentence, for a started transfer the answer buttons, and the time. */
export function FeedCard({ icon, iconColor, sentence, time, type }: FeedCardProps) {
  const texts = useLocalizations();
  return (
    <div className="corvan-card feed-card" data-testid="feed-card" data-feed-event={type?.name ?? 'unknown'}>
      <CorvanIcon icon={icon} size={36} color={iconColor} />
      <div className="feed-card-column">
        <p className="feed-card-sentence">{sentence}</p>
        <div style={{ height: 24 }} />
        {type === FeedEventType.initiatedDeviceTransfer && (
          <>
            <div className="feed-card-buttons">
              {/* Answering a transfer from the feed does nothing in this app; the buttons only show that it waits. */}
              <PrimaryButton text={texts.accept} action={() => undefined} />
              <SecondaryButton text={texts.reject} action={() => undefined} />
            </div>
            <div style={{ height: 16 }} />
          </>
        )}
        <p className="feed-card-time">{time}</p>
      </div>
    </div>
  );
}
