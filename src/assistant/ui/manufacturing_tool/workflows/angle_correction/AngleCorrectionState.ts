import type { DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import type { ManufacturingToolWorkflowWithStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../../file_setup/FileSetup';
import { ProductionStepState } from '../ProductionStepState';

/** The angle correction of one device: the run's setup and this step's copy of the device's workflows. */
export abstract class AngleCorrectionState extends ProductionStepState {
  protected constructor(
    readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    readonly fileSetup: FileSetup,
  ) {
    super(ManufacturingToolWorkflow.angleCorrection);
  }

  /** The curve is being written. */
  get isWriting(): boolean {
    return this.isProcessing;
  }
}

/** The runner's workflow list, with the curve beside it while it may be changed. */
export class AngleCorrectionMasterDetailState extends AngleCorrectionState {
  constructor(workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[], fileSetup: FileSetup) {
    super(workflowsWithStatus, fileSetup);
  }
}

/** The write was stopped, or not started, because communication was blocked. */
export class AngleCorrectionPauseState extends AngleCorrectionState {
  static fromState(state: AngleCorrectionState): AngleCorrectionPauseState {
    return new AngleCorrectionPauseState(state.workflowsWithStatus, state.fileSetup);
  }
}

export class AngleCorrectionErrorState extends AngleCorrectionState {
  private constructor(
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    fileSetup: FileSetup,
    readonly exception: DeviceCommunicationException,
  ) {
    super(workflowsWithStatus, fileSetup);
  }

  static fromState(state: AngleCorrectionState, exception: DeviceCommunicationException): AngleCorrectionErrorState {
    return new AngleCorrectionErrorState(state.workflowsWithStatus, state.fileSetup, exception);
  }
}
