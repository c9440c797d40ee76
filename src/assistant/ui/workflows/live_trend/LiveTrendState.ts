import type { ConnectionType } from '../../../../core_converter';
import {
  PredefinedDatapointGroupUiModel,
  type LiveTrendWorkflowUiModel,
  type TrendConfigurationDatapointUiModel,
} from '../../../../core_device_presentation';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { TranslatedString } from '../../../../core_profiles';
import type { LiveTrendGraph } from '../../../application/use_cases/workflows/live_trend/LiveTrendGraph';

/** What every live-trend state holds. */
export interface LiveTrendStateFields {
  readonly connectionType: ConnectionType;
  /** The latest known values of the device. */
  readonly deviceConfiguration: DeviceConfiguration;
  /** The model as it was before the latest configuration change. */
  readonly previousUiModel: LiveTrendWorkflowUiModel | undefined;
  readonly uiModel: LiveTrendWorkflowUiModel;
  readonly selectedDataSetIndex: number;
  /** Whether the override controls accept input. */
  readonly inputEnabled: boolean;
}

const EMPTY_DATA_SET = new PredefinedDatapointGroupUiModel(new TranslatedString({ en: '' }), [], false);

/**
 * The live trend's state. States are told apart by identity, so that every publication reaches the
 * screen: they have no `equals`.
 */
export abstract class LiveTrendState implements LiveTrendStateFields {
  readonly connectionType: ConnectionType;
  readonly deviceConfiguration: DeviceConfiguration;
  readonly previousUiModel: LiveTrendWorkflowUiModel | undefined;
  readonly uiModel: LiveTrendWorkflowUiModel;
  readonly selectedDataSetIndex: number;
  readonly inputEnabled: boolean;

  protected constructor(fields: LiveTrendStateFields) {
    this.connectionType = fields.connectionType;
    this.deviceConfiguration = fields.deviceConfiguration;
    this.previousUiModel = fields.previousUiModel;
    this.uiModel = fields.uiModel;
    this.selectedDataSetIndex = fields.selectedDataSetIndex;
    this.inputEnabled = fields.inputEnabled;
  }

  /** The same kind over a new configuration and its model; the replaced model becomes the previous one. */
  abstract copyWithNewDeviceConfiguration(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): LiveTrendState;

  /** The same state with the override controls enabled or not. */
  abstract withInputEnabled(inputEnabled: boolean): LiveTrendState;

  /** The header offers to leave once something is plotted. */
  get showCloseButton(): boolean {
    return false;
  }

  get fields(): LiveTrendStateFields {
    const { connectionType, deviceConfiguration, previousUiModel, uiModel, selectedDataSetIndex, inputEnabled } = this;
    return { connectionType, deviceConfiguration, previousUiModel, uiModel, selectedDataSetIndex, inputEnabled };
  }

  protected replaced(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): LiveTrendStateFields {
    return { ...this.fields, deviceConfiguration, uiModel, previousUiModel: this.uiModel };
  }
}

/** Waiting to connect to the device. */
export class LiveTrendReady extends LiveTrendState {
  /** Only in the state published the moment the user pauses. */
  readonly isCancelling: boolean;

  constructor(fields: LiveTrendStateFields & { readonly isCancelling: boolean }) {
    super(fields);
    this.isCancelling = fields.isCancelling;
    Object.freeze(this);
  }

  copyWithNewDeviceConfiguration(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): LiveTrendReady {
    return new LiveTrendReady({ ...this.replaced(deviceConfiguration, uiModel), isCancelling: false });
  }

  withInputEnabled(inputEnabled: boolean): LiveTrendReady {
    return new LiveTrendReady({ ...this.fields, inputEnabled, isCancelling: this.isCancelling });
  }
}

export interface LiveTrendNotices {
  readonly showConnectionLostToast: boolean;
  readonly showReconnectedToast: boolean;
}

/** Connecting to the device. */
export class LiveTrendScanning extends LiveTrendState implements LiveTrendNotices {
  readonly isCancelling: boolean;
  readonly showConnectionLostToast: boolean;
  readonly showReconnectedToast: boolean;

  constructor(fields: LiveTrendStateFields & LiveTrendNotices & { readonly isCancelling: boolean }) {
    super(fields);
    this.isCancelling = fields.isCancelling;
    this.showConnectionLostToast = fields.showConnectionLostToast;
    this.showReconnectedToast = fields.showReconnectedToast;
    Object.freeze(this);
  }

  copyWithNewDeviceConfiguration(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): LiveTrendScanning {
    return new LiveTrendScanning({
      ...this.replaced(deviceConfiguration, uiModel),
      inputEnabled: true,
      isCancelling: false,
      showConnectionLostToast: false,
      showReconnectedToast: false,
    });
  }

  copyWith(changes: Partial<LiveTrendNotices> & { readonly inputEnabled?: boolean }): LiveTrendScanning {
    return new LiveTrendScanning({
      ...this.fields,
      isCancelling: this.isCancelling,
      inputEnabled: changes.inputEnabled ?? this.inputEnabled,
      showConnectionLostToast: changes.showConnectionLostToast ?? this.showConnectionLostToast,
      showReconnectedToast: changes.showReconnectedToast ?? this.showReconnectedToast,
    });
  }

  withInputEnabled(inputEnabled: boolean): LiveTrendScanning {
    return this.copyWith({ inputEnabled });
  }
}

/** Stopped; the user may resume. */
export class LiveTrendPaused extends LiveTrendState {
  constructor(fields: LiveTrendStateFields) {
    super(fields);
    Object.freeze(this);
  }

  copyWithNewDeviceConfiguration(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): LiveTrendPaused {
    return new LiveTrendPaused({ ...this.replaced(deviceConfiguration, uiModel), inputEnabled: true });
  }

  withInputEnabled(inputEnabled: boolean): LiveTrendPaused {
    return new LiveTrendPaused({ ...this.fields, inputEnabled });
  }
}

export interface LiveTrendOngoingChanges extends Partial<LiveTrendNotices> {
  readonly deviceConfiguration?: DeviceConfiguration;
  readonly graphs?: readonly LiveTrendGraph[];
  readonly inputEnabled?: boolean;
  readonly isAddingToGraphs?: boolean;
  readonly selectedDataSetIndex?: number;
  /** Given, it makes the replaced model the previous one. */
  readonly uiModel?: LiveTrendWorkflowUiModel;
}

/** Connected: the loop runs and points are plotted. */
export class LiveTrendOngoing extends LiveTrendState implements LiveTrendNotices {
  readonly graphs: readonly LiveTrendGraph[];
  readonly isAddingToGraphs: boolean;
  readonly showConnectionLostToast: boolean;
  readonly showReconnectedToast: boolean;

  constructor(
    fields: LiveTrendStateFields &
      LiveTrendNotices & {
        readonly graphs: readonly LiveTrendGraph[];
        readonly isAddingToGraphs: boolean;
      },
  ) {
    super(fields);
    this.graphs = fields.graphs;
    this.isAddingToGraphs = fields.isAddingToGraphs;
    this.showConnectionLostToast = fields.showConnectionLostToast;
    this.showReconnectedToast = fields.showReconnectedToast;
    Object.freeze(this);
  }

  copyWithNewDeviceConfiguration(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): LiveTrendOngoing {
    return this.copyWith({ deviceConfiguration, uiModel });
  }

  copyWith(changes: LiveTrendOngoingChanges): LiveTrendOngoing {
    return new LiveTrendOngoing({
      connectionType: this.connectionType,
      deviceConfiguration: changes.deviceConfiguration ?? this.deviceConfiguration,
      previousUiModel: changes.uiModel === undefined ? this.previousUiModel : this.uiModel,
      uiModel: changes.uiModel ?? this.uiModel,
      selectedDataSetIndex: changes.selectedDataSetIndex ?? this.selectedDataSetIndex,
      inputEnabled: changes.inputEnabled ?? this.inputEnabled,
      graphs: changes.graphs ?? this.graphs,
      isAddingToGraphs: changes.isAddingToGraphs ?? this.isAddingToGraphs,
      showConnectionLostToast: changes.showConnectionLostToast ?? this.showConnectionLostToast,
      showReconnectedToast: changes.showReconnectedToast ?? this.showReconnectedToast,
    });
  }

  withInputEnabled(inputEnabled: boolean): LiveTrendOngoing {
    return this.copyWith({ inputEnabled });
  }

  override get showCloseButton(): boolean {
    return this.graphs.length > 0;
  }

  /** The chosen data set, or an empty one when the index names none. */
  get selectedDataSetUiModel(): PredefinedDatapointGroupUiModel {
    return this.uiModel.predefinedDatapointGroups[this.selectedDataSetIndex] ?? EMPTY_DATA_SET;
  }

  get datapointsToPlot(): readonly TrendConfigurationDatapointUiModel[] {
    return [...this.selectedDataSetUiModel.datapoints, ...(this.uiModel.commonDatapoints ?? [])];
  }

  get showDataSet(): boolean {
    return this.uiModel.predefinedDatapointGroups.length > 1;
  }

  /** The set point tool shows while one of its parameters is visible, from the second model on. */
  get showSetPointTool(): boolean {
    const parameters = this.uiModel.manualOverrideParameters;
    const previous = this.previousUiModel?.manualOverrideParameters;
    return parameters !== undefined && parameters.some((parameter) => parameter.isVisible) && previous !== undefined && previous.length > 0;
  }
}

/** Failed; the user may retry. */
export class LiveTrendError extends LiveTrendState {
  readonly exception: DeviceCommunicationException;

  constructor(
    fields: LiveTrendStateFields & {
      readonly exception: DeviceCommunicationException;
    },
  ) {
    super(fields);
    this.exception = fields.exception;
    Object.freeze(this);
  }

  copyWithNewDeviceConfiguration(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): LiveTrendError {
    return new LiveTrendError({ ...this.replaced(deviceConfiguration, uiModel), inputEnabled: true, exception: this.exception });
  }

  withInputEnabled(inputEnabled: boolean): LiveTrendError {
    return new LiveTrendError({ ...this.fields, inputEnabled, exception: this.exception });
  }
}
