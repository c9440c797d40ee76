/*
 * Runs the pre-commissioning write for the device on the connector and publishes each stage as a
 * new state. A write moves from processing through the configuration write, an optional reconnect
 * and an optional communication module write to done, or leaves that path with a pause or error
 * state. The local input in onWrite collects the written values and the reconnected device, and
 * reaches the state only with the final done status. Pause and error therefore keep the input from
 * before the write, and a further onWrite starts from the beginning.
 */
import type { Subscription } from 'rxjs';
import { DisconnectAfterWriteBehavior, OperationStatus } from '../../../../../core_device_communication';
import { JavascriptContextFactory, type DataForProfileUiModel } from '../../../../../core_device_presentation';
import { JavascriptFunction } from '../../../../../core_js_execution';
import { UserCanceledCommunicationException, type DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { UsbCorvanDevice, type CommunicationModuleSettingsHandler, type WiredNuboDeviceConnector } from '../../../../../core_wired_bus';
import { Workflow } from '../../../../../cross_logging';
import { ProductionStepCubit } from '../ProductionStepCubit';
import type { DeviceServices } from '../../../../device_communication/DeviceServices';
import { ManufacturingToolFileEntryListExtension } from '../../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  ManufacturingToolWorkflowWithStatusListExtension as Workflows,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import { ScreenFactory } from '../../../helpers/ScreenFactories';
import type { FileSetup } from '../../file_setup/FileSetup';
import type { ProductionDeviceServices } from '../read_configuration/ManufacturingToolReadConfigurationCubit';
import {
  PreCommissioningErrorState,
  PreCommissioningMasterDetailState,
  PreCommissioningPauseState,
  type PreCommissioningPresentationServices,
  type PreCommissioningState,
} from './PreCommissioningState';

export interface PreCommissioningServices extends ProductionDeviceServices, PreCommissioningPresentationServices {
  readonly communicationModuleSettingsHandler: CommunicationModuleSettingsHandler;
}

/**
 * Its presence among the written values decides whether onWrite reconnects before it goes on.
 */
const BUS_ADDRESS_PROPERTY = 'DeviceNuboAddress';

/** Writes the current row's values to the device, reconnects after a new bus address, then its RS485 settings. */
export class PreCommissioningCubit extends ProductionStepCubit<PreCommissioningState> {
  static readonly factory = new ScreenFactory<
    [
      input: DataForProfileUiModel,
      fileSetup: FileSetup,
      workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
      connector: WiredNuboDeviceConnector,
    ],
    PreCommissioningCubit
  >('PreCommissioningCubit');

  /**
   * Kept so that close can end the listening; the stream belongs to a service that is passed in,
   * not created here.
   */
  private readonly communication: Subscription;
  private readonly facade: DeviceServices;

  constructor(
    private readonly services: PreCommissioningServices,
    input: DataForProfileUiModel,
    private readonly fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    private readonly connector: WiredNuboDeviceConnector,
  ) {
    // The first state already holds the computed changes, so the operator can look at the new
    // values before a write by hand.
    super(PreCommissioningMasterDetailState.initial(services, input, fileSetup, workflowsWithStatus));
    this.facade = services.deviceServicesOver(connector);
    // A blocked application stops the bus operation in flight; the write then pauses.
    this.communication = services.communicationStateRepository.communicationStateStream.subscribe((state) => {
      // Values other than 'blocked' change nothing here, so a running write goes on through them.
      if (state === 'blocked') services.operationStatusTracker.status = OperationStatus.cancelled;
    });
    // Comes last because onWrite uses the facade at once and a block must already be able to
    // cancel it. A constructor cannot wait, so the promise is left to run.
    if (fileSetup.proceedAutomatically) void this.onWrite();
  }

  /** The runner goes on with the configuration as written and, after a new bus address, the reconnected device. */
  protected doneNotice(state: PreCommissioningState) {
    return { workflowsWithStatus: state.workflowsWithStatus, dataForProfileUiModel: state.dataForProfileUiModel };
  }

  async onWrite(): Promise<void> {
    // The listener in the constructor acts on an operation in flight; a write requested while
    // already blocked becomes a pause here, before any status changes.
    if (this.services.communicationStateRepository.communicationState === 'blocked') {
      this.emit(PreCommissioningPauseState.fromState(this.state));
      return;
    }
    // Replaces a cancelled status that an earlier block may have left, before the next operation
    // begins.
    this.services.operationStatusTracker.status = OperationStatus.started;
    this.setOwnStatus(ManufacturingToolWorkflowStatus.processing);
    // Read after setOwnStatus, which emits a state with freshly computed changes. The constant
    // then keeps this write on one set of changes and one configuration, even if this.state is
    // replaced while it waits.
    const state = this.state;
    let input = state.dataForProfileUiModel;
    const written = await this.facade.writeConfiguration(
      input.deviceConfiguration.correlationId,
      input.device,
      state.changes,
      [new DisconnectAfterWriteBehavior(this.connector, true)],
      Workflow.preCommissioning.wireText,
    );
    if (written.isError) return this.failed(written.errorResponse);
    const values = written.successResponse;
    // The values reported by the write are laid over the planned configuration, so the reported
    // value counts where the two differ.
    input = input.copyWith({ deviceConfiguration: state.newConfiguration.updateProperties(values) });

    // A profile without this property gives undefined, which skips the reconnect whatever else was
    // written.
    const address = input.device.deviceProfile.getDevicePropertyByName(BUS_ADDRESS_PROPERTY);
    if (address !== undefined && values.has(address)) {
      const connected = await this.facade.connectToDevice({ workflow: Workflow.preCommissioning.wireText });
      if (connected.isError) {
        this.emit(PreCommissioningErrorState.fromState(this.state, connected.errorResponse));
        return;
      }
      // Later steps must use the new device object: its address mode goes into the settings write,
      // and the done state hands it on.
      input = input.copyWith({ device: connected.successResponse });
    }

    const settings = ManufacturingToolFileEntryListExtension.current(this.fileSetup.productionFile.entries).communicationModuleSettings;
    // The profile's script runs last, only when the row has settings and the device is a
    // UsbCorvanDevice. If one of the three conditions does not hold, the settings are skipped and
    // the step still ends as done.
    if (settings !== undefined && input.device instanceof UsbCorvanDevice && this.shouldWriteRs485CommunicationParameters(input)) {
      const set = await this.services.communicationModuleSettingsHandler.setCommunicationModuleSettings(
        input.device.addressMode,
        this.connector.busClient,
        settings,
      );
      if (set.isError) return this.failed(set.errorResponse);
    }
    // Passing input replaces the model in the state, so changes and presentations are now computed
    // against the configuration just written.
    this.setOwnStatus(ManufacturingToolWorkflowStatus.done, input);
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a block that arrives during closing from setting the shared
    // tracker to cancelled.
    this.communication.unsubscribe();
    await super.close();
  }

  /**
   * A cancellation becomes a pause, any other exception an error that carries it. Both are built
   * from this.state, so the row's changes stay available for the next attempt.
   */
  private failed(exception: DeviceCommunicationException): void {
    this.emit(
      exception instanceof UserCanceledCommunicationException
        ? PreCommissioningPauseState.fromState(this.state)
        : PreCommissioningErrorState.fromState(this.state, exception),
    );
  }

  /** Its own item of the list gets the status; changes and presentations are computed again from the input. */
  private setOwnStatus(status: ManufacturingToolWorkflowStatus, input = this.state.dataForProfileUiModel): void {
    const list = Workflows.copyWithStatus(this.state.workflowsWithStatus, ManufacturingToolWorkflow.preCommissioning, status);
    this.emit(PreCommissioningMasterDetailState.initial(this.services, input, this.fileSetup, list));
  }

  /** The profile's rule over the written device; no rule, a failing one or any other answer than true: no. */
  private shouldWriteRs485CommunicationParameters(input: DataForProfileUiModel): boolean {
    // The optional chain makes a profile without a pre-commissioning section behave like one
    // without the rule.
    const rule = input.device.uiProfile.preCommissioningConfiguration?.shouldWriteRs485CommunicationParameters;
    if (rule === undefined) return false;
    const context = JavascriptContextFactory.createWithAllExecutionVariables(
      input.deviceConfiguration,
      input.debugModeActive,
      input.device.metadata.isPowered,
      input.user,
    );
    const result = this.services.javaScriptExecutor.execute(new JavascriptFunction(rule), context);
    // The strict comparison matters: a script that returns 1 or the text 'true' succeeds but still
    // counts as no.
    return result.isSuccess && result.value === true;
  }
}
