/*
 * Drives the angle correction step against a simulated device on a production line, with timers
 * advanced by hand. opened() brings a device through the read step, marks the workflows before
 * this one done and then constructs the cubit; settled() advances time until the write has ended.
 * The tests compare the op codes the device heard, the operation events recorded and the notices
 * told to a listener. They cover automatic and manual start, a silent device, blocked and
 * background communication, a missing curve file and a change of file.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectionToDeviceLostException, GeneralDeviceCommunicationException } from '../../../../../core_nubo_protocol';
import type { CommunicationState } from '../../../../../infra_app_lifecycle';
import { AngleCorrectionCurve } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';
import { AngleCorrectionCurveFile } from '../../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import { CurvePoint } from '../../../../domain/manufacturing_tool/angle_correction/CurvePoint';
import { ManufacturingToolWorkflowWithStatusListExtension as Workflows } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ManufacturingToolWorkflowStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { FileSetup } from '../../file_setup/FileSetup';
import { ManufacturingToolConnectState } from '../ManufacturingToolWorkflowsState';
import { device, productionFile, productionLine, productionLineSuite, readByTheReadStep, row } from '../test_support/productionLineWorld';
import type { ProductionStepNotice } from '../ProductionStepCubit';
import { AngleCorrectionCubit } from './AngleCorrectionCubit';
import { AngleCorrectionErrorState, AngleCorrectionMasterDetailState, AngleCorrectionPauseState } from './AngleCorrectionState';

const suite = productionLineSuite();
/**
 * Both values are compared with the op code of the telegrams the simulated device hears, so a
 * sequence of them describes the traffic of a write.
 */
const LOGIN = 78;
const POKE = 2;
/**
 * 22 points with rising values: the first has position 0, factor 1.00, gain -1 and offset 10, the
 * last has position 10500, factor 1.21, gain 20 and offset 31. The range takes in a zero and a
 * negative value.
 */
const curve = new AngleCorrectionCurve({
  points: Array.from({ length: 22 }, (_, i) => new CurvePoint({ relPosition: 500 * i, factorF: 1 + i / 100, gain: i - 1, offset: 10 + i })),
});
const CURVE_FILE = new AngleCorrectionCurveFile('/documents/curve.acvx', curve);

interface Opened {
  readonly workflows?: string;
  readonly automatic?: boolean;
  /**
   * Left out, the step gets CURVE_FILE; null stands for a run without any curve file, which
   * undefined could not express next to that default.
   */
  readonly curveFile?: AngleCorrectionCurveFile | null;
  /** The communication state when the step opens. */
  readonly communication?: CommunicationState;
  /** Called with every poke the device hears, counted from 1. */
  readonly onPoke?: (count: number, line: Awaited<ReturnType<typeof productionLine>>) => 'silent' | undefined;
}

/** A device read by the read step, its workflows before angle correction done, and the step opened. */
async function opened(options: Opened = {}) {
  const line = await productionLine(suite, device('40555-60321-000-158-201'));
  // By default angle correction is the sole workflow, so it is both the first and the last of the
  // list. Tests about waiting in the background have to name another workflow before it.
  const workflows = options.workflows ?? 'angleCorrection';
  const file = await productionFile(suite, workflows, [row(1)]);
  const fileSetup = new FileSetup({
    proceedAutomatically: options.automatic ?? false,
    productionFile: file,
    angleCorrectionCurveFile: options.curveFile === null ? undefined : (options.curveFile ?? CURVE_FILE),
  });
  let list = ManufacturingToolConnectState.initial(fileSetup).workflowsWithStatus;
  const model = await readByTheReadStep(line, file, list);
  // Each round marks the active workflow done and activates the next, until angle correction is
  // the current one. The workflows string therefore has to name angleCorrection, or the loop
  // cannot reach its end condition.
  while (Workflows.current(list).workflow.name !== 'angleCorrection') {
    list = Workflows.getCopyWithNextWorkflowActive(list.map((w) => (w.active ? w.copyWith({ status: ManufacturingToolWorkflowStatus.done }) : w)));
  }
  let pokes = 0;
  // Only pokes are counted, so the login does not shift the numbers a test works with. Without an
  // onPoke, or when it returns undefined, the simulated device answers as usual.
  line.simulated.use({ handle: ({ telegram }) => (telegram.opCode === POKE ? options.onPoke?.(++pokes, line) : undefined) });
  // The read step has already produced telegrams, and the log may hold entries too. Remembering
  // both lengths here lets heard() and events() return just what came after this point.
  const heardBefore = line.simulated.heard.length;
  const eventsBefore = line.recorded.log.length;
  // Has to be set before the cubit is constructed, because in automatic mode the constructor
  // already asks for the write and looks at this state.
  if (options.communication) line.communication.set(options.communication);
  const cubit = new AngleCorrectionCubit(
    {
      angleCorrectionServices: line.services.angleCorrectionServices,
      communicationStateRepository: line.communication,
      logSearchEventsService: line.recorded.logSearchEventsService,
      operationStatusTracker: line.tracker,
    },
    line.connector,
    model.device,
    model.deviceConfiguration,
    fileSetup,
    list,
  );
  // Evaluated anew on each call, so a test can look at the traffic in the middle of a write and
  // again at its end.
  const heard = () => line.simulated.heard.slice(heardBefore).map((t) => t.opCode);
  const events = () =>
    line.recorded.log.slice(eventsBefore).flatMap((r) => (r.kind === 'success' || r.kind === 'failure' ? [{ kind: r.kind, ...r.event }] : []));
  return { line, cubit, heard, events, model };
}

/** The state once the write has ended: done, paused or failed. */
async function settled(cubit: AngleCorrectionCubit) {
  // The type is checked as well as isWriting, because the error state still answers isWriting with
  // true. The loop gives up after 400 rounds of 10 ms, 4 seconds of advanced time, and then
  // returns the state as it stands.
  for (let i = 0; i < 400 && cubit.state instanceof AngleCorrectionMasterDetailState && cubit.state.isWriting; i++)
    await vi.advanceTimersByTimeAsync(10);
  return cubit.state;
}

/**
 * The full traffic of one write of the curve: one login followed by 63 pokes, 64 telegrams
 * together. Comparing with the complete list also catches a second write or a repeated login.
 */
const WHOLE_CURVE = [LOGIN, ...Array<number>(63).fill(POKE)];

describe('the angle correction step', () => {
  it('in automatic mode writes the curve when it opens, without a detail, and reports one successful wired write', async () => {
    const { cubit, heard, events, model } = await opened({ automatic: true });
    const told: ProductionStepNotice[] = [];
    // Listening after construction is early enough: the done notice follows the awaited write,
    // which cannot end before this line runs.
    cubit.listenEvents((notice) => told.push(notice));
    // True without any time having passed, since onWrite emits the processing status before its
    // first await.
    expect(cubit.state.isWriting).toBe(true);
    expect(cubit.state.showDetailView).toBe(false);
    const done = await settled(cubit);
    expect(done).toBeInstanceOf(AngleCorrectionMasterDetailState);
    expect(done.isDone).toBe(true);
    // Lets pending notices reach the listener before they are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([{ kind: 'done', workflowsWithStatus: done.workflowsWithStatus }]);
    expect(heard()).toEqual(WHOLE_CURVE);
    expect(events()).toHaveLength(1);
    const [event] = events();
    expect([event!.kind, event!.context, event!.operation.name, event!.transferType.name]).toEqual(['success', 'ANGLE_CORRECTION', 'write', 'wired']);
    expect(event!.correlationId).toBe(model.deviceConfiguration.correlationId);
    expect(event!.deviceMetadata).toBe(model.device.metadata);
  });

  it('in manual mode shows the curve and writes on Write; Next when last, Continue otherwise', async () => {
    const { cubit, heard } = await opened({ workflows: 'preCommissioning,angleCorrection,printLabel' });
    expect([cubit.state.showDetailView, cubit.state.isLastWorkflow]).toEqual([true, false]);
    // A whole second passes without a telegram: in manual mode opening the step starts nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard()).toEqual([]);
    void cubit.onWrite();
    expect((await settled(cubit)).isDone).toBe(true);
    expect(heard()).toEqual(WHOLE_CURVE);
    expect((await opened({ workflows: 'preCommissioning,angleCorrection' })).cubit.state.isLastWorkflow).toBe(true);
  });

  it('reports a failed wired write and shows the error card', async () => {
    // Pokes 1 to 5 are answered; from the 6th on the device stays silent, so the write breaks off
    // with the connection lost.
    const { cubit, events } = await opened({ automatic: true, onPoke: (n) => (n > 5 ? 'silent' : undefined) });
    const failed = await settled(cubit);
    expect(failed).toBeInstanceOf(AngleCorrectionErrorState);
    expect((failed as AngleCorrectionErrorState).exception).toBeInstanceOf(ConnectionToDeviceLostException);
    // The failed step still counts as writing by this getter, so code that wants to know whether a
    // write is running has to check the state's type too.
    expect(failed.isWriting).toBe(true);
    expect(events().map((r) => [r.kind, r.context, r.operation.name])).toEqual([['failure', 'ANGLE_CORRECTION', 'write']]);
  });

  it('pauses before the next word when communication is blocked mid-write, and Retry writes the whole curve from the login', async () => {
    const step = await opened({
      automatic: true,
      // The block arrives while the 10th poke is being handled. That poke is still heard, the 11th
      // is never sent, which leaves the login and 10 pokes, 11 telegrams.
      onPoke: (n, line) => {
        if (n === 10) line.communication.set('blocked');
        return undefined;
      },
    });
    const { line } = step;
    const paused = await settled(step.cubit);
    expect(paused).toBeInstanceOf(AngleCorrectionPauseState);
    expect(step.heard()).toEqual([LOGIN, ...Array<number>(10).fill(POKE)]);
    line.communication.set('allowed');
    await vi.advanceTimersByTimeAsync(100);
    // Allowed again, the paused step waits for the operator.
    expect(step.heard()).toHaveLength(11);
    // The retry does not resume at the 11th poke: the 11 telegrams of the first attempt are
    // followed by all 64 of a new one, 75 in total.
    void step.cubit.onWrite();
    expect((await settled(step.cubit)).isDone).toBe(true);
    expect(step.heard()).toEqual([LOGIN, ...Array<number>(10).fill(POKE), ...WHOLE_CURVE]);
  });

  it('opens paused while communication is blocked', async () => {
    // The constructor's own call of onWrite meets the block and emits the pause, so not even the
    // login goes out.
    const { cubit, heard } = await opened({ automatic: true, communication: 'blocked' });
    expect(cubit.state).toBeInstanceOf(AngleCorrectionPauseState);
    expect(heard()).toEqual([]);
  });

  it('in automatic mode waits in the background when it is not the first workflow, and writes once when allowed', async () => {
    // preCommissioning comes first in the list, so the exception for the first workflow does not
    // apply and the write is deferred.
    const { cubit, heard, line } = await opened({
      automatic: true,
      workflows: 'preCommissioning,angleCorrection',
      communication: 'blockedAfterCompletion',
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard()).toEqual([]);
    expect(cubit.state.isWriting).toBe(false);
    line.communication.set('allowed');
    expect(cubit.state.isWriting).toBe(true);
    // Another round in the background and back during the write starts nothing beside it.
    line.communication.set('blockedAfterCompletion');
    // The deferral was used up when the write started, so this second "allowed" starts nothing;
    // the direct call of onWrite below is turned away because a write is running.
    line.communication.set('allowed');
    void cubit.onWrite();
    expect((await settled(cubit)).isDone).toBe(true);
    // Once the step is done, a further "allowed" must not write the curve again; the traffic stays
    // at one login and 63 pokes.
    line.communication.set('allowed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(heard()).toEqual(WHOLE_CURVE);
  });

  it('as the first workflow writes even in the background', async () => {
    // Same communication state as in the test before, but with the default list angle correction
    // is the first workflow, so nothing is deferred.
    const { cubit, heard } = await opened({ automatic: true, communication: 'blockedAfterCompletion' });
    expect((await settled(cubit)).isDone).toBe(true);
    expect(heard()).toEqual(WHOLE_CURVE);
  });

  it('without a curve file shows the error card and writes nothing', async () => {
    // The missing file is noticed before the first await, so the error state is there as soon as
    // the step has opened.
    const { cubit, heard } = await opened({ automatic: true, curveFile: null });
    expect(cubit.state).toBeInstanceOf(AngleCorrectionErrorState);
    expect((cubit.state as AngleCorrectionErrorState).exception).toBeInstanceOf(GeneralDeviceCommunicationException);
    expect(heard()).toEqual([]);
  });

  it('takes another curve file into the run and tells the runner once; the file in use again changes nothing', async () => {
    const { cubit } = await opened();
    const told: ProductionStepNotice[] = [];
    cubit.listenEvents((notice) => told.push(notice));
    // A new file object around the same curve: the change is recognised by the file's identity,
    // not by comparing the points.
    const other = new AngleCorrectionCurveFile('/documents/other.acvx', curve);
    cubit.onCurveFileChanged(other);
    cubit.onCurveFileChanged(other);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.fileSetup.angleCorrectionCurveFile).toBe(other);
    expect(cubit.state).toBeInstanceOf(AngleCorrectionMasterDetailState);
    expect(told).toEqual([{ kind: 'fileSetupChanged', fileSetup: cubit.state.fileSetup }]);
  });
});
