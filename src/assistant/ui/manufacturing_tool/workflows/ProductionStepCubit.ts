import type { DataForProfileUiModel } from '../../../../core_device_presentation';
import { SafeCubit } from '../../../../ui_design_system';
import type { ManufacturingToolWorkflowWithStatus } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../file_setup/FileSetup';
import type { ProductionStepState } from './ProductionStepState';

/** A production step's own item turned done: the runner is told once. */
export interface ProductionStepDone {
  readonly kind: 'done';
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  /** The presentation input as the step's writes left it; none where the step changes nothing of it. */
  readonly dataForProfileUiModel?: DataForProfileUiModel;
  /** Set where the step finished without its work ("SKIPPED"). */
  readonly logSearchContext?: string;
}

/** What a production step tells its runner once: done, or a changed file setup (a curve file, the label settings). */
export type ProductionStepNotice = ProductionStepDone | { readonly kind: 'fileSetupChanged'; readonly fileSetup: FileSetup };

/**
 * The state holder of a production step. "When its own item turns done it tells the runner once" is kept
 * here, for every step: each accepted state that turns the item done brings the done notice after it.
 */
export abstract class ProductionStepCubit<S extends ProductionStepState> extends SafeCubit<S, ProductionStepNotice> {
  /** What the runner is told with the state that turned the step done. */
  protected abstract doneNotice(state: S): Omit<ProductionStepDone, 'kind'>;

  protected override emit(state: S): void {
    const wasDone = this.state.isDone;
    super.emit(state);
    if (!wasDone && state.isDone) this.signal({ kind: 'done', ...this.doneNotice(state) });
  }
}
