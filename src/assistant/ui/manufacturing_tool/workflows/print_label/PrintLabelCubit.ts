/*
 * Carries one device through the label printing step, from gathering printers to a finished or
 * failed print. Construction starts in the reading state and launches the set-up, which waits
 * while communication is blocked, then puts the printer list into the run's settings and shows the
 * master-detail state. Automatic runs go straight on to printing; otherwise the view calls
 * onPrint. Every change replaces the whole state with one built from the current fields, so each
 * later step reads what the earlier one emitted.
 */
import type { Subscription } from 'rxjs';
import type { BuildProfileUiModelUseCase, DataForProfileUiModel, LanguageSource, ProfileUiModel } from '../../../../../core_device_presentation';
import type { CommunicationStateRepository } from '../../../../../infra_app_lifecycle';
import { ProductionStepCubit } from '../ProductionStepCubit';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  ManufacturingToolWorkflowWithStatusListExtension as Workflows,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { LabelValueTexts } from '../../../../infrastructure/printer/LabelPrintJob';
import { GeneralPrintingException } from '../../../../infrastructure/printer/PrintingException';
import type { PrintingServices } from '../../../../infrastructure/printer/PrintingServices';
import { PrintingSettings } from '../../../../infrastructure/printer/PrintingSettings';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import type { FileSetup } from '../../file_setup/FileSetup';
import { PrintLabelErrorState, PrintLabelMasterDetailState, PrintLabelReadingState, type PrintLabelState } from './PrintLabelState';

/**
 * Pick narrows the printing and profile services to the methods called here, so a fake needs to
 * supply only those.
 */
export interface PrintLabelServices {
  readonly communicationStateRepository: CommunicationStateRepository;
  readonly printingServices: Pick<PrintingServices, 'enumeratePrinters' | 'getDefaultPrinter' | 'print'>;
  readonly buildProfileUiModelUseCase: Pick<BuildProfileUiModelUseCase, 'execute'>;
  /** The texts a device's label prints for its values. */
  readonly labelValueTexts: (device: DataForProfileUiModel, model: ProfileUiModel, localizations: LanguageSource) => LabelValueTexts;
}

/** A run without printing settings starts with this many labels per device. */
const DEFAULT_LABELS_PER_DEVICE = 3;

/** Prints the current device's labels at the place the run has reached: at once in automatic mode, else on "Print". */
export class PrintLabelCubit extends ProductionStepCubit<PrintLabelState> {
  /**
   * The tuple repeats the constructor's parameters after the services, in the same order; a change
   * to one has to be made in the other.
   */
  static readonly factory = new ScreenFactory<
    [
      device: DataForProfileUiModel,
      fileSetup: FileSetup,
      workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
      localizations: LanguageSource,
    ],
    PrintLabelCubit
  >('PrintLabelCubit');

  private readonly communication: Subscription;
  /** The set-up waits for communication to be allowed again. */
  private setupPending = false;

  constructor(
    private readonly services: PrintLabelServices,
    private readonly device: DataForProfileUiModel,
    fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    private readonly localizations: LanguageSource,
  ) {
    // The initial state needs the built model, and `this` can't be used before super returns, so
    // the plain parameter is read here instead of this.services.
    const profileUiModel = services.buildProfileUiModelUseCase.execute(device);
    super(new PrintLabelReadingState({ fileSetup, workflowsWithStatus, profileUiModel, markedDeviceAsDone: false }));
    // Subscribed before the first set-up. If the stream answers at once with 'allowed',
    // setupPending is still false and nothing starts twice.
    this.communication = services.communicationStateRepository.communicationStateStream.subscribe((state) => {
      if (state === 'allowed' && this.setupPending) void this.setup();
    });
    // Not awaited, since a constructor can't wait; the reading state stays until the set-up emits.
    void this.setup();
  }

  async onPrint(): Promise<void> {
    // Emitted before the checks, so a retry from the error state goes back to the master-detail
    // state and the view can disable its buttons while printing.
    this.setOwnStatus(ManufacturingToolWorkflowStatus.processing);
    const { fileSetup } = this.state;
    const settings = fileSetup.printingSettings;
    const labelFile = fileSetup.printLabelConfigurationFile;
    const printerName = settings?.selectedPrinter;
    // Without settings, a chosen printer or a label file no job is sent; the step ends in the
    // error state with the general exception.
    if (settings === undefined || printerName === undefined || labelFile === undefined) {
      this.failed(new GeneralPrintingException());
      return;
    }
    const { labelInfo } = labelFile;
    // One index serves both the start position on the sheet and the job itself, so the two can't
    // refer to different entries.
    const entryIndex = this.state.indexOfCurrentProductionFileEntry;
    const printed = await this.services.printingServices.print({
      printerName,
      labelInfo,
      settings,
      deviceProfileName: this.device.device.deviceProfile.name,
      values: this.services.labelValueTexts(this.device, this.state.profileUiModel, this.localizations),
      position: settings.getPositionOfNextSeries(labelInfo.columnsPerPage, entryIndex, labelInfo.rowsPerPage),
      entryIndex,
      entryCount: fileSetup.productionFile.entries.length,
      printedAt: new Date(),
      localeName: this.localizations.localeName,
    });
    // A failed print arrives as a result value, not as a throw. The return keeps the item from
    // being set to done.
    if (printed.isError) {
      this.failed(printed.errorResponse);
      return;
    }
    this.setOwnStatus(ManufacturingToolWorkflowStatus.done);
  }

  /**
   * Automatic runs print again at once. By hand the item only goes back to waiting, which brings
   * back the settings and the "Print" button so that something can be corrected first.
   */
  async onRetry(): Promise<void> {
    if (this.state.fileSetup.proceedAutomatically) return this.onPrint();
    this.setOwnStatus(ManufacturingToolWorkflowStatus.waiting);
  }

  onMarkDeviceAsDone(): void {
    // The flag goes in before the status, so the state that is done already carries it when
    // doneNotice reads it. In the error state this first emission is still an error; setOwnStatus
    // then leaves it.
    this.emit(this.state.updated({ markedDeviceAsDone: true }));
    this.setOwnStatus(ManufacturingToolWorkflowStatus.done);
  }

  /** The print settings beside the list changed the run: it goes on with them, and the runner is told. */
  onFileSetupChanged(fileSetup: FileSetup): void {
    this.emit(this.state.updated({ fileSetup }));
    this.signal({ kind: 'fileSetupChanged', fileSetup });
  }

  /** A device taken as done without a good print is reported as skipped. */
  protected doneNotice(state: PrintLabelState) {
    return {
      workflowsWithStatus: state.workflowsWithStatus,
      dataForProfileUiModel: this.device,
      logSearchContext: state.markedDeviceAsDone ? 'SKIPPED' : undefined,
    };
  }

  override async close(): Promise<void> {
    // Ended before the base class closes, so a later 'allowed' can't start the set-up of a closed
    // step.
    this.communication.unsubscribe();
    await super.close();
  }

  private async setup(): Promise<void> {
    const communication = this.services.communicationStateRepository.communicationState;
    if (communication === 'blocked' || communication === 'blockedAfterCompletion') {
      this.setupPending = true;
      return;
    }
    // Cleared before the first await, so a second 'allowed' arriving during the printer query
    // doesn't start another set-up.
    this.setupPending = false;
    const printerInfos = await this.services.printingServices.enumeratePrinters();
    // Existing settings keep everything but their printer list. Without any, the default printer
    // is asked for and the run starts with 3 labels per device at column 1, row 1.
    const current = this.state.fileSetup.printingSettings;
    const printingSettings =
      current?.copyWith({ printerInfos }) ??
      new PrintingSettings({
        selectedPrinter: await this.services.printingServices.getDefaultPrinter(),
        printerInfos,
        numberOfLabelsPerDevice: DEFAULT_LABELS_PER_DEVICE,
        nextPrintableColumnPosition: 1,
        nextPrintableRowPosition: 1,
        projectName: '',
        companyName: '',
      });
    // Must come before onPrint, which takes its settings from the state. The fileSetup after the
    // spread overrides the old one.
    this.emit(new PrintLabelMasterDetailState({ ...this.state.fields, fileSetup: this.state.fileSetup.copyWith({ printingSettings }) }));
    if (this.state.fileSetup.proceedAutomatically) await this.onPrint();
  }

  private failed(exception: GeneralPrintingException): void {
    // The workflow list is carried over unchanged, so after a failed print this step's item still
    // has the status processing.
    this.emit(new PrintLabelErrorState({ ...this.state.fields, markedDeviceAsDone: false }, exception));
  }

  /** Its own item of the list gets the status, shown in the master-detail state. */
  private setOwnStatus(status: ManufacturingToolWorkflowStatus): void {
    // The result is a master-detail state whatever the current class is; this is how onPrint,
    // onRetry and onMarkDeviceAsDone leave the error screen.
    const workflowsWithStatus = Workflows.copyWithStatus(this.state.workflowsWithStatus, ManufacturingToolWorkflow.printLabel, status);
    this.emit(new PrintLabelMasterDetailState({ ...this.state.fields, workflowsWithStatus }));
  }
}
