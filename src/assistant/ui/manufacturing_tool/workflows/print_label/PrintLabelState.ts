import type { ProfileUiModel } from '../../../../../core_device_presentation';
import { ManufacturingToolFileEntryListExtension } from '../../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import { ManufacturingToolWorkflow } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflow';
import type { ManufacturingToolWorkflowWithStatus } from '../../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { PrintingException } from '../../../../infrastructure/printer/PrintingException';
import type { FileSetup } from '../../file_setup/FileSetup';
import { ProductionStepState } from '../ProductionStepState';

export interface PrintLabelStateFields {
  readonly fileSetup: FileSetup;
  /** This step's copy of the device's workflows. */
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  /** The device's presentation, for the "Display" values of its label. */
  readonly profileUiModel: ProfileUiModel;
  /** The technician marked the device as done without a good print. */
  readonly markedDeviceAsDone: boolean;
}

/** The label printing of one device. */
export abstract class PrintLabelState extends ProductionStepState implements PrintLabelStateFields {
  readonly fileSetup: FileSetup;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  readonly profileUiModel: ProfileUiModel;
  readonly markedDeviceAsDone: boolean;

  protected constructor(fields: PrintLabelStateFields) {
    super(ManufacturingToolWorkflow.printLabel);
    this.fileSetup = fields.fileSetup;
    this.workflowsWithStatus = fields.workflowsWithStatus;
    this.profileUiModel = fields.profileUiModel;
    this.markedDeviceAsDone = fields.markedDeviceAsDone;
  }

  /** The labels are being printed. */
  get isPrinting(): boolean {
    return this.isProcessing;
  }

  /** The current entry's place among all entries of the production file, counted from 0. */
  get indexOfCurrentProductionFileEntry(): number {
    const entries = this.fileSetup.productionFile.entries;
    return entries.indexOf(ManufacturingToolFileEntryListExtension.current(entries));
  }

  /** The state after a change of its fields: an error stays the same error, every other state becomes the master-detail state. */
  updated(changes: Partial<PrintLabelStateFields>): PrintLabelState {
    return new PrintLabelMasterDetailState({ ...this.fields, ...changes });
  }

  get fields(): PrintLabelStateFields {
    const { fileSetup, workflowsWithStatus, profileUiModel, markedDeviceAsDone } = this;
    return { fileSetup, workflowsWithStatus, profileUiModel, markedDeviceAsDone };
  }
}

/** The printing settings are being prepared. */
export class PrintLabelReadingState extends PrintLabelState {
  constructor(fields: PrintLabelStateFields) {
    super(fields);
  }
}

/** The workflow list, with the print settings beside it while they may be used. */
export class PrintLabelMasterDetailState extends PrintLabelState {
  constructor(fields: PrintLabelStateFields) {
    super(fields);
  }
}

/** Printing failed. */
export class PrintLabelErrorState extends PrintLabelState {
  constructor(
    fields: PrintLabelStateFields,
    readonly exception: PrintingException,
  ) {
    super(fields);
  }

  override updated(changes: Partial<PrintLabelStateFields>): PrintLabelState {
    return new PrintLabelErrorState({ ...this.fields, ...changes }, this.exception);
  }
}
