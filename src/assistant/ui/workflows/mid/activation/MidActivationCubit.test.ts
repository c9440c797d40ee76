// The meter activation over the catalogue energy meter behind its NXP tag on the phone's simulated reader:
// the write flow runs the state holder's activation sequence as the screen does, under fake time, in the
// zone each test sets.
import { describe, expect, it, vi } from 'vitest';
import { ApplyMaxLengthUseCaseImpl } from '../../../../../core_device_presentation';
import {
  NumberPropertyValue,
  PropertyToValueMap,
  PropertyType,
  StringPropertyValue,
  type DeviceConfiguration,
} from '../../../../../core_field_device';
import { JavaScriptExecutorImpl } from '../../../../../core_js_execution';
import { MidMeterBehaviour } from '../../../../../simulation';
import { builderOf, unitConverter } from '../../../../../../test/support/presentationWorld';
import { aProperty, busProperty } from '../../../../../../test/support/properties';
import { successOf } from '../../../../../../test/support/results';
import { settle } from '../../../../../../test/support/settle';
import { readBackMatches } from '../../../../application/use_cases/readBackMatches';
import { MidActivationUnsuccessfulException, MidAlreadyActivatedException } from '../../../../domain/workflows/mid_activation/MidActivationException';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { WorkflowExits, type WorkflowExit } from '../../frame/WorkflowExit';
import { meterOnTheTag, until, workflowSuite, writeStep } from '../../test_support/workflowWorld';
import { MidActivationCubit } from './MidActivationCubit';
import { ConfirmState, ErrorState, ParametersState, ReadingState, ReviewState, WorkflowCompletedState, WritingState } from './MidActivationState';

const suite = workflowSuite();

/**
 * The pools tell the steps of the sequence apart: the parameters' write touches 19 and 22, the
 * activation's write 18 alone.
 */
const ACTIVATE_POOL = 18;
const TIME_POOL = 19;
const POSITION_POOL = 22;
/**
 * The op code that marks a telegram writing datapoints; `poolWrites` filters on it.
 */
const SET_DATA = 110;

/**
 * With no options the zone is Europe/Berlin, reads get no added delay and the meter stays as the
 * world made it.
 */
interface Options {
  readonly zone?: string;
  /** How long each read of the activation's facade takes. */
  readonly readTakesMs?: number;
  /**
   * Runs before the state holder exists, so a changed meter is what the first read already finds.
   */
  readonly setUp?: (meter: MidMeterBehaviour, world: Awaited<ReturnType<typeof meterOnTheTag>>) => void;
}

/**
 * Builds a fresh world with a real state holder over the simulated meter and returns it with
 * helpers that play the screen's part. Writes are recorded at two levels: `writes` holds what the
 * sequence asked for and when, `poolWrites` what the meter heard.
 */
async function opened(options: Options = {}) {
  const world = await meterOnTheTag(suite.engine);
  suite.dispose = world.dispose;
  const meter = MidMeterBehaviour.on(world.simulated)!;
  options.setUp?.(meter, world);
  /** When each write of the activation sequence started, in fake milliseconds, by its pools. */
  const writes: { readonly at: number; readonly pools: number[] }[] = [];
  const deviceServicesOver = (connector: Parameters<typeof world.deviceServicesOver>[0]): DeviceServices => {
    const services = world.deviceServicesOver(connector);
    // The real services are the prototype, so everything but these two methods works unchanged.
    // The overrides call `services` directly and so do not call themselves.
    return Object.create(services, {
      writeConfiguration: {
        value: (...args: Parameters<DeviceServices['writeConfiguration']>) => {
          // Recorded before the write is passed on, so `at` is its start and not its end.
          writes.push({ at: Date.now(), pools: args[2].keys().map((p) => p.poolId!) });
          return services.writeConfiguration(...args);
        },
      },
      readConfiguration: {
        value: async (...args: Parameters<DeviceServices['readConfiguration']>) => {
          // The delay comes before the real read and runs on the faked clock, so a 6 s read costs
          // the test no real time.
          if (options.readTakesMs) await new Promise((resolve) => setTimeout(resolve, options.readTakesMs));
          return services.readConfiguration(...args);
        },
      },
    }) as DeviceServices;
  };
  const cubit = new MidActivationCubit(
    {
      applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
      javaScriptExecutor: new JavaScriptExecutorImpl(suite.engine),
      logSearchEventsService: world.events,
      unitConverter,
      buildProfileUiModelUseCase: builderOf(suite.engine),
      deviceServicesOver,
      time: { timeZone: () => options.zone ?? 'Europe/Berlin' },
    },
    world.deviceCubit,
  );
  // Finds the parameter by name in the model the current step shows. It works on the parameters
  // and review steps only, and an unknown name makes the test throw.
  const edit = (parameter: string, value: number) => {
    const state = cubit.state as ParametersState | ReviewState;
    const model = state.parametersState.profileUiModel.midActivation!.configureSections.flatMap((s) => s.parameters);
    cubit.onPropertyChanged(model.find((m) => m.displayParameter.name === parameter)!.displayParameter, value);
  };
  /** Continue on the parameters step, the terms ticked and Continue on the review step. */
  const toWriting = () => {
    cubit.onContinue();
    // The state is read again here because the toggle needs the review state, which exists only
    // after the first Continue.
    cubit.onDisclaimerReadCheckboxToggled(cubit.state as ReviewState);
    cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(WritingState);
  };
  // Must be called on the writing step, as the changes come from that state. The flow's own
  // read-back is skipped because the activation sequence reads the parameters back itself.
  const write = () =>
    writeStep(world, {
      changes: (cubit.state as WritingState).parametersState.changes,
      workflow: cubit.workflowName,
      options: {
        customWrite: (connector, device) => cubit.write(connector, device),
        abortWriteCondition: cubit.abortWriteCondition,
        skipReadBack: true,
      },
      onWriting: () => cubit.onWriting(),
      onWritePaused: () => cubit.onWritePaused(),
      onWriteError: () => cubit.onWriteError(),
      onWritten: () => cubit.onWriteSuccess(),
    });
  /** The read flow's read of the locked state, handed to the state holder as the read step does. */
  const readLockedState = async () => {
    // Uses the world's plain services, so this read is neither delayed by `readTakesMs` nor part
    // of the recorded sequence.
    const services = world.deviceServicesOver(world.connector);
    const device = successOf(await settle(services.connectToDevice()));
    const read = successOf(await settle(services.readConfiguration(device, [], [cubit.lockedStateProperty!])));
    cubit.onReadSuccess(device, read);
  };
  // The pool id is two bytes, high byte first: 0 and 18 give 18, 1 and 2 give 258.
  const poolWrites = () => world.simulated.heard.filter((t) => t.opCode === SET_DATA).map((t) => (t.params[0] << 8) | t.params[1]);
  return { ...world, meter, cubit, edit, toWriting, write, readLockedState, poolWrites, writes };
}

/**
 * Answers the question with yes. The second check only narrows the type, since the expectation
 * above has already failed for any other kind.
 */
function confirm(exit: WorkflowExit) {
  expect(exit.kind).toBe('confirm');
  if (exit.kind === 'confirm') exit.onConfirmed();
}

/**
 * Makes a read result with a chosen locked state, without asking the meter, so values it would not
 * send itself can be tried.
 */
const lockedReadOf = (world: Awaited<ReturnType<typeof opened>>, value: NumberPropertyValue | StringPropertyValue): DeviceConfiguration =>
  world.configuration.copyWithNewPropertyToValue(PropertyToValueMap.from([[world.cubit.lockedStateProperty!, value]]));

describe('the meter activation', () => {
  it('writes the parameters and the time stamp, activates 5 s later, and completes once the button locked the meter', async () => {
    // Set before the world opens, so the commissioning time stamp can be calculated exactly.
    vi.setSystemTime(Date.parse('2026-07-15T10:30:00Z'));
    const world = await opened();
    const { cubit } = world;
    world.edit('MidInstallationPosition', 0);
    expect((cubit.state as ParametersState).hasUnsavedChanges).toBe(true);
    world.toWriting();
    const changes = (cubit.state as WritingState).parametersState.changes;
    // Berlin is two hours ahead of UTC in July, yet the stamp holds only the zone's standard hour:
    // 1784111400 s plus 3600 gives 1784115000.
    expect(changes.getEntryByName('MidCommissioningTime')?.[1]).toEqual(new NumberPropertyValue(Date.parse('2026-07-15T10:30:00Z') / 1000 + 3600));
    const { states } = world.write();
    await until(() => cubit.state instanceof ConfirmState);
    expect(states).toContain('WriteSuccess');
    // The locked state is read first (the abort check); the parameters once, then the activation value.
    expect(world.writes.map((w) => w.pools.sort())).toEqual([[TIME_POOL, POSITION_POOL], [ACTIVATE_POOL]]);
    // Counted at the meter, this shows that the activation value went out in a single telegram.
    expect(world.poolWrites().filter((pool) => pool === ACTIVATE_POOL)).toHaveLength(1);
    // A successful write is not the end of the activation; the completion is reported only after
    // the locked state has been read.
    expect(world.events.workflow).toEqual([]);

    // The button has to be pressed before the read, or the meter would still answer as not locked.
    world.meter.pressButton(world.simulated);
    cubit.onContinue();
    expect(cubit.state).toBeInstanceOf(ReadingState);
    await world.readLockedState();
    expect(cubit.state).toBeInstanceOf(WorkflowCompletedState);
    expect(world.events.workflow).toEqual(['MID_ACTIVATION_COMPLETED']);
    // The locked state must also reach the device view, which outlives the workflow.
    expect(world.deviceCubit.state.currentDeviceConfiguration.getValueByPropertyName('MidLockedState')).toEqual(new NumberPropertyValue(1));
    expect(cubit.requestClose()).toEqual(WorkflowExits.leave);
    // Closing the completed page adds neither a cancellation nor a second completion.
    expect(world.events.workflow).toEqual(['MID_ACTIVATION_COMPLETED']);
  });

  it.each([
    ['differ twice and then match', 2, 3, true],
    ['never match', 3, 3, false],
  ])('writes the parameters again while their read-backs %s', async (_case, misreads, parameterWrites, activated) => {
    // The sequence writes the parameters at most three times here. With two misreads the third
    // read-back matches and the activation follows; with three, no attempt is left and the write
    // ends in an error.
    const world = await opened({ setUp: (meter) => meter.misreadWrittenDatapoints(misreads) });
    world.toWriting();
    const { states, ended } = world.write();
    // The failing case does not reach the confirm step, so the wait also ends when the flow does.
    await until(() => world.cubit.state instanceof ConfirmState || ended());
    const parameterRounds = world.writes.filter((w) => w.pools.includes(TIME_POOL));
    expect(parameterRounds).toHaveLength(parameterWrites);
    // The activation value must not go out while the parameters are unverified.
    expect(world.poolWrites().includes(ACTIVATE_POOL)).toBe(activated);
    expect(states.at(-1)).toBe(activated ? 'WriteSuccess' : 'WriteError');
    expect(world.cubit.state instanceof WritingState && world.cubit.state.isError).toBe(!activated);
  });

  it.each([
    ['6 s', 6000, 0],
    ['1 s', 1000, 4000],
  ])('after a read-back of %s writes the activation value %d ms later', async (_case, readTakesMs, wait) => {
    const world = await opened({ readTakesMs });
    world.toWriting();
    world.write();
    // The second recorded write is the activation's, so the test need not wait for the flow to
    // finish.
    await until(() => world.writes.length === 2);
    const [parameters, activation] = world.writes;
    // The activation's write starts at once or after the rest of the 5 s since the parameters were written.
    const afterParameters = activation.at - parameters.at;
    // Taking off the read time leaves the pure wait. With a 1 s read the activation starts about
    // 5000 ms after the parameters, which leaves 4000; a 6 s read has used up the pause and leaves
    // about 0.
    expect(afterParameters - readTakesMs).toBeGreaterThanOrEqual(wait);
    // The 200 ms leave room for the other exchanges with the meter between the two writes.
    expect(afterParameters - readTakesMs).toBeLessThan(wait + 200);
  });

  it('finds a meter activated already: no write, its error, and back leaves reporting the end', async () => {
    const world = await opened({ setUp: (meter, w) => meter.startActivated(w.simulated) });
    world.toWriting();
    world.write();
    await until(() => world.cubit.state instanceof ErrorState);
    expect((world.cubit.state as ErrorState).exception).toBeInstanceOf(MidAlreadyActivatedException);
    // The check at the meter shows that the sequence stopped before any datapoint was written, the
    // parameters included.
    expect(world.poolWrites()).toEqual([]);
    expect(world.events.workflow).toEqual(['MID_ACTIVATION_ERROR MidAlreadyActivatedException']);
    expect(world.cubit.requestBack()).toEqual(WorkflowExits.leave);
    // Two events are expected: the error when it is found, then the completion when the user
    // leaves, since the meter is in fact activated.
    expect(world.events.workflow).toEqual(['MID_ACTIVATION_ERROR MidAlreadyActivatedException', 'MID_ACTIVATION_COMPLETED']);
  });

  // Only the number 1 counts as locked. The text "1" looks the same when printed but has another
  // value type, so it ends in the error like 0 does.
  it.each([
    ['1.0', new NumberPropertyValue(1.0), WorkflowCompletedState],
    ['the text "1"', new StringPropertyValue('1'), ErrorState],
    ['0', new NumberPropertyValue(0), ErrorState],
  ])('takes a locked state read as %s for %o', async (_case, value, expected) => {
    const world = await opened();
    world.cubit.onContinue();
    world.cubit.onDisclaimerReadCheckboxToggled(world.cubit.state as ReviewState);
    world.cubit.onContinue();
    // No write runs here: reporting its success by hand takes the holder to the confirm step, and
    // Continue then starts the reading.
    world.cubit.onWriteSuccess();
    world.cubit.onContinue();
    world.cubit.onReadSuccess(world.device, lockedReadOf(world, value));
    expect(world.cubit.state).toBeInstanceOf(expected);
    if (world.cubit.state instanceof ErrorState) {
      expect(world.cubit.state.exception).toBeInstanceOf(MidActivationUnsuccessfulException);
      expect(world.events.workflow).toEqual(['MID_ACTIVATION_ERROR MidActivationUnsuccessfulException']);
      // Back from the unsuccessful activation is the review again, with the terms to accept.
      world.cubit.onBack();
      expect(world.cubit.state).toMatchObject({ disclaimerRead: false });
      expect(world.cubit.state).toBeInstanceOf(ReviewState);
    }
  });

  it('goes back to the parameters on an edit in the review, and unticks the terms on the way back from the confirm step', async () => {
    const world = await opened();
    const { cubit } = world;
    cubit.onContinue();
    cubit.onDisclaimerReadCheckboxToggled(cubit.state as ReviewState);
    world.edit('MidInstallationPosition', 0);
    expect(cubit.state).toBeInstanceOf(ParametersState);
    // The edit made in the review is kept on the way back, so the user does not have to enter it
    // twice.
    expect((cubit.state as ParametersState).shownConfiguration.getValueByPropertyName('MidInstallationPosition')).toEqual(new NumberPropertyValue(0));
    world.toWriting();
    cubit.onWriteSuccess();
    expect(cubit.state).toBeInstanceOf(ConfirmState);
    // The holder has already moved to the review by itself, so the screen is told to stay.
    expect(cubit.requestBack()).toEqual(WorkflowExits.stay);
    expect(cubit.state).toMatchObject({ disclaimerRead: false });
    // Closing after the parameters step asks first and reports where it was left.
    confirm(cubit.requestClose());
    // The event names the review, where the user was on closing, and not the confirm step reached
    // earlier.
    expect(world.events.workflow).toEqual(['MID_ACTIVATION_CANCELLED REVIEW_CONFIGURATION_SCREEN']);
  });

  it('leaves the parameters step at once without changes and asks first with them', async () => {
    // Each half gets a world of its own, so the cancellation of the first does not show in the
    // second one's events.
    const plain = await opened();
    expect(plain.cubit.requestBack()).toEqual(WorkflowExits.leave);
    expect(plain.events.workflow).toEqual(['MID_ACTIVATION_CANCELLED CONFIGURATION_SCREEN']);
    const edited = await opened();
    edited.edit('MidInstallationPosition', 0);
    confirm(edited.cubit.requestBack());
    expect(edited.events.workflow).toEqual(['MID_ACTIVATION_CANCELLED CONFIGURATION_SCREEN']);
  });
});

describe('the read-back of the activation parameters', () => {
  // A real of 4 bytes holds single precision only, so 0.1 comes back as about 0.10000000149. The
  // second property has no place on the bus.
  const gain = busProperty('Gain', { propertyType: PropertyType.real, length: 4 });
  const note = aProperty('Note');
  it.each([
    [
      'a real in an fp32 datapoint, stored rounded',
      [[gain, new NumberPropertyValue(0.1)]],
      [[gain, new NumberPropertyValue(Math.fround(0.1))]],
      true,
    ],
    [
      'a property that lives only in the app, read as its default',
      [
        [gain, new NumberPropertyValue(2)],
        [note, new NumberPropertyValue(5)],
      ],
      [
        [gain, new NumberPropertyValue(2)],
        [note, new NumberPropertyValue(0)],
      ],
      true,
    ],
    ['another value', [[gain, new NumberPropertyValue(2)]], [[gain, new NumberPropertyValue(3)]], false],
    ['a value not read back', [[gain, new NumberPropertyValue(2)]], [], false],
  ] as const)('verifies %s: %s', (_case, written, read, matches) => {
    // The written values come first and decide what is checked. The app-only 5 read as 0 does not
    // count, while a bus value missing from the read is a mismatch.
    expect(readBackMatches(PropertyToValueMap.from(written), PropertyToValueMap.from(read))).toBe(matches);
  });
});
