import type { ConfiguredWorkflowStepsUiModel, ProfileUiModel } from '../../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../core_field_device';
import { hasUnsavedDeviceChanges } from '../../../domain/workflows/hasUnsavedDeviceChanges';
import { ConfigurableWorkflowStepType } from '../../../../core_profiles';
import { declaredRecord } from '../../../../cross_common';
import type { WorkflowState } from '../frame/WorkflowState';

const T = ConfigurableWorkflowStepType;

interface ConfiguredWorkflowFields {
  /** The device's configuration when the workflow opened; it never changes. */
  readonly currentDeviceConfiguration: DeviceConfiguration;
  /** The current configuration with the pending changes applied; none until the first change. */
  readonly newDeviceConfiguration?: DeviceConfiguration;
  readonly deviceConfigurationChanges: PropertyToValueMap;
  /** Built for the newest configuration, so sections and parameters follow the edited values. */
  readonly profileUiModel: ProfileUiModel;
  readonly initialProfileUiModel: ProfileUiModel;
  readonly currentStepPointer: number;
  readonly writingPaused: boolean;
  readonly writingError: boolean;
  readonly workflowName: string;
}

/** Where a workflow the UI profile defines stands: its step, the pending edits and the embedded write. */
export class ConfiguredWorkflowState
  extends declaredRecord<ConfiguredWorkflowFields>('ConfiguredWorkflowState', {
    currentDeviceConfiguration: 'instance',
    newDeviceConfiguration: 'instance',
    deviceConfigurationChanges: 'value',
    profileUiModel: 'instance',
    initialProfileUiModel: 'instance',
    currentStepPointer: 'value',
    writingPaused: 'value',
    writingError: 'value',
    workflowName: 'value',
  })
  implements WorkflowState
{
  /** The steps of the profile's workflow of this name, from the newest model; none when the profile has none. */
  get stepsUiModel(): readonly ConfiguredWorkflowStepsUiModel[] | undefined {
    return this.profileUiModel.configuredWorkflows?.find((workflow) => workflow.name === this.workflowName)?.steps;
  }

  get currentStep(): ConfiguredWorkflowStepsUiModel | undefined {
    return this.stepsUiModel?.[this.currentStepPointer];
  }

  /** The configuration the edits show and start from. */
  get shownConfiguration(): DeviceConfiguration {
    return this.newDeviceConfiguration ?? this.currentDeviceConfiguration;
  }

  private get isWritePausedOrFailed(): boolean {
    return this.currentStep?.type === T.write && (this.writingPaused || this.writingError);
  }

  /** The step's type ("CONFIGURATION", "WRITE", "SUCCESS"), also while a write pauses or fails. */
  get context(): string {
    return this.currentStep?.type.toString() ?? 'ERROR_SCREEN';
  }

  get backEnabled(): boolean {
    return this.currentStep?.type === T.configuration || this.isWritePausedOrFailed;
  }

  get closeEnabled(): boolean {
    const type = this.currentStep?.type;
    return type === undefined || type === T.configuration || type === T.success || this.isWritePausedOrFailed;
  }

  get isCompleted(): boolean {
    return this.currentStep?.type === T.success;
  }

  /** No write step comes after the current one: this write is the one that may restart the device. */
  get isLastWriteStep(): boolean {
    return !(this.stepsUiModel ?? []).slice(this.currentStepPointer + 1).some((step) => step.type === T.write);
  }

  get isLastConfigurationStep(): boolean {
    return (this.stepsUiModel ?? []).filter((step) => step.type === T.configuration).length === this.currentStepPointer + 1;
  }

  /** Some pending change of a parameter the configuration steps show would be lost by leaving. */
  get hasUnsavedChanges(): boolean {
    const shown = (this.stepsUiModel ?? [])
      .filter((step) => step.type === T.configuration)
      .flatMap((step) => step.sections.flatMap((section) => section.parameters));
    return hasUnsavedDeviceChanges(this.deviceConfigurationChanges, this.currentDeviceConfiguration, shown);
  }
}
