/*
 * Checks how a read and a write flow share one device session with a live read, and what they show
 * when the view closes or the user cancels. A case builds a fake world, may occupy the session
 * through `liveReadInFlight`, starts a flow with `flowOf`, and compares the recorded state names
 * and connector calls in order. Most cases run for both kinds; the caller's own read exists only
 * for the read flow. Timers are fake, so timed work moves only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationStatus } from '../../../../core_device_communication';
import type { DebugSettingsService } from '../../../../core_debug_settings';
import { IsRestartEnforcingWriteUseCaseImpl } from '../../../../core_device_presentation';
import { NumberPropertyValue, PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import { Result } from '../../../../cross_common';
import { getLogger } from '../../../../cross_logging';
import { DeviceSession } from '../../../device_communication/DeviceSession';
import { ReadFlowCubit, type CustomRead } from '../read_flow/ReadFlowCubit';
import { configurationOf, flowWorld, SETPOINT } from '../test_support/flowWorld';
import { WriteFlowCubit } from '../write_flow/WriteFlowCubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async advance also lets pending promise callbacks run, so a chain of awaits gets through,
 * not only the timers due within these ten milliseconds.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

type World = ReturnType<typeof flowWorld>;
type Kind = 'read' | 'write';

/** A read or a write under a device view, as its screen makes it, with the names of the states it shows. */
function flowOf(kind: Kind, world: World, session: DeviceSession, customRead?: CustomRead) {
  const cubit =
    kind === 'read'
      ? new ReadFlowCubit(world.connector, world.collaborators, { session, customRead })
      : new WriteFlowCubit(
          world.connector,
          {
            ...world.collaborators,
            debugSettingsService: { getAlwaysReadAfterWrite: async () => false } as unknown as DebugSettingsService,
            isRestartEnforcingWriteUseCase: new IsRestartEnforcingWriteUseCaseImpl(getLogger(IsRestartEnforcingWriteUseCaseImpl)),
            isBusConnector: () => false,
          },
          {
            device: world.device,
            deviceConfiguration: configurationOf(world.device.metadata),
            deviceConfigurationChanges: PropertyToValueMap.from([[SETPOINT, new NumberPropertyValue(22)]]),
            skipReadBack: false,
            ignoreSerialNumberCheck: false,
            skipRestartHandling: false,
            session,
          },
        );
  const states: string[] = [];
  // Records the class name, with the flag appended when set: a cancelled wait of a read becomes
  // `ReadyToRead cancelled`, so a case can tell it from the plain wait.
  cubit.listen((state) => states.push(`${state.constructor.name}${'cancelled' in state && state.cancelled ? ' cancelled' : ''}`));
  const retry = () => (cubit instanceof ReadFlowCubit ? cubit.onRead() : cubit.onWrite());
  return { cubit, states, retry };
}

/** A live-values read on the session until `finish`, recorded beside the flow's calls to the connector. */
function liveReadInFlight(world: World, session: DeviceSession) {
  let finish!: () => void;
  session
    .run(async () => {
      world.connector.calls.push('live read');
      // The session's turn lasts as long as this promise is pending, which keeps a flow started
      // meanwhile waiting.
      await new Promise<void>((resolve) => (finish = resolve));
      world.connector.calls.push('live read done');
    })
    // The view may end the session under it.
    .catch(() => undefined);
  // Looks `finish` up when called, since it is assigned only once the session has run the callback
  // above. A case must therefore let that happen before it ends the live read.
  return () => finish();
}

const WAITING = { read: 'ReadyToRead', write: 'ReadyToWrite' };
const PAUSED = { read: 'ReadPaused', write: 'WritePaused' };

describe("the read and the write flow on the device view's session", () => {
  it.each<[Kind, string[], string[]]>([
    ['read', ['disconnect', 'connect read', 'afterRead'], ['ReadyToRead', 'Reading', 'ReadSuccess']],
    ['write', ['disconnect', 'connect read', 'afterWrite true', 'afterRead'], ['ReadyToWrite', 'Writing', 'WriteSuccess']],
  ])('starts a %s asked while a live read is in flight once that read has ended', async (kind, calls, states) => {
    const world = flowWorld();
    const session = new DeviceSession();
    const finishLiveRead = liveReadInFlight(world, session);
    const flow = flowOf(kind, world, session);
    // Twenty fake seconds pass and the flow still shows nothing but its waiting state, with no
    // call of its own on the connector: waiting for a turn does not run into a failure within that
    // time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([flow.states, world.connector.calls, world.device.writes]).toEqual([[WAITING[kind]], ['live read'], []]);
    finishLiveRead();
    await settle();
    // The flow's `disconnect` comes after `live read done`; an earlier one would have cut the
    // connection under the live read.
    expect(world.connector.calls).toEqual(['live read', 'live read done', ...calls]);
    expect(flow.states).toEqual(states);
    expect(session.isIdle).toBe(true);
    await flow.cubit.close();
  });

  it.each<Kind>(['read', 'write'])(
    'ends a %s still waiting for its turn when the view closes: paused as a cancel, and never on the device, a retry neither',
    async (kind) => {
      const world = flowWorld();
      const session = new DeviceSession();
      const finishLiveRead = liveReadInFlight(world, session);
      const flow = flowOf(kind, world, session);
      await settle();
      // The view closes while the live read still holds its turn, so the flow is ended before it
      // ever ran.
      void session.end();
      await settle();
      expect(flow.states).toEqual([WAITING[kind], PAUSED[kind]]);
      finishLiveRead();
      // The ended session gives the retry no turn, even with the live read finished: the flow goes
      // through waiting to paused once more and adds no connector call.
      await flow.retry();
      await settle();
      expect(flow.states).toEqual([WAITING[kind], PAUSED[kind], WAITING[kind], PAUSED[kind]]);
      // No sound of a failure, no error log: a cancelled operation shows as a pause.
      expect([world.connector.calls, world.device.writes, world.haptics.played, world.errorLogs]).toEqual([
        ['live read', 'live read done'],
        [],
        [],
        [],
      ]);
      await flow.cubit.close();
    },
  );

  it.each<Kind>(['read', 'write'])('shows a %s the view closes under while it runs as paused, and nothing it finds afterwards', async (kind) => {
    const world = flowWorld();
    const session = new DeviceSession();
    let answer!: () => void;
    // The device's answer hangs until `answer` is called, so the session can end in the middle of
    // the operation. The scripts below then turn that answer into a valid result, which would show
    // as a success if the flow still took it.
    const hung = () => new Promise<never>((resolve) => (answer = () => resolve(undefined as never)));
    if (kind === 'read') world.device.readScript = [() => hung().then(() => configurationOf(world.device.metadata))];
    else world.device.writeScript = [() => hung().then(() => PropertyToValueMap.from([[SETPOINT, new NumberPropertyValue(22)]]))];
    const flow = flowOf(kind, world, session);
    await settle();
    void session.end();
    await settle();
    expect(flow.states.at(-1)).toBe(PAUSED[kind]);
    answer();
    await settle();
    expect(flow.states.at(-1)).toBe(PAUSED[kind]);
    // One success signal is all that was played: closing the view adds no failure signal.
    expect(world.haptics.played).toEqual(['success']);
    await flow.cubit.close();
  });

  it.each<Kind>(['read', 'write'])('drops a %s the user cancels before its turn, and leaves the live read in flight alone', async (kind) => {
    const world = flowWorld();
    const session = new DeviceSession();
    const finishLiveRead = liveReadInFlight(world, session);
    // Set by hand as the status of the live read's operation. The flow has not had its turn yet,
    // so its cancel must leave this at `started`; otherwise it would stop work that is not its
    // own.
    world.collaborators.operationStatusTracker.status = OperationStatus.started;
    const flow = flowOf(kind, world, session);
    await settle();
    await flow.cubit.onCancel();
    await settle();
    expect(flow.states).toEqual([WAITING[kind], `${WAITING[kind]} cancelled`, PAUSED[kind]]);
    expect(world.collaborators.operationStatusTracker.status).toBe(OperationStatus.started);
    finishLiveRead();
    await settle();
    // Freeing the turn starts nothing: the cancelled flow has left the queue instead of running
    // late.
    expect(world.connector.calls).toEqual(['live read', 'live read done']);
    await flow.cubit.close();
  });

  it("tells a caller's own read that the flow closed, while it runs in the flow's turn", async () => {
    const world = flowWorld();
    const session = new DeviceSession();
    let told: unknown;
    // Settles only when the signal aborts. If the flow did not pass its signal on, or did not
    // abort it on close, `told` would stay undefined and the session would never become idle.
    const customRead: CustomRead = (_connector, _device, signal) =>
      new Promise<Result<DeviceConfiguration, never>>((resolve) =>
        signal?.addEventListener('abort', () => {
          told = signal.reason;
          resolve(Result.success(configurationOf(world.device.metadata)));
        }),
      );
    const flow = flowOf('read', world, session, customRead);
    await settle();
    // The caller's read occupies the session like the flow's own, so other work has to wait for
    // it.
    expect(session.isIdle).toBe(false);
    await flow.cubit.close();
    await settle();
    expect(told).toBeDefined();
    expect(session.isIdle).toBe(true);
  });
});
