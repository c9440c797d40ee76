/*
 * Keeps the choices made in the file setup dialog and turns them into a FileSetup for the run.
 * Setters replace the state with a changed copy, uploads add the curve and label files, and the
 * continue step checks that the ticked workflows have their files before a production file is
 * updated or created. Lasting results live in the state, while one-time events such as completion
 * or a rejected label file go out as notices. After an await the state is read again, so that
 * edits made in the meantime are not lost.
 */
import { Result } from '../../../../cross_common';
import { FileInvalidException, FileMissingException, type FileSystem } from '../../../../infra_storage';
import { SafeCubit } from '../../../../ui_design_system';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import type { AngleCorrectionServices } from '../../../application/use_cases/manufacturing_tool/angle_correction/AngleCorrectionServices';
import { BoxTypeFile, ProductionFile, type ManufacturingToolFile } from '../../../domain/manufacturing_tool/ManufacturingToolFile';
import { ManufacturingToolWorkflow } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import type { PrintingServices } from '../../../infrastructure/printer/PrintingServices';
import { PrintingSettings, type PrintingSettingsChange } from '../../../infrastructure/printer/PrintingSettings';
import { FileSetup } from './FileSetup';
import { FileSetupState, type FileSetupNotice } from './FileSetupState';

const W = ManufacturingToolWorkflow;
const DEFAULT_QUANTITY = 10;
const NEW_FILE_EXTENSION = 'txt';

/**
 * Derives the first state from the file and, when a run is being changed, from its earlier setup,
 * whose values win over the defaults.
 */
function initialState(file: ManufacturingToolFile, fileSetup: FileSetup | undefined): FileSetupState {
  // The earlier setup's production file comes first, because it may hold newer workflows and
  // progress than the file passed in. For a box-type file without a setup this stays undefined.
  const production = fileSetup?.productionFile ?? (file instanceof ProductionFile ? file : undefined);
  const workflows = production?.workflows ?? [W.preCommissioning];
  // One supporting entry is enough to offer a workflow; a file without entries offers neither VAV
  // calibration nor angle correction.
  const supports = (workflow: ManufacturingToolWorkflow) => file.entries.some((e) => e.supportedWorkflows.includes(workflow));
  return new FileSetupState({
    file,
    boxTypes: file instanceof BoxTypeFile ? file.entries.map((e) => e.comment) : [],
    indexOfSelectedBoxType: 0,
    quantity: DEFAULT_QUANTITY,
    uploadingAngleCorrectionCurveFile: false,
    angleCorrectionCurveFileResult: fileSetup?.angleCorrectionCurveFile && Result.success(fileSetup.angleCorrectionCurveFile),
    uploadingPrintLabelConfigurationFileFile: false,
    printLabelConfigurationFileResult: fileSetup?.printLabelConfigurationFile && Result.success(fileSetup.printLabelConfigurationFile),
    printingSettings: fileSetup?.printingSettings,
    proceedAutomatically: fileSetup?.proceedAutomatically ?? true,
    vavCalibrationAvailable: supports(W.vavCalibration),
    angleCorrectionAvailable: supports(W.angleCorrection),
    preCommissioningChecked: workflows.includes(W.preCommissioning),
    vavCalibrationChecked: workflows.includes(W.vavCalibration),
    angleCorrectionChecked: workflows.includes(W.angleCorrection),
    printLabelChecked: workflows.includes(W.printLabel),
    workflowSelectionEnabled: !(production?.isWip ?? false),
  });
}

/** The file setup dialog: the run's workflows, its side files and settings, and the production file it works on. */
export class FileSetupCubit extends SafeCubit<FileSetupState, FileSetupNotice> {
  /**
   * The tuple lists what the dialog passes when it creates the cubit. Its order differs from the
   * constructor's, which also takes two services and the file system.
   */
  static readonly factory = new ScreenFactory<
    [file: ManufacturingToolFile, fileSetup: FileSetup | undefined, saveDialogTitle: string],
    FileSetupCubit
  >('FileSetupCubit');

  constructor(
    private readonly angleCorrectionServices: AngleCorrectionServices,
    file: ManufacturingToolFile,
    fileSetup: FileSetup | undefined,
    private readonly fileSystem: FileSystem,
    private readonly printingServices: PrintingServices,
    /** The title of the dialog that asks where a new production file goes. */
    private readonly saveDialogTitle: string,
  ) {
    super(initialState(file, fileSetup));
  }

  onBoxTypeSelected(index: number): void {
    this.emit(this.state.copyWith({ indexOfSelectedBoxType: index }));
  }

  /**
   * The number is stored as given; the dialog's number tile supplies the upper bound of 1000.
   */
  onQuantityChanged(quantity: number): void {
    this.emit(this.state.copyWith({ quantity }));
  }

  onProceedAutomaticallyToggled(value: boolean): void {
    this.emit(this.state.copyWith({ proceedAutomatically: value }));
  }

  onPreCommissioningChecked(value: boolean): void {
    this.emit(this.state.copyWith({ preCommissioningChecked: value }));
  }

  onVavCalibrationChecked(value: boolean): void {
    this.emit(this.state.copyWith({ vavCalibrationChecked: value }));
  }

  onAngleCorrectionChecked(value: boolean): void {
    this.emit(this.state.copyWith({ angleCorrectionChecked: value }));
  }

  onPrintLabelChecked(value: boolean): void {
    // Must be worked out before the emit, because afterwards printLabelChecked is already true and
    // the change from unticked to ticked can no longer be seen.
    const revealed = value && !this.state.printLabelChecked && this.state.angleCorrectionChecked;
    this.emit(this.state.copyWith({ printLabelChecked: value }));
    // Sent after the emit, so the state already includes the rows that the dialog is to scroll to.
    if (revealed) this.signal({ kind: 'revealLabelRows' });
  }

  onPrintingSettingsChanged(change: PrintingSettingsChange): void {
    const settings = this.state.printingSettings;
    // Settings come into being with the first accepted label file, or from an earlier setup. Until
    // then a change has nothing to apply to.
    if (settings === undefined) return;
    this.emit(this.state.copyWith({ printingSettings: settings.copyWith(change) }));
  }

  /** A file is being loaded: the loads of both rows wait for it. */
  get isLoadingFile(): boolean {
    return this.state.uploadingAngleCorrectionCurveFile || this.state.uploadingPrintLabelConfigurationFileFile;
  }

  async onAngleCorrectionCurveFileUploaded(): Promise<void> {
    if (this.isLoadingFile) return;
    // Set before the first await, so a second click on either file row meets the guard above.
    this.emit(this.state.copyWith({ uploadingAngleCorrectionCurveFile: true }));
    const result = await this.angleCorrectionServices.uploadFile(this.fileSystem);
    // An undefined result spreads to nothing: the flag is cleared and the previously loaded file,
    // or its error, stays.
    this.emit(this.state.copyWith({ uploadingAngleCorrectionCurveFile: false, ...(result && { angleCorrectionCurveFileResult: result }) }));
  }

  async onPrintLabelConfigurationFileUploaded(): Promise<void> {
    if (this.isLoadingFile) return;
    this.emit(this.state.copyWith({ uploadingPrintLabelConfigurationFileFile: true }));
    // Printers are enumerated once and then reused from the settings, so a second label file does
    // not wait for that query.
    const printers = this.state.printingSettings?.printerInfos ?? (await this.printingServices.enumeratePrinters());
    const result = await this.printingServices.uploadFile(this.fileSystem);
    if (result === undefined) {
      this.emit(this.state.copyWith({ uploadingPrintLabelConfigurationFileFile: false }));
      return;
    }
    // A rejected file replaces the earlier result but leaves the printing settings alone. The row
    // shows a general error, and the detailed exceptions travel in the notice.
    if (result.isError) {
      this.emit(
        this.state.copyWith({
          uploadingPrintLabelConfigurationFileFile: false,
          printLabelConfigurationFileResult: Result.error(new FileInvalidException()),
        }),
      );
      this.signal({ kind: 'labelFileRejected', exceptions: result.errorResponse });
      return;
    }
    const current = this.state.printingSettings;
    // These three values relate to the previous label file, so a new one starts over: 3 labels at
    // column 2, row 5 become 1, 1 and 1, while printer and names are kept.
    const restart = { numberOfLabelsPerDevice: 1, nextPrintableColumnPosition: 1, nextPrintableRowPosition: 1 };
    const printingSettings =
      current === undefined
        ? new PrintingSettings({
            selectedPrinter: await this.printingServices.getDefaultPrinter(),
            printerInfos: printers,
            projectName: '',
            companyName: '',
            ...restart,
          })
        : current.copyWith(restart);
    this.emit(
      this.state.copyWith({
        uploadingPrintLabelConfigurationFileFile: false,
        printLabelConfigurationFileResult: Result.success(result.successResponse),
        printingSettings,
      }),
    );
  }

  async onContinueClicked(): Promise<void> {
    // The checks below work on one snapshot, so the workflows and the file tests belong to the
    // same moment.
    const state = this.state;
    // The order is fixed and matters: it is the order handed to the production file, and
    // withWorkflows compares position by position.
    const chosen = [
      [W.preCommissioning, state.preCommissioningChecked],
      [W.vavCalibration, state.vavCalibrationChecked],
      [W.angleCorrection, state.angleCorrectionChecked],
      [W.printLabel, state.printLabelChecked],
    ]
      .filter(([, checked]) => checked)
      .map(([workflow]) => workflow as ManufacturingToolWorkflow);
    if (chosen.length === 0) return this.signal({ kind: 'noWorkflowSelected' });
    // A failed upload has no success response and therefore counts as missing, just like a file
    // that was not picked.
    const curveMissing = state.angleCorrectionChecked && state.angleCorrectionCurveFileResult?.successResponse === undefined;
    const labelsMissing = state.printLabelChecked && state.labelFile === undefined;
    if (curveMissing || labelsMissing) {
      // Both rows are marked in one go. An existing result wins over the missing-file error, so a
      // row marked as invalid keeps saying so.
      this.emit(
        state.copyWith({
          angleCorrectionCurveFileResult:
            state.angleCorrectionCurveFileResult ?? (state.angleCorrectionChecked ? Result.error(new FileMissingException()) : undefined),
          printLabelConfigurationFileResult:
            state.printLabelConfigurationFileResult ?? (state.printLabelChecked ? Result.error(new FileMissingException()) : undefined),
        }),
      );
      return;
    }
    const productionFile =
      state.file instanceof BoxTypeFile
        ? await this.newProductionFile(state.file, chosen)
        : await this.withWorkflows(state.file as ProductionFile, chosen);
    // Cancelling the save dialog or failing to write the new file ends here without a notice, so
    // the dialog stays open for another attempt.
    if (productionFile === undefined) return;
    // Loaded files are passed on even when their workflow is unticked. The state is read afresh
    // because the save dialog may have been open for a while.
    const fileSetup = new FileSetup({
      proceedAutomatically: this.state.proceedAutomatically,
      angleCorrectionCurveFile: this.state.angleCorrectionCurveFileResult?.successResponse,
      printLabelConfigurationFile: this.state.labelFile,
      printingSettings: this.state.printingSettings,
      productionFile,
    });
    this.emit(this.state.copyWith({ fileSetup }));
    this.signal({ kind: 'completed', fileSetup });
  }

  /** The production file with the chosen workflows, written back when they changed; a failed write does not stop the run. */
  private async withWorkflows(file: ProductionFile, chosen: readonly ManufacturingToolWorkflow[]): Promise<ProductionFile> {
    // The same workflows in another order count as a change: a list of VAV calibration then
    // pre-commissioning is rewritten with pre-commissioning first.
    if (file.workflows.length === chosen.length && file.workflows.every((w, i) => w === chosen[i])) return file;
    const changed = file.copyWith({ workflows: chosen });
    await this.fileSystem.writeFile(changed.toString(), 'write', changed.path);
    return changed;
  }

  /** A new production file of `quantity` devices of the chosen box type; none when the save dialog is cancelled or the write fails. */
  private async newProductionFile(file: BoxTypeFile, chosen: readonly ManufacturingToolWorkflow[]): Promise<ProductionFile | undefined> {
    // Read before the dialog opens, so the box type is the one selected at the click.
    const boxType = this.state.selectedBoxType;
    const path = await this.fileSystem.saveFile([NEW_FILE_EXTENSION], this.saveDialogTitle);
    if (path === undefined) return undefined;
    // Matched by comment text: of two entries called "Large box", the first becomes the template.
    const template = file.entries.find((e) => e.comment === boxType);
    if (template === undefined) return undefined;
    // Quantity 3 gives the IDs "1", "2" and "3". Clearing the serial number keeps the new devices
    // from starting out as already processed.
    const entries = Array.from({ length: this.state.quantity }, (_, i) => template.copyWith({ id: String(i + 1), clearSerialNumber: true }));
    const productionFile = new ProductionFile({ path, headers: file.headers, entries, workflows: chosen });
    const failure = await this.fileSystem.writeFile(productionFile.toString(), 'write', path);
    // writeFile reports a failure as its return value, and undefined means success.
    return failure === undefined ? productionFile : undefined;
  }
}
