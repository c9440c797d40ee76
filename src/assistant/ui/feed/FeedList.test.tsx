// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CorvanIdentifier, Feed, FeedData } from '../../../core_corvan_cloud';
import { CorvanTheme, CorvanThemeProvider } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { FeedList } from './FeedList';

// The cards are looked up in the whole document, so a tree left from an earlier test would be
// counted with the next one's.
afterEach(cleanup);

const id = (idStr: string) => new CorvanIdentifier({ idStr, identifier: `${idStr}-id` });

/**
 * The default owners apply only when the argument is left out altogether: passing { new: 'B' }
 * gives an event with no old owner, not one with A.
 */
function event(feedEventType: string, owners: { old?: string; new?: string } = { old: 'A', new: 'B' }) {
  return new Feed({
    oldOwner: owners.old === undefined ? undefined : id(owners.old),
    newOwner: owners.new === undefined ? undefined : id(owners.new),
    eventId: id(`event-${feedEventType}`),
    deviceId: id('D7'),
    timestamp: new Date(2024, 4, 3, 14, 2, 11),
    feedEventType,
    data: new FeedData({ data: '' }),
  });
}

/**
 * Renders the list and reads back what a user sees of each card. The query returns elements in
 * document order, so the result also shows the order of the cards.
 */
function cards(feeds: readonly Feed[]) {
  render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <CorvanThemeProvider theme={CorvanTheme.light()}>
        <FeedList feeds={feeds} />
      </CorvanThemeProvider>
    </AppLocalizationsScope>,
  );
  return [...document.querySelectorAll<HTMLElement>('[data-testid="feed-card"]')].map((card) => ({
    kind: card.dataset.feedEvent,
    sentence: card.querySelector('.feed-card-sentence')!.textContent,
    buttons: [...card.querySelectorAll('button')].map((b) => b.textContent),
    time: card.querySelector('.feed-card-time')!.textContent,
  }));
}

describe('FeedList', () => {
  it('writes each kind of event as its sentence, in the order given, and offers Accept and Reject only on a started transfer', () => {
    // The last two fall to the unknown card for different reasons: one identifier names no known
    // kind, the other differs from a known one only in its case.
    const shown = cards([
      event('ACCEPTED_DEVICE_TRANSFER'),
      event('INITIATED_DEVICE_TRANSFER'),
      event('REJECTED_DEVICE_TRANSFER'),
      event('DEVICE_RENAMED'),
      event('accepted_device_transfer'),
    ]);
    expect(shown.map(({ kind, sentence, buttons }) => [kind, sentence, buttons])).toEqual([
      ['acceptedDeviceTransfer', 'D7 was successfully transferred from A to B.', []],
      ['initiatedDeviceTransfer', 'D7 was transferred to B by A.', ['Accept', 'Reject']],
      ['rejectedDeviceTransfer', 'D7 transfer was rejected by B.', []],
      ['unknown', 'Unknown event type', []],
      ['unknown', 'Unknown event type', []],
    ]);
    // Months count from 0 in the Date constructor, so the 4 in the event is May, shown as 05. The
    // time is both built and printed as local time, so the result does not depend on the machine's
    // zone.
    expect(shown[0]!.time).toBe('2024-05-03 14:02:11.000');
  });

  it('leaves an empty name where an owner is missing', () => {
    const [card] = cards([event('INITIATED_DEVICE_TRANSFER', { new: 'B' })]);
    // The blank before the full stop belongs to the connecting word " by "; the missing name adds
    // nothing after it.
    expect(card!.sentence).toBe('D7 was transferred to B by .');
  });
});
