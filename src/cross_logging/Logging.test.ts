/*
 * Checks the logging parts from the smallest up: template rendering, the text of a log line,
 * configuration equality, the path of an event from logger to channel and buffer, and the runtime
 * that holds them together. The first groups build their objects directly and touch no shared
 * state. The last two groups work on the thread's single runtime, so each resets it after every
 * test; otherwise an installed channel, a fixed clock or a running action would leak into the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StateError } from '../cross_common';
import { AppKind } from '../cross_env';
import {
  ActionLogBuffer,
  actionLogBuffer,
  AGENT_LOG_CHANNEL,
  APP_LOG_CHANNEL,
  getLoggerByName,
  logClock,
  LoggerContext,
  PerformanceMetricsBundle,
  PerformanceMetricsLoggerProvider,
  systemClock,
  CatchContext,
  LogEvent,
  LoggerConfiguration,
  LoggerFactoryImpl,
  LoggingRuntime,
  LogLevel,
  MessageTemplateImpl,
  Rule,
  setLogClock,
  type LogEventChannel,
} from './index';

/**
 * Five names filled in order of appearance, so the position of each argument matters.
 */
const METRIC =
  '{Name} took {Duration} ms for {NumberOfDataPoints} data point(s) (Average duration: {AvgDuration} ms/data point, System Metric: Max. {MaxDuration} ms).';

describe('message templates', () => {
  // Arguments go to names from left to right, and a name without an argument stays as written, as
  // the two short METRIC cases show. A repeated name reuses its first value, so 'b' is not used.
  // `{A}`, `{Value1}`, `{name}` and `{ID}` do not count as names and use up no argument, which
  // leaves 'n' for `{Count}`. An undefined argument still fills its place, with empty text.
  it.each([
    [
      METRIC,
      ['Powered NFC Read', '10', '3', '3.33', '50'],
      'Powered NFC Read took 10 ms for 3 data point(s) (Average duration: 3.33 ms/data point, System Metric: Max. 50 ms).',
    ],
    [METRIC, [], METRIC],
    [
      METRIC,
      ['Read', '7'],
      'Read took 7 ms for {NumberOfDataPoints} data point(s) (Average duration: {AvgDuration} ms/data point, System Metric: Max. {MaxDuration} ms).',
    ],
    ['{{Name}} and {Name}', ['x'], 'x and x'],
    ['{Name} then {Name}', ['a', 'b'], 'a then a'],
    ['{A} {Value1} {name} {ID} {Count}', ['n'], '{A} {Value1} {name} {ID} n'],
    ['literal {{braces}}', [], 'literal {braces}'],
    ['{Name}', [undefined], ''],
  ])('%s with %j renders %s', (template, args, expected) => {
    expect(new MessageTemplateImpl(template, args).render()).toBe(expected);
  });
});

describe('log lines', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May and the line shows 05.
  const time = new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 123));

  it('joins time, level, source and message', () => {
    const event = new LogEvent(new MessageTemplateImpl('hello'), LogLevel.warning, time, 'main');
    expect(event.toLine()).toBe('2024-05-06T07:08:09.123Z : WARNING : main : hello');
  });

  it('appends the caught object type and its stack trace', () => {
    const error = new StateError('bad');
    const event = new LogEvent(new MessageTemplateImpl('failed'), LogLevel.error, time, 'X', new CatchContext(error));
    // The stack itself spans several lines, so only the first split is the head; the rest is
    // joined again to compare it whole.
    const lines = event.toLine().split('\n');
    expect(lines[0]).toBe('2024-05-06T07:08:09.123Z : ERROR : X : failed : StateError :');
    expect(lines.slice(1).join('\n')).toBe(error.stack);
  });
});

describe('logger configuration', () => {
  it('keeps one rule per appender and compares as sets', () => {
    const a = new LoggerConfiguration(LogLevel.info).withRule(new Rule('File')).withRule(new Rule('Console'));
    // The second File rule is dropped on construction, because rules are equal by appender alone.
    // That leaves two rules, and their different order from `a` does not affect equality.
    const b = new LoggerConfiguration(LogLevel.info, [new Rule('Console'), new Rule('File'), new Rule('File')]);
    expect(a.equals(b)).toBe(true);
    expect(b.rules).toHaveLength(2);
    expect(a.withoutAppender('File').rules.map((r) => r.appender)).toEqual(['Console']);
    expect(String(new Rule('File'))).toBe('Rule(minLevel: null, sourceType: null, appender: File)');
  });
});

describe('loggers and the action-log buffer', () => {
  afterEach(() => LoggingRuntime.reset());

  it('sends every event, buffering only info and above while an action runs', () => {
    const sent: LogEvent[] = [];
    const channel: LogEventChannel = { send: (e) => sent.push(e) };
    // The logger is made before the channel is installed on purpose: `useChannel` has to redirect
    // loggers that already exist.
    const logger = LoggerFactoryImpl.get().getLoggerByName('main');
    LoggingRuntime.current().useChannel(() => channel);
    setLogClock({ now: () => new Date(0) });

    // Buffering does not filter what is sent. All three events reach the channel, while the buffer
    // leaves out the debug one.
    actionLogBuffer().startBuffering('appInitialization');
    logger.debug('d');
    logger.warning('w');
    logger.info('{Count} items', ['3']);
    const buffered = actionLogBuffer().stopBuffering('appInitialization');

    expect(sent.map((e) => e.level)).toEqual([LogLevel.debug, LogLevel.warning, LogLevel.info]);
    expect(sent[2].toLine()).toBe('1970-01-01T00:00:00.000Z : INFO : main : 3 items');
    expect(buffered.map((e) => e.message.render())).toEqual(['w', '3 items']);
  });

  it('gives nested actions their own part and empties the buffer with the last', () => {
    // A buffer of its own, apart from the runtime's, with plain strings as actions.
    const buffer = new ActionLogBuffer<string>();
    const event = (text: string) => new LogEvent(new MessageTemplateImpl(text), LogLevel.info, new Date(), 's');
    buffer.startBuffering('app');
    buffer.offer(event('a'));
    buffer.startBuffering('read');
    buffer.offer(event('b'));
    // 'read' started at index 1, after 'a', so it gets just 'b'. The events stay in the buffer
    // because 'app' is still running and needs them at its own end.
    expect(buffer.stopBuffering('read').map((e) => e.message.render())).toEqual(['b']);
    buffer.offer(event('c'));
    expect(buffer.stopBuffering('app').map((e) => e.message.render())).toEqual(['a', 'b', 'c']);
    expect(buffer.isBuffering).toBe(false);
    // An action that never started gives an empty list, not an error.
    expect(buffer.stopBuffering('never')).toEqual([]);
  });
});

describe('the logging runtime', () => {
  // Counts its closings, so that the test can tell one close from none or two.
  class FakeContext extends LoggerContext {
    closed = 0;
    close() {
      this.closed++;
    }
  }

  afterEach(() => LoggingRuntime.reset());

  it('is one per thread, and one reset closes its context and forgets everything it held', () => {
    // The steps up to the reset change each kind of state the runtime keeps, so that the checks
    // after it can show each one back at its default.
    const runtime = LoggingRuntime.current();
    expect(LoggingRuntime.current()).toBe(runtime);
    const sent: string[] = [];
    runtime.useChannel(() => ({ send: (e) => sent.push(e.message.render()) }));
    const logger = getLoggerByName('main');
    setLogClock({ now: () => new Date(0) });
    actionLogBuffer().startBuffering('readFlow');
    PerformanceMetricsLoggerProvider.createLogger(PerformanceMetricsBundle.poweredBle.read);
    runtime.updateSettings({ internalChannelPortName: AGENT_LOG_CHANNEL, isMainIsolate: false });
    const context = runtime.context(() => new FakeContext());
    // The second factory is not called, since the runtime keeps the context it made first.
    expect(runtime.context(() => new FakeContext())).toBe(context);
    logger.info('before');

    LoggingRuntime.reset();

    expect(context.closed).toBe(1);
    // `current` builds a new runtime here, because `reset` only forgets the old one.
    const fresh = LoggingRuntime.current();
    expect(fresh).not.toBe(runtime);
    expect(fresh.settings).toEqual({ internalChannelPortName: APP_LOG_CHANNEL, appKind: AppKind.dev, isMainIsolate: true });
    expect(logClock()).toBe(systemClock);
    expect(actionLogBuffer().isBuffering).toBe(false);
    expect(PerformanceMetricsLoggerProvider.current).toBeUndefined();
    // Without a channel installed the new runtime's loggers reach nothing.
    getLoggerByName('main').info('after');
    expect(sent).toEqual(['before']);
  });
});
