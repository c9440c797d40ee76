/*
 * Tests the label step from its set-up through printing, failure, retry and skipping, with the
 * real cubit over simulated printers. The opened helper builds a production file, reads a device,
 * marks the earlier workflow as done and then creates the cubit; its options vary the starting
 * conditions. Asynchronous work is carried forward by settle, which advances vitest's fake timers,
 * so a test can look at the state before and after it. Results are checked through the cubit's
 * state, the recorded render jobs and the printers' own job list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceProfileRepository, UiProfileRepository } from '../../../../../core_profiles';
import type { CommunicationState } from '../../../../../infra_app_lifecycle';
import { SimulatedPrinters } from '../../../../../simulation';
import { AppLocalizationsEn } from '../../../../../ui_localization';
import { builderOf } from '../../../../../../test/support/presentationWorld';
import { ManufacturingToolWorkflowStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ManufacturingToolWorkflowWithStatusListExtension as Workflows } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { HostPrinter } from '../../../../infrastructure/printer/HostPrinter';
import type { PrintLabelConfigurationFile } from '../../../../infrastructure/printer/label_configuration/PrintLabelConfigurationFile';
import type { LabelPrintJob } from '../../../../infrastructure/printer/LabelPrintJob';
import { PrinterInfo } from '../../../../infrastructure/printer/PrinterInfo';
import { GeneralPrintingException, PrintingExceptionExtension } from '../../../../infrastructure/printer/PrintingException';
import { _PrintingServices } from '../../../../infrastructure/printer/PrintingServices';
import { PrintingSettings } from '../../../../infrastructure/printer/PrintingSettings';
import { FileSetup } from '../../file_setup/FileSetup';
import { ManufacturingToolConnectState } from '../ManufacturingToolWorkflowsState';
import { labelFile } from '../test_support/labelSheets';
import { device, productionFile, productionLine, productionLineSuite, readByTheReadStep, row } from '../test_support/productionLineWorld';
import type { ProductionStepNotice } from '../ProductionStepCubit';
import { PrintLabelCubit } from './PrintLabelCubit';
import { PrintLabelErrorState, PrintLabelMasterDetailState, PrintLabelReadingState } from './PrintLabelState';

const suite = productionLineSuite();
const texts = new AppLocalizationsEn();
const LABEL_FILE = labelFile();
/**
 * Has to equal the name that the simulated printers report; the tests also expect it as the
 * default selection.
 */
const LABEL_PRINTER = 'Simulated label printer';
/**
 * None of these is the serial of the device under test, which ends in 209. With five entries,
 * produced can be at most 5, because slice yields no more.
 */
const SERIALS = [
  '40555-60321-000-158-201',
  '40555-60321-000-158-202',
  '40555-60321-000-158-203',
  '40555-60321-000-158-204',
  '40555-60321-000-158-205',
];

interface Opened {
  readonly automatic?: boolean;
  /**
   * Omitted gives LABEL_FILE, a given file is used as it is, and null means no label file at all.
   */
  readonly labelFile?: PrintLabelConfigurationFile | null;
  readonly printingSettings?: PrintingSettings;
  /** Rows before the current one, already produced. */
  readonly produced?: number;
  /**
   * If omitted, the communication state of the production line is left as it is.
   */
  readonly communication?: CommunicationState;
  readonly listingFails?: boolean;
}

/** A device read by the read step, its pre-commissioning done, and its label step opened over the simulated printers. */
async function opened(options: Opened = {}) {
  const line = await productionLine(suite, device('40555-60321-000-158-209'));
  const produced = options.produced ?? 0;
  // Two rows follow the produced ones: the current row and one more. With produced = 5, rows 1 to
  // 5 have serials and rows 6 and 7 have none, so the current entry has index 5 in a file of 7.
  const rows = [...SERIALS.slice(0, produced).map((serial, i) => row(i + 1, serial)), row(produced + 1), row(produced + 2)];
  const file = await productionFile(suite, 'preCommissioning,printLabel', rows);
  const fileSetup = new FileSetup({
    proceedAutomatically: options.automatic ?? false,
    productionFile: file,
    printLabelConfigurationFile: options.labelFile === null ? undefined : (options.labelFile ?? LABEL_FILE),
    printingSettings: options.printingSettings,
  });
  const first = ManufacturingToolConnectState.initial(fileSetup).workflowsWithStatus;
  const model = await readByTheReadStep(line, file, first);
  // The label step has to be the active one when the cubit starts. The workflow active so far is
  // set to done first, and then the next one in the list is activated.
  const list = Workflows.getCopyWithNextWorkflowActive(
    first.map((w) => (w.active ? w.copyWith({ status: ManufacturingToolWorkflowStatus.done }) : w)),
  );
  const printers = new SimulatedPrinters(async (name) => `/documents/${name}`);
  // Replaces the method on this instance alone, and before the cubit exists, because the set-up
  // asks for the printers.
  if (options.listingFails) printers.listPrinters = () => Promise.reject(new Error('lpstat failed'));
  const jobs: LabelPrintJob[] = [];
  // The renderer records the job and returns four zero bytes in place of a document, so the tests
  // check what is sent to print and not how it looks.
  const printer = new HostPrinter(printers, async () => ({ render: async (job) => (jobs.push(job), new Uint8Array(4)) }));
  // The repositories are empty objects. A method call on one would throw, so a test that needs
  // profiles from them has to supply real ones.
  const printingServices = new _PrintingServices(printer, {
    deviceProfiles: () => ({}) as DeviceProfileRepository,
    uiProfiles: () => ({}) as UiProfileRepository,
  });
  // Set before the cubit is created, so the cubit meets this state from its start.
  if (options.communication) line.communication.set(options.communication);
  const cubit = new PrintLabelCubit(
    {
      communicationStateRepository: line.communication,
      printingServices,
      buildProfileUiModelUseCase: builderOf(suite.engine),
      // Device values come from the read configuration, with a missing one turned into empty text.
      // Display values are empty throughout, so these tests can say nothing about them.
      labelValueTexts: (data) => ({
        deviceValue: (name) => data.deviceConfiguration.getValueByPropertyName(name)?.toString() ?? '',
        displayValue: () => '',
      }),
    },
    model,
    fileSetup,
    list,
    texts,
  );
  return { line, cubit, printers, jobs };
}

/** Lets the set-up and a print run to their end. */
const settle = () => vi.advanceTimersByTimeAsync(50);

/**
 * Flattens the settings into an array for a single comparison. The order counts: the listing test
 * takes the first two items, the selected printer and the printer names.
 */
const settingsOf = (s: PrintingSettings) => [
  s.selectedPrinter,
  s.printerInfos.map((p) => p.name),
  s.numberOfLabelsPerDevice,
  s.nextPrintableColumnPosition,
  s.nextPrintableRowPosition,
  s.projectName,
  s.companyName,
];

describe('setting up the label step', () => {
  it('without printing settings takes the default printer, 3 labels per device and column 1, row 1', async () => {
    const { cubit } = await opened();
    // Checked before settle, while the set-up has not yet completed.
    expect(cubit.state).toBeInstanceOf(PrintLabelReadingState);
    await settle();
    expect(cubit.state).toBeInstanceOf(PrintLabelMasterDetailState);
    expect(settingsOf(cubit.state.fileSetup.printingSettings!)).toEqual([
      LABEL_PRINTER,
      [LABEL_PRINTER, 'Simulated office printer'],
      3,
      1,
      1,
      '',
      '',
    ]);
    // The label step is the second and last workflow in the file, hence the final true.
    expect([cubit.state.showDetailView, cubit.state.isPrinting, cubit.state.isLastWorkflow]).toEqual([true, false, true]);
  });

  it('keeps existing settings and gives them the fresh printer list', async () => {
    // The old printer name is not among the simulated ones, so the result shows that the list is
    // replaced and not merged, while the selection, the next position and the names stay.
    const existing = new PrintingSettings({
      selectedPrinter: 'Simulated office printer',
      printerInfos: [new PrinterInfo({ name: 'Gone printer' })],
      numberOfLabelsPerDevice: 2,
      nextPrintableColumnPosition: 2,
      nextPrintableRowPosition: 3,
      projectName: 'Hall 3',
      companyName: 'Çetin',
    });
    const { cubit } = await opened({ printingSettings: existing });
    await settle();
    expect(settingsOf(cubit.state.fileSetup.printingSettings!)).toEqual([
      'Simulated office printer',
      [LABEL_PRINTER, 'Simulated office printer'],
      2,
      2,
      3,
      'Hall 3',
      'Çetin',
    ]);
  });

  it('completes with an empty printer list when the printers cannot be listed', async () => {
    const { cubit } = await opened({ listingFails: true });
    await settle();
    expect(cubit.state).toBeInstanceOf(PrintLabelMasterDetailState);
    // The default printer is selected although the list is empty, so a failed listing does not
    // hold up the step.
    expect(settingsOf(cubit.state.fileSetup.printingSettings!).slice(0, 2)).toEqual([LABEL_PRINTER, []]);
  });

  it('opened in the background waits for its set-up until communication is allowed', async () => {
    // Both restricted states are tried in turn with a settle after each; a set-up that ignored one
    // of them would already have left the reading state.
    const { cubit, line, jobs } = await opened({ automatic: true, communication: 'blockedAfterCompletion' });
    await settle();
    expect(cubit.state).toBeInstanceOf(PrintLabelReadingState);
    line.communication.set('blocked');
    await settle();
    expect(cubit.state).toBeInstanceOf(PrintLabelReadingState);
    // In automatic mode one settle is now enough for the set-up and the print that follows it,
    // with exactly one job.
    line.communication.set('allowed');
    await settle();
    expect(cubit.state.isDone).toBe(true);
    expect(jobs).toHaveLength(1);
  });
});

describe('printing the labels of a device', () => {
  // Five devices with 3 labels each have used 15 places. A sheet of 2 × 7 has 14, so one place of
  // the second sheet is taken and the next is column 2, row 1, as a row is filled across its
  // columns first.
  it('prints entry 5 of 2 × 7 with 3 labels from column 1, row 1 at column 2, row 1 on the selected printer', async () => {
    const { cubit, printers, jobs } = await opened({ produced: 5 });
    await settle();
    // Not awaited, so the next two checks see the state during the print; settle then lets it
    // finish.
    void cubit.onPrint();
    expect(cubit.state.isPrinting).toBe(true);
    expect(cubit.state.showDetailView).toBe(false);
    await settle();
    expect(cubit.state).toBeInstanceOf(PrintLabelMasterDetailState);
    // Being done through a print is kept apart from being marked as done by the operator, where
    // both values are true.
    expect([cubit.state.isDone, cubit.state.markedDeviceAsDone]).toEqual([true, false]);
    const [job] = jobs;
    expect([job!.position, job!.entryIndex, job!.entryCount, job!.deviceProfileName]).toEqual([{ column: 2, row: 1 }, 5, 7, 'PROFILE_DDV_01_000001']);
    // Shows that the job carries values of the read device, since a missing property would give
    // empty text.
    expect(job!.values.deviceValue('DeviceType')).not.toBe('');
    expect(printers.printedJobs().map((j) => j.printer)).toEqual([LABEL_PRINTER]);
  });

  it('without a label file shows the error; Retry by hand goes back to waiting with the settings', async () => {
    // It must be null here, because leaving the option out would bring in LABEL_FILE.
    const { cubit, jobs } = await opened({ labelFile: null });
    await settle();
    await cubit.onPrint();
    expect(cubit.state).toBeInstanceOf(PrintLabelErrorState);
    const error = cubit.state as PrintLabelErrorState;
    expect(error.exception).toBeInstanceOf(GeneralPrintingException);
    expect(PrintingExceptionExtension.getTranslatedMessage(error.exception, texts)).toBe('There is a problem with the printer.');
    // By hand, Retry does not print again but returns to the waiting step, which is why the job
    // list is still empty at the end. In automatic mode the same call starts a print.
    await cubit.onRetry();
    expect(cubit.state).toBeInstanceOf(PrintLabelMasterDetailState);
    expect(cubit.state.workflowsWithStatus.at(-1)!.status).toBe(ManufacturingToolWorkflowStatus.waiting);
    expect(cubit.state.showDetailView).toBe(true);
    expect(jobs).toEqual([]);
  });

  it('marks the device as done from the error screen, which the runner is told once as skipped', async () => {
    const { cubit, printers } = await opened();
    const told: ProductionStepNotice[] = [];
    // Listening starts before the print, so a done notice sent by the failed attempt would be
    // collected as well.
    cubit.listenEvents((notice) => told.push(notice));
    // The set-up still succeeds with a failing printer, so the error state below comes from
    // onPrint.
    printers.setFailing(LABEL_PRINTER, true);
    await settle();
    await cubit.onPrint();
    expect(cubit.state).toBeInstanceOf(PrintLabelErrorState);
    cubit.onMarkDeviceAsDone();
    expect(cubit.state).toBeInstanceOf(PrintLabelMasterDetailState);
    expect([cubit.state.isDone, cubit.state.markedDeviceAsDone]).toEqual([true, true]);
    await settle();
    // toMatchObject also compares the array's length, which proves that there was a single notice;
    // further properties of the notice are ignored.
    expect(told).toMatchObject([{ kind: 'done', workflowsWithStatus: cubit.state.workflowsWithStatus, logSearchContext: 'SKIPPED' }]);
  });

  it('in automatic mode prints once set up, and Retry after a failure prints again', async () => {
    const { cubit, printers } = await opened({ automatic: true });
    // Set in time for the first print, which runs during settle after opened has returned.
    printers.setFailing(LABEL_PRINTER, true);
    await settle();
    expect(cubit.state).toBeInstanceOf(PrintLabelErrorState);
    // The printer has to work again before the retry, or the second attempt would end in the error
    // state too.
    printers.setFailing(LABEL_PRINTER, false);
    void cubit.onRetry();
    await settle();
    expect(cubit.state.isDone).toBe(true);
    // The failed attempt leaves no printed job, so a length of one shows that the retry printed
    // exactly once.
    expect(printers.printedJobs()).toHaveLength(1);
  });

  it('keeps an error state an error when the file setup changes', async () => {
    const { cubit } = await opened({ labelFile: null });
    await settle();
    await cubit.onPrint();
    // The new file setup brings the label file whose absence led to the error. The change alone
    // does not clear the error state; it only exchanges the file setup inside it, ready for a
    // retry.
    cubit.onFileSetupChanged(cubit.state.fileSetup.copyWith({ printLabelConfigurationFile: LABEL_FILE }));
    expect(cubit.state).toBeInstanceOf(PrintLabelErrorState);
    expect(cubit.state.fileSetup.printLabelConfigurationFile).toBe(LABEL_FILE);
  });
});
