import type { ManufacturingToolWorkflow } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import {
  ManufacturingToolWorkflowStatus,
  type ManufacturingToolWorkflowWithStatus,
} from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../file_setup/FileSetup';

/** What every production step's state tells of its own workflow in its copy of the device's list. */
export abstract class ProductionStepState {
  abstract readonly fileSetup: FileSetup;
  abstract readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];

  protected constructor(private readonly step: ManufacturingToolWorkflow) {}

  private get ownStatus(): ManufacturingToolWorkflowStatus | undefined {
    return this.workflowsWithStatus.find((w) => w.workflow === this.step)?.status;
  }

  get isDone(): boolean {
    return this.ownStatus === ManufacturingToolWorkflowStatus.done;
  }

  /** The step works on the device. */
  get isProcessing(): boolean {
    return this.ownStatus === ManufacturingToolWorkflowStatus.processing;
  }

  /** The step's detail may be looked at and changed: by hand, before its work starts. */
  get showDetailView(): boolean {
    return !this.fileSetup.proceedAutomatically && !this.isDone && !this.isProcessing;
  }

  /** The step is the last workflow of the device. */
  get isLastWorkflow(): boolean {
    return this.workflowsWithStatus.at(-1)?.workflow === this.step;
  }
}
