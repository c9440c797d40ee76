import type { ApplyMaxLengthUseCase, BuildProfileUiModelUseCase } from '../../../../core_device_presentation';
import { NumberPropertyValue, PropertyToValueMap, type DeviceConfiguration } from '../../../../core_field_device';
import type { JavaScriptExecutor } from '../../../../core_js_execution';
import { ConfigurableWorkflowStepType, type DisplayParameter } from '../../../../core_profiles';
import type { UnitConverter } from '../../../../core_units';
import { Workflow } from '../../../../cross_logging';
import { WorkflowNotConfiguredException } from '../../../domain/workflows/WorkflowConfigurationException';
import type { DeviceViewSession } from '../../helpers/DeviceViewSession';
import { ScreenFactory } from '../../helpers/ScreenFactories';
import { WorkflowCubit } from '../frame/WorkflowCubit';
import { WorkflowEvents, type WorkflowEventsService } from '../frame/WorkflowEvents';
import { WorkflowExits, type WorkflowExit } from '../frame/WorkflowExit';
import { workflowEditChanges } from '../frame/workflowEdit';
import type { WorkflowWriteCallbacks } from '../frame/WorkflowState';
import { ConfiguredWorkflowState } from './ConfiguredWorkflowState';

/** Switched off, the cloud services leave nothing else to configure: the other edits are dropped. */
const ENABLE_CLOUD_SERVICES = 'EnableCloudServices';
const CLOUD_SERVICES_OFF = new NumberPropertyValue(0);

export interface ConfiguredWorkflowServices {
  readonly applyMaxLengthUseCase: ApplyMaxLengthUseCase;
  readonly javaScriptExecutor: JavaScriptExecutor;
  readonly logSearchEventsService: WorkflowEventsService;
  readonly buildProfileUiModelUseCase: BuildProfileUiModelUseCase;
  readonly unitConverter: UnitConverter;
}

/**
 * A workflow the UI profile defines step by step: configuration steps edit the values, write steps write
 * the pending changes, the success step ends it. The model is built afresh after every edit.
 */
export class ConfiguredWorkflowCubit extends WorkflowCubit<ConfiguredWorkflowState> {
  /** Made by the workflows' bootstrap; the screen hands over the device view's session and the workflow's name. */
  static readonly factory = new ScreenFactory<[deviceView: DeviceViewSession, workflowName: string], ConfiguredWorkflowCubit>(
    'ConfiguredWorkflowCubit',
  );

  constructor(
    private readonly services: ConfiguredWorkflowServices,
    readonly deviceView: DeviceViewSession,
    workflowName: string,
  ) {
    const configuration = deviceView.state.currentDeviceConfiguration;
    const model = services.buildProfileUiModelUseCase.execute(deviceView.dataForProfileUiModel(configuration));
    super(
      new ConfiguredWorkflowState({
        currentDeviceConfiguration: configuration,
        deviceConfigurationChanges: PropertyToValueMap.empty,
        profileUiModel: model,
        initialProfileUiModel: model,
        currentStepPointer: 0,
        writingPaused: false,
        writingError: false,
        workflowName,
      }),
      WorkflowEvents.of(services.logSearchEventsService, deviceView),
    );
    const steps = this.state.stepsUiModel;
    if (steps === undefined) this.failed(new WorkflowNotConfiguredException(this.workflowName), false);
    else if (steps.length === 1 && steps[0].type === ConfigurableWorkflowStepType.success) this.events.completed(this.workflowName);
  }

  /** "CONFIGURED_WORKFLOW_" and the profile's name of the workflow. */
  get workflowName(): string {
    return `${Workflow.configuredWorkflow.wireText}_${this.state.workflowName}`;
  }

  /** One edit: its changes join the pending ones, and the model follows the edited configuration. */
  onPropertyChanged(parameter: DisplayParameter, value: number | string): void {
    const state = this.state;
    let base = state.shownConfiguration;
    const changes = workflowEditChanges(this.deviceView, this.services, {
      configuration: base,
      parameter,
      value,
      isPowered: this.deviceView.device.metadata.isPowered,
    });
    if (changes === undefined) return;
    let pending = state.deviceConfigurationChanges.withAll(changes);
    const cloudServices = pending.getEntryByName(ENABLE_CLOUD_SERVICES);
    if (cloudServices !== undefined && cloudServices[1].equals(CLOUD_SERVICES_OFF)) {
      pending = PropertyToValueMap.from([cloudServices]);
      base = state.currentDeviceConfiguration;
    }
    const edited = base.updateProperties(pending);
    this.emit(state.copyWith({ deviceConfigurationChanges: pending, newDeviceConfiguration: edited, profileUiModel: this.modelOf(edited) }));
  }

  onNextStep(): void {
    const steps = this.state.stepsUiModel ?? [];
    if (this.state.currentStepPointer < steps.length - 1) this.emit(this.state.copyWith({ currentStepPointer: this.state.currentStepPointer + 1 }));
    if (this.state.currentStep?.type === ConfigurableWorkflowStepType.success) this.events.completed(this.workflowName);
  }

  onBack(): void {
    const pointer = this.state.currentStepPointer;
    if (pointer === 0) this.events.cancelled(this.workflowName, this.state.context);
    else this.emit(this.state.copyWith({ currentStepPointer: pointer - 1 }));
  }

  /** From the first step the workflow is left, after asking when edits would be lost; later steps go one back. */
  requestBack(): WorkflowExit {
    if (this.state.currentStepPointer > 0) {
      this.onBack();
      return WorkflowExits.stay;
    }
    if (this.state.hasUnsavedChanges) return WorkflowExits.confirm(() => this.onBack());
    this.onBack();
    return WorkflowExits.leave;
  }

  /** Asks first on a write step, and on a configuration step with edits that would be lost. */
  override requestClose(): WorkflowExit {
    const type = this.state.currentStep?.type;
    if (type === ConfigurableWorkflowStepType.write || (type === ConfigurableWorkflowStepType.configuration && this.state.hasUnsavedChanges)) {
      return WorkflowExits.confirm(() => this.onClose());
    }
    return super.requestClose();
  }

  /** The embedded write's reports, as the write step hands them on. */
  readonly writeCallbacks: WorkflowWriteCallbacks = {
    onWriting: () => this.onWriting(),
    onWritePaused: () => this.onWritePaused(),
    onWriteError: () => this.onWriteError(),
    onWritten: () => this.onWritingSuccess(),
  };

  onWriting(): void {
    this.emit(this.state.copyWith({ writingPaused: false, writingError: false }));
  }

  onWritePaused(): void {
    this.emit(this.state.copyWith({ writingPaused: true, writingError: false }));
  }

  onWriteError(): void {
    this.emit(this.state.copyWith({ writingPaused: false, writingError: true }));
  }

  onWritingSuccess(): void {
    this.emit(this.state.copyWith({ writingPaused: false, writingError: false }));
    this.onNextStep();
  }

  private modelOf(configuration: DeviceConfiguration) {
    return this.services.buildProfileUiModelUseCase.execute(this.deviceView.dataForProfileUiModel(configuration));
  }
}
