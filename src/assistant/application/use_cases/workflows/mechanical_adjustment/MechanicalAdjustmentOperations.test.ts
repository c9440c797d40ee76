/*
 * Runs the action write, the check for a running adjustment and the post actions against a
 * simulated damper, first over the bus and at the end over phone NFC. The damper's adjustment is a
 * behaviour that runs for a set time on the fake clock, so a test starts it with the write use
 * case and then checks or waits while that clock moves on. Where a case needs other scripts or
 * post actions, the UI profile is changed before the device connects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../../core_field_device';
import type { DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { JavascriptFunctionData, OngoingCheck, WaitPostAction, WritePostAction, type PostAction, type UiProfile } from '../../../../../core_profiles';
import { Duration } from '../../../../../cross_common';
import { MechanicalAdjustmentBehaviour } from '../../../../../simulation';
import { settle } from '../../../../../../test/support/settle';
import { successOf } from '../../../../../../test/support/results';
import { actionDeviceOnTheBus, actionDeviceOnTheTag, DAMPER, deviceActionSuite } from '../test_support/deviceActionWorld';
import { CheckForOngoingMechanicalAdjustmentUseCase } from './CheckForOngoingMechanicalAdjustmentUseCase';
import {
  AdjustmentCompleted,
  AdjustmentError,
  AdjustmentTriggered,
  NoOngoingAdjustmentDetected,
  OngoingAdjustmentDetected,
} from './MechanicalAdjustmentResult';
import { PerformMechanicalAdjustmentPostActionsUseCase } from './PerformMechanicalAdjustmentPostActionsUseCase';
import { PerformMechanicalAdjustmentUseCase } from './PerformMechanicalAdjustmentUseCase';

const suite = deviceActionSuite();
const RUN_MS = 1000;

/**
 * Builds a profile change for `damper`: `change` sees the present adjustment configuration and
 * returns just the fields to replace, so `{ postActions: [] }` leaves the action parameter and the
 * ongoing check as they were.
 */
function withAdjustment(change: (configuration: NonNullable<UiProfile['mechanicalAdjustmentConfiguration']>) => object) {
  return (profile: UiProfile): UiProfile => {
    const configuration = profile.mechanicalAdjustmentConfiguration!;
    return profile.copyWith({ mechanicalAdjustmentConfiguration: configuration.copyWith(change(configuration)) });
  };
}

/**
 * Gives a function of the profile because the property has to be the profile's own object, looked
 * up by name among the action parameter's inputs. The name must be there, since the lookup is
 * asserted and not checked.
 */
function waitFor(condition: string, timeoutMs: number, property = 'MechanicalAdjustment'): (profile: UiProfile) => PostAction {
  return (profile) =>
    new WaitPostAction({
      inputDeviceProperties: new Set([
        profile.mechanicalAdjustmentConfiguration!.actionParameter.inputDeviceProperties.find((p) => p.name === property)!,
      ]),
      condition: new JavascriptFunctionData({ code: condition }),
      timeout: Duration.fromMilliseconds(timeoutMs),
    });
}

/** The damper on the bus, its adjustment taking a second; the test's own behaviour and profile change on top. */
async function damper(options: { readonly uiProfile?: (profile: UiProfile) => UiProfile; readonly runMs?: number } = {}) {
  let adjustment: MechanicalAdjustmentBehaviour | undefined;
  const world = await actionDeviceOnTheBus(suite.engine, DAMPER, {
    // The behaviour can only be made once the catalogue profile is loaded, so the callback keeps
    // it in the outer variable; it has run by the time `actionDeviceOnTheBus` resolves, which is
    // why `adjustment!` holds below.
    behaviours: (profile) => [(adjustment = MechanicalAdjustmentBehaviour.of(profile, { durationMs: options.runMs ?? RUN_MS }))],
    uiProfile: options.uiProfile,
  });
  suite.dispose = world.dispose;
  const configuration = world.device.uiProfile.mechanicalAdjustmentConfiguration!;
  const reads: number[] = [];
  // Bound first, because the wrapper calls it as a plain function. Replacing the method only after
  // the world is built keeps the set-up read out of `reads`, which records when a read starts, not
  // when it ends.
  const read = world.services.deviceServices.readConfiguration.bind(world.services.deviceServices);
  world.services.deviceServices.readConfiguration = (...args) => {
    reads.push(Date.now());
    return read(...args);
  };
  return { ...world, adjustment: adjustment!, configuration, reads };
}

/**
 * A property missing from the configuration gives NaN, which equals no expected number, so an
 * absent value can't pass for 0.
 */
const valueOf = (configuration: DeviceConfiguration, name: string) => Number(configuration.propertyToValue.getEntryByName(name)?.[1]?.toString());
const namesAndValues = (map: PropertyToValueMap) => map.entries().map(([property, value]) => `${property.name}=${value.toString()}`);
const messageOf = (error: DeviceCommunicationException | undefined) => [error?.constructor.name, error?.optionalMessage];

describe('the action write', () => {
  // `undefined` leaves the catalogue profile as it is, with its own post actions, while `[]`
  // replaces them with none; that alone decides between the triggered and the completed result.
  it.each([
    ['post actions', undefined, AdjustmentTriggered],
    ['no post actions', [], AdjustmentCompleted],
  ] as const)('with %s starts the damper and gives the configuration with the action', async (_, postActions, kind) => {
    const world = await damper({ uiProfile: postActions === undefined ? undefined : withAdjustment(() => ({ postActions })) });
    const result = await settle(new PerformMechanicalAdjustmentUseCase(world.services, world.configuration).execute('adjustmentRange'));
    expect(result).toBeInstanceOf(kind);
    const done = result as AdjustmentTriggered;
    expect(namesAndValues(done.written)).toEqual(['MechanicalAdjustment=1.0']);
    expect(valueOf(done.configuration, 'MechanicalAdjustment')).toBe(1);
    // An equal size means the action's value took the place of an existing entry and the result is
    // the whole configuration, not just the written property.
    expect(done.configuration.propertyToValue.size).toBe(world.services.input.deviceConfiguration.propertyToValue.size);
    expect(world.adjustment.isRunning).toBe(true);
  });

  it('refuses an action value that changes nothing, writing nothing', async () => {
    const world = await damper();
    const result = await settle(new PerformMechanicalAdjustmentUseCase(world.services, world.configuration).execute('noSuchAction'));
    expect(messageOf((result as AdjustmentError).exception)).toEqual([
      'GeneralDeviceCommunicationException',
      'No changes to device properties detected for action write: noSuchAction',
    ]);
    expect(world.adjustment.isRunning).toBe(false);
  });
});

describe('the ongoing check', () => {
  const check = (world: Awaited<ReturnType<typeof damper>>) =>
    settle(
      new CheckForOngoingMechanicalAdjustmentUseCase(
        world.services,
        world.configuration.actionParameter,
        world.configuration.ongoingCheck!,
      ).execute(),
    );

  it('finds the running action and applies it, and finds none once the damper stopped', async () => {
    const world = await damper();
    await settle(new PerformMechanicalAdjustmentUseCase(world.services, world.configuration).execute('adjustmentTestRun'));
    const running = (await check(world)).successResponse;
    expect(running).toBeInstanceOf(OngoingAdjustmentDetected);
    expect(valueOf((running as OngoingAdjustmentDetected).configuration, 'MechanicalAdjustment')).toBe(2);
    // The run began with the write, before the first check, so a further 1000 ms on the clock is
    // certain to reach its end.
    await vi.advanceTimersByTimeAsync(RUN_MS);
    expect((await check(world)).successResponse).toBeInstanceOf(NoOngoingAdjustmentDetected);
  });

  // 7 is a number without an entry and gets a message naming it, while a throwing script and the
  // text "1", which isn't converted to 1, share the script failure message. Taking one of these
  // for no adjustment would hide a damper that may be moving.
  it.each([
    [
      'a value without an entry',
      'return 7;',
      'Detected an ongoing adjustment of value "7", but it is not part of the action parameter enum values. Check the ui profile',
    ],
    ['a failing script', 'return undefinedName.x;', 'Failed to execute JavaScript function for ongoing adjustment check'],
    ['a text', 'return "1";', 'Failed to execute JavaScript function for ongoing adjustment check'],
  ])('reports %s as an error, not as no adjustment', async (_, code, message) => {
    const world = await damper({
      uiProfile: withAdjustment((c) => ({
        ongoingCheck: new OngoingCheck({ ...c.ongoingCheck!, getOngoingAdjustmentValue: new JavascriptFunctionData({ code }) }),
      })),
    });
    expect(messageOf((await check(world)).errorResponse)).toEqual(['GeneralDeviceCommunicationException', message]);
  });
});

describe('the post actions', () => {
  const run = (world: Awaited<ReturnType<typeof damper>>, actions: readonly PostAction[]) =>
    settle(new PerformMechanicalAdjustmentPostActionsUseCase(world.services).execute(actions), 5);

  it('poll every 200 ms until the damper has stopped, and give what the last read found', async () => {
    const world = await damper();
    const profile = world.device.uiProfile;
    await settle(new PerformMechanicalAdjustmentUseCase(world.services, world.configuration).execute('adjustmentRange'));
    const started = Date.now();
    const result = await run(world, [waitFor('return MechanicalAdjustment == 0;', 180_000)(profile)]);
    expect(valueOf(successOf(result), 'MechanicalAdjustment')).toBe(0);
    // The run starts during the write, a little before `started` is taken, so the wait may come
    // out shorter than 1000 ms; 200 ms of slack covers this.
    expect(Date.now() - started).toBeGreaterThanOrEqual(RUN_MS - 200);
    // Gaps run from the start of one read to the start of the next, so they hold the 200 ms pause
    // plus the time the read itself takes.
    const gaps = world.reads.slice(1).map((at, i) => at - world.reads[i]);
    expect(gaps.length).toBeGreaterThanOrEqual(3);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(200);
    for (const gap of gaps) expect(gap).toBeLessThan(300);
  });

  it('end at the first read when the condition already holds', async () => {
    const world = await damper();
    // The condition is tried before the timeout, so even a timeout of 0 ms succeeds when the first
    // read already satisfies it.
    const result = await run(world, [waitFor('return MechanicalAdjustment == 0;', 0)(world.device.uiProfile)]);
    expect(result.isSuccess).toBe(true);
    expect(world.reads).toHaveLength(1);
  });

  // Elapsed time counts from the end of the first read and is checked after a false condition.
  // With 500 ms the checks fall at 0 and then a little over 200, 400 and 600 ms, so the fourth
  // read is the one that fails; with 0 ms the first check already meets the limit. Script failures
  // carry no message, and the number 1 is not accepted as true.
  it.each([
    ['a timeout shorter than one poll fails after the first read', 'return false;', 0, 1, 'Post action wait timeout exceeded'],
    ['a timeout of 500 ms fails at the read that finds it passed', 'return false;', 500, 4, 'Post action wait timeout exceeded'],
    ['a failing condition fails at once', 'return undefinedName.x;', 180_000, 1, undefined],
    ['a condition giving a number fails at once', 'return 1;', 180_000, 1, undefined],
  ])('%s', async (_, condition, timeoutMs, reads, message) => {
    const world = await damper();
    const result = await run(world, [waitFor(condition, timeoutMs)(world.device.uiProfile)]);
    expect(messageOf(result.errorResponse)).toEqual(['GeneralDeviceCommunicationException', message]);
    expect(world.reads).toHaveLength(reads);
  });

  it('write what the script sets, and combine two waits with the later value winning', async () => {
    const world = await damper();
    const profile = world.device.uiProfile;
    const minPosition = world.device.deviceProfile.getDevicePropertyByName('MinPosition')!;
    const write = new WritePostAction({
      outputDeviceProperties: new Set([minPosition]),
      setDeviceValues: new JavascriptFunctionData({ code: 'MinPosition = 17;' }),
    });
    const first = new WaitPostAction({
      inputDeviceProperties: new Set([minPosition]),
      condition: new JavascriptFunctionData({ code: 'return true;' }),
      timeout: Duration.fromMilliseconds(0),
    });
    const second = waitFor('return true;', 0)(profile);
    // The first wait reads `MinPosition` before the write, the third action reads it again after
    // the script set 17, and the last reads `MechanicalAdjustment`. The merged result must hold
    // the 17, not the earlier reading, along with the 0.
    const result = await run(world, [first, write, new WaitPostAction({ ...first, inputDeviceProperties: new Set([minPosition]) }), second]);
    expect(valueOf(successOf(result), 'MinPosition')).toBe(17);
    expect(valueOf(successOf(result), 'MechanicalAdjustment')).toBe(0);
    // The result is built from the waits' reads, so it doesn't carry the correlation id of the
    // configuration the workflow started from.
    expect(successOf(result).correlationId).not.toEqual(world.services.input.deviceConfiguration.correlationId);
  });

  it('refuse a write whose script changes nothing', async () => {
    const world = await damper();
    const minPosition = world.device.deviceProfile.getDevicePropertyByName('MinPosition')!;
    // The script throws on the unknown name before setting anything, and this surfaces as the
    // error for no changes, not as a script error.
    const write = new WritePostAction({
      outputDeviceProperties: new Set([minPosition]),
      setDeviceValues: new JavascriptFunctionData({ code: 'undefinedName.x = 1;' }),
    });
    expect(messageOf((await run(world, [write])).errorResponse)).toEqual([
      'GeneralDeviceCommunicationException',
      'No changes to device properties detected for post action write',
    ]);
  });

  it('with none give the configuration the workflow started from', async () => {
    const world = await damper();
    expect((await run(world, [])).successResponse).toBe(world.services.input.deviceConfiguration);
  });
});

describe('over the phone NFC', () => {
  it('write the action, find it running, then wait until the damper stopped', async () => {
    let adjustment: MechanicalAdjustmentBehaviour | undefined;
    const world = await actionDeviceOnTheTag(suite.engine, DAMPER, 0x4f0011, {
      // Three seconds keep the damper moving long enough for the check after the write to still
      // find it running.
      behaviours: (profile) => [(adjustment = MechanicalAdjustmentBehaviour.of(profile, { durationMs: 3000 }))],
    });
    const configuration = world.device.uiProfile.mechanicalAdjustmentConfiguration!;
    const triggered = await settle(new PerformMechanicalAdjustmentUseCase(world.services, configuration).execute('adjustmentRange'));
    expect(triggered).toBeInstanceOf(AdjustmentTriggered);
    const ongoing = await settle(
      new CheckForOngoingMechanicalAdjustmentUseCase(world.services, configuration.actionParameter, configuration.ongoingCheck!).execute(),
    );
    expect(ongoing.successResponse).toBeInstanceOf(OngoingAdjustmentDetected);
    const done = await settle(new PerformMechanicalAdjustmentPostActionsUseCase(world.services).execute(configuration.postActions!));
    expect(valueOf(successOf(done), 'MechanicalAdjustment')).toBe(0);
    expect(adjustment!.isRunning).toBe(false);
  });
});
