import { declaredRecord, type FieldKinds } from '../../../../cross_common';
import type { DataForProfileUiModel } from '../../../../core_device_presentation';
import type { WiredNuboDeviceConnector } from '../../../../core_wired_bus';
import { ManufacturingToolFileEntryListExtension } from '../../../domain/manufacturing_tool/ManufacturingToolFileEntry';
import {
  ManufacturingToolWorkflowStatus,
  ManufacturingToolWorkflowWithStatus,
} from '../../../domain/manufacturing_tool/ManufacturingToolWorkflowWithStatus';
import type { FileSetup } from '../file_setup/FileSetup';

/** Where the runner stands: the file setup in force and the current device's workflows. Every kind is compared by identity. */
export abstract class ManufacturingToolWorkflowsState {
  abstract readonly fileSetup: FileSetup;
  abstract readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
}

interface ConnectFields {
  readonly fileSetup: FileSetup;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
}

/** Connecting the device of the current entry. */
export class ManufacturingToolConnectState extends declaredRecord<ConnectFields, 'workflowsWithStatus', ManufacturingToolWorkflowsState>(
  'ManufacturingToolConnectState',
  { fileSetup: 'instance', workflowsWithStatus: 'content' },
  { base: ManufacturingToolWorkflowsState, identity: true },
) {
  constructor(fileSetup: FileSetup, workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[]) {
    super({ fileSetup, workflowsWithStatus });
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
}

interface ConnectedFields {
  readonly fileSetup: FileSetup;
  readonly workflowsWithStatus: readonly ManufacturingToolWorkflowWithStatus[];
  /** Every entry has its serial number: the runner closes. */
  readonly isProductionFileCompleted: boolean;
  readonly connector: WiredNuboDeviceConnector;
  /** The finished device's serial number could not be saved in the production file; the run waits for a retry. */
  readonly productionFileNotSaved: boolean;
}

/** What a copy of a connected state may change: everything but the connection. */
export type ConnectedStateChanges = Partial<Omit<ConnectedFields, 'connector'>>;

/** A device is connected over the wired bus. */
export abstract class ManufacturingToolConnectedState extends ManufacturingToolWorkflowsState {
  abstract readonly isProductionFileCompleted: boolean;
  abstract readonly connector: WiredNuboDeviceConnector;
  abstract readonly productionFileNotSaved: boolean;

  /** A copy of the same kind; what is not given stays. */
  abstract copyWith(changes: ConnectedStateChanges): ManufacturingToolConnectedState;
}

type Changeable = keyof ConnectedStateChanges;

const connectedKinds: FieldKinds<ConnectedFields> = {
  fileSetup: 'instance',
  workflowsWithStatus: 'content',
  isProductionFileCompleted: 'value',
  connector: 'instance',
  productionFileNotSaved: 'value',
};

/** Reading and checking the connected device. */
export class ManufacturingToolReadConfigurationState extends declaredRecord<ConnectedFields, Changeable, ManufacturingToolConnectedState>(
  'ManufacturingToolReadConfigurationState',
  connectedKinds,
  { base: ManufacturingToolConnectedState, identity: true },
) {
  constructor(fields: Omit<ConnectedFields, 'productionFileNotSaved'> & { readonly productionFileNotSaved?: boolean }) {
    super({ ...fields, productionFileNotSaved: fields.productionFileNotSaved ?? false });
  }
}

interface ProcessWorkflowsFields extends ConnectedFields {
  readonly dataForProfileUiModel: DataForProfileUiModel;
}

/** Running the device's workflows. */
export class ManufacturingToolProcessWorkflowsState extends declaredRecord<
  ProcessWorkflowsFields,
  Changeable | 'dataForProfileUiModel',
  ManufacturingToolConnectedState
>(
  'ManufacturingToolProcessWorkflowsState',
  { ...connectedKinds, dataForProfileUiModel: 'instance' },
  { base: ManufacturingToolConnectedState, identity: true },
) {
  constructor(fields: Omit<ProcessWorkflowsFields, 'productionFileNotSaved'> & { readonly productionFileNotSaved?: boolean }) {
    super({ ...fields, productionFileNotSaved: fields.productionFileNotSaved ?? false });
  }
}
