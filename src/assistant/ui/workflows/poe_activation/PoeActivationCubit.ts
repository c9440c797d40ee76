import { NumberPropertyValue } from '../../../../core_field_device';
import { Workflow } from '../../../../cross_logging';
import { WorkflowNotConfiguredException } from '../../../domain/workflows/WorkflowConfigurationException';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { OneWriteWorkflowCubit, type OneWriteChange, type OneWritePage } from '../frame/OneWriteWorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { PoeActivationState, PoeActivationStatus } from './PoeActivationState';

export interface PoeActivationServices {
  readonly logSearchEventsService: WorkflowEventsService;
}

/**
 * Whether the device view's configuration has PoE switched on: the PoE parameter's property holds the
 * value the profile writes to switch it on. False when the profile has no PoE workflow.
 */
export function isPoeEnabledIn(deviceView: DeviceViewSession): boolean {
  const configuration = deviceView.device.uiProfile.poeActivationWorkflow;
  if (configuration === undefined) return false;
  const value = deviceView.state.currentDeviceConfiguration.getValueByPropertyName(configuration.parameter.name);
  return value instanceof NumberPropertyValue && value.value === configuration.enable.parameterValue;
}

const STATUSES: Readonly<Record<OneWritePage, PoeActivationStatus>> = {
  warning: PoeActivationStatus.instructions,
  writing: PoeActivationStatus.writing,
  success: PoeActivationStatus.success,
};

/** Switching Power over Ethernet the way that is due: the instructions, a caution, the write, the completed page. */
export class PoeActivationCubit extends OneWriteWorkflowCubit<PoeActivationState> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession], PoeActivationCubit>('PoeActivationCubit');

  constructor(
    services: PoeActivationServices,
    readonly deviceView: DeviceViewSession,
  ) {
    const workflow = deviceView.state.profileUiModel.poeActivationWorkflow;
    const isPoeEnabled = isPoeEnabledIn(deviceView);
    super(PoeActivationState.initial(workflow, isPoeEnabled), WorkflowEvents.of(services.logSearchEventsService, deviceView));
    if (workflow === undefined) this.emit(this.state.copyWith({ error: this.failed(new WorkflowNotConfiguredException(this.workflowName), false) }));
  }

  get workflowName(): string {
    return this.state.workflowName;
  }

  /** The name the write goes under: the direction the device view's configuration calls for now. */
  get writeWorkflowName(): string {
    return (isPoeEnabledIn(this.deviceView) ? Workflow.disablePoe : Workflow.enablePoe).wireText;
  }

  /** "Proceed" in the caution: the due step's value for the PoE parameter's property, then the write. */
  onPoeActivation(): void {
    const { workflow, dueStep } = this.state;
    if (workflow === undefined || dueStep === undefined) return;
    this.startWrite(this.deviceView.device.deviceProfile, workflow.parameter.displayParameter.name, dueStep.parameterValue);
  }

  protected changed({ page, changes, ...rest }: OneWriteChange): PoeActivationState {
    // A change that names no flag ends the pause or the failure.
    return this.state.copyWith({
      writingPaused: false,
      writingError: false,
      ...rest,
      ...(changes === undefined ? {} : { deviceConfigurationChanges: changes }),
      ...(page === undefined ? {} : { status: STATUSES[page] }),
    });
  }

  protected fresh(): PoeActivationState {
    return PoeActivationState.initial(this.state.workflow, this.state.isPoeEnabled);
  }
}
