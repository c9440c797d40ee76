/*
 * Turns one transfer event into a card whose sentence is put together from names and localized
 * connecting words. The kind is looked up from the event's identifier string and picks the
 * component; that component orders the sentence, turns the timestamp into text and leaves the
 * layout to FeedCard. The kind passed on also decides in FeedCard whether answer buttons appear,
 * so it has to agree with the component that was picked.
 */
import type { ReactNode } from 'react';
import type { Feed } from '../../../core_corvan_cloud';
import { CorvanCardType, CorvanIcons, SemanticColors, useTheme } from '../../../ui_design_system';
import { useLocalizations, type AppLocalizations } from '../../../ui_localization';
import { FeedCard } from './FeedCard';
import { FeedEventType } from './FeedEventType';
import { feedTimeText } from './feedTimeText';

/** A name in the sentence; an absent owner is an empty name. */
function Name({ children }: { readonly children: string | undefined }) {
  return <span className="feed-card-name">{children ?? ''}</span>;
}

/** A connecting text between names, with one blank either side. */
function Words({ children }: { readonly children: string }) {
  return <span className="feed-card-words">{` ${children} `}</span>;
}

/**
 * Has no blank in front, unlike Words, so the full stop closes up to the last name.
 */
const END = <span className="feed-card-words">.</span>;

/**
 * Either owner may be absent and then stays undefined until Name turns it into empty text; the
 * device is read without such a check and must be present.
 */
function names(feed: Feed) {
  return { device: feed.deviceId.idStr, oldOwner: feed.oldOwner?.idStr, newOwner: feed.newOwner?.idStr };
}

/**
 * Puts the new owner before the old one: device D7 going from A to B reads "D7 was transferred to
 * B by A." The order of names is fixed here, so a translation can change only the words between
 * them.
 */
export function TransferFeedCard({ feed }: { readonly feed: Feed }) {
  const texts = useLocalizations();
  const n = names(feed);
  const sentence = (
    <>
      <Name>{n.device}</Name>
      <Words>{texts.feedEventTypeTransferInitiated}</Words>
      <Name>{n.newOwner}</Name>
      <Words>{texts.by}</Words>
      <Name>{n.oldOwner}</Name>
      {END}
    </>
  );
  return (
    <FeedCard icon={CorvanIcons.transfer} sentence={sentence} time={feedTimeText(feed.timestamp)} type={FeedEventType.initiatedDeviceTransfer} />
  );
}

/**
 * Names the owners the other way round from TransferFeedCard: "D7 was successfully transferred
 * from A to B."
 */
export function SuccessFeedCard({ feed }: { readonly feed: Feed }) {
  const texts = useLocalizations();
  const theme = useTheme();
  const n = names(feed);
  const sentence = (
    <>
      <Name>{n.device}</Name>
      <Words>{texts.feedEventTypeTransferAccepted}</Words>
      <Name>{n.oldOwner}</Name>
      <Words>{texts.to}</Words>
      <Name>{n.newOwner}</Name>
      {END}
    </>
  );
  return (
    <FeedCard
      icon={CorvanIcons.ok}
      iconColor={CorvanCardType.success.color(theme.colorScheme, theme.extension(SemanticColors))}
      sentence={sentence}
      time={feedTimeText(feed.timestamp)}
      type={FeedEventType.acceptedDeviceTransfer}
    />
  );
}

/**
 * Names only the new owner: "D7 transfer was rejected by B."
 */
export function ErrorFeedCard({ feed }: { readonly feed: Feed }) {
  const texts = useLocalizations();
  const theme = useTheme();
  const n = names(feed);
  const sentence = (
    <>
      <Name>{n.device}</Name>
      <Words>{texts.feedEventTypeTransferRejected}</Words>
      <Name>{n.newOwner}</Name>
      {END}
    </>
  );
  return (
    <FeedCard
      icon={CorvanIcons.attention}
      iconColor={CorvanCardType.error.color(theme.colorScheme, theme.extension(SemanticColors))}
      sentence={sentence}
      time={feedTimeText(feed.timestamp)}
      type={FeedEventType.rejectedDeviceTransfer}
    />
  );
}

export function InformationFeedCard({ feed }: { readonly feed: Feed }) {
  const texts: AppLocalizations = useLocalizations();
  // Stands alone without names or a closing full stop, because the roles of the owners are not
  // known for such an event.
  const sentence: ReactNode = <span className="feed-card-words">{texts.feedEventTypeUnknown}</span>;
  return <FeedCard icon={CorvanIcons.report} sentence={sentence} time={feedTimeText(feed.timestamp)} type={undefined} />;
}

/** The card of the event's kind; an event of a kind not known here gets the information card. */
export function feedCardOf(feed: Feed): ReactNode {
  // The identifier has to match exactly: "accepted_device_transfer" in lower case finds no member,
  // gives undefined and lands in the default branch.
  switch (FeedEventType.getTypeForIdentifier(feed.feedEventType)) {
    case FeedEventType.initiatedDeviceTransfer:
      return <TransferFeedCard feed={feed} />;
    case FeedEventType.acceptedDeviceTransfer:
      return <SuccessFeedCard feed={feed} />;
    case FeedEventType.rejectedDeviceTransfer:
      return <ErrorFeedCard feed={feed} />;
    default:
      return <InformationFeedCard feed={feed} />;
  }
}
