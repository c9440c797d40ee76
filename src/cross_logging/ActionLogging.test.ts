/*
 * Drives the action logger and the performance-metrics logger against an in-memory channel and a
 * hand-set clock, then compares the rendered lines word for word. Setup installs both in the
 * thread's logging runtime before a test makes its loggers. From then on `sent` collects what the
 * channel receives, while the action buffer keeps a separate list that the action calls hand back.
 * Teardown drops the runtime, so no clock, channel or buffered event carries over to the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration } from '../cross_common';
import {
  actionLogBuffer,
  getActionLogger,
  getLoggerByName,
  LoggedAction,
  LoggedPerformanceMetric,
  LoggingRuntime,
  PerformanceMetricsBundle,
  PerformanceMetricsLoggerImpl,
  setLogClock,
  type LogEvent,
} from './index';

let sent: LogEvent[];
let now: number;

// Both closures read the variables when called, so a test moves the clock just by changing `now`.
// The channel has no `wants`, which counts as taking every level, so debug lines are sent too.
beforeEach(() => {
  sent = [];
  now = 0;
  LoggingRuntime.current().useChannel(() => ({ send: (e) => sent.push(e) }));
  setLogClock({ now: () => new Date(now) });
});

afterEach(() => LoggingRuntime.reset());

const texts = (events: LogEvent[]) => events.map((e) => e.message.render());

describe('action logger', () => {
  it('returns a nested action its own lines and the outer one everything since its start', () => {
    const actions = getActionLogger();
    const other = getLoggerByName('main');
    // The outer action starts at buffer index 0 and adds its start line and 'a', so the nested one
    // starts at index 2. Completing it returns the events from 2 on: 3 of the 5 held by then.
    actions.started(LoggedAction.appInitialization, 'App Initialization');
    other.info('a');
    actions.started(LoggedAction.readFlow, 'Read');
    // Debug has value 100, below the buffer's floor of 200, so this line reaches the channel
    // alone.
    other.debug('not buffered');
    other.warning('b');
    expect(texts(actions.completed(LoggedAction.readFlow, 'Read'))).toEqual([
      '---------- Started Read ----------',
      'b',
      '---------- Completed Read ----------',
    ]);
    const all = texts(actions.completed(LoggedAction.appInitialization, 'App Initialization'));
    expect(all[0]).toBe('---------- Started App Initialization ----------');
    expect(all.at(-1)).toBe('---------- Completed App Initialization ----------');
    expect(all).toContain('b');
    expect(all).not.toContain('not buffered');
    expect(actionLogBuffer().isBuffering).toBe(false);
  });

  it('logs but returns nothing for an action that never started', () => {
    // The milestone is logged before the buffer is asked, so the line goes out even though no
    // start is found.
    expect(getActionLogger().completed(LoggedAction.writeFlow, 'Write')).toEqual([]);
    expect(texts(sent)).toEqual(['---------- Completed Write ----------']);
  });

  it('hands every buffered event to failAll and empties the buffer', () => {
    const actions = getActionLogger();
    actions.started(LoggedAction.workflow, 'W');
    actions.step('s');
    actions.info('i');
    expect(texts(actions.failAll())).toEqual([
      '---------- Started W ----------',
      '----- s -----',
      '-- i --',
      '---------- All actions cancelled: An unhandled error has occurred ----------',
    ]);
    expect(actionLogBuffer().isBuffering).toBe(false);
  });
});

describe('performance metrics', () => {
  // 10 ms over 3 points rounds to 3.33, and 50 / 4 prints as 12.5 without padding. With 0 points
  // the average is the total, 7, instead of a division by zero.
  it.each([
    [3, 10, 'Powered NFC Read took 10 ms for 3 data point(s) (Average duration: 3.33 ms/data point, System Metric: Max. 50 ms/data point).'],
    [0, 7, 'Powered NFC Read took 7 ms for 0 data point(s) (Average duration: 7 ms/data point, System Metric: Max. 50 ms/data point).'],
    [4, 50, 'Powered NFC Read took 50 ms for 4 data point(s) (Average duration: 12.5 ms/data point, System Metric: Max. 50 ms/data point).'],
  ])('logs %i data points over %i ms', (points, ms, line) => {
    const metrics = new PerformanceMetricsLoggerImpl(PerformanceMetricsBundle.poweredNfc.read);
    // The start falls on epoch 0, but a Date object is truthy whatever its time, so `stop` still
    // sees a start.
    metrics.start();
    now += ms;
    metrics.stop(points);
    expect(texts(sent)).toEqual([line]);
    const measured = metrics.getLastLoggedMetric()!;
    expect(measured.numberOfDataPoints).toBe(points);
    expect(measured.totalDuration.equals(Duration.fromMilliseconds(ms))).toBe(true);
  });

  it('gives the whole-millisecond duration of a measurement with a fraction of a millisecond', () => {
    // The Date constructor drops the fraction: 1012.9 is held as 1012, so the difference is
    // exactly 12.
    const measured = new LoggedPerformanceMetric(PerformanceMetricsBundle.poweredBle.write, new Date(1000), new Date(1012.9), 2);
    expect([measured.totalDurationMs, measured.totalDuration.inMilliseconds, String(measured.totalDuration)]).toEqual([12, 12, '0:00:00.012000']);
  });

  it('reports a stop without start and records nothing', () => {
    const metrics = new PerformanceMetricsLoggerImpl(PerformanceMetricsBundle.usbForBaudRate(9600).write);
    metrics.stop(1);
    expect(texts(sent)).toEqual(['Trying to stop logging for USB Write with 9600 Baud Rate, but it was not started.']);
    expect(metrics.getLastLoggedMetric()).toBeUndefined();
  });

  it.each([
    [38400, 'USB Read with 38400 Baud Rate'],
    [9600, 'USB Read with 9600 Baud Rate'],
    [1200, 'USB Read with 1200 Baud Rate'],
    [undefined, 'USB Read with 1200 Baud Rate'],
  ])('picks the USB figures for %s baud', (baud, name) => {
    expect(PerformanceMetricsBundle.usbForBaudRate(baud).read.name).toBe(name);
  });
});
