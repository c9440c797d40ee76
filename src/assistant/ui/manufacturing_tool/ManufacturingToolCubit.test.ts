import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WiredNuboDeviceConnectorHandler } from '../../../core_wired_bus';
import { Duration } from '../../../cross_common';
import { AppLocalizationsEn } from '../../../ui_localization';
import { MemoryFileSystem } from '../../../../test/support/memoryFileSystem';
import { checkServices, fileText, fixtureRepositories } from '../../application/use_cases/manufacturing_tool/test_support/productionFiles';
import { ManufacturingToolFileExceptionHandler } from '../../domain/manufacturing_tool/ManufacturingToolFileExceptionHandler';
import { ManufacturingToolCubit } from './ManufacturingToolCubit';
import type { ManufacturingToolNotice, ManufacturingToolState } from './ManufacturingToolState';
import { FileSetup } from './file_setup/FileSetup';
import { warningToastSeconds } from './manufacturingToolToasts';

const en = new AppLocalizationsEn();
const services = checkServices();
const HEADER = ['ID', 'COMMENT', 'CORVANSTRING', 'NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'SERIAL_NUMBER'];
const row = (id: string, comment = `Box ${id}`) => [id, comment, 'VAV-Compact 24', '1000', '100', '900', ''];
const GOOD = fileText('WORKFLOWS:preCommissioning', HEADER, row('1'), row('2'));
// The set point's mode is the group's indicator: without it the set point is ignored, with a warning.
const WARNED = fileText(['ID', 'COMMENT', 'CORVANSTRING', 'SETPOINT'], ['1', 'A', 'VAV-Compact 24', '20']);

let switched = 0;
const copied: string[] = [];
function holder(files: MemoryFileSystem) {
  const { deviceProfiles, uiProfiles } = fixtureRepositories();
  // What the window manager was asked, in order: the minimum's width, or "none" for its end.
  const window: string[] = [];
  const cubit = new ManufacturingToolCubit({
    deviceProfileRepository: deviceProfiles,
    uiProfileRepository: uiProfiles,
    fileSystem: files,
    wiredNuboDeviceConnectorHandler: {
      switchGateway: async () => void switched++,
      close: async () => {},
    } as WiredNuboDeviceConnectorHandler,
    checkServices: services,
    copyToClipboard: (text) => copied.push(text),
    windowManager: { setMinimumSize: async (size) => void window.push(size ? `${size.width}x${size.height}` : 'none') },
  });
  const states: ManufacturingToolState[] = [];
  const notices: ManufacturingToolNotice[] = [];
  cubit.listen((s) => states.push(s));
  cubit.listenEvents((n) => notices.push(n));
  return { cubit, states, notices, window };
}

const kinds = (notices: readonly ManufacturingToolNotice[]) => notices.map((n) => n.kind);

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading a file on the manufacturing tool screen', () => {
  it('takes the same production file twice as two new files, so its setup opens both times', async () => {
    const files = new MemoryFileSystem();
    files.files.set('/documents/run.txt', GOOD);
    const { cubit, states, notices } = holder(files);
    await cubit.onProductionFileUploaded('/documents/run.txt');
    await cubit.onProductionFileUploaded('/documents/run.txt');
    await flush();
    // Each load first removes the file, then sets it: a listener sees two changes to a file.
    expect(states.map((s) => s.productionFile?.entries.length)).toEqual([undefined, 2, undefined, 2]);
    expect(notices).toEqual([
      { kind: 'openFileSetup', file: cubit.state.productionFile },
      { kind: 'openFileSetup', file: cubit.state.productionFile },
    ]);
  });

  it('tells the errors of a rejected file once, in order, and keeps the file and run it had', async () => {
    const files = new MemoryFileSystem();
    files.files.set('/documents/run.txt', GOOD);
    files.files.set('/documents/bad.txt', fileText(HEADER, row('1'), row('2', '')));
    const { cubit, notices } = holder(files);
    await cubit.onProductionFileUploaded('/documents/run.txt');
    await cubit.onBoxTypeFileUploaded('/documents/bad.txt');
    await flush();
    expect(kinds(notices)).toEqual(['openFileSetup', 'fileErrors']);
    const [, rejected] = notices as [unknown, Extract<ManufacturingToolNotice, { kind: 'fileErrors' }>];
    expect(rejected.entries.map((e) => ManufacturingToolFileExceptionHandler.toDisplayMessage(en, e))).toEqual(['Row 3: COMMENT is missing.']);
    expect([cubit.state.productionFile?.path, cubit.state.boxTypeFile]).toEqual(['/documents/run.txt', undefined]);
  });

  it('accepts a file with warnings after telling them, and a box-type file replaces the production file', async () => {
    const files = new MemoryFileSystem();
    files.files.set('/documents/run.txt', GOOD);
    files.files.set('/documents/boxes.txt', WARNED);
    const { cubit, notices } = holder(files);
    await cubit.onProductionFileUploaded('/documents/run.txt');
    await cubit.onBoxTypeFileUploaded('/documents/boxes.txt');
    await flush();
    expect(kinds(notices)).toEqual(['openFileSetup', 'fileWarnings', 'openFileSetup']);
    expect(notices[1]).toMatchObject({ kind: 'fileWarnings', seconds: 5, warnings: [expect.anything()] });
    expect([cubit.state.productionFile, cubit.state.boxTypeFile?.path]).toEqual([undefined, '/documents/boxes.txt']);
  });

  it('tells of a file that cannot be read once, changing nothing else', async () => {
    const { cubit, states, notices } = holder(new MemoryFileSystem());
    await cubit.onProductionFileUploaded('/documents/missing.txt');
    await flush();
    expect([states, notices]).toEqual([[], [{ kind: 'invalidFile' }]]);
  });

  it('browses for a file, ignoring a second browse meanwhile', async () => {
    const files = new MemoryFileSystem();
    files.files.set('/line/run.txt', GOOD);
    files.documentPicks.push({ kind: 'original', path: '/line/run.txt' });
    const { cubit, states } = holder(files);
    const browsing = cubit.onBrowseForProductionFile();
    await cubit.onBrowseForBoxTypeFile();
    await browsing;
    await vi.waitFor(() => expect(cubit.state.productionFile?.path).toBe('/line/run.txt'));
    expect(files.picked).toEqual([{ extensions: ['txt'] }]);
    expect(states[0].browsingForFile).toBe(true);
  });
});

describe('the file a run writes its serial numbers to', () => {
  const SERIAL = (n: number) => `40555-60321-158-20${n}`;
  const rows = (...serials: string[]) => ['1', '2', '3'].map((id, i) => [...row(id).slice(0, -1), serials[i] ?? '']);
  const ORIGINAL = fileText('WORKFLOWS:preCommissioning', HEADER, ...rows());
  // As the runner left it after two devices, with the workflows the setup chose written in.
  const INTERRUPTED = fileText('WORKFLOWS:preCommissioning,printLabel', HEADER, ...rows(SERIAL(1), SERIAL(2)));
  const FINISHED = fileText('WORKFLOWS:preCommissioning,printLabel', HEADER, ...rows(SERIAL(1), SERIAL(2), SERIAL(3)));
  const bytes = (text: string) => new TextEncoder().encode(text);
  const serials = (cubit: ManufacturingToolCubit) => cubit.state.productionFile?.entries.map((e) => e.serialNumber);
  /** The copy the runner says it writes to, once the loaded file's setup is the run in force. */
  async function keptCopyOfRun(cubit: ManufacturingToolCubit, notices: readonly ManufacturingToolNotice[]): Promise<string | undefined> {
    cubit.onSetupCompleted(new FileSetup({ proceedAutomatically: false, productionFile: cubit.state.productionFile! }));
    await cubit.showWorkflowsDialog();
    const opened = notices.findLast((n) => n.kind === 'openWorkflows');
    if (opened?.kind !== 'openWorkflows') throw new Error('the runner was not opened');
    return opened.keptCopy;
  }

  it('is the picked file itself where the host gives its path, with the rows done so far', async () => {
    const files = new MemoryFileSystem();
    files.files.set('/line/run.txt', INTERRUPTED);
    files.documentPicks.push({ kind: 'original', path: '/line/run.txt' });
    const { cubit, notices } = holder(files);
    await cubit.onBrowseForProductionFile();
    await vi.waitFor(() => expect(cubit.state.productionFile?.path).toBe('/line/run.txt'));
    expect(serials(cubit)).toEqual([SERIAL(1), SERIAL(2), '']);
    expect([...files.files.keys()]).toEqual(['/line/run.txt']);
    expect(await keptCopyOfRun(cubit, notices)).toBeUndefined();
  });

  it.each([
    [
      'dropped',
      (cubit: ManufacturingToolCubit, text: string) =>
        cubit.onProductionFileDropped({ name: 'run.txt', arrayBuffer: async () => bytes(text).buffer as ArrayBuffer }),
    ],
    [
      'picked where the host has no picker',
      async (cubit: ManufacturingToolCubit, text: string, files: MemoryFileSystem) => {
        files.documentPicks.push({ kind: 'copy', name: 'run.txt', bytes: bytes(text) });
        await cubit.onBrowseForProductionFile();
        await flush();
      },
    ],
  ])(
    'is a kept copy for a file %s, which the runner names; the same file again after a run is loaded as it is, and the copy handed over goes on',
    async (_how, handOver) => {
      const files = new MemoryFileSystem();
      const { cubit, notices } = holder(files);
      await handOver(cubit, ORIGINAL, files);
      expect(cubit.state.productionFile?.path).toBe('/documents/run.txt');
      expect(await keptCopyOfRun(cubit, notices)).toBe('/documents/run.txt');
      files.files.set('/documents/run.txt', FINISHED);

      // The untouched file once more: its own rows and workflows, in a copy of its own.
      await handOver(cubit, ORIGINAL, files);
      expect([cubit.state.productionFile?.path, ...serials(cubit)!]).toEqual(['/documents/run (2).txt', '', '', '']);
      expect(cubit.state.productionFile?.workflows.map((w) => w.name)).toEqual(['preCommissioning']);
      expect(await keptCopyOfRun(cubit, notices)).toBe('/documents/run (2).txt');
      expect(files.files.get('/documents/run.txt')).toBe(FINISHED);

      // The kept copy itself, picked from the documents, is that copy where its run left it.
      files.files.set('/documents/run.txt', INTERRUPTED);
      await handOver(cubit, INTERRUPTED, files);
      expect([cubit.state.productionFile?.path, ...serials(cubit)!]).toEqual(['/documents/run.txt', SERIAL(1), SERIAL(2), '']);
      expect([...files.files.keys()]).toEqual(['/documents/run.txt', '/documents/run (2).txt']);
      expect(await keptCopyOfRun(cubit, notices)).toBe('/documents/run.txt');

      // The copy itself picked where the host gives its path is the technician's file now.
      files.documentPicks.push({ kind: 'original', path: '/documents/run.txt' });
      await cubit.onBrowseForProductionFile();
      await flush();
      expect(await keptCopyOfRun(cubit, notices)).toBeUndefined();
    },
  );

  it('loads the file handed over, whatever runs went on in the copies kept under its name', async () => {
    const files = new MemoryFileSystem();
    files.files.set('/documents/run.txt', FINISHED);
    files.files.set('/documents/run (2).txt', fileText(HEADER, row('9')));
    files.files.set('/documents/run (3).txt', INTERRUPTED);
    const { cubit } = holder(files);
    const drop = (text: string) => cubit.onProductionFileDropped({ name: 'run.txt', arrayBuffer: async () => bytes(text).buffer as ArrayBuffer });
    const loaded = () => [cubit.state.productionFile?.path, ...serials(cubit)!];
    await drop(ORIGINAL);
    expect(loaded()).toEqual(['/documents/run (4).txt', '', '', '']);
    await drop(INTERRUPTED);
    expect(loaded()).toEqual(['/documents/run (3).txt', SERIAL(1), SERIAL(2), '']);
    await drop(FINISHED);
    expect(loaded()).toEqual(['/documents/run.txt', SERIAL(1), SERIAL(2), SERIAL(3)]);
    expect(files.files.size).toBe(4);
  });

  it('keeps nothing of a dropped file that is rejected', async () => {
    const files = new MemoryFileSystem();
    const { cubit, notices } = holder(files);
    await cubit.onProductionFileDropped({ name: 'bad.txt', arrayBuffer: async () => bytes(fileText(HEADER, row('1', ''))).buffer as ArrayBuffer });
    await flush();
    expect(kinds(notices)).toEqual(['fileErrors']);
    expect(files.files.size).toBe(0);
  });
});

describe('the run in force', () => {
  async function withRun(serials: readonly string[]) {
    const files = new MemoryFileSystem();
    const w = holder(files);
    files.files.set(
      '/documents/run.txt',
      fileText('WORKFLOWS:preCommissioning', HEADER, ...serials.map((serial, i) => [...row(`${i + 1}`).slice(0, -1), serial])),
    );
    await w.cubit.onProductionFileUploaded('/documents/run.txt');
    const run = new FileSetup({ proceedAutomatically: false, productionFile: w.cubit.state.productionFile! });
    await flush();
    w.notices.length = 0;
    return { ...w, run };
  }

  it('opens the runner over the run in force once the gateway was switched, and nothing without a run', async () => {
    const { cubit, notices, run } = await withRun(['', '']);
    switched = 0;
    await cubit.showWorkflowsDialog();
    await flush();
    expect([switched, notices]).toEqual([1, []]);

    cubit.onSetupCompleted(run);
    await cubit.showWorkflowsDialog();
    await flush();
    expect([switched, notices]).toEqual([2, [{ kind: 'openWorkflows', fileSetup: run, vavCalibrationTimeout: Duration.fromMilliseconds(120_000) }]]);
  });

  it('opens the setup of the run in force from the table, and nothing without a run', async () => {
    const { cubit, notices, run } = await withRun(['']);
    cubit.onFileSetupRequested();
    cubit.onSetupCompleted(run);
    cubit.onFileSetupRequested();
    await flush();
    expect(notices).toEqual([{ kind: 'openFileSetup', file: run.productionFile, fileSetup: run }]);
  });

  it.each<[string, (c: ManufacturingToolCubit, run: FileSetup) => unknown, string[], boolean]>([
    ['the setup completed', (c, run) => (c.onFileSetupDialogShown(), c.onSetupCompleted(run)), ['1280x649', 'none'], false],
    ['the setup cancelled', (c) => (c.onFileSetupDialogShown(), c.onSetupCanceled()), ['1280x649', 'none'], false],
    ['the runner closed', (c, run) => (c.onWorkflowsDialogShown(), c.onWorkflowsDialogClosed(run)), ['1280x649', 'none'], false],
    ['the setup open', (c) => c.onFileSetupDialogShown(), ['1280x649'], true],
  ])("keeps the window at the tool's size while a dialog is open: %s", async (_, act, window, shownAfter) => {
    const w = await withRun(['']);
    await act(w.cubit, w.run);
    expect([w.window, w.cubit.state.fileSetupDialogShown]).toEqual([window, shownAfter]);
  });

  it.each<[string, readonly string[], readonly string[], number]>([
    ['a run with devices left', ['', ''], ['SN-1', ''], 0],
    ['a run whose last device was produced', ['SN-1', ''], ['SN-1', 'SN-2'], 1],
  ])('says "File done" once for %s', async (_, before, after, told) => {
    const first = await withRun(before);
    const second = await withRun(after);
    first.cubit.onSetupCompleted(first.run);
    first.cubit.onFileSetupChanged(second.run);
    // The same run again is no change.
    first.cubit.onFileSetupChanged(second.run);
    await flush();
    expect(first.notices.filter((n) => n.kind === 'fileDone')).toHaveLength(told);
  });

  it('copies the errors of a rejected file and then tells so', async () => {
    const { cubit, notices } = holder(new MemoryFileSystem());
    copied.length = 0;
    cubit.onCopyFileErrors('Row 3: COMMENT is missing.');
    await flush();
    expect([copied, notices]).toEqual([['Row 3: COMMENT is missing.'], [{ kind: 'copied' }]]);
  });
});

describe('the warning toast', () => {
  it.each([
    [1, 5],
    [2, 10],
    [3, 15],
    [7, 15],
  ])('stays for %i warnings %i s', (count, seconds) => {
    expect(warningToastSeconds(count)).toBe(seconds);
  });
});
