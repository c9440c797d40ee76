import type { DataForProfileUiModel } from '../../../../core_device_presentation';
import type { WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import { ManufacturingToolFileEntryListExtension } from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import {
  ManufacturingToolWorkflowStatus,
  ManufacturingToolWorkflowWithStatus,
} from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../file_setup/FileSetup';

/** Where the runner stands: the file setup in force and the current device's workflows. */
export abstract class ManufacturingToolWorkflowsState {
  protected constructor(
    readonly fileSetup: FileSetup,
    readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
  ) {}
}

/** Connecting the device of the current entry. */
export class ManufacturingToolConnectState extends ManufacturingToolWorkflowsState {
  constructor(fileSetup: FileSetup, workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[]) {
    super(fileSetup, workflowsWithStatus);
  }

  /** The current entry's workflows among the file's, in the file's order, the first one waiting. */
  static initial(fileSetup: FileSetup): ManufacturingToolConnectState {
    const file = fileSetup.productionFile;
    const entry = ManufacturingToolFileEntryListExtension.current(file.entries);
    const workflows = file.workflows.filter((w) => entry.supportedWorkflows.includes(w));
    const list = workflows.map(
      (workflow, i) =>
        new ManufacturingToolWorkflowWithStatus({
          workflow,
          status: i === 0 ? ManufacturingToolWorkflowStatus.waiting : ManufacturingToolWorkflowStatus.todo,
          active: i === 0,
        }),
    );
    return new ManufacturingToolConnectState(fileSetup, list);
  }

  copyWith(changes: { readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[] }): ManufacturingToolConnectState {
    return new ManufacturingToolConnectState(this.fileSetup, changes.workflowsWithStatus);
  }
}

export interface ConnectedStateChanges {
  readonly fileSetup?: FileSetup;
  readonly workflowsWithStatus?: readonly ManufacturingToolWorkflowWithStatus[];
  readonly dataForProfileUiModel?: DataForProfileUiModel;
  readonly isProductionFileCompleted?: boolean;
  readonly productionFileNotSaved?: boolean;
}

/** A device is connected over the wired bus. */
export abstract class ManufacturingToolConnectedState extends ManufacturingToolWorkflowsState {
  protected constructor(
    fileSetup: FileSetup,
    workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[],
    /** Every entry has its serial number: the runner closes. */
    readonly isProductionFileCompleted: boolean,
    readonly connector: WiredNuboDeviceConnector,
    /** The finished device's serial number could not be saved in the production file; the run waits for a retry. */
    readonly productionFileNotSaved: boolean,
  ) {
    super(fileSetup, workflowsWithStatus);
  }

  /** A copy of the same kind; what is not given stays. */
  abstract copyWith(changes: ConnectedStateChanges): ManufacturingToolConnectedState;
}

/** Reading and checking the connected device. */
export class ManufacturingToolReadConfigurationState extends ManufacturingToolConnectedState {
  constructor(fields: {
    readonly fileSetup: FileSetup;
    readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
    readonly isProductionFileCompleted: boolean;
    readonly connector: WiredNuboDeviceConnector;
    readonly productionFileNotSaved?: boolean;
  }) {
    super(fields.fileSetup, fields.workflowsWithStatus, fields.isProductionFileCompleted, fields.connector, fields.productionFileNotSaved ?? false);
  }

  copyWith(changes: ConnectedStateChanges): ManufacturingToolReadConfigurationState {
    return new ManufacturingToolReadConfigurationState({
      fileSetup: changes.fileSetup ?? this.fileSetup,
      workflowsWithStatus: changes.workflowsWithStatus ?? this.workflowsWithStatus,
      isProductionFileCompleted: changes.isProductionFileCompleted ?? this.isProductionFileCompleted,
      connector: this.connector,
      productionFileNotSaved: changes.productionFileNotSaved ?? this.productionFileNotSaved,
    });
  }
}

/** Running the device's workflows. */
export class ManufacturingToolProcessWorkflowsState extends ManufacturingToolConnectedState {
  readonly dataForProfileUiModel: DataForProfileUiModel;

  constructor(fields: {
    readonly fileSetup: FileSetup;
    readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
    readonly isProductionFileCompleted: boolean;
    readonly connector: WiredNuboDeviceConnector;
    readonly dataForProfileUiModel: DataForProfileUiModel;
    readonly productionFileNotSaved?: boolean;
  }) {
    super(fields.fileSetup, fields.workflowsWithStatus, fields.isProductionFileCompleted, fields.connector, fields.productionFileNotSaved ?? false);
    this.dataForProfileUiModel = fields.dataForProfileUiModel;
  }

  copyWith(changes: ConnectedStateChanges): ManufacturingToolProcessWorkflowsState {
    return new ManufacturingToolProcessWorkflowsState({
      fileSetup: changes.fileSetup ?? this.fileSetup,
      workflowsWithStatus: changes.workflowsWithStatus ?? this.workflowsWithStatus,
      isProductionFileCompleted: changes.isProductionFileCompleted ?? this.isProductionFileCompleted,
      connector: this.connector,
      dataForProfileUiModel: changes.dataForProfileUiModel ?? this.dataForProfileUiModel,
      productionFileNotSaved: changes.productionFileNotSaved ?? this.productionFileNotSaved,
    });
  }
}
