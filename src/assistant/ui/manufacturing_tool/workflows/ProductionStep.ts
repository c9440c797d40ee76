import type { DataForProfileUiModel } from '../../../../core_device_presentation';
import type { ManufacturingToolWorkflowWithStatus } from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../file_setup/FileSetup';

/**
 * What every production workflow step is given by the runner, and what it promises back.
 *
 * A step is a dialog with its own state holder, made afresh for its device and closed with it. It keeps its
 * own copy of the device's workflows and changes only its own item: `processing` while it works on the
 * device, `done` when it is finished, and then calls `onDone` once, with the presentation input as its
 * writes left it (so that later steps see the new configuration and a reconnected device). By hand it
 * offers, once done, a button calling `onContinue` ("Next" when it is the device's last workflow, else
 * "Continue"); in automatic mode it shows no buttons, starts by itself, and the runner moves on. Its close
 * control and its Cancel call `onClose` with its log-search context; the close control is disabled while
 * the step is busy on the device. It follows the communication state: when it becomes blocked, the step
 * cancels the bus operation in flight and shows its paused view. A step that changes the file setup (a
 * curve file, the label settings) reports it through `onFileSetupChanged`.
 *
 * A new step: its dialog takes these props (and what else it needs of the runner's state), and one row in
 * `ManufacturingToolWorkflowsModal`'s table of steps maps its workflow to it.
 */
export interface ProductionStepProps {
  readonly fileSetup: FileSetup;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  /** Its own item turned done; with the step's log-search context when it finished without its work ("SKIPPED"). */
  readonly onDone: (model: DataForProfileUiModel, list: readonly ManufacturingToolWorkflowWithStatus[], logSearchContext?: string) => void;
  readonly onContinue: () => void;
  readonly onClose: (logSearchContext: string) => void;
  readonly onFileSetupChanged?: (fileSetup: FileSetup) => void;
}
