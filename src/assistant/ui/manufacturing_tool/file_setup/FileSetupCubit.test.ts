/*
 * Drives FileSetupCubit the way its dialog would and checks the resulting state, the notices it
 * signals and the text it writes. Input files go through the real parse use cases, while disk,
 * dialogs, printers and the curve upload are faked, so an outcome depends on the row text and the
 * scripted answers. A helper builds the cubit together with its fakes and records later states and
 * notices in arrays. Tests that read notices first advance the fake clock by 0 ms, so that pending
 * callbacks have run before the arrays are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '../../../../cross_common';
import { FileInvalidException, FileMissingException, FileSystemImpl, type FileDialogsPort, type HostFileSystemPort } from '../../../../infra_storage';
import { MemoryFileSystem } from '../../../../../test/support/memoryFileSystem';
import { checkServices, fileText, fixtureRepositories } from '../../../application/use_cases/manufacturing_tool/test_support/productionFiles';
import { ParseBoxTypeFileUseCase } from '../../../application/use_cases/manufacturing_tool/ParseBoxTypeFileUseCase';
import { ParseProductionFileUseCase } from '../../../application/use_cases/manufacturing_tool/ParseProductionFileUseCase';
import type { AngleCorrectionServices } from '../../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { AngleCorrectionCurve } from '../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurve';
import { AngleCorrectionCurveFile } from '../../../domain/manufacturing_tool/angle_correction/AngleCorrectionCurveFile';
import type { ManufacturingToolFile, ProductionFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import { ManufacturingToolWorkflow as W } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import { LabelInfo } from '../../../infrastructure/printer/label_configuration/LabelInfo';
import { PrintLabelConfigurationFile } from '../../../infrastructure/printer/label_configuration/PrintLabelConfigurationFile';
import { MissingXmlDataException } from '../../../infrastructure/printer/label_configuration/PrintLabelException';
import { PrinterInfo } from '../../../infrastructure/printer/PrinterInfo';
import type { LabelFileResult, PrintingServices } from '../../../infrastructure/printer/PrintingServices';
import { successOf } from '../../../../../test/support/results';
import { FileSetup } from './FileSetup';
import { FileSetupCubit } from './FileSetupCubit';
import type { FileSetupNotice, FileSetupState } from './FileSetupState';

const services = checkServices();
const HEADER = ['ID', 'COMMENT', 'CORVANSTRING', 'NOMINAL_AIRFLOW', 'MIN_AIRFLOW', 'MAX_AIRFLOW', 'SERIAL_NUMBER'];
/**
 * The cells follow the order of HEADER, so a new column has to be added in both places. An empty
 * serial stands for a device that has not been processed yet.
 */
const row = (id: string, comment: string, serial = '') => [id, comment, 'VAV-Compact 24', '1000', '100', '900', serial];

/**
 * Parses real file text, so the entries carry the supported workflows that the fixture profiles
 * yield. The default path is the one the write test later looks up in the fake file system.
 */
async function productionFile(text: string, path = '/documents/run.txt'): Promise<ProductionFile> {
  const { deviceProfiles, uiProfiles } = fixtureRepositories();
  return (await new ParseProductionFileUseCase(path, text, deviceProfiles, uiProfiles, services).execute()).productionFile!;
}

/**
 * Same route for a box-type file; the non-null assertion lets a test go on without checking for a
 * parse failure, so the text given here must be valid.
 */
async function boxTypeFile(text: string): Promise<ManufacturingToolFile> {
  const { deviceProfiles, uiProfiles } = fixtureRepositories();
  return (await new ParseBoxTypeFileUseCase('/documents/boxes.txt', text, deviceProfiles, uiProfiles, services).execute()).boxTypeFile!;
}

/**
 * Built once by a top-level await and shared by the tests, which use it as the content of a label
 * file without changing it.
 */
const labelInfo = successOf(
  await LabelInfo.createFromXmlString(
    `<L><Layout><Page><Format Name="A4"/><Borders Top="10" Bottom="10" Left="5" Right="5"/></Page><Label><Size Height="35" Width="70"/><Borders Top="1" Bottom="1" Left="1" Right="1"/></Label></Layout><Content DeviceProfile="P"><Line Text="x"/></Content></L>`,
  ),
);

/**
 * Implements just the three printing calls the cubit makes, which is why it is a Partial and gets
 * cast when it is passed in.
 */
class ScriptedPrinting implements Partial<PrintingServices> {
  /**
   * Grows by one entry per enumeration, so its length tells how often the printers were asked for.
   */
  readonly listed: number[] = [];
  constructor(private readonly uploads: (LabelFileResult | undefined)[]) {}
  async enumeratePrinters() {
    this.listed.push(1);
    return [new PrinterInfo({ name: 'labels' }), new PrinterInfo({ name: 'office' })];
  }
  async getDefaultPrinter() {
    return 'labels';
  }
  async uploadFile() {
    // Hands out the scripted results in order. Once the queue is empty, shift returns undefined,
    // which the cubit treats as a picker closed without a choice.
    return this.uploads.shift();
  }
}

/**
 * One shared instance, so tests can check by identity that the cubit passes the loaded file on
 * unchanged.
 */
const curveFile = new AngleCorrectionCurveFile('/cache/curve.acvx', new AngleCorrectionCurve({ points: [] }));

/**
 * Returns the fakes next to the cubit so that a test can inspect writes and printer calls. Without
 * options, there is no earlier setup, the file system is empty and no label upload is scripted.
 */
function holder(
  file: ManufacturingToolFile,
  options: { fileSetup?: FileSetup; files?: MemoryFileSystem | FileSystemImpl; labels?: (LabelFileResult | undefined)[] } = {},
) {
  const files = options.files ?? new MemoryFileSystem();
  const printing = new ScriptedPrinting(options.labels ?? []);
  // The curve upload succeeds here in every test that triggers it; the failing cases are exercised
  // with the label file instead.
  const angleCorrection = { uploadFile: async () => Result.success(curveFile) } as unknown as AngleCorrectionServices;
  const cubit = new FileSetupCubit(angleCorrection, file, options.fileSetup, files, printing as unknown as PrintingServices, 'Save production file');
  const states: FileSetupState[] = [];
  const notices: FileSetupNotice[] = [];
  // Subscribed after construction, so the arrays hold what happens later and not the initial
  // state. The last test depends on this when it expects no states at all.
  cubit.listen((s) => states.push(s));
  cubit.listenEvents((n) => notices.push(n));
  return { cubit, files, printing, states, notices };
}

// Real timers are restored after each test so that a faked clock does not leak into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the file setup of a box-type file', () => {
  // Two rows share the comment "Large box" on purpose: the list of box types must keep both,
  // because a selection is made by index.
  const BOXES = fileText(HEADER, row('1', 'Small box'), row('2', 'Large box'), row('3', 'Large box'));

  it('starts with the first box type, 10 devices, pre-commissioning alone and proceeding automatically', async () => {
    const { cubit } = holder(await boxTypeFile(BOXES));
    const s = cubit.state;
    expect([s.boxTypes, s.selectedBoxType, s.quantity, s.proceedAutomatically, s.workflowSelectionEnabled]).toEqual([
      ['Small box', 'Large box', 'Large box'],
      'Small box',
      10,
      true,
      true,
    ]);
    // A box-type file names no workflows, so the cubit falls back to pre-commissioning alone.
    expect([s.preCommissioningChecked, s.vavCalibrationChecked, s.angleCorrectionChecked, s.printLabelChecked]).toEqual([true, false, false, false]);
  });

  // Index 1 is the row that carries serial number 1-2-3-4. The made entries must drop it, since
  // copies of one template would otherwise share a serial number.
  it('makes quantity 3 of the second box type as IDs 1 to 3 without serial numbers, saved as "batch" in batch.txt', async () => {
    const written = new Map<string, string>();
    const host = {
      exists: async () => false,
      writeText: async (path: string, text: string) => void written.set(path, text),
    } as unknown as HostFileSystemPort;
    // The dialog answers without an extension. The cubit uses the path it gets back as it is, so
    // the ".txt" expected below is added by FileSystemImpl.
    const dialogs = { saveFile: async () => '/documents/batch' } as unknown as FileDialogsPort;
    const { cubit } = holder(await boxTypeFile(fileText(HEADER, row('1', 'Small box'), row('2', 'Large box', '1-2-3-4'), row('3', 'Large box'))), {
      files: new FileSystemImpl(host, dialogs),
    });
    cubit.onBoxTypeSelected(1);
    cubit.onQuantityChanged(3);
    cubit.onPrintLabelChecked(false);
    await cubit.onContinueClicked();
    const made = cubit.state.fileSetup!.productionFile;
    expect([made.path, made.workflows]).toEqual(['/documents/batch.txt', [W.preCommissioning]]);
    expect(made.entries.map((e) => [e.id, e.comment, e.serialNumber])).toEqual([
      ['1', 'Large box', undefined],
      ['2', 'Large box', undefined],
      ['3', 'Large box', undefined],
    ]);
    // The text on disk must equal the file object handed to the run, otherwise reopening the file
    // would give a different run.
    expect(written.get('/documents/batch.txt')).toBe(made.toString());
  });

  it('stays open with nothing changed when the save dialog is cancelled or the write fails', async () => {
    // The default fake has no answer prepared for the save dialog, so saveFile yields undefined as
    // it does on cancel.
    const cancelled = holder(await boxTypeFile(BOXES));
    await cancelled.cubit.onContinueClicked();
    // Here the dialog does return a path, but writing to it fails. This reaches the second way out
    // of making a new file, after the dialog and not before it.
    const files = new MemoryFileSystem([], ['/documents/new.txt']);
    files.failingWrites.add('/documents/new.txt');
    const failing = holder(await boxTypeFile(BOXES), { files });
    await failing.cubit.onContinueClicked();
    // An undefined fileSetup means that the run was not handed over. The recorded dialog proves
    // that the failing case asked for a path once, with the right extension and title.
    expect([cancelled.cubit.state.fileSetup, failing.cubit.state.fileSetup, files.saveDialogs]).toEqual([
      undefined,
      undefined,
      [{ extensions: ['txt'], title: 'Save production file' }],
    ]);
  });
});

describe('the file setup of a production file', () => {
  it('writes nothing when the workflows stay as the file names them, and writes the new line when they change', async () => {
    const text = fileText('WORKFLOWS:preCommissioning', HEADER, row('1', 'A'));
    const { cubit, files, notices } = holder(await productionFile(text));
    await cubit.onContinueClicked();
    await vi.advanceTimersByTimeAsync(0);
    // The fake starts empty, so a size of 0 shows that not even an identical text was written.
    expect((files as MemoryFileSystem).files.size).toBe(0);
    expect(cubit.state.fileSetup!.productionFile.workflows).toEqual([W.preCommissioning]);
    // The dialog hands the run over once.
    expect(notices).toEqual([{ kind: 'completed', fileSetup: cubit.state.fileSetup }]);

    // A fresh cubit is used because the first one has already completed its setup.
    const changed = holder(await productionFile(text));
    changed.cubit.onVavCalibrationChecked(true);
    await changed.cubit.onContinueClicked();
    const written = (changed.files as MemoryFileSystem).files.get('/documents/run.txt')!;
    // The names appear in the fixed order in which the cubit collects them: pre-commissioning
    // first, then VAV calibration.
    expect(written.split('\n')[0]).toBe('WORKFLOWS:preCommissioning,vavCalibration');
  });

  it("disables the workflow choice once a device is finished and keeps the run's files and settings", async () => {
    // Device A has a serial number and B has none, which makes this a run in progress.
    const started = await productionFile(fileText('WORKFLOWS:preCommissioning,angleCorrection', HEADER, row('1', 'A', '1-2-3-4'), row('2', 'B')));
    const labels = new PrintLabelConfigurationFile('/cache/labels.lbcx', labelInfo);
    const { cubit } = holder(started, {
      fileSetup: new FileSetup({
        proceedAutomatically: false,
        angleCorrectionCurveFile: curveFile,
        printLabelConfigurationFile: labels,
        productionFile: started,
      }),
    });
    const s = cubit.state;
    // Angle correction is ticked but not available: the tick comes from the workflows named in the
    // file, the availability from what its entries support.
    expect([s.workflowSelectionEnabled, s.proceedAutomatically, s.angleCorrectionChecked, s.angleCorrectionAvailable]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Files from the earlier setup come back wrapped as successful results, so continuing does not
    // ask for them again.
    expect([s.angleCorrectionCurveFileResult?.successResponse, s.labelFile]).toEqual([curveFile, labels]);
  });

  it('asks for the files of ticked workflows and refuses no workflow at all with a notice', async () => {
    // Both named workflows need a side file and none is loaded, so one click must mark both rows
    // and not stop at the first.
    const { cubit, notices } = holder(await productionFile(fileText('WORKFLOWS:angleCorrection,printLabel', HEADER, row('1', 'A'))));
    await cubit.onContinueClicked();
    expect(cubit.state.angleCorrectionCurveFileResult?.errorResponse).toBeInstanceOf(FileMissingException);
    expect(cubit.state.printLabelConfigurationFileResult?.errorResponse).toBeInstanceOf(FileMissingException);
    expect(cubit.state.fileSetup).toBeUndefined();
    // Unticks these boxes one after another; VAV calibration was not ticked, so no workflow is
    // left for the second click.
    ['onPreCommissioningChecked', 'onAngleCorrectionChecked', 'onPrintLabelChecked'].forEach((op) => cubit[op as 'onPrintLabelChecked'](false));
    await cubit.onContinueClicked();
    await vi.advanceTimersByTimeAsync(0);
    // A single notice is expected, because the first click reports missing files through the row
    // results and signals nothing.
    expect(notices).toEqual([{ kind: 'noWorkflowSelected' }]);
  });

  // Columns: case name, angle correction ticked, print label ticked, notice expected.
  it.each<[string, boolean, boolean, boolean]>([
    ['ticking it below the curve-file row', true, true, true],
    ['ticking it without angle correction', false, true, false],
    ['leaving it unticked', true, false, false],
  ])('scrolls the label rows into view only for %s', async (_, angleCorrection, printLabel, revealed) => {
    const { cubit, notices } = holder(await productionFile(fileText('WORKFLOWS:preCommissioning', HEADER, row('1', 'A'))));
    // Has to come before the print-label call, which looks at the angle-correction tick at that
    // moment.
    cubit.onAngleCorrectionChecked(angleCorrection);
    cubit.onPrintLabelChecked(printLabel);
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toEqual(revealed ? [{ kind: 'revealLabelRows' }] : []);
  });

  it('keeps a loaded curve file in the run after angle correction was unticked', async () => {
    const { cubit } = holder(await productionFile(fileText('WORKFLOWS:preCommissioning', HEADER, row('1', 'A'))));
    await cubit.onAngleCorrectionCurveFileUploaded();
    // The chosen workflows are pre-commissioning alone, yet the loaded curve file must still
    // travel with the setup.
    await cubit.onContinueClicked();
    expect(cubit.state.fileSetup!.angleCorrectionCurveFile).toBe(curveFile);
  });
});

describe('the label file and the printing settings', () => {
  const good = (name: string) => Result.success(new PrintLabelConfigurationFile(`/cache/${name}`, labelInfo));

  it('sets the default printer first; a second label file resets labels and positions to 1 and keeps printer and names', async () => {
    const { cubit, printing } = holder(await productionFile(fileText('WORKFLOWS:printLabel', HEADER, row('1', 'A'))), {
      labels: [good('a.lbcx'), good('b.lbcx')],
    });
    // The first accepted file creates the printing settings; before it there is nothing for the
    // changes below to act on.
    await cubit.onPrintLabelConfigurationFileUploaded();
    expect(cubit.state.printingSettings!.selectedPrinter).toBe('labels');
    cubit.onPrintingSettingsChanged({ selectedPrinter: 'office', companyName: 'Çetin' });
    // Each change names just some fields, so the printer and company set one line earlier have to
    // survive it.
    cubit.onPrintingSettingsChanged({ numberOfLabelsPerDevice: 3, nextPrintableColumnPosition: 2 });
    cubit.onPrintingSettingsChanged({ nextPrintableRowPosition: 5 });
    await cubit.onPrintLabelConfigurationFileUploaded();
    const settings = cubit.state.printingSettings!;
    expect([
      settings.selectedPrinter,
      settings.companyName,
      settings.numberOfLabelsPerDevice,
      settings.nextPrintableColumnPosition,
      settings.nextPrintableRowPosition,
    ]).toEqual(['office', 'Çetin', 1, 1, 1]);
    // The second upload took the printer list from the existing settings, hence one enumeration
    // for two uploads.
    expect([cubit.state.labelFile?.name, printing.listed.length]).toEqual(['b.lbcx', 1]);
  });

  it('tells the problems of a rejected file once, marks the row invalid and keeps the settings; no file picked changes nothing', async () => {
    const faults = [new MissingXmlDataException('Layout')];
    // The first upload is rejected, the second ends without a picked file.
    const { cubit, notices } = holder(await productionFile(fileText('WORKFLOWS:printLabel', HEADER, row('1', 'A'))), {
      labels: [Result.error(faults), undefined],
    });
    await cubit.onPrintLabelConfigurationFileUploaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toEqual([{ kind: 'labelFileRejected', exceptions: faults }]);
    // The row gets a general invalid-file error, while the detailed faults go out in the notice
    // alone.
    expect(cubit.state.printLabelConfigurationFileResult?.errorResponse).toEqual(new FileInvalidException());
    await cubit.onPrintLabelConfigurationFileUploaded();
    // The loading flag must fall back to false without a result too, otherwise later uploads would
    // be ignored.
    expect([cubit.state.uploadingPrintLabelConfigurationFileFile, cubit.state.printingSettings]).toEqual([false, undefined]);
  });

  it('ignores setting changes without printing settings', async () => {
    const { cubit, states } = holder(await productionFile(fileText(HEADER, row('1', 'A'))));
    cubit.onPrintingSettingsChanged({ projectName: 'Hall 3' });
    await vi.advanceTimersByTimeAsync(0);
    // An empty list shows that the call returned before emitting, not that it emitted an equal
    // state.
    expect(states).toEqual([]);
  });
});
