import type { CorvanDevice, DeviceConnector } from '../../../../core_device_communication';
import type { PropertyToValueMap } from '../../../../core_field_device';
import { CalibrationErrorException, CalibrationOnGoingException } from '../../../../core_nubo_protocol';
import type { Result } from '../../../../cross_common';
import type { DeviceCommunicationException } from '../../../../core_nubo_protocol';
import type { UnitSettings } from '../../../../core_units';
import { ZeroPointCalibrationConfigurationUseCase } from '../../../application/use_cases/workflows/zero_point_calibration/ZeroPointCalibrationConfigurationUseCase';
import type { DeviceServices } from '../../../device_communication/DeviceServices';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import type { WorkflowEditServices } from '../frame/workflowEdit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { ZeroPointCalibrationConfigurationState, ZeroPointCalibrationConfigurationStatus as S } from './ZeroPointCalibrationConfigurationState';

const ZERO_POINT_CALIBRATION = 'ZERO_POINT_CALIBRATION';

export interface ZeroPointCalibrationCollaborators extends WorkflowEditServices {
  readonly logSearchEventsService: WorkflowEventsService;
  /** A new facade over a connector, with the application's analytics, device-data, wake-lock and debug-data services. */
  readonly deviceServicesOver: (connector: DeviceConnector) => DeviceServices;
}

/** What the calibration's write told the screen beyond its result: a dialog to show, a page to go to. */
export type CalibrationOutcome = 'stillOngoing' | 'failed' | undefined;

/** The zero-point calibration, with or without auto zero: instructions, the status check and trigger write, the wait. */
export class ZeroPointCalibrationConfigurationCubit extends WorkflowCubit<ZeroPointCalibrationConfigurationState> {
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession, withAutoZero: boolean], ZeroPointCalibrationConfigurationCubit>(
    'ZeroPointCalibrationConfigurationCubit',
  );

  private readonly unitSettings: UnitSettings;
  /** What the last calibration write found, for the screen to act on. */
  lastOutcome: CalibrationOutcome;

  constructor(
    private readonly collaborators: ZeroPointCalibrationCollaborators,
    readonly deviceView: DeviceViewSession,
    readonly withAutoZero: boolean,
  ) {
    const model = withAutoZero
      ? deviceView.state.profileUiModel.zeroPointCalibrationWithAutoZero
      : deviceView.state.profileUiModel.zeroPointCalibrationWithoutAutoZero;
    super(ZeroPointCalibrationConfigurationState.initial(model), WorkflowEvents.of(collaborators.logSearchEventsService, deviceView));
    this.unitSettings = deviceView.state.unitSettings;
  }

  get workflowName(): string {
    return ZERO_POINT_CALIBRATION;
  }

  requestBack(): WorkflowExit {
    const leaves = this.state.status === S.instructionsFirst;
    this.onBack();
    return leaves ? WorkflowExits.leave : WorkflowExits.stay;
  }

  override requestClose(): WorkflowExit {
    if (!this.closeNeedsConfirmation) return super.requestClose();
    return WorkflowExits.confirm(() => this.onClose());
  }

  protected override emit(state: ZeroPointCalibrationConfigurationState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  onWrite(status: S): void {
    this.emit(this.state.next({ status }));
  }

  onWritePaused(): void {
    this.emit(this.state.next({ writingPaused: true }));
  }

  onWriteError(): void {
    this.emit(this.state.next({ writingError: true }));
  }

  onWritingSuccess(): void {
    this.emit(this.state.next({ status: S.calibrationOngoing }));
  }

  onCalibrationError(): void {
    this.emit(this.state.next({ status: S.calibrationError }));
  }

  onContinue(status: S): void {
    if (status === S.success) this.events.completed(ZERO_POINT_CALIBRATION);
    this.emit(this.state.next({ status }));
  }

  onBack(): void {
    switch (this.state.status) {
      case S.readingAndWriting:
      case S.writing:
      case S.calibrationOngoing:
        this.emit(this.state.next({ status: S.instructionsFirst }));
        return;
      case S.instructionsFirst:
        this.events.cancelled(ZERO_POINT_CALIBRATION, this.state.context);
        return;
      default:
        return;
    }
  }

  /** Whether Close asks first: while the device is or may be at work, and after a failure that Retry can mend. */
  get closeNeedsConfirmation(): boolean {
    switch (this.state.status) {
      case S.readingAndWriting:
      case S.writing:
      case S.calibrationOngoing:
        return true;
      case S.calibrationError:
        return !this.withAutoZero;
      default:
        return false;
    }
  }

  /** The write flow's own step on the connection it opened: checks the status first on the way from the instructions. */
  readonly writeOperation = async (
    connector: DeviceConnector,
    device: CorvanDevice,
  ): Promise<Result<PropertyToValueMap, DeviceCommunicationException>> => {
    const model = this.state.workflowModel;
    const { applyMaxLengthUseCase, javaScriptExecutor, unitConverter, deviceServicesOver } = this.collaborators;
    const input = this.deviceView.dataForProfileUiModel().copyWith({ device, unitSettings: this.unitSettings });
    const useCase = new ZeroPointCalibrationConfigurationUseCase(
      { applyMaxLengthUseCase, deviceServices: deviceServicesOver(connector), input, javaScriptExecutor, unitConverter },
      model!,
    );
    const result = await useCase.execute(this.state.status === S.readingAndWriting);
    this.lastOutcome = undefined;
    if (result.errorResponse instanceof CalibrationOnGoingException) {
      this.lastOutcome = 'stillOngoing';
      this.emit(this.state.next({ writingError: true }));
    } else if (result.errorResponse instanceof CalibrationErrorException) {
      this.lastOutcome = 'failed';
      this.emit(this.state.next({ status: S.calibrationError, writingError: true }));
    }
    return result;
  };
}
