/*
 * Runs the calibration cubit against a simulated device, damper and pressure on a fake clock, and
 * checks what reaches the device, in which order and when. A helper sets up the profile,
 * production row and rig, wraps the device services so that writes and pressure reads are recorded
 * with their times, and then builds the cubit, which starts its set-up on construction. The tests
 * move the clock, change the rig or block communication, and compare the records and the cubit's
 * state. Because time moves only when a test advances it, calls that need the bus are started
 * first and the clock is run afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { DamperPositionTimeoutException } from '../../../../../core_nubo_protocol';
import { ProductionFileMapping, type UiProfile } from '../../../../../core_profiles';
import { CharacteristicRepositoryImpl } from '../../../../../core_wired_bus';
import { Duration } from '../../../../../cross_common';
import { builderOf, unitConverter } from '../../../../../../test/support/presentationWorld';
import { CalculateDpAtVnomUseCase } from '../../../../application/use_cases/manufacturing_tool/vav_calibration/CalculateDpAtVnomUseCase';
import { ManufacturingToolWorkflow as W } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import { ManufacturingToolWorkflowStatus as S } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { FileSetup } from '../../file_setup/FileSetup';
import { ManufacturingToolConnectState } from '../ManufacturingToolWorkflowsState';
import {
  device,
  HEADER,
  productionFile,
  productionLine,
  productionLineSuite,
  readByTheReadStep,
  row,
  uiProfiles,
} from '../test_support/productionLineWorld';
import { VavCalibrationCubit } from './VavCalibrationCubit';
import {
  VavCalibrationErrorState,
  VavCalibrationMasterDetailState,
  VavCalibrationPauseState,
  vavCalibrationToast,
  type VavCalibrationNotice,
  type VavCalibrationState,
} from './VavCalibrationState';

const suite = productionLineSuite();
const SERIAL = '40555-60321-000-158-201';
/**
 * The order of the two added columns must match the values appended to the row in opened: first
 * the reference volume, then the calibration position.
 */
const CALIBRATION_HEADER = `${HEADER}\tREFERENCE_AIRFLOW\tCALIBRATION_POSITION`;
/**
 * The limit handed to the cubit for the damper wait. The tests advance to just under and just over
 * it, so their 119 s, 121 s and 130 s steps depend on this value.
 */
const TIMEOUT = Duration.fromMilliseconds(120_000);
// The catalogue device's control modes: VAV, CAV and open loop, the position control the calibration forces.
const VAV_MODE = '0.0';
const POSITION_CONTROL = '2.0';
// Its calibration settings: five readings 500 ms apart, and no measuring below 5 Pa.
const READINGS = 5;
const PAUSE_MS = 500;

/** The catalogue VAV controller with a production column for the reference volume. */
function withReferenceColumn(profile: UiProfile): UiProfile {
  // The existing mappings are spread first and the reference column is added last, so the standard
  // columns of the row keep their meaning. The profile must have a pre-commissioning configuration
  // and a VrefAirflow parameter.
  const pre = profile.preCommissioningConfiguration!;
  return profile.copyWith({
    preCommissioningConfiguration: pre.copyWith({
      productionFileMappings: new Map([
        ...pre.productionFileMappings,
        ['REFERENCE_AIRFLOW', new ProductionFileMapping({ parameter: profile.getParameter('VrefAirflow')! })],
      ]),
    }),
  });
}

/**
 * What a test may vary. Left empty, it gives an automatic run of the calibration alone, target 50,
 * a damper that starts at 52 and moves freely, and a pressure of 100, well above the minimum of 5.
 */
interface Opened {
  readonly automatic?: boolean;
  readonly workflows?: string;
  /** Pre-commissioning has written the row before the calibration. */
  readonly preCommissioned?: boolean;
  /** The calibration position of the row. */
  readonly position?: number;
  /** Where the damper stands when the calibration opens. */
  readonly damper?: number;
  readonly pressure?: number;
  /**
   * The damper keeps its position whatever target is written, so a test can hold it at an exact
   * distance from the target.
   */
  readonly stuck?: boolean;
  /**
   * Communication is blocked before the cubit exists, so the set-up it starts on construction
   * pauses instead of writing.
   */
  readonly blocked?: boolean;
  readonly withCharacteristics?: boolean;
}

/** A device read for production, on the calibration rig, and its calibration opened. */
async function opened(options: Opened = {}) {
  // Installed before the device, the line and the production file are created, so that none of
  // them is built from a profile without the reference column.
  uiProfiles.change = (profile) => {
    const changed = withReferenceColumn(profile);
    const calibration = changed.activeVavCalibrationConfiguration!;
    return options.withCharacteristics
      ? changed.copyWith({ activeVavCalibrationConfiguration: calibration.copyWith({ calibrationWithCharacteristics: true }) })
      : changed;
  };
  const production = device(SERIAL);
  const line = await productionLine(suite, production);
  const rig = production.vav!;
  // With the defaults the row ends in 700 and 50, which the calibration later writes as
  // VrefAirflow 700.0 and TargetPosition 50.0.
  const file = await productionFile(suite, options.workflows ?? 'vavCalibration', [`${row(1)}\t700\t${options.position ?? 50}`], CALIBRATION_HEADER);
  const fileSetup = new FileSetup({ proceedAutomatically: options.automatic ?? true, productionFile: file });
  let list = ManufacturingToolConnectState.initial(fileSetup).workflowsWithStatus;
  // Pre-commissioning becomes done and inactive, and the other workflows wait and are active. The
  // cubit takes this list into account when it decides which of the row's values still have to be
  // written.
  if (options.preCommissioned) {
    list = list.map((w) =>
      w.workflow === W.preCommissioning ? w.copyWith({ status: S.done, active: false }) : w.copyWith({ status: S.waiting, active: true }),
    );
  }
  // The read step uses the unwrapped services of the line, so its traffic does not show up in the
  // records below; these hold the calibration's own reads and writes.
  const model = await readByTheReadStep(line, file, list);
  rig.setDamperPosition(production.device, options.damper ?? 52);
  rig.pressure = options.pressure ?? 100;
  rig.stuck = options.stuck ?? false;
  // Entries stand in the order the writes were asked for. Their time is that of the request,
  // whereas readAt holds the time a read ended.
  const written: { name: string; value: string; at: number }[] = [];
  const pressures: number[] = [];
  const readAt: number[] = [];
  /** Called while a read is on the line. */
  const hooks: { duringRead?: () => void } = {};
  const services = {
    ...line.services,
    applyMaxLengthUseCase: line.applyMaxLengthUseCase,
    javaScriptExecutor: line.javaScriptExecutor,
    buildProfileUiModelUseCase: builderOf(suite.engine),
    unitConverter,
    characteristicRepository: new CharacteristicRepositoryImpl(),
    logSearchEventsService: line.recorded.logSearchEventsService,
    // The wrappers replace methods on the facade itself. The originals are bound beforehand, since
    // a wrapper that called the facade's method by name would call itself without end.
    deviceServicesOver: (connector: typeof line.connector) => {
      const facade = line.services.deviceServicesOver(connector);
      const write = facade.writeConfiguration.bind(facade);
      facade.writeConfiguration = (correlationId, target, values, ...rest) => {
        // Recorded before the write is passed on, so a write that fails is listed too. Values are
        // kept as text, which is why the expectations read '50.0' and not 50.
        for (const [property, value] of values) written.push({ name: property.name, value: value.toString(), at: Date.now() });
        return write(correlationId, target, values, ...rest);
      };
      const read = facade.readConfiguration.bind(facade);
      facade.readConfiguration = async (...args) => {
        const reading = read(...args);
        // Runs after the read has been started and before its result is awaited, so an action
        // taken here truly overlaps with that read.
        hooks.duringRead?.();
        const result = await reading;
        const pressure = result.successResponse?.getIntByName('ActualDifferentialPressure');
        // A failed read, or one that did not ask for the pressure, adds nothing. The two arrays
        // therefore grow together, and their length counts successful pressure reads.
        if (pressure !== undefined) {
          pressures.push(pressure);
          readAt.push(Date.now());
        }
        return result;
      };
      return facade;
    },
  };
  // Has to come before the constructor, which looks at the communication state at once.
  if (options.blocked) line.communication.set('blocked');
  // Construction starts the set-up by itself, and in automatic mode the run follows without a call
  // from the test.
  const cubit = new VavCalibrationCubit(services, line.connector, model, fileSetup, list, TIMEOUT);
  const states: VavCalibrationState[] = [];
  cubit.listen((s) => states.push(s));
  const notices: VavCalibrationNotice[] = [];
  cubit.listenEvents((notice) => notices.push(notice));
  const writesOf = (name: string) => written.filter((w) => w.name === name).map((w) => w.value);
  const held = (name: string) => production.device.pool.get(production.profile.getDevicePropertyByName(name)!.poolId!)!;
  return { line, rig, production, cubit, states, notices, written, writesOf, pressures, readAt, held, hooks };
}

type Calibration = Awaited<ReturnType<typeof opened>>;

/** Runs the fake clock in steps until the condition holds or the time is up. */
async function until(condition: () => boolean, ms = 10_000): Promise<void> {
  // The condition is checked before each step of 50 ms, so one that already holds costs no time,
  // and one that comes true is noticed up to 50 ms late. Running out of time does not fail the
  // test; the expectations that follow must do that.
  for (let waited = 0; waited < ms && !condition(); waited += 50) await vi.advanceTimersByTimeAsync(50);
}

const status = (c: Calibration) => c.cubit.state.workflowsWithStatus.find((w) => w.workflow === W.vavCalibration)!.status;

describe('the VAV calibration in automatic mode', () => {
  it('forces position control, writes the row, waits for the damper, measures and writes the dp at Vnom, then restores the mode', async () => {
    const c = await opened();
    await until(() => c.cubit.state.isDone, 30_000);
    expect(c.cubit.state.isDone).toBe(true);
    expect(c.writesOf('ControlMode')).toEqual([POSITION_CONTROL, VAV_MODE]);
    expect(['VnomAirflow', 'VrefAirflow', 'TargetPosition'].map((n) => c.writesOf(n))).toEqual([['1000.0'], ['700.0'], ['50.0']]);
    // The motor stopped once the damper arrived (the stops before each reading find it stopped), then the readings a pause apart.
    const stop = c.written.find((w) => w.name === 'StopMotor')!;
    const dpAt = c.written.find((w) => w.name === 'DpNominal')!.at;
    // Counts the reads between the first motor stop and the dp write, which leaves out the
    // observation's reads from before the damper arrived.
    const readings = c.readAt.filter((at) => at > stop.at && at < dpAt);
    expect([stop.value, readings.length]).toEqual(['1.0', READINGS]);
    for (let i = 1; i < readings.length; i++) expect(readings[i]! - readings[i - 1]!).toBeGreaterThanOrEqual(PAUSE_MS);
    const dp = new CalculateDpAtVnomUseCase(Array(READINGS).fill(100), 1000, 700).execute();
    // A pressure of 100 at 700, scaled by the square of 1000/700, gives about 204.08. The literal
    // 204 ties the expectation to a number, so an error in the use case cannot hide by changing
    // both sides alike.
    expect(dp).toBe(204);
    expect(c.writesOf('DpNominal')).toEqual([`${dp}.0`]);
    expect(c.written.at(-1)).toMatchObject({ name: 'ControlMode', value: VAV_MODE });
    // The runner hears of it once, with the list that has the calibration done.
    await vi.advanceTimersByTimeAsync(5_000);
    // The extra five seconds would reveal a second notice. The cubit signals on the change from
    // not done to done, so later states that are also done stay silent.
    expect(c.notices).toEqual([{ kind: 'done', dataForProfileUiModel: expect.anything(), workflowsWithStatus: c.cubit.state.workflowsWithStatus }]);
  });

  it('writes only the calibration position after pre-commissioning', async () => {
    const c = await opened({ workflows: 'preCommissioning,vavCalibration', preCommissioned: true });
    await until(() => c.written.some((w) => w.name === 'TargetPosition'));
    // Position control must come before the target: in another mode the controller could move the
    // damper away from it.
    expect(c.written.map((w) => w.name).slice(0, 2)).toEqual(['ControlMode', 'TargetPosition']);
    expect([c.writesOf('VnomAirflow'), c.writesOf('VrefAirflow')]).toEqual([[], []]);
  });

  it.each([
    [49.0, true],
    [48.9, false],
  ])('with target 50 counts a stuck damper at %d as arrived: %s', async (at, arrived) => {
    // The stuck damper pins the edge of the tolerance: 49.0 is 1.0 away from 50 and counts as
    // arrived, 48.9 is 1.1 away and does not. The motor stop is the sign of arrival.
    const c = await opened({ damper: at, stuck: true });
    await until(() => c.writesOf('StopMotor').length > 0 || c.cubit.state.isCalibrating, 5_000);
    // The wait above may end as soon as the run begins, so the damper check gets three more
    // seconds, far less than the 120 s time-out.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.writesOf('StopMotor').length > 0).toBe(arrived);
  });

  it('after 120 s of a stuck damper waits with the time-out shown, and measures nothing', async () => {
    const c = await opened({ damper: 20, stuck: true });
    await until(() => c.cubit.state.isCalibrating);
    // The run is still processing one second before the limit. The next wait allows three seconds
    // for the time-out to show.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(status(c)).toBe(S.processing);
    await until(() => status(c) === S.waiting, 3_000);
    const state = c.cubit.state as VavCalibrationMasterDetailState;
    // Comparing the constructor demands exactly this class, where an instanceof check would also
    // accept a subclass.
    expect([state.constructor, state.isDamperPositionTimeoutActive, state.isActuatorPositionError]).toEqual([
      VavCalibrationMasterDetailState,
      true,
      true,
    ]);
    expect(c.writesOf('StopMotor')).toEqual([]);
    expect(c.writesOf('DpNominal')).toEqual([]);
    expect([c.cubit.toastFor(state), c.notices]).toEqual(['damperPositionNotReached', []]);
  });

  it('drops the readings and observes again when the pressure falls below the minimum while measuring', async () => {
    const c = await opened();
    await until(() => c.writesOf('StopMotor').length > 0, 30_000);
    // The damper has arrived and measuring is about to go on, so the drop from 100 to 3, below the
    // minimum of 5, hits the readings and not the damper wait.
    c.rig.pressure = 3;
    await until(() => status(c) === S.waiting, 10_000);
    const before = c.pressures.length;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.writesOf('DpNominal')).toEqual([]);
    expect((c.cubit.state as VavCalibrationMasterDetailState).isPressureTooLow).toBe(true);
    expect(c.cubit.toastFor(c.cubit.state)).toBe('pressureTooLow');
    // More pressure reads after the run gave up show that observation has started again, which
    // lets the operator see the pressure recover.
    expect(c.pressures.length).toBeGreaterThan(before);
  });

  it('computes without a characteristic on a device that has none, though the profile asks for one', async () => {
    const c = await opened({ withCharacteristics: true });
    await until(() => c.cubit.state.isDone, 30_000);
    expect(c.writesOf('DpNominal')).toEqual(['204.0']);
  });
});

describe('the toast of a calibration state', () => {
  it('is told in automatic mode only, and only on the master-detail pages', async () => {
    const c = await opened({ automatic: false, blocked: true });
    // Advancing by zero lets pending promises settle without moving the time.
    await vi.advanceTimersByTimeAsync(0);
    const paused = c.cubit.state;
    expect(paused).toBeInstanceOf(VavCalibrationPauseState);
    // The states are built directly from the paused one, so the toast rule is checked without
    // running a calibration.
    const plain = VavCalibrationMasterDetailState.preCalibration(paused);
    const timedOut = plain.copyWith({ isDamperPositionTimeoutActive: true });
    // Too little pressure in automatic mode is the measuring test's; here the pressure read is enough.
    expect(plain.isPressureTooLow).toBe(false);
    const cases: [string, VavCalibrationState, boolean, string | undefined][] = [
      ['paused', paused, true, undefined],
      ['an error', VavCalibrationErrorState.from(new Error('no profile'), plain), true, undefined],
      ['timed out', timedOut, true, 'damperPositionNotReached'],
      ['timed out, by hand', timedOut, false, undefined],
      ['waiting', plain, true, undefined],
      ['waiting, by hand', plain, false, undefined],
    ];
    // The names are kept on both sides so that a failed comparison shows which case differs.
    expect(cases.map(([name, state, automatic]) => [name, vavCalibrationToast(state, automatic)])).toEqual(
      cases.map(([name, , , toast]) => [name, toast]),
    );
  });
});

describe('the VAV calibration by hand', () => {
  it('shows a stuck damper’s time-out as the error screen', async () => {
    const c = await opened({ automatic: false, damper: 20, stuck: true });
    await until(() => c.writesOf('TargetPosition').length > 0);
    // Not awaited: the run ends only when the clock moves, and the next line is what moves it.
    void c.cubit.onCalibrate();
    await vi.advanceTimersByTimeAsync(121_000);
    const state = c.cubit.state as VavCalibrationErrorState;
    // By hand the time-out goes the way of other failures. The automatic run instead keeps the
    // master-detail page and observes again.
    expect(state).toBeInstanceOf(VavCalibrationErrorState);
    expect(state.exception).toEqual(new DamperPositionTimeoutException('Timeout while waiting for damper to reach target position'));
  });

  it('writes the target again every 100 s while it observes, and stops with a run', async () => {
    const c = await opened({ automatic: false, damper: 20, stuck: true });
    await until(() => c.writesOf('TargetPosition').length > 0);
    // The first target write was seen at most 50 ms late, so 99 s is still short of the repeat and
    // the two seconds that follow go past it.
    await vi.advanceTimersByTimeAsync(99_000);
    expect(c.writesOf('TargetPosition')).toEqual(['50.0']);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(c.writesOf('TargetPosition')).toEqual(['50.0', '50.0']);
    void c.cubit.onCalibrate();
    // A timer left running would write again at about 200 s, and this step reaches about 211 s. It
    // also stays below the run's own 120 s limit, so the time-out plays no part.
    await vi.advanceTimersByTimeAsync(110_000);
    expect(c.writesOf('TargetPosition')).toEqual(['50.0', '50.0']);
  });

  it('pauses when communication is blocked during the damper wait, and a resume starts a new run', async () => {
    const c = await opened({ automatic: false, damper: 20 });
    await until(() => c.writesOf('TargetPosition').length > 0);
    // From 20 to 50 at one per second takes about 30 s, which leaves ample time to block
    // communication in mid-movement. The later rate of 10 lets the second run arrive in a few
    // seconds.
    c.rig.ratePerSecond = 1;
    void c.cubit.onCalibrate();
    await until(() => c.cubit.state.isCalibrating);
    c.line.communication.set('blocked');
    await until(() => c.cubit.state instanceof VavCalibrationPauseState);
    expect(c.cubit.state).toBeInstanceOf(VavCalibrationPauseState);
    c.line.communication.set('allowed');
    c.rig.ratePerSecond = 10;
    // Allowing communication again brings back the observation but not the run; by hand that needs
    // this new call.
    void c.cubit.onCalibrate();
    await until(() => c.cubit.state.constructor.name === 'VavCalibrationReadyToWriteState', 60_000);
    expect(c.cubit.state.constructor.name).toBe('VavCalibrationReadyToWriteState');
    // By hand the result waits for confirmation, so no dp may have been written yet.
    expect(c.writesOf('DpNominal')).toEqual([]);
  });

  it('sets up by itself once communication is allowed, when the calibration follows another workflow', async () => {
    // Pre-commissioning stands first in the list, so the calibration does not open the run and may
    // set itself up on the change to allowed. If it came first, it would wait for the operator to
    // resume.
    const c = await opened({ automatic: true, workflows: 'preCommissioning,vavCalibration', preCommissioned: true, blocked: true });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.written).toEqual([]);
    c.line.communication.set('allowed');
    await until(() => c.cubit.state.isDone, 30_000);
    expect(c.writesOf('ControlMode')).toEqual([POSITION_CONTROL, VAV_MODE]);
  });

  it('reads flow and pressure in one observation loop only, however often observation starts', async () => {
    const c = await opened({ automatic: false });
    await until(() => c.pressures.length > 0);
    for (let i = 0; i < 3; i++) {
      // Observation is stopped and started without any time passing in between, so an old loop has
      // had no chance to wind down before the next start. That is the moment at which two loops
      // could overlap.
      c.line.communication.set('blockedAfterCompletion');
      c.line.communication.set('allowed');
    }
    const before = c.pressures.length;
    await vi.advanceTimersByTimeAsync(10_000);
    // A pass a second, and a little for the bus.
    expect(c.pressures.length - before).toBeLessThanOrEqual(11);
    // The lower bound proves that observation survived the restarts, and the upper one that it was
    // not doubled: two loops would give about 20 passes in ten seconds.
    expect(c.pressures.length - before).toBeGreaterThanOrEqual(8);
  });

  it('leaves the device untouched after closing during the damper wait', async () => {
    const c = await opened({ automatic: false, damper: 20, stuck: true });
    await until(() => c.writesOf('TargetPosition').length > 0);
    void c.cubit.onCalibrate();
    await until(() => c.cubit.state.isCalibrating);
    // Closing writes the control mode back, and that write needs the clock to move. Awaiting the
    // close alone would never end.
    await Promise.all([c.cubit.close(), vi.advanceTimersByTimeAsync(5_000)]);
    const count = c.written.length;
    const reads = c.pressures.length;
    // Longer than both the 120 s damper limit and the 100 s target repeat, so a timer that
    // outlived the close would show up in the counts.
    await vi.advanceTimersByTimeAsync(130_000);
    expect([c.written.length, c.pressures.length]).toEqual([count, reads]);
    // Closing restored the control mode, and that was all.
    expect(c.written.at(-1)).toMatchObject({ name: 'ControlMode', value: VAV_MODE });
  });

  it('restores nothing when closed with the set-up pending', async () => {
    const c = await opened({ automatic: false, blocked: true });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.cubit.state).toBeInstanceOf(VavCalibrationPauseState);
    // No mode was forced, so closing has none to restore. It can be awaited without moving the
    // clock.
    await c.cubit.close();
    expect(c.written).toEqual([]);
  });

  it('lets an edit asked while the observation reads wait for that read on the device, with no timer of its own', async () => {
    const c = await opened({ automatic: false });
    await until(() => c.pressures.length > 0);
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const nominal = c.cubit.state.uiModel.volumeNominalParameter.displayParameter;
    let edit: Promise<unknown> | undefined;
    c.hooks.duringRead = () => {
      // The hook removes itself first, so the edit is asked once and not again on later reads.
      c.hooks.duringRead = undefined;
      edit = c.cubit.onPropertyChanged(nominal, '1100');
    };
    await until(() => edit !== undefined, 3_000);
    // The index of the next entry in readAt, which is the end of the read the edit waits for. It
    // must be taken before the clock moves on.
    const readsBefore = c.readAt.length;
    await vi.advanceTimersByTimeAsync(500);
    await edit;
    // Selected by value as well as name, since the set-up has already written VnomAirflow as
    // 1000.0.
    const write = c.written.find((w) => w.name === 'VnomAirflow' && w.value === '1100.0')!;
    // The write went to the device once the read it waited for had ended.
    expect(write.at).toBeGreaterThanOrEqual(c.readAt[readsBefore]!);
    // A timer of 100 ms would mean that the edit polls for a free device instead of taking its
    // turn in the session's queue.
    expect(timers.mock.calls.filter(([, ms]) => ms === 100)).toEqual([]);
    timers.mockRestore();
  });
});
