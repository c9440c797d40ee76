import type { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction } from '../../../../core_profiles';
import { Workflow } from '../../../../cross_logging';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { OneWriteWorkflowCubit, type OneWriteChange, type OneWritePage } from '../frame/OneWriteWorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { ResetRestartDeviceState, ResetRestartScreen } from './ResetRestartDeviceState';

export interface ResetRestartDeviceServices {
  readonly logSearchEventsService: WorkflowEventsService;
}

const SCREENS: Readonly<Record<OneWritePage, ResetRestartScreen>> = {
  warning: ResetRestartScreen.warningScreen,
  writing: ResetRestartScreen.writing,
  success: ResetRestartScreen.success,
};

/**
 * A configuration reset or a device restart: the warning, the write of the profile's one value, and the
 * restarting page. The write restarts the device, so nothing is read back and nothing restarts it again.
 */
export class ResetRestartDeviceCubit extends OneWriteWorkflowCubit<ResetRestartDeviceState> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session and the pressed button. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession, button: ButtonPropertyUiModel], ResetRestartDeviceCubit>(
    'ResetRestartDeviceCubit',
  );

  constructor(
    services: ResetRestartDeviceServices,
    readonly deviceView: DeviceViewSession,
    button: ButtonPropertyUiModel,
  ) {
    const workflow = button.buttonAction === ButtonAction.configurationReset ? Workflow.configurationReset : Workflow.restartDevice;
    super(ResetRestartDeviceState.initial(deviceView.device.uiProfile, workflow), WorkflowEvents.of(services.logSearchEventsService, deviceView));
  }

  get workflowName(): string {
    return this.state.workflow.wireText;
  }

  /** "Continue": the profile's value for the device property of the profile's parameter, then the write. */
  onResetRestartDevice(): void {
    const { parameter, value } = this.state;
    if (parameter === undefined || value === undefined) return;
    this.startWrite(this.deviceView.device.deviceProfile, parameter.name, value);
  }

  protected changed({ page, changes, ...rest }: OneWriteChange): ResetRestartDeviceState {
    // A change that names no flag ends the pause or the failure.
    return this.state.copyWith({
      writingPaused: false,
      writingError: false,
      ...rest,
      ...(changes === undefined ? {} : { deviceConfigurationChanges: changes }),
      ...(page === undefined ? {} : { screen: SCREENS[page] }),
    });
  }

  protected fresh(): ResetRestartDeviceState {
    return ResetRestartDeviceState.initial(this.state.uiProfile, this.state.workflow);
  }

  /** On the restarting page the close control finishes, as "Finish" does. */
  override requestClose(): WorkflowExit {
    if (this.state.isCompleted) return WorkflowExits.finish;
    return super.requestClose();
  }

  /** Back home, the gateway released: the device is gone for the next minutes. */
  override requestFinish(): WorkflowExit {
    return WorkflowExits.finish;
  }
}
