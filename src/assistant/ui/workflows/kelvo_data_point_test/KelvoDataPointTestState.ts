import type { KelvoDataPointTestWorkflowUiModel, ProfileUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import { declaredRecord, enumeration, StateError, type MemberOf } from '../../../../cross_common';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';

/** The page the data point test is on; the three test steps write. */
export const KelvoDataPointTestStatus = enumeration('KelvoDataPointTestStatus', [
  'instructions',
  'setup',
  'startDatapointTest',
  'stopDatapointTest',
  'overrideDatapointTest',
  'success',
]);
export type KelvoDataPointTestStatus = MemberOf<typeof KelvoDataPointTestStatus>;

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

/**
 * One moment of the data point test; a copy keeps every field it is not given. Each state is its own: the live
 * status read anew is a state of its own even where it reads the same.
 */
export class KelvoDataPointTestState
  extends declaredRecord<KelvoDataPointTestStateFields>(
    'KelvoDataPointTestState',
    {
      profileUiModel: 'instance',
      newDeviceConfiguration: 'value',
      deviceConfigurationChanges: 'value',
      status: 'value',
      writingPaused: 'value',
      writingError: 'value',
      isLive: 'value',
      isLiveIndicatorFlashing: 'value',
      lastUpdated: 'moment',
    },
    { identity: true },
  )
  implements WorkflowState
{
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
