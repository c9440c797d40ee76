import type { ConnectionType } from '../../../../core_converter';
import {
  PredefinedDatapointGroupUiModel,
  type LiveTrendWorkflowUiModel,
  type TrendConfigurationDatapointUiModel,
} from '../../../../core_device_presentation';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { DeviceConfiguration } from '../../../../core_field_device';
import { TranslatedString } from '../../../../core_profiles';
import { declaredRecord, type DeclaredRecord, type FieldKinds } from '../../../../cross_common';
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

export interface LiveTrendNotices {
  readonly showConnectionLostToast: boolean;
  readonly showReconnectedToast: boolean;
}

/** What a kind of state sets anew besides when the configuration changes under it. */
type NewConfigurationResets = Partial<Pick<LiveTrendStateFields, 'inputEnabled'> & LiveTrendNotices & { readonly isCancelling: boolean }>;

/** The fields a copy may change: a new configuration, its model and the connection come only by their own steps. */
type Changeable<F> = Exclude<keyof F, 'connectionType' | 'deviceConfiguration' | 'previousUiModel' | 'uiModel'>;

const FIELD_KINDS: FieldKinds<LiveTrendStateFields> = {
  connectionType: 'value',
  deviceConfiguration: 'instance',
  previousUiModel: 'instance',
  uiModel: 'instance',
  selectedDataSetIndex: 'integer',
  inputEnabled: 'value',
};

/**
 * The live trend's state. States are told apart by identity, so that every publication reaches the
 * screen.
 */
export abstract class LiveTrendState implements LiveTrendStateFields {
  declare readonly connectionType: ConnectionType;
  declare readonly deviceConfiguration: DeviceConfiguration;
  declare readonly previousUiModel: LiveTrendWorkflowUiModel | undefined;
  declare readonly uiModel: LiveTrendWorkflowUiModel;
  declare readonly selectedDataSetIndex: number;
  declare readonly inputEnabled: boolean;

  /** The same kind over a new configuration and its model; the replaced model becomes the previous one. */
  copyWithNewDeviceConfiguration(deviceConfiguration: DeviceConfiguration, uiModel: LiveTrendWorkflowUiModel): this {
    return this.copied({ ...this.newConfigurationResets, deviceConfiguration, uiModel, previousUiModel: this.uiModel });
  }

  /** The same state with the override controls enabled or not. */
  withInputEnabled(inputEnabled: boolean): this {
    return this.copied({ inputEnabled });
  }

  /** Nothing unless the kind says so. */
  protected get newConfigurationResets(): NewConfigurationResets {
    return {};
  }

  private copied(changes: Partial<LiveTrendStateFields> & NewConfigurationResets): this {
    // Every kind of state is a declared record: its copy takes the fields the kind declares.
    return (this as this & DeclaredRecord<LiveTrendStateFields & NewConfigurationResets>).copyWith(changes);
  }

  /** The header offers to leave once something is plotted. */
  get showCloseButton(): boolean {
    return false;
  }

  /** Whether the page may be left by back: once paused or failed, or while something is plotted. */
  get backAllowed(): boolean {
    return false;
  }

  /** Whether the page is drawn anew for this state after `previous`: always, unless the kind says otherwise. */
  redrawsAfter(_previous: LiveTrendState): boolean {
    return true;
  }

  get fields(): LiveTrendStateFields {
    const { connectionType, deviceConfiguration, previousUiModel, uiModel, selectedDataSetIndex, inputEnabled } = this;
    return { connectionType, deviceConfiguration, previousUiModel, uiModel, selectedDataSetIndex, inputEnabled };
  }
}

interface ReadyFields extends LiveTrendStateFields {
  /** Only in the state published the moment the user pauses. */
  readonly isCancelling: boolean;
}

/** Waiting to connect to the device. */
export class LiveTrendReady extends declaredRecord<ReadyFields, Changeable<ReadyFields>, LiveTrendState>(
  'LiveTrendReady',
  { ...FIELD_KINDS, isCancelling: 'value' },
  { base: LiveTrendState, identity: true },
) {
  protected override get newConfigurationResets(): NewConfigurationResets {
    return { isCancelling: false };
  }
}

interface ScanningFields extends LiveTrendStateFields, LiveTrendNotices {
  readonly isCancelling: boolean;
}

/** Connecting to the device. */
export class LiveTrendScanning extends declaredRecord<ScanningFields, 'inputEnabled' | keyof LiveTrendNotices, LiveTrendState>(
  'LiveTrendScanning',
  { ...FIELD_KINDS, isCancelling: 'value', showConnectionLostToast: 'value', showReconnectedToast: 'value' },
  { base: LiveTrendState, identity: true },
) {
  protected override get newConfigurationResets(): NewConfigurationResets {
    return { inputEnabled: true, isCancelling: false, showConnectionLostToast: false, showReconnectedToast: false };
  }
}

/** Stopped; the user may resume. */
export class LiveTrendPaused extends declaredRecord<LiveTrendStateFields, Changeable<LiveTrendStateFields>, LiveTrendState>(
  'LiveTrendPaused',
  FIELD_KINDS,
  { base: LiveTrendState, identity: true },
) {
  override get backAllowed(): boolean {
    return true;
  }

  protected override get newConfigurationResets(): NewConfigurationResets {
    return { inputEnabled: true };
  }
}

interface OngoingFields extends LiveTrendStateFields, LiveTrendNotices {
  readonly graphs: readonly LiveTrendGraph[];
  readonly isAddingToGraphs: boolean;
}

/** Connected: the loop runs and points are plotted; a new configuration keeps everything else. */
export class LiveTrendOngoing extends declaredRecord<OngoingFields, Changeable<OngoingFields>, LiveTrendState>(
  'LiveTrendOngoing',
  // The graphs stay the very list handed in: the plot keeps it to resume with.
  { ...FIELD_KINDS, graphs: 'instance', isAddingToGraphs: 'value', showConnectionLostToast: 'value', showReconnectedToast: 'value' },
  { base: LiveTrendState, identity: true },
) {
  override get showCloseButton(): boolean {
    return this.graphs.length > 0;
  }

  override get backAllowed(): boolean {
    return this.graphs.length > 0;
  }

  /** Not when only flags changed on a running trend whose first graph already has its points. */
  override redrawsAfter(previous: LiveTrendState): boolean {
    if (!(previous instanceof LiveTrendOngoing)) return true;
    if (!this.deviceConfiguration.equals(previous.deviceConfiguration)) return true;
    const points = this.graphs[0]?.points.length ?? 0;
    return !(points > 1 && points === (previous.graphs[0]?.points.length ?? 0));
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

interface ErrorFields extends LiveTrendStateFields {
  readonly exception: DeviceCommunicationException;
}

/** Failed; the user may retry. */
export class LiveTrendError extends declaredRecord<ErrorFields, Exclude<Changeable<ErrorFields>, 'exception'>, LiveTrendState>(
  'LiveTrendError',
  { ...FIELD_KINDS, exception: 'instance' },
  { base: LiveTrendState, identity: true },
) {
  override get backAllowed(): boolean {
    return true;
  }

  protected override get newConfigurationResets(): NewConfigurationResets {
    return { inputEnabled: true };
  }
}
