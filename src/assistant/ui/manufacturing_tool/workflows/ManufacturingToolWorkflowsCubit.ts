import type { Subscription } from 'rxjs';
import type { DataForProfileUiModel } from '../../../../core_device_presentation';
import { NoDeviceMetadata, type DeviceMetadata } from '../../../../core_field_device';
import type { WiredNuboDeviceConnector, WiredNuboDeviceConnectorHandler } from '../../../../core_wired_bus';
import type { LogSearchEventsService } from '../../../../cross_analytics';
import { CorrelationId } from '../../../../cross_common';
import { getLogger } from '../../../../cross_logging';
import type { FileSystem } from '../../../../infra_storage';
import { SafeCubit } from '../../../../ui_design_system';
import { ManufacturingToolFileEntryListExtension } from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolWorkflow } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowWithStatusListExtension as Workflows,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import type { FileSetup } from '../file_setup/FileSetup';
import {
  ManufacturingToolConnectedState,
  ManufacturingToolConnectState,
  ManufacturingToolProcessWorkflowsState,
  ManufacturingToolReadConfigurationState,
  type ManufacturingToolWorkflowsState,
} from './ManufacturingToolWorkflowsState';

export interface ManufacturingToolWorkflowsServices {
  readonly fileSystem: FileSystem;
  readonly logSearchEventsService: LogSearchEventsService;
  readonly wiredNuboDeviceConnectorHandler: WiredNuboDeviceConnectorHandler;
}

/** In automatic mode the runner moves on this long after a workflow or a device is done. */
export const PROCEED_AUTOMATICALLY_DELAY_MS = 1000;

/**
 * The production run: device after device of the production file, its connection, its read and the
 * workflows the file selects for it; the serial number of every finished device is written back.
 */
/** Every row of the production file has its serial number: the runner closes with the final file setup. */
export interface ManufacturingToolRunFinishedNotice {
  readonly kind: 'runFinished';
  readonly fileSetup: FileSetup;
}

export class ManufacturingToolWorkflowsCubit extends SafeCubit<ManufacturingToolWorkflowsState, ManufacturingToolRunFinishedNotice> {
  static readonly factory = new ScreenFactory<[fileSetup: FileSetup], ManufacturingToolWorkflowsCubit>('ManufacturingToolWorkflowsCubit');

  private readonly logger = getLogger(ManufacturingToolWorkflowsCubit);
  private readonly busClients: Subscription;
  /** The file setup with the finished device's serial number, until the run moves on or hands it back. */
  private updatedFileSetup: FileSetup | undefined;
  /** The finished device, for moving on after a retried write. */
  private finishedModel: DataForProfileUiModel | undefined;

  constructor(
    private readonly services: ManufacturingToolWorkflowsServices,
    fileSetup: FileSetup,
  ) {
    super(ManufacturingToolConnectState.initial(fileSetup));
    // A closed gateway connection starts the current device over, from its connection.
    this.busClients = services.wiredNuboDeviceConnectorHandler.wiredNuboBusClientStream.subscribe((client) => {
      if (client === undefined && !this.isClosed) this.onConnectionLost();
    });
  }

  private get proceedContext(): string {
    return this.state.fileSetup.proceedAutomatically ? 'PROCEED_AUTOMATICALLY' : 'PROCEED_MANUALLY';
  }

  onConnected(connector: WiredNuboDeviceConnector): void {
    const { fileSetup, workflowsWithStatus } = this.state;
    this.emit(new ManufacturingToolReadConfigurationState({ fileSetup, workflowsWithStatus, connector, isProductionFileCompleted: false }));
  }

  /** The read step accepted the device; `list` is the device's workflows as the read left them. */
  onDeviceConfigurationRead(
    model: DataForProfileUiModel,
    state: ManufacturingToolConnectedState,
    list: readonly ManufacturingToolWorkflowWithStatus[],
  ): void {
    if (list.length > 0) {
      this.emit(
        new ManufacturingToolProcessWorkflowsState({
          fileSetup: state.fileSetup,
          workflowsWithStatus: list,
          connector: state.connector,
          dataForProfileUiModel: model,
          isProductionFileCompleted: false,
        }),
      );
      this.reportStarted(model, Workflows.current(list).workflow);
      return;
    }
    // A device left without workflows is finished as it stands.
    this.reportStarted(model, ManufacturingToolWorkflow.angleCorrection);
    void this.onWorkflowDone(model, list, { workflow: ManufacturingToolWorkflow.angleCorrection });
    this.emit(state.copyWith({ workflowsWithStatus: list }));
  }

  async onWorkflowDone(
    model: DataForProfileUiModel,
    list: readonly ManufacturingToolWorkflowWithStatus[],
    options: { readonly workflow?: ManufacturingToolWorkflow; readonly logSearchContext?: string } = {},
  ): Promise<void> {
    const workflow = options.workflow ?? Workflows.current(list).workflow;
    void this.services.logSearchEventsService.submitWorkflowCompleted(
      model.deviceConfiguration.correlationId,
      model.device.metadata,
      workflow.workflow.wireText,
      { context: options.logSearchContext ?? this.proceedContext },
    );
    if (this.state instanceof ManufacturingToolProcessWorkflowsState) {
      this.emit(this.state.copyWith({ dataForProfileUiModel: model, workflowsWithStatus: list }));
    }
    if (Workflows.allDone(list)) {
      this.finishedModel = model;
      const saved = await this.saveFinishedDevice(model);
      if (!saved) return;
    }
    await this.proceedAutomatically(model);
  }

  /** Writes the finished device's serial number again after a failed write; the run goes on once it is saved. */
  async onRetrySavingProductionFile(): Promise<void> {
    const state = this.state;
    const updated = this.updatedFileSetup;
    if (!(state instanceof ManufacturingToolConnectedState) || !state.productionFileNotSaved || updated === undefined) return;
    if (!(await this.write(updated))) return;
    this.emit(this.currentConnected().copyWith({ productionFileNotSaved: false }));
    if (this.finishedModel !== undefined) await this.proceedAutomatically(this.finishedModel);
  }

  /** Goes to the next workflow of the device, or to the next device when every workflow is done. */
  onContinue(state: ManufacturingToolWorkflowsState, model: DataForProfileUiModel): void {
    // The device is not finished until its serial number is saved.
    if (state instanceof ManufacturingToolConnectedState && state.productionFileNotSaved) return;
    if (Workflows.allDone(state.workflowsWithStatus)) {
      this.nextEntry(state);
      return;
    }
    const list = Workflows.getCopyWithNextWorkflowActive(state.workflowsWithStatus);
    this.emit(this.copyOf(this.state, list));
    this.reportStarted(model, Workflows.current(list).workflow);
  }

  onFileSetupChanged(state: ManufacturingToolProcessWorkflowsState, fileSetup: FileSetup): void {
    this.emit(state.copyWith({ fileSetup }));
  }

  /** The file setup to hand back when a step closes the runner; a cancellation is reported unless the device is finished. */
  onClose(logSearchContext: string, correlationId?: CorrelationId, deviceMetadata?: DeviceMetadata): FileSetup {
    const state = this.state;
    if (state instanceof ManufacturingToolConnectedState && Workflows.allDone(state.workflowsWithStatus)) {
      const fileSetup = this.updatedFileSetup ?? state.fileSetup;
      this.emit(state.copyWith({ fileSetup }));
      return fileSetup;
    }
    if (state.workflowsWithStatus.some((w) => w.active)) {
      void this.services.logSearchEventsService.submitWorkflowCancelled(
        logSearchContext,
        correlationId ?? CorrelationId.random(),
        deviceMetadata ?? new NoDeviceMetadata(),
        Workflows.current(state.workflowsWithStatus).workflow.workflow.wireText,
      );
    }
    return state.fileSetup;
  }

  override async close(): Promise<void> {
    this.busClients.unsubscribe();
    await this.services.wiredNuboDeviceConnectorHandler.switchGateway();
    await super.close();
  }

  /**
   * Back to the connection step with a fresh list. A device finished before Continue has its
   * serial number only in the updated file setup: the step starts from that, so that the next
   * device takes the next row and the saved serial number stays in the file.
   */
  private onConnectionLost(): void {
    const fileSetup = this.updatedFileSetup ?? this.state.fileSetup;
    this.updatedFileSetup = undefined;
    this.finishedModel = undefined;
    this.emit(ManufacturingToolConnectState.initial(fileSetup));
  }

  private currentConnected(): ManufacturingToolConnectedState {
    return this.state as ManufacturingToolConnectedState;
  }

  private async proceedAutomatically(model: DataForProfileUiModel): Promise<void> {
    const before = this.state;
    if (!(before instanceof ManufacturingToolConnectedState) || !before.fileSetup.proceedAutomatically) return;
    await new Promise((done) => setTimeout(done, PROCEED_AUTOMATICALLY_DELAY_MS));
    // A connection lost meanwhile has started the device over; the state before the pause is gone.
    if (this.isClosed || this.state instanceof ManufacturingToolConnectState) return;
    this.onContinue(before, model);
  }

  private nextEntry(state: ManufacturingToolWorkflowsState): void {
    const fileSetup = this.updatedFileSetup ?? state.fileSetup;
    this.updatedFileSetup = undefined;
    this.finishedModel = undefined;
    const next = fileSetup.productionFile.entries.find((entry) => !entry.isConfigured);
    if (next === undefined) {
      const current = this.state;
      if (!(current instanceof ManufacturingToolConnectedState)) return;
      this.emit(current.copyWith({ isProductionFileCompleted: true, fileSetup }));
      // The dialog closes by itself with the final file setup, without an analytics event.
      this.signal({ kind: 'runFinished', fileSetup });
      return;
    }
    this.emit(ManufacturingToolConnectState.initial(fileSetup));
  }

  private copyOf(state: ManufacturingToolWorkflowsState, list: readonly ManufacturingToolWorkflowWithStatus[]): ManufacturingToolWorkflowsState {
    if (state instanceof ManufacturingToolConnectState) return state.copyWith({ workflowsWithStatus: list });
    return (state as ManufacturingToolConnectedState).copyWith({ workflowsWithStatus: list });
  }

  /** The finished device's serial number into its row, and the file rewritten; whether it was saved. */
  private async saveFinishedDevice(model: DataForProfileUiModel): Promise<boolean> {
    const fileSetup = this.state.fileSetup;
    const file = fileSetup.productionFile;
    const current = ManufacturingToolFileEntryListExtension.current(file.entries);
    const serialNumber = model.device.metadata.serialNumber.representation;
    const entries = file.entries.map((entry) => (entry.id === current.id ? current.copyWith({ serialNumber }) : entry));
    // Kept also when the write fails, so that closing hands the serial number back and the next write carries it.
    this.updatedFileSetup = fileSetup.copyWith({ productionFile: file.copyWith({ entries }) });
    if (await this.write(this.updatedFileSetup)) return true;
    const state = this.state;
    if (state instanceof ManufacturingToolConnectedState) this.emit(state.copyWith({ productionFileNotSaved: true }));
    return false;
  }

  private async write(fileSetup: FileSetup): Promise<boolean> {
    const file = fileSetup.productionFile;
    const failure = await this.services.fileSystem.writeFile(file.toString(), 'write', file.path);
    if (failure !== undefined) this.logger.error(`Saving the production file ${file.path} failed with ${failure.toString()}`);
    return failure === undefined;
  }

  private reportStarted(model: DataForProfileUiModel, workflow: ManufacturingToolWorkflow): void {
    void this.services.logSearchEventsService.submitWorkflowStarted(
      model.deviceConfiguration.correlationId,
      model.device.metadata,
      workflow.workflow.wireText,
      { context: this.proceedContext },
    );
  }
}
