import type { KelvoDataPointTestWorkflowUiModel, ProfileUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import { StateError } from '../../../../cross_common';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';

export enum KelvoDataPointTestStatus {
  instructions = 'instructions',
  setup = 'setup',
  startDatapointTest = 'startDatapointTest',
  stopDatapointTest = 'stopDatapointTest',
  overrideDatapointTest = 'overrideDatapointTest',
  success = 'success',
}

const S = KelvoDataPointTestStatus;
const WRITING: ReadonlySet<KelvoDataPointTestStatus> = new Set([S.startDatapointTest, S.stopDatapointTest, S.overrideDatapointTest]);

export interface KelvoDataPointTestStateFields {
  readonly profileUiModel: ProfileUiModel;
  readonly newDeviceConfiguration?: DeviceConfiguration;
  readonly deviceConfigurationChanges: PropertyToValueMap;
  readonly status: KelvoDataPointTestStatus;
  readonly writingPaused: boolean;
  readonly writingError: boolean;
  readonly isLive: boolean;
  readonly isLiveIndicatorFlashing: boolean;
  readonly lastUpdated?: Date;
}

/** One moment of the data point test; a copy keeps every field it is not given. */
export class KelvoDataPointTestState implements KelvoDataPointTestStateFields, WorkflowState {
  readonly profileUiModel!: ProfileUiModel;
  readonly newDeviceConfiguration?: DeviceConfiguration;
  readonly deviceConfigurationChanges!: PropertyToValueMap;
  readonly status!: KelvoDataPointTestStatus;
  readonly writingPaused!: boolean;
  readonly writingError!: boolean;
  readonly isLive!: boolean;
  readonly isLiveIndicatorFlashing!: boolean;
  readonly lastUpdated?: Date;

  private constructor(fields: KelvoDataPointTestStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(profileUiModel: ProfileUiModel): KelvoDataPointTestState {
    return new KelvoDataPointTestState({
      profileUiModel,
      deviceConfigurationChanges: PropertyToValueMap.empty,
      status: S.instructions,
      writingPaused: false,
      writingError: false,
      isLive: false,
      isLiveIndicatorFlashing: false,
    });
  }

  copyWith(changes: Partial<KelvoDataPointTestStateFields>): KelvoDataPointTestState {
    return new KelvoDataPointTestState({ ...this, ...changes });
  }

  /** The workflow model of the presentation shown. */
  get uiModel(): KelvoDataPointTestWorkflowUiModel {
    const model = this.profileUiModel.kelvoDataPointTest;
    if (model === undefined) throw new StateError('KelvoDataPointTestWorkflowUiModel is null in KelvoDataPointTestState');
    return model;
  }

  /** Whether the sensor reports a running test. */
  get isActive(): boolean {
    const status = this.profileUiModel.kelvoDataPointTest?.statusParameter;
    if (status === undefined) return false;
    const active = status.valueMap.get(this.uiModel.activeValue);
    return active !== undefined && status.value !== undefined && active.en === status.value.en;
  }

  get isWriting(): boolean {
    return WRITING.has(this.status);
  }

  get closeable(): boolean {
    return this.status === S.instructions || this.status === S.setup || this.writingError || this.writingPaused;
  }

  /** Back and close are offered together. */
  get backEnabled(): boolean {
    // Without the workflow model only the error page shows, and only Close leaves it.
    return this.closeable && this.profileUiModel.kelvoDataPointTest !== undefined;
  }

  get closeEnabled(): boolean {
    return this.closeable;
  }

  get isCompleted(): boolean {
    return this.status === S.success;
  }

  /** The analytics context of the page; the completion page sends no event, so it has none. */
  get context(): string {
    switch (this.status) {
      case S.instructions:
        return 'INSTRUCTION_SCREEN';
      case S.setup:
        return 'STATUS_SCREEN';
      case S.success:
        return '';
      default:
        return embeddedFlowContext({ flow: 'write', paused: this.writingPaused, error: this.writingError }, 'KELVO_DATA_POINT_TEST');
    }
  }
}
