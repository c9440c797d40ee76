import type { ZeroPointCalibrationConfigurationWorkflowUiModel } from '../../../../core_device_presentation';
import { PropertyToValueMap } from '../../../../core_field_device';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';

/** The page the calibration is on. */
export enum ZeroPointCalibrationConfigurationStatus {
  instructionsFirst = 'instructionsFirst',
  readingAndWriting = 'readingAndWriting',
  writing = 'writing',
  calibrationOngoing = 'calibrationOngoing',
  calibrationError = 'calibrationError',
  instructionsSecond = 'instructionsSecond',
  success = 'success',
}

const S = ZeroPointCalibrationConfigurationStatus;

const CONTEXTS: Readonly<Record<ZeroPointCalibrationConfigurationStatus, string | undefined>> = {
  instructionsFirst: 'FIRST_INSTRUCTION_SCREEN',
  readingAndWriting: undefined,
  writing: undefined,
  calibrationOngoing: 'ONGOING_SCREEN',
  calibrationError: 'ERROR_SCREEN',
  instructionsSecond: 'SECOND_INSTRUCTION_SCREEN',
  success: '',
};

export interface ZeroPointCalibrationConfigurationStateChanges {
  readonly status?: ZeroPointCalibrationConfigurationStatus;
  readonly writingPaused?: boolean;
  readonly writingError?: boolean;
}

/** One moment of the calibration; a copy clears both write flags unless it sets them. */
export class ZeroPointCalibrationConfigurationState implements WorkflowState {
  constructor(
    /** None when the device's presentation has no model of this variant. */
    readonly workflowModel: ZeroPointCalibrationConfigurationWorkflowUiModel | undefined,
    readonly status: ZeroPointCalibrationConfigurationStatus,
    readonly writingPaused = false,
    readonly writingError = false,
    /** Handed to the write flow; the calibration writes through its own step, so this stays empty. */
    readonly deviceConfigurationChanges: PropertyToValueMap = PropertyToValueMap.empty,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: ZeroPointCalibrationConfigurationStateChanges): ZeroPointCalibrationConfigurationState {
    return new ZeroPointCalibrationConfigurationState(
      this.workflowModel,
      changes.status ?? this.status,
      changes.writingPaused ?? false,
      changes.writingError ?? false,
      this.deviceConfigurationChanges,
    );
  }

  get context(): string {
    const context = CONTEXTS[this.status];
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

  equals(other: unknown): boolean {
    return (
      other instanceof ZeroPointCalibrationConfigurationState &&
      other.workflowModel === this.workflowModel &&
      other.status === this.status &&
      other.writingPaused === this.writingPaused &&
      other.writingError === this.writingError
    );
  }
}
