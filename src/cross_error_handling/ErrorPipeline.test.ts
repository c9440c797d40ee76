/*
 * Runs the real `ErrorCatcher` and `ErrorReporter` against fakes for the platform hooks, the
 * native crash channel, the analytics service and the restart screen. `setUp` builds a container
 * for one build kind and installs the hooks; a test then raises a failure through one of the entry
 * points and waits with `settle`. What came out is read from three places: the captured log lines,
 * the events sent and the number of times the screen was shown. Much of the state involved is
 * global, so `afterEach` has to undo it.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { NativeCrashChannelPort, type NativeMethodCall } from './ports/NativeCrashChannelPort';
import { StateError, UnrecoverableError, type CorvanError, type RenderingError } from '../cross_common';
import { addEnvironment, BuildEnvironment, MapBuildEnvironment } from '../cross_env';
import { addFeatureFlags, FeatureFlagRepository } from '../cross_feature_flags';
import { initializeServiceLocatorWith, serviceLocator, setServiceLocator } from '../cross_ioc';
import { actionLogBuffer, getLoggerByName, LoggingRuntime, LogLevel, type LogEvent } from '../cross_logging';
import { LogSearchEventsService } from '../cross_analytics';
import type { CorrelationId } from '../cross_common';
import { ErrorCatcher } from './application/ErrorCatcher';
import { ErrorReporter } from './application/ErrorReporter';
import { PlatformErrorHooks } from './ports/PlatformErrorHooks';
import { ToolkitErrorHook } from './application/ToolkitErrorHook';
import { UnrecoverableStateAppRunner } from './ports/UnrecoverableStateAppRunner';
import { SilentLogSearchEventsService } from '../../test/support/silentLogSearchEvents';

type Sent = { type: string; correlationId?: CorrelationId; stack?: string; lines?: string[] };

/**
 * Records the submissions these tests look at, in the order they arrive, so that a test can check
 * both the kind and the sequence. The other operations do nothing.
 */
class RecordingEvents extends SilentLogSearchEventsService {
  sent: Sent[] = [];
  async initialize() {}
  async submitLogs(events: readonly LogEvent[], correlationId?: CorrelationId) {
    // The reporter submits its buffered lines even when there are none. Skipping the empty list
    // lets a test without action buffering expect the error event alone.
    if (events.length > 0) this.sent.push({ type: 'LOGS', correlationId, lines: events.map((e) => e.message.render()) });
  }
  async submitRuntimeError(_e: unknown, _m: string, stack: string, correlationId?: CorrelationId) {
    this.sent.push({ type: 'RUNTIME_ERROR', correlationId, stack });
  }
  async submitAppCrashed(_e: CorvanError, stack: string, correlationId?: CorrelationId) {
    this.sent.push({ type: 'APP_CRASHED', correlationId, stack });
  }
  async submitSuccessfulOperation() {}
  async submitFailedOperation() {}
  async submitBleConnectError() {}
  async submitDbRuntimeError() {}
  async submitRenderingError(_e: RenderingError, stack: string, correlationId?: CorrelationId) {
    this.sent.push({ type: 'RENDERING_ERROR', correlationId, stack });
  }
}

class CountingRunner extends UnrecoverableStateAppRunner {
  shown = 0;
  presentUnrecoverableState() {
    this.shown++;
  }
}

/**
 * Keeps the callback so that a test can play the platform: it calls the callback itself and sees
 * the boolean answer.
 */
class FakeHooks extends PlatformErrorHooks {
  callback?: (error: unknown, stack: string) => boolean;
  onUncaughtError(callback: (error: unknown, stack: string) => boolean) {
    this.callback = callback;
  }
}

class FakeCrashChannel extends NativeCrashChannelPort {
  /**
   * A plain `Subject` replays nothing, so a call sent before the crash handler has subscribed is
   * lost. `setUp` therefore finishes the installation before a test sends any.
   */
  readonly calls = new Subject<NativeMethodCall>();
  methodCalls() {
    return this.calls.asObservable();
  }
}

/**
 * The log channel is attached first and the container is filled before the catcher starts, because
 * installing the hooks already logs and resolves services.
 */
async function setUp(kind: 'release' | 'dev', withAnalytics = true) {
  const lines: LogEvent[] = [];
  LoggingRuntime.current().useChannel(() => ({ send: (e) => lines.push(e) }));
  const events = new RecordingEvents();
  const hooks = new FakeHooks();
  const channel = new FakeCrashChannel();
  initializeServiceLocatorWith((s) => {
    s.addSingletonFactory(BuildEnvironment, () => new MapBuildEnvironment({ APP_KIND: kind }));
    addEnvironment(s);
    addFeatureFlags(s);
    // Without this registration the resolver throws, which is how a build lacking the analytics
    // reporter behaves.
    if (withAnalytics) s.addSingletonFactory(LogSearchEventsService, () => events);
    s.addSingletonFactory(PlatformErrorHooks, () => hooks);
    s.addSingletonFactory(NativeCrashChannelPort, () => channel);
  });
  const runner = new CountingRunner();
  const provider = serviceLocator();
  // Passed on as a function, not as a resolved service, so that a missing registration fails
  // inside the pipeline and not here in the set-up.
  const logSearchEvents = () => provider.get(LogSearchEventsService);
  const reporter = new ErrorReporter(runner, { logSearchEvents, featureFlags: () => provider.get(FeatureFlagRepository) });
  const catcher = new ErrorCatcher(reporter, {
    logSearchEvents,
    nativeCrashChannel: () => provider.get(NativeCrashChannelPort),
    platformErrorHooks: () => provider.get(PlatformErrorHooks),
  });
  await catcher.initializeErrorCatching();
  // Drops what was logged during installation, such as the warning about a missing analytics
  // reporter, so that tests see only the lines of their own failure.
  lines.length = 0;
  return { lines, events, hooks, channel, runner, catcher };
}

/**
 * The hooks start a report without returning its promise, so there is nothing to await. A zero
 * timer fires only after the pending promise steps have run, and with these fakes that covers the
 * whole report.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const reporterLines = (lines: LogEvent[]) => lines.filter((e) => e.source === 'ErrorReporter');

// The service locator, the logging runtime, the toolkit handler and the action buffers outlive a
// test; anything left in them would leak into the next one.
afterEach(() => {
  setServiceLocator(undefined);
  LoggingRuntime.reset();
  ToolkitErrorHook.clear();
  actionLogBuffer().stopBufferingAll();
});

describe('error pipeline', () => {
  // The failure is not an `UnrecoverableError`, so the screen depends on the flag
  // `errorScreenOnAnyUncaughtObject`, which is off in release and on in dev.
  it.each([
    ['release', 0],
    ['dev', 1],
  ] as const)('reports an uncaught asynchronous failure in a %s build; restart screens shown: %i', async (kind, shown) => {
    const { lines, events, hooks, runner } = await setUp(kind);
    // The answer false tells the platform that the failure was not handled, so its own default
    // handling still takes place.
    expect(hooks.callback!(new StateError('lost'), 'at somewhere')).toBe(false);
    await settle();
    const logged = reporterLines(lines);
    expect(logged).toHaveLength(1);
    expect([logged[0].level, logged[0].message.render()]).toEqual([LogLevel.error, 'unhandled error caught in platform error hook']);
    // `StateError` is wrapped in an `UncategorizedError`, which selects the runtime error event;
    // the stack given to the hook is passed through unchanged.
    expect(events.sent.map((e) => [e.type, e.stack])).toEqual([['RUNTIME_ERROR', 'at somewhere']]);
    expect(runner.shown).toBe(shown);
  });

  it('treats a native crash as critical and unrecoverable in every build', async () => {
    const { lines, events, channel, runner } = await setUp('release');
    // The handler wraps the native error in an `UnrecoverableError` that takes over its message,
    // hence `heap` at critical level and a screen even in release.
    channel.calls.next({
      method: 'reportUncaughtException',
      arguments: { rootExceptionClassName: 'java.lang.OutOfMemoryError', rootExceptionMessage: 'heap' },
    });
    // An unknown method is only logged, under the handler's own source name. It adds no event and
    // no second screen to the expectations below.
    channel.calls.next({ method: 'somethingElse', arguments: {} });
    await settle();
    await settle();
    const logged = reporterLines(lines);
    expect([logged[0].level, logged[0].message.render()]).toEqual([LogLevel.critical, 'heap']);
    const unknownMethod = lines.find((e) => e.message.render() === 'no method handler for method somethingElse');
    expect([unknownMethod?.level, unknownMethod?.source]).toEqual([LogLevel.error, '_NativeMobileCrashHandler']);
    expect(events.sent).toEqual([{ type: 'APP_CRASHED', correlationId: undefined, stack: 'no stack trace provided' }]);
    expect(runner.shown).toBe(1);
  });

  it('sends buffered action lines and the error under one new correlation identifier', async () => {
    const { events, hooks } = await setUp('release');
    // Buffering must be active before the line is logged; `failAll` hands back only what was
    // buffered and ends the action.
    actionLogBuffer().startBuffering('readFlow');
    getLoggerByName('main').info('reading');
    hooks.callback!(new Error('x'), '');
    await settle();
    const [logs, error] = events.sent;
    expect(logs.type).toBe('LOGS');
    // The error is logged before the buffers are failed, so its own line is among those sent,
    // between the earlier action line and the closing cancellation line.
    expect(logs.lines).toEqual([
      'reading',
      'unhandled error caught in platform error hook',
      '---------- All actions cancelled: An unhandled error has occurred ----------',
    ]);
    expect(logs.correlationId?.xCorrelationId).toMatch(/^NALVO:[0-9a-f-]{36}$/);
    // `toBe` checks for the same object: one identifier is made per report and shared by both
    // events.
    expect(error.correlationId).toBe(logs.correlationId);
  });

  // `runGuarded` catches whatever the body throws, so the second call still runs after the first
  // has failed. Both errors end up unrecoverable, which gives two critical lines and two screens
  // although this is a release build.
  it('reports the unrecoverable error of the guarded phase itself, and wraps anything else', async () => {
    const { lines, catcher, runner } = await setUp('release');
    await catcher.runGuarded(async () => {
      throw new UnrecoverableError('database gone');
    });
    await catcher.runGuarded(async () => {
      throw new StateError('boom');
    });
    await settle();
    expect(reporterLines(lines).map((e) => [e.level, e.message.render()])).toEqual([
      [LogLevel.critical, 'database gone'],
      [LogLevel.critical, 'guarded function body threw an unhandled object'],
    ]);
    expect(runner.shown).toBe(2);
  });

  it.each([
    ['release', 0],
    ['dev', 1],
  ] as const)('turns a rendering error into a trimmed rendering report in a %s build; restart screens shown: %i', async (kind, shown) => {
    const { events, lines, runner } = await setUp(kind);
    // The blanks and the line break at the end of the text are what the catcher's `trimEnd` has to
    // remove.
    ToolkitErrorHook.report({ exception: new Error('bad'), text: 'The above error occurred in <Card>  \n', stackTrace: 'st' });
    await settle();
    expect(reporterLines(lines)[0].message.render()).toBe('The above error occurred in <Card>');
    expect(events.sent.map((e) => e.type)).toEqual(['RENDERING_ERROR']);
    expect(runner.shown).toBe(shown);
  });

  // The failed lookup costs only the sending: it is logged as a second line at error level, and
  // the step that shows the screen runs afterwards all the same.
  it('logs that it could not send when no analytics reporter exists, and still shows the screen', async () => {
    const { lines, catcher, runner } = await setUp('release', false);
    await catcher.runGuarded(async () => {
      throw new Error('late');
    });
    await settle();
    const logged = reporterLines(lines).map((e) => [e.level, e.message.render()]);
    expect(logged).toEqual([
      [LogLevel.critical, 'guarded function body threw an unhandled object'],
      [LogLevel.error, 'Bad state: no factory registered for LogSearchEventsService'],
    ]);
    expect(runner.shown).toBe(1);
  });
});
