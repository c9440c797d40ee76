/*
 * Drives the communication state and the Windows listener by hand through two subjects, one for
 * toolkit states and one for Windows event numbers, then compares states, broadcasts, callbacks
 * and log lines. The subjects and the log list are new for each test, and the process-wide
 * listener and logging runtime are reset afterwards. The state changes synchronously but
 * broadcasts arrive through the asap scheduler, so tests wait a turn before they compare
 * broadcasts.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnvVariablesRepositoryImpl, MapBuildEnvironment } from '../cross_env';
import { BinaryFeatureFlag, FeatureFlagName, FeatureFlagRepositoryImpl } from '../cross_feature_flags';
import { getLogger, LoggingRuntime, type LogEvent } from '../cross_logging';
import type { OsApi, SupportedOs } from '../infra_platform_info';
import {
  AppLifecycleEventsPort,
  CommunicationStateRepositoryImpl,
  PlatformAgnosticAppLifecycleListenerFactoryImpl,
  WindowsAppLifecycleListener,
  type WindowsLifecycleChannelPort,
  type AppLifecycleState,
  type CommunicationState,
} from './index';

let events: LogEvent[];
let toolkit: Subject<AppLifecycleState>;
let windows: Subject<number>;
let windowsChannel: WindowsLifecycleChannelPort;

beforeEach(() => {
  events = [];
  // The channel looks up the events variable at each send, so repository() can assign an empty
  // array and later lines land in that one.
  LoggingRuntime.current().useChannel(() => ({ send: (e) => events.push(e) }));
  toolkit = new Subject();
  windows = new Subject();
  windowsChannel = { events: () => windows };
});

afterEach(() => {
  // The listener is static and stays subscribed to this test's subject. Without the reset the next
  // test would be handed the same listener, and its own new subject would drive nothing.
  WindowsAppLifecycleListener.reset();
  LoggingRuntime.reset();
});

/**
 * Builds the real repository and listener factory over the hand-driven sources, and returns the
 * repository with a list that grows as broadcasts arrive. Leaving out lifecycleFlag sets no fixed
 * flag value; environment supplies the variables the flag lookup reads.
 */
function repository(os: SupportedOs, lifecycleFlag?: boolean, environment: Record<string, string> = {}) {
  const flags = new FeatureFlagRepositoryImpl(
    new EnvVariablesRepositoryImpl(new MapBuildEnvironment({})),
    getLogger(FeatureFlagRepositoryImpl),
    (variable) => environment[variable],
  );
  if (lifecycleFlag !== undefined) flags.setFeatureFlag(new BinaryFeatureFlag(FeatureFlagName.lifecycleListenersEnabled, lifecycleFlag));
  const osApi = { identifyRunningOs: () => os } as OsApi;
  const toolkitPort: AppLifecycleEventsPort = { states: () => toolkit };
  // Drops lines logged while the flags were set up, so exact comparisons cover only what the
  // listeners and the repository log.
  events = [];
  const listeners = new PlatformAgnosticAppLifecycleListenerFactoryImpl(osApi, toolkitPort, () =>
    WindowsAppLifecycleListener.instanceFor(windowsChannel),
  );
  const repo = new CommunicationStateRepositoryImpl(flags, listeners, getLogger(CommunicationStateRepositoryImpl));
  const broadcast: CommunicationState[] = [];
  repo.communicationStateStream.subscribe((s) => broadcast.push(s));
  return { repo, broadcast };
}

/**
 * Waits until setImmediate fires, by which time the broadcasts queued on the asap scheduler have
 * been delivered.
 */
const turn = () => new Promise((done) => setImmediate(done));

describe('communication state', () => {
  // Inactive and hidden set no communication state, so the third row expects two broadcasts from
  // four inputs. The last row expects two because the repository does not drop a state equal to
  // the current one.
  it.each([
    [['paused'], 'blockedAfterCompletion', ['blockedAfterCompletion']],
    [['paused', 'resumed'], 'allowed', ['blockedAfterCompletion', 'allowed']],
    [['inactive', 'hidden', 'paused', 'detached'], 'blocked', ['blockedAfterCompletion', 'blocked']],
    [['resumed', 'resumed'], 'allowed', ['allowed', 'allowed']],
  ] as const)('follows the toolkit lifecycle %j to %s', async (states, final, broadcasts) => {
    const { repo, broadcast } = repository('android');
    for (const s of states) toolkit.next(s);
    // Checked before the turn on purpose: the state must already be set while its broadcasts are
    // still queued.
    expect(repo.communicationState).toBe(final);
    await turn();
    expect(broadcast).toEqual(broadcasts);
    expect(events.filter((e) => e.level.name === 'debug').map((e) => e.message.render())).toEqual(
      states.map((s) => `App state changed to: AppLifecycleState.${s}`),
    );
  });

  it('stays allowed when lifecycle listeners are switched off', async () => {
    const { repo, broadcast } = repository('ios', false);
    // Nothing is subscribed to the toolkit here, because the repository's constructor returned
    // before it created a listener.
    toolkit.next('paused');
    await turn();
    expect([repo.communicationState, broadcast]).toEqual(['allowed', []]);
    expect(events.map((e) => e.message.render())).toEqual(['Lifecycle listeners are disabled. Communication state will not be changed']);
  });

  it('keeps following the lifecycle when the flag comes from an environment variable, whatever it reads', async () => {
    const { repo, broadcast } = repository('android', undefined, { NALVO_WINDOWS_LIFECYCLE_ENABLED: 'false' });
    toolkit.next('paused');
    await turn();
    expect([repo.communicationState, broadcast]).toEqual(['blockedAfterCompletion', ['blockedAfterCompletion']]);
    expect(events.map((e) => e.message.render())).not.toContain('Lifecycle listeners are disabled. Communication state will not be changed');
  });

  it('follows the Windows events when the application behaves as Windows', async () => {
    const { repo, broadcast } = repository('windows');
    // On Windows the toolkit stream is not subscribed to, so this pause must leave no trace. Event
    // 1 is a suspend, which detaches and blocks; event 3 is the automatic resume, which allows
    // again.
    toolkit.next('paused');
    windows.next(1);
    expect(repo.communicationState).toBe('blocked');
    windows.next(3);
    await turn();
    expect(broadcast).toEqual(['blocked', 'allowed']);
  });

  it('keeps following the Windows events after another listener of the process, a spinner, was disposed', async () => {
    const { repo, broadcast } = repository('windows');
    const spinner: string[] = [];
    const listeners = new PlatformAgnosticAppLifecycleListenerFactoryImpl(
      { identifyRunningOs: () => 'windows' } as OsApi,
      { states: () => toolkit },
      () => WindowsAppLifecycleListener.instanceFor(windowsChannel),
    );
    // Disposing may take back only the spinner's own callbacks. If it ended the shared
    // subscription, events 1 and 3 would not reach the repository and the broadcast list would
    // stay empty.
    listeners.create({ onResume: () => spinner.push('resume'), onPause: () => spinner.push('pause') }).dispose();
    windows.next(1);
    windows.next(3);
    await turn();
    expect([repo.communicationState, broadcast, spinner]).toEqual(['allowed', ['blocked', 'allowed'], []]);
  });
});

describe('the Windows lifecycle listener', () => {
  function listener() {
    const calls: string[] = [];
    const l = WindowsAppLifecycleListener.instanceFor(windowsChannel);
    l.addOnResumeCallback(() => calls.push('resume'));
    l.addOnPauseCallback(() => calls.push('pause'));
    l.addOnDetachCallback(() => calls.push('detach'));
    return { l, calls };
  }

  // The numbers are positions in windowsLifecycleEvents: 9 locks, 7 turns the display on, 10
  // unlocks. In the first row 7 does nothing because the session is still locked. A listener
  // starts as resumed, so the rows without calls also end there.
  it.each([
    ['locked, then display on: stays paused', [9, 7], ['pause'], 'paused'],
    ['locked, then unlocked: resumes once', [9, 7, 10], ['pause', 'resume'], 'resumed'],
    ['display off twice: pauses once', [6, 6], ['pause'], 'paused'],
    ['suspend, then automatic resume', [1, 3], ['detach', 'resume'], 'resumed'],
    ['screen saver on and off', [5, 4], ['pause', 'resume'], 'resumed'],
    ['status, user resume and dimming do nothing', [0, 2, 8], [], 'resumed'],
    ['integers outside the list are ignored', [11, -1, 2.5], [], 'resumed'],
  ])('%s', (_name, sequence, expected, state) => {
    const { l, calls } = listener();
    for (const n of sequence) windows.next(n);
    expect(calls).toEqual(expected);
    expect(l.lifecycleState).toBe(state);
  });

  it('logs each known event at debug and each transition at info', () => {
    listener();
    windows.next(9);
    // 11 lies past the end of the event list and is dropped before logging, so it adds no line to
    // the expected ones.
    windows.next(11);
    expect(events.map((e) => [e.level.name, e.message.render()])).toEqual([
      ['debug', 'event WindowsLifecycleEvents.sessionLocked'],
      ['info', 'transitioning to paused'],
    ]);
  });

  it('removes the first equal callback only', () => {
    const { l } = listener();
    const calls: number[] = [];
    const cb = () => calls.push(1);
    // Registered twice and removed once, so display off (6) must call it exactly once.
    l.addOnPauseCallback(cb);
    l.addOnPauseCallback(cb);
    l.removeOnPauseCallback(cb);
    l.removeOnResumeCallback(() => undefined);
    windows.next(6);
    expect(calls).toEqual([1]);
  });
});
