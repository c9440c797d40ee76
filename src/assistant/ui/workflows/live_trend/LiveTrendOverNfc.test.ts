// The live trend of the catalogue energy meter through the phone's NFC: the real connector, tag session
// and plug-in channel in front of a simulated NXP chip, under fake time.
import { describe, expect, it, vi } from 'vitest';
import { Duration } from '../../../../cross_common';
import { settle } from '../../../../../test/support/settle';
import { liveTrendNotice, type LiveTrendNotice } from './LiveTrendNotices';
import { LiveTrendOngoing, LiveTrendPaused, type LiveTrendState } from './LiveTrendState';
import { liveTrendSuite, meterOnTheTag } from './test_support/liveTrendWorld';

const suite = liveTrendSuite();

function kinds(states: readonly LiveTrendState[]): string[] {
  // Drops only repeats that follow each other, so a kind that returns later is listed again:
  // Ready, Ongoing, Ongoing, Ready becomes Ready, Ongoing, Ready. The first entry is kept because
  // it is compared with undefined.
  return states.map((state) => state.constructor.name).filter((kind, i, all) => kind !== all[i - 1]);
}

async function running(options: Parameters<typeof meterOnTheTag>[1] = {}) {
  const made = await meterOnTheTag(suite.engine, options);
  const opened = made.open(Duration.fromMilliseconds(2000));
  const notices: LiveTrendNotice[] = [];
  opened.cubit.listenEvents((notice) => notices.push(notice));
  await vi.advanceTimersByTimeAsync(4000);
  expect(opened.cubit.state).toBeInstanceOf(LiveTrendOngoing);
  // `splice(0)` empties the array in place. The listener goes on pushing into the same array, so a
  // test sees only the notices that come after the start.
  expect(notices.splice(0)).toEqual(['connecting']);
  return { ...made, ...opened, notices };
}

/**
 * Fails the test with a clear message when the trend is not running, before a cast could hide it.
 */
function ongoing(state: LiveTrendState): LiveTrendOngoing {
  expect(state).toBeInstanceOf(LiveTrendOngoing);
  return state as LiveTrendOngoing;
}

/**
 * Gives an empty list both for a graph without points and for a name that is not plotted, which
 * lets a test show that a data set is gone.
 */
function xsOf(state: LiveTrendState, name: string): number[] {
  return (
    ongoing(state)
      .graphs.find((graph) => graph.datapoint.displayParameter.name === name)
      ?.points.map((point) => point.x) ?? []
  );
}

/** Whether the notices and the plotting are on: "lost", "reconnected", "plotting". */
function flags(state: LiveTrendState): string {
  const now = ongoing(state);
  // A flag that is off yields false and is filtered out. The order is fixed, so a lost link that
  // still plots reads "lost plotting", and no flag at all gives an empty text.
  return [now.showConnectionLostToast && 'lost', now.showReconnectedToast && 'reconnected', now.isAddingToGraphs && 'plotting']
    .filter(Boolean)
    .join(' ');
}

describe('the live trend of an energy meter over direct NFC', () => {
  it('connects as it opens, plots every 2 s from x = 0, and starts again at 0 with another data set', async () => {
    const { cubit, states, ticker } = await running();
    expect(kinds(states)).toEqual(['LiveTrendReady', 'LiveTrendScanning', 'LiveTrendOngoing']);
    await vi.advanceTimersByTimeAsync(2000);
    // Only the first three points are compared, because more may have been plotted by now.
    expect(xsOf(cubit.state, 'MidFlowTemperature').slice(0, 3)).toEqual([0, 2, 4]);
    expect(ongoing(cubit.state).graphs.map((graph) => graph.points.at(-1)!.label)).toEqual(['70.00', '50.00']);

    cubit.onDataSetSelected(1);
    // Checked without advancing the time: the old graphs and the counter are cleared within the
    // call itself, not at the next tick.
    expect(ongoing(cubit.state).graphs).toEqual([]);
    expect(ticker.counter).toBe(0);
    // Two intervals of 2000 ms with 100 ms to spare, which bring exactly the points at 0 and 2.
    await vi.advanceTimersByTimeAsync(4100);
    expect(xsOf(cubit.state, 'MidPower')).toEqual([0, 2]);
    expect(xsOf(cubit.state, 'MidFlowTemperature')).toEqual([]);
    await settle(cubit.close());
  });

  it('shows the lost notice at once and keeps plotting when the tag is back within 10 s', async () => {
    const { cubit, states, adapter, tag, notices } = await running();
    adapter.reader.remove();
    await vi.advanceTimersByTimeAsync(200);
    expect(flags(cubit.state)).toBe('lost plotting');
    expect(notices).toEqual(['connectionLost']);
    const points = xsOf(cubit.state, 'MidFlowTemperature').length;
    // With the 200 ms before it the tag has been away for 5.2 s, well within the 10 s.
    await vi.advanceTimersByTimeAsync(5000);
    adapter.reader.present(tag);
    await vi.advanceTimersByTimeAsync(2000);
    expect(flags(cubit.state)).toBe('reconnected plotting');
    expect(notices).toEqual(['connectionLost', 'reconnected']);
    // Looks through the whole history, so even a short stop of the plotting between loss and
    // return would fail here.
    expect(states.filter((state) => state instanceof LiveTrendOngoing && !state.isAddingToGraphs)).toEqual([]);
    // The 7000 ms since the count was taken hold at least three intervals of 2 s, hence three more
    // points.
    expect(xsOf(cubit.state, 'MidFlowTemperature').length).toBeGreaterThanOrEqual(points + 3);
    await settle(cubit.close());
  });

  it('stops plotting 10 s after the tag went, until it is reconnected', async () => {
    const { cubit, adapter, tag, recorded } = await running();
    adapter.reader.remove();
    // The two steps close in on the limit from both sides: at 9.8 s the trend still plots, at 10.2
    // s it has stopped.
    await vi.advanceTimersByTimeAsync(9800);
    expect(flags(cubit.state)).toBe('lost plotting');
    await vi.advanceTimersByTimeAsync(400);
    expect(flags(cubit.state)).toBe('lost');
    const points = xsOf(cubit.state, 'MidFlowTemperature').length;
    // Three intervals pass without a new point.
    await vi.advanceTimersByTimeAsync(6000);
    expect(xsOf(cubit.state, 'MidFlowTemperature')).toHaveLength(points);
    adapter.reader.present(tag);
    // The moment of reconnection is not fixed, so the time moves in steps of 100 ms until the
    // flags match, for at most 30 s of fake time. If they never do, the next expectation fails.
    for (let elapsed = 0; elapsed < 30_000 && flags(cubit.state) !== 'reconnected plotting'; elapsed += 100) await vi.advanceTimersByTimeAsync(100);
    expect(flags(cubit.state)).toBe('reconnected plotting');
    await vi.advanceTimersByTimeAsync(2100);
    expect(xsOf(cubit.state, 'MidFlowTemperature').length).toBeGreaterThan(points);
    // The loss is reported as a failed NFC read of the device.
    const failures = recorded.log.flatMap((entry) => (entry.kind === 'failure' ? [entry.event] : []));
    // The list must hold exactly one entry: the time without a tag may not add a failure for each
    // further attempt.
    expect(failures.map((event) => [event.operation.name, event.transferType.name, (event.exception as Error).constructor.name])).toEqual([
      ['read', 'nfc', 'NfcTagLostException'],
    ]);
    await settle(cubit.close());
  });

  it('asks to move the phone away before sharing, and shares the picture once the tag is gone', async () => {
    const { cubit, adapter, shared, events, notices } = await running();
    const picture = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);
    const request = { capture: async () => picture, subject: 'Live trend', origin: { x: 640, y: 200, width: 1, height: 1 } };
    // With the tag still in reach the first call shares nothing. It leaves the wish to share
    // standing, and the trend plots on until the link goes.
    expect(await cubit.onShare(request)).toBe('moveAway');
    expect(flags(cubit.state)).toBe('plotting');
    adapter.reader.remove();
    // With the wish to share, the loss stops the plotting at once.
    await vi.advanceTimersByTimeAsync(200);
    expect(flags(cubit.state)).toBe('lost');
    // The page goes on with the share instead of telling the loss.
    expect(notices).toEqual(['continueShare']);
    // The second call, with the same request, is the one that delivers the picture; it also pauses
    // the trend, which is where the `stopped` notice comes from.
    expect(await settle(cubit.onShare(request))).toBe('shared');
    expect(cubit.state).toBeInstanceOf(LiveTrendPaused);
    expect(notices).toEqual(['continueShare', 'stopped']);
    expect(shared).toEqual([{ size: 4, mediaType: 'image/png', subject: 'Live trend' }]);
    // The wish is cleared after the share, so that a later loss is told as a loss and does not
    // start another share.
    expect([cubit.wantsToShare, events.workflowEvents]).toEqual([false, ['LIVE_TREND_SHARED']]);
    await settle(cubit.close());
  });

  it('pauses and stops when the app goes to the background', async () => {
    const { cubit, states, communication, notices } = await running();
    communication.set('blockedAfterCompletion');
    await vi.advanceTimersByTimeAsync(3000);
    // The trend passes through the ready state on its way to the pause. That step gives no notice,
    // so `stopped` is the only one the page gets.
    expect(kinds(states).slice(-3)).toEqual(['LiveTrendOngoing', 'LiveTrendReady', 'LiveTrendPaused']);
    expect(notices).toEqual(['stopped']);
    expect(cubit.isStopped).toBe(true);
    const count = states.length;
    await vi.advanceTimersByTimeAsync(6000);
    // Three more intervals publish no state at all, so neither the ticker nor the loop is still
    // changing the trend.
    expect(states).toHaveLength(count);
    expect(cubit.state).toBeInstanceOf(LiveTrendPaused);
    await settle(cubit.close());
  });

  it('tells the page of a change of the link’s notices on the running trend, once each', async () => {
    const { cubit } = await running();
    // A real running state serves as the base; the rest of the test calls `liveTrendNotice`
    // directly and needs no time to pass.
    const plotting = ongoing(cubit.state);
    const lost = plotting.copyWith({ showConnectionLostToast: true });
    // Made from the plotting state and not from the lost one, so the lost flag is off here. That
    // matters because the lost flag is looked at first.
    const back = plotting.copyWith({ showReconnectedToast: true });
    // Each row holds a name, the previous state, the current state, whether a share waits, and the
    // notice expected. Rows that change only `isAddingToGraphs` expect none, since both toast
    // flags stay equal; from lost to back both flags change and the result is `reconnected`.
    const cases: [string, LiveTrendState, LiveTrendState, boolean, LiveTrendNotice | undefined][] = [
      ['a new point', plotting, plotting.copyWith({ isAddingToGraphs: false }), false, undefined],
      ['the loss', plotting, lost, false, 'connectionLost'],
      ['the loss while a share waits', plotting, lost, true, 'continueShare'],
      ['the loss still on', lost, lost.copyWith({ isAddingToGraphs: false }), false, undefined],
      ['the return', lost, back, false, 'reconnected'],
      ['the notices ended', back, plotting, false, 'noticesCleared'],
    ];
    // The name stays beside each result, so a failure shows which row differs.
    expect(cases.map(([name, previous, current, sharing]) => [name, liveTrendNotice(previous, current, sharing)])).toEqual(
      cases.map(([name, , , , notice]) => [name, notice]),
    );
    await settle(cubit.close());
  });
});
