/*
 * Drives the production run without hardware: files live in memory, analytics events are recorded
 * as text, and the test itself feeds the stream of bus clients. The runner function builds this
 * setup around a parsed production file; read and finish then stand in for the dialog's steps, in
 * that order, because finish takes the device and its workflows from the state that read leaves.
 * Fake timers step through the pauses of automatic mode. The first group covers the ordinary run,
 * saving and closing, the second a connection lost between workflows or devices.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataForProfileUiModel } from '../../../../core_device_presentation';
import { SerialNumber } from '../../../../core_field_device';
import type { WiredNuboBusClient, WiredNuboDeviceConnector, WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import { CorrelationId } from '../../../../cross_common';
import { MemoryFileSystem } from '../../../../../test/support/memoryFileSystem';
import { SilentLogSearchEventsService } from '../../../../../test/support/silentLogSearchEvents';
import { checkServices, fileText, fixtureRepositories } from '../../../application/use_cases/manufacturing_tool/test_support/productionFiles';
import { ParseProductionFileUseCase } from '../../../application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
import { ManufacturingToolFileEntry } from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import type { ProductionFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import { ManufacturingToolWorkflow as W } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus as S,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { FileSetup } from '../file_setup/FileSetup';
import { ManufacturingToolWorkflowsCubit } from './ManufacturingToolWorkflowsCubit';
import {
  ManufacturingToolConnectedState,
  ManufacturingToolConnectState,
  ManufacturingToolProcessWorkflowsState,
  ManufacturingToolReadConfigurationState,
} from './ManufacturingToolWorkflowsState';

const services = checkServices();
/**
 * The parsed file carries this path and the cubit writes back to it, so written content and
 * failing writes are both looked up under it.
 */
const PATH = '/documents/run.txt';
/**
 * SERIAL_NUMBER is the seventh column; serialsIn reads it at index 6, so the two have to change
 * together.
 */
const HEADER = ['ID', 'COMMENT', 'CORVANSTRING', 'NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'SERIAL_NUMBER'];
/**
 * An empty serial leaves the row open for the run; a filled one marks a device that is already
 * configured.
 */
const row = (id: string, serial = '') => [id, `Box ${id}`, 'VAV-Compact 24', '1000', '100', '900', serial];
const SERIALS = ['40555-60321-000-158-201', '40555-60321-000-158-202', '40555-60321-000-158-203'];
// What the file holds of each.
const WRITTEN = SERIALS.map((s) => SerialNumber.fromString(s).representation);

/** A production file whose rows all support the given workflows. */
async function production(workflows: readonly W[], rows: readonly (readonly string[])[]): Promise<ProductionFile> {
  const { deviceProfiles, uiProfiles } = fixtureRepositories();
  const text = fileText(W.toWorkflowsLine(workflows), HEADER, ...rows);
  const file = (await new ParseProductionFileUseCase(PATH, text, deviceProfiles, uiProfiles, services).execute()).productionFile!;
  // Sets the workflows on the entries directly, so the tests do not depend on what the fixture
  // profiles support.
  return file.copyWith({ entries: file.entries.map((e) => new ManufacturingToolFileEntry({ ...e, supportedWorkflows: workflows })) });
}

/**
 * Keeps the events in call order. The overrides push before any await, so an event is in the list
 * as soon as the cubit has made the call, although the cubit does not wait for it.
 */
class RecordedEvents extends SilentLogSearchEventsService {
  readonly events: string[] = [];
  override async submitWorkflowStarted(_c: CorrelationId, _m: unknown, name: string, options?: { context?: string }) {
    this.events.push(`${name}_STARTED ${options?.context}`);
  }
  override async submitWorkflowCompleted(_c: CorrelationId, _m: unknown, name: string, options?: { context?: string }) {
    this.events.push(`${name}_COMPLETED ${options?.context}`);
  }
  /**
   * The context is the first parameter here, not part of an options object as in the two methods
   * above.
   */
  override async submitWorkflowCancelled(context: string | undefined, _c: CorrelationId, _m: unknown, name: string) {
    this.events.push(`${name}_CANCELLED ${context}`);
  }
}

/**
 * Holds just what the cubit reads from a model: the serial number to write back and the metadata
 * and correlation ID for the events.
 */
const model = (serial: string) =>
  ({
    device: { metadata: { serialNumber: SerialNumber.fromString(serial) } },
    deviceConfiguration: { correlationId: CorrelationId.random() },
  }) as unknown as DataForProfileUiModel;
/**
 * The cubit merely passes the connector from state to state, so an empty object is enough.
 */
const connector = {} as WiredNuboDeviceConnector;

async function runner(workflows: readonly W[], rows: readonly (readonly string[])[], proceedAutomatically = false) {
  const files = new MemoryFileSystem();
  const events = new RecordedEvents();
  // A plain Subject replays nothing: the run sees no bus client until a test emits one, and
  // emitting undefined means the connection is gone.
  const clients = new Subject<WiredNuboBusClient | undefined>();
  const switched: number[] = [];
  const handler = {
    wiredNuboBusClientStream: clients,
    // Records the call; void drops the number that push returns.
    switchGateway: async () => void switched.push(1),
  } as unknown as WiredNuboDeviceConnectorHandler;
  const fileSetup = new FileSetup({ proceedAutomatically, productionFile: await production(workflows, rows) });
  const cubit = new ManufacturingToolWorkflowsCubit(
    { fileSystem: files, logSearchEventsService: events, wiredNuboDeviceConnectorHandler: handler },
    fileSetup,
  );
  return { cubit, files, events, clients, switched, fileSetup };
}

type Runner = Awaited<ReturnType<typeof runner>>;

/**
 * Gives texts such as "preCommissioning:waiting*", where the star marks the active workflow.
 */
const statuses = (list: readonly ManufacturingToolWorkflowWithStatus[]) =>
  list.map((w) => `${w.workflow.name}:${w.status.name}${w.active ? '*' : ''}`);
/**
 * Marks the active workflow as done and leaves it active. Activating the next one is the job of
 * onContinue.
 */
const done = (list: readonly ManufacturingToolWorkflowWithStatus[]) => list.map((w) => (w.active ? w.copyWith({ status: S.done }) : w));

/** Connects and reads the current device, as the two steps report it. */
function read(r: Runner, serial: string): ManufacturingToolProcessWorkflowsState {
  r.cubit.onConnected(connector);
  // Read again after onConnected, which has replaced the state; the connector is on the new one.
  const state = r.cubit.state as ManufacturingToolReadConfigurationState;
  // Passing the list on unchanged stands for a read that dropped no workflow. As it is not empty,
  // the cubit goes on to processing.
  r.cubit.onDeviceConfigurationRead(model(serial), state, state.workflowsWithStatus);
  return r.cubit.state as ManufacturingToolProcessWorkflowsState;
}

/** The current workflow reports done. */
function finish(r: Runner): Promise<void> {
  const state = r.cubit.state as ManufacturingToolProcessWorkflowsState;
  // In automatic mode this promise includes the pause of 1000 ms on the fake clock. Awaiting it
  // there would hang unless the save fails, so those tests start it with void and advance the
  // timers.
  return r.cubit.onWorkflowDone(state.dataForProfileUiModel, done(state.workflowsWithStatus));
}

/**
 * Skips the workflows line and the header. Fails when the file has not been written at all,
 * because there is no text to split.
 */
const serialsIn = (text: string | undefined) =>
  text!
    .split('\n')
    .slice(2)
    .filter((line) => line !== '')
    .map((line) => line.split('\t')[6]);

// Has to be in place before a pause starts, or its setTimeout would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the production runner', () => {
  it('starts each device with the file workflows the row supports, the first one waiting', async () => {
    const r = await runner([W.preCommissioning, W.printLabel], [row('1')]);
    expect(statuses(r.cubit.state.workflowsWithStatus)).toEqual(['preCommissioning:waiting*', 'printLabel:todo']);
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolConnectState);
  });

  it.each([
    [false, 'PROCEED_MANUALLY'],
    [true, 'PROCEED_AUTOMATICALLY'],
  ])('names the mode in the events of every workflow (automatic: %s)', async (automatic, context) => {
    const r = await runner([W.preCommissioning, W.printLabel], [row('1')], automatic);
    read(r, SERIALS[0]!);
    void finish(r);
    await vi.advanceTimersByTimeAsync(1000);
    // By hand nothing moves during the second above, so Continue is called here; in automatic mode
    // the pause has already done it.
    if (!automatic) r.cubit.onContinue(r.cubit.state, model(SERIALS[0]!));
    expect(statuses(r.cubit.state.workflowsWithStatus)).toEqual(['preCommissioning:done', 'printLabel:waiting*']);
    expect(r.events.events).toEqual([
      `PRE_COMMISSIONING_STARTED ${context}`,
      `PRE_COMMISSIONING_COMPLETED ${context}`,
      `PRINT_LABEL_STARTED ${context}`,
    ]);
  });

  it('writes the serial number to the row of the current ID only, and rewrites the file', async () => {
    // Row 7 is configured already, so row 3 is the current one although it comes second; row 5
    // stays open.
    const r = await runner([W.preCommissioning], [row('7', WRITTEN[1]), row('3'), row('5')]);
    read(r, SERIALS[0]!);
    await finish(r);
    expect(serialsIn(r.files.files.get(PATH))).toEqual([WRITTEN[1], WRITTEN[0], '']);
    // Until here the serial number is in the written file and the cubit's pending file setup.
    // Continue moves it into the state along with the step to row 5.
    r.cubit.onContinue(r.cubit.state, model(SERIALS[0]!));
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolConnectState);
    expect(r.cubit.state.fileSetup.productionFile.entries.map((e) => e.serialNumber)).toEqual([WRITTEN[1], WRITTEN[0], '']);
  });

  it('hands back the file setup without the serial when closed during a workflow, and the updated one silently after the last', async () => {
    const r = await runner([W.preCommissioning, W.printLabel], [row('1'), row('2')]);
    const state = read(r, SERIALS[0]!);
    // The workflow is still active, so closing reports a cancellation and returns the setup as it
    // was. The state is untouched, which lets the test go on with the same run.
    expect(r.cubit.onClose('DETAIL_SCREEN').productionFile.entries[0]!.serialNumber).toBe('');
    expect(r.events.events.at(-1)).toBe('PRE_COMMISSIONING_CANCELLED DETAIL_SCREEN');

    await finish(r);
    r.cubit.onContinue(r.cubit.state, state.dataForProfileUiModel);
    await finish(r);
    // With both workflows done, onClose takes its other branch: it returns the updated setup and
    // submits no event, so the count must not change.
    const count = r.events.events.length;
    expect(r.cubit.onClose('DETAIL_SCREEN').productionFile.entries.map((e) => e.serialNumber)).toEqual([WRITTEN[0], '']);
    expect(r.events.events.length).toBe(count);
  });

  it('moves on by itself a second after each workflow and each device, and completes after the last row', async () => {
    const r = await runner([W.preCommissioning, W.printLabel], [row('1'), row('2')], true);
    const finished: unknown[] = [];
    r.cubit.listenEvents((notice) => finished.push(notice));
    for (const serial of SERIALS.slice(0, 2)) {
      read(r, serial);
      void finish(r);
      // One millisecond short of the pause: the workflow is done but still active. The next
      // millisecond activates the following one.
      await vi.advanceTimersByTimeAsync(999);
      expect(statuses(r.cubit.state.workflowsWithStatus)).toEqual(['preCommissioning:done*', 'printLabel:todo']);
      await vi.advanceTimersByTimeAsync(1);
      expect(statuses(r.cubit.state.workflowsWithStatus)).toEqual(['preCommissioning:done', 'printLabel:waiting*']);
      void finish(r);
      await vi.advanceTimersByTimeAsync(999);
      expect(r.cubit.state).toBeInstanceOf(ManufacturingToolProcessWorkflowsState);
      // After the first device this leads to the connection step, which the next read starts from.
      // After the second no open row is left, so the state stays a connected one and is marked
      // completed.
      await vi.advanceTimersByTimeAsync(1);
    }
    const last = r.cubit.state as ManufacturingToolConnectedState;
    expect(last.isProductionFileCompleted).toBe(true);
    expect(serialsIn(r.files.files.get(PATH))).toEqual(WRITTEN.slice(0, 2));
    await vi.advanceTimersByTimeAsync(0);
    // The dialog is told once to close with the final run.
    expect(finished).toEqual([{ kind: 'runFinished', fileSetup: last.fileSetup }]);
  });

  it('starts the device over from its connection with a fresh list when the bus client is gone', async () => {
    const r = await runner([W.preCommissioning, W.printLabel], [row('1')]);
    read(r, SERIALS[0]!);
    await finish(r);
    r.cubit.onContinue(r.cubit.state, model(SERIALS[0]!));
    // Preparation is done and label printing waits at this point. The fresh list below shows that
    // finished workflows of an unfinished device are not kept.
    r.clients.next(undefined);
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolConnectState);
    expect(statuses(r.cubit.state.workflowsWithStatus)).toEqual(['preCommissioning:waiting*', 'printLabel:todo']);
  });

  it('finishes a device left without workflows as angle correction, writing its serial number', async () => {
    const r = await runner([W.angleCorrection], [row('1'), row('2')], true);
    r.cubit.onConnected(connector);
    const state = r.cubit.state as ManufacturingToolReadConfigurationState;
    // An empty list counts as all done, so the cubit reports angle correction as started and
    // completed and saves the serial number without entering the processing state.
    r.cubit.onDeviceConfigurationRead(model(SERIALS[0]!), state, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolReadConfigurationState);
    expect(r.events.events).toEqual(['ANGLE_CORRECTION_STARTED PROCEED_AUTOMATICALLY', 'ANGLE_CORRECTION_COMPLETED PROCEED_AUTOMATICALLY']);
    expect(serialsIn(r.files.files.get(PATH))).toEqual([WRITTEN[0], '']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolConnectState);
  });

  it('stays on a finished device whose serial number could not be saved until a retry saves it', async () => {
    const r = await runner([W.preCommissioning], [row('1'), row('2')], true);
    r.files.failingWrites.add(PATH);
    read(r, SERIALS[0]!);
    // Can be awaited in automatic mode because a failed save returns before the pause.
    await finish(r);
    await vi.advanceTimersByTimeAsync(5000);
    expect((r.cubit.state as ManufacturingToolConnectedState).productionFileNotSaved).toBe(true);
    // Continue is ignored while the file is unsaved; the run stays on this device.
    r.cubit.onContinue(r.cubit.state, model(SERIALS[0]!));
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolProcessWorkflowsState);
    // The serial number is kept in the updated setup even though the write failed, so closing
    // still hands it back.
    expect(r.cubit.onClose('DETAIL_SCREEN').productionFile.entries[0]!.serialNumber).toBe(WRITTEN[0]);

    r.files.failingWrites.clear();
    // Not awaited, since a successful retry goes on into the automatic pause, which is advanced
    // further down.
    void r.cubit.onRetrySavingProductionFile();
    await vi.advanceTimersByTimeAsync(0);
    expect((r.cubit.state as ManufacturingToolConnectedState).productionFileNotSaved).toBe(false);
    expect(serialsIn(r.files.files.get(PATH))).toEqual([WRITTEN[0], '']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolConnectState);
    expect(r.cubit.state.fileSetup.productionFile.entries[0]!.serialNumber).toBe(WRITTEN[0]);
  });

  it('closes the gateway connection when it closes', async () => {
    const r = await runner([W.preCommissioning], [row('1')]);
    await r.cubit.close();
    expect(r.switched).toEqual([1]);
  });
});

describe('a bus connection lost after a finished device', () => {
  /** Finishes the first device, loses the connection before Continue, then finishes the next one. */
  async function lostBetweenDevices(automatic: boolean, writeFails: boolean, lostAfterMs: number) {
    // Three rows: one for the device finished before the loss, one for the device after it, and
    // one that has to stay empty.
    const r = await runner([W.preCommissioning], [row('1'), row('2'), row('3')], automatic);
    if (writeFails) r.files.failingWrites.add(PATH);
    read(r, SERIALS[0]!);
    void finish(r);
    // Advancing by 0 lets the save settle, whether it succeeds or fails; 500 lands in the middle
    // of the pause of 1000.
    await vi.advanceTimersByTimeAsync(lostAfterMs);
    r.clients.next(undefined);
    const reconnecting = r.cubit.state;
    // Outlasts whatever is left of the pause. Comparing with toBe then shows that not even an
    // equal new state was emitted.
    await vi.advanceTimersByTimeAsync(2000);
    // Nothing moves on by itself from the connection step.
    expect(r.cubit.state).toBe(reconnecting);
    // From here writes succeed. The second device rewrites the whole file, so a first serial
    // number that failed to save gets written along with its own.
    r.files.failingWrites.clear();
    read(r, SERIALS[1]!);
    void finish(r);
    await vi.advanceTimersByTimeAsync(0);
    return { r, reconnecting };
  }

  it.each([
    ['by hand, with the serial number saved', false, false, 0],
    ['automatically, lost during the pause before the next device', true, false, 500],
    ['by hand, with the serial number not yet saved', false, true, 0],
  ])(
    'starts over at the next row with the serial number kept, and the next device goes there: %s',
    async (_case, automatic, writeFails, lostAfterMs) => {
      const { r, reconnecting } = await lostBetweenDevices(automatic, writeFails, lostAfterMs);
      expect(reconnecting).toBeInstanceOf(ManufacturingToolConnectState);
      expect(reconnecting.fileSetup.productionFile.entries.map((e) => e.serialNumber)).toEqual([WRITTEN[0], '', '']);
      expect(statuses(reconnecting.workflowsWithStatus)).toEqual(['preCommissioning:waiting*']);
      expect(serialsIn(r.files.files.get(PATH))).toEqual([WRITTEN[0], WRITTEN[1], '']);
      expect(r.cubit.onClose('DETAIL_SCREEN').productionFile.entries.map((e) => e.serialNumber)).toEqual([WRITTEN[0], WRITTEN[1], '']);
    },
  );

  it('starts a device over with a fresh list when lost between its workflows, also in the pause before the next one', async () => {
    const r = await runner([W.preCommissioning, W.printLabel], [row('1')], true);
    read(r, SERIALS[0]!);
    void finish(r);
    await vi.advanceTimersByTimeAsync(500);
    r.clients.next(undefined);
    // Runs past the remaining 500 ms of the pause, which must not activate label printing on the
    // fresh list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.cubit.state).toBeInstanceOf(ManufacturingToolConnectState);
    expect(statuses(r.cubit.state.workflowsWithStatus)).toEqual(['preCommissioning:waiting*', 'printLabel:todo']);
    // The file is written when all workflows of a device are done, so a loss after the first of
    // two leaves nothing on disk.
    expect(r.files.files.get(PATH)).toBeUndefined();
  });
});
