import type { ZeroPointCalibrationConfigurationWorkflowUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap } from '../../../../core_field_device';
import { declaredRecord, enumeration, type MemberOf } from '../../../../cross_common';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';

/** The page the calibration is on, with its analytics context; the write's pages take the write flow's. */
export const ZeroPointCalibrationConfigurationStatus = enumeration('ZeroPointCalibrationConfigurationStatus', {
  instructionsFirst: { context: 'FIRST_INSTRUCTION_SCREEN' },
  readingAndWriting: {},
  writing: {},
  calibrationOngoing: { context: 'ONGOING_SCREEN' },
  calibrationError: { context: 'ERROR_SCREEN' },
  instructionsSecond: { context: 'SECOND_INSTRUCTION_SCREEN' },
  success: { context: '' },
});
export type ZeroPointCalibrationConfigurationStatus = MemberOf<typeof ZeroPointCalibrationConfigurationStatus>;

const S = ZeroPointCalibrationConfigurationStatus;

interface ZeroPointCalibrationConfigurationFields {
  /** None when the device's presentation has no model of this variant. */
  readonly workflowModel: ZeroPointCalibrationConfigurationWorkflowUiModel | undefined;
  readonly status: ZeroPointCalibrationConfigurationStatus;
  readonly writingPaused: boolean;
  readonly writingError: boolean;
  /** Handed to the write flow; the calibration writes through its own step, so this stays empty. */
  readonly deviceConfigurationChanges: PropertyToValueMap;
}

export type ZeroPointCalibrationConfigurationStateChanges = Partial<
  Pick<ZeroPointCalibrationConfigurationFields, 'status' | 'writingPaused' | 'writingError'>
>;

/** One moment of the calibration: its model, its page and the write's flags. */
export class ZeroPointCalibrationConfigurationState
  extends declaredRecord<ZeroPointCalibrationConfigurationFields, keyof ZeroPointCalibrationConfigurationStateChanges>(
    'ZeroPointCalibrationConfigurationState',
    { workflowModel: 'instance', status: 'value', writingPaused: 'value', writingError: 'value', deviceConfigurationChanges: 'value' },
    { equality: { workflowModel: 'instance', status: 'value', writingPaused: 'value', writingError: 'value' } },
  )
  implements WorkflowState
{
  static initial(workflowModel: ZeroPointCalibrationConfigurationWorkflowUiModel | undefined): ZeroPointCalibrationConfigurationState {
    return new ZeroPointCalibrationConfigurationState({
      workflowModel,
      status: S.instructionsFirst,
      writingPaused: false,
      writingError: false,
      deviceConfigurationChanges: PropertyToValueMap.empty,
    });
  }

  /** The state the next step leaves: both write flags cleared unless it sets them. */
  next(changes: ZeroPointCalibrationConfigurationStateChanges): ZeroPointCalibrationConfigurationState {
    return this.copyWith({ writingPaused: false, writingError: false, ...changes });
  }

  get context(): string {
    const context = this.status.context;
    if (context !== undefined) return context;
    return embeddedFlowContext({ flow: 'write', paused: this.writingPaused, error: this.writingError }, 'ZERO_POINT_CALIBRATION');
  }

  get backEnabled(): boolean {
    // Without the workflow model only the error page shows, and only Close leaves it.
    if (this.workflowModel === undefined) return false;
    if (this.status === S.instructionsFirst || this.status === S.calibrationOngoing) return true;
    if (this.writingError && this.status !== S.calibrationError) return true;
    return this.writingPaused;
  }

  /** Whether the header offers its close control. */
  get closeEnabled(): boolean {
    return (
      this.status === S.instructionsFirst ||
      this.status === S.calibrationOngoing ||
      this.status === S.calibrationError ||
      this.writingPaused ||
      this.writingError
    );
  }

  get isCompleted(): boolean {
    return this.status === S.success;
  }
}
