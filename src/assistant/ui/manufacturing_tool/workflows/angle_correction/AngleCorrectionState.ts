import type { DeviceCommunicationException } from '../../../../../core_nubo_protocol';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../../file_setup/FileSetup';

/** The angle correction of one device: the run's setup and this step's copy of the device's workflows. */
export abstract class AngleCorrectionState {
  protected constructor(
    readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    readonly fileSetup: FileSetup,
  ) {}

  private get ownStatus(): ManufacturingToolWorkflowStatus | undefined {
    return this.workflowsWithStatus.find((w) => w.workflow === ManufacturingToolWorkflow.angleCorrection)?.status;
  }

  get isDone(): boolean {
    return this.ownStatus === ManufacturingToolWorkflowStatus.done;
  }

  get isWriting(): boolean {
    return this.ownStatus === ManufacturingToolWorkflowStatus.processing;
  }

  /** The curve file may be looked at and replaced: by hand, before the write. */
  get showDetailView(): boolean {
    return !this.fileSetup.proceedAutomatically && !this.isDone && !this.isWriting;
  }

  /** Angle correction is the last workflow of the device. */
  get isLastWorkflow(): boolean {
    return this.workflowsWithStatus.at(-1)?.workflow === ManufacturingToolWorkflow.angleCorrection;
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
