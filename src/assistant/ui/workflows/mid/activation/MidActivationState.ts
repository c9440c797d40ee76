import type { ProfileUiModel } from '../../../../../core_device_presentation';
import type { DeviceConfiguration, PropertyToValueMap } from '../../../../../core_field_device';
import { hasUnsavedDeviceChanges } from '../../../../domain/workflows/hasUnsavedDeviceChanges';
import { MidAlreadyActivatedException, type MidActivationException } from '../../../../domain/workflows/mid_activation/MidActivationException';
import { embeddedFlowContext, type EmbeddedFlowStep, type WorkflowState } from '../../frame/WorkflowState';

/** Where a meter activation stands; every step but the first carries the first step's state with it. */
export abstract class MidActivationState implements WorkflowState {
  abstract readonly context: string;
  abstract readonly backEnabled: boolean;
  abstract readonly closeEnabled: boolean;
  get isCompleted(): boolean {
    return false;
  }
}

export interface ParametersFields {
  /** The configuration read before the workflow started; it never changes. */
  readonly currentDeviceConfiguration: DeviceConfiguration;
  /** That configuration with the changes applied; none until the first change. */
  readonly newDeviceConfiguration?: DeviceConfiguration;
  /** Everything to write, the latest value per property. */
  readonly changes: PropertyToValueMap;
  /** Built from the newest configuration. */
  readonly profileUiModel: ProfileUiModel;
  /** The reference for the change marks. */
  readonly initialProfileUiModel: ProfileUiModel;
}

/** The parameters step: the values to write, as the technician sets them. */
export class ParametersState extends MidActivationState implements ParametersFields {
  readonly currentDeviceConfiguration: DeviceConfiguration;
  readonly newDeviceConfiguration?: DeviceConfiguration;
  readonly changes: PropertyToValueMap;
  readonly profileUiModel: ProfileUiModel;
  readonly initialProfileUiModel: ProfileUiModel;
  readonly context = 'CONFIGURATION_SCREEN';
  readonly backEnabled = true;
  readonly closeEnabled = true;

  constructor(fields: ParametersFields) {
    super();
    this.currentDeviceConfiguration = fields.currentDeviceConfiguration;
    this.newDeviceConfiguration = fields.newDeviceConfiguration;
    this.changes = fields.changes;
    this.profileUiModel = fields.profileUiModel;
    this.initialProfileUiModel = fields.initialProfileUiModel;
    Object.freeze(this);
  }

  get parametersState(): ParametersState {
    return this;
  }

  /** The configuration the steps show and the edits start from. */
  get shownConfiguration(): DeviceConfiguration {
    return this.newDeviceConfiguration ?? this.currentDeviceConfiguration;
  }

  /** Some change of a parameter the parameters step shows would be lost by leaving. */
  get hasUnsavedChanges(): boolean {
    const shown = (this.profileUiModel.midActivation?.configureSections ?? []).flatMap((section) => section.parameters);
    return hasUnsavedDeviceChanges(this.changes, this.currentDeviceConfiguration, shown);
  }
}

/** A step after the parameters step. */
abstract class LaterStep extends MidActivationState {
  constructor(readonly parametersState: ParametersState) {
    super();
  }

  get hasUnsavedChanges(): boolean {
    return this.parametersState.hasUnsavedChanges;
  }
}

/** The review of what will be written, with the terms to accept. */
export class ReviewState extends LaterStep {
  readonly context = 'REVIEW_CONFIGURATION_SCREEN';
  readonly backEnabled = true;
  readonly closeEnabled = true;

  constructor(
    parametersState: ParametersState,
    readonly disclaimerRead: boolean,
  ) {
    super(parametersState);
    Object.freeze(this);
  }
}

/** A step inside the reusable write or read flow; back and close follow its pause and its failure. */
abstract class EmbeddedFlowState extends LaterStep implements EmbeddedFlowStep {
  abstract readonly flow: 'read' | 'write';

  constructor(
    parametersState: ParametersState,
    readonly isPaused: boolean,
    readonly isError: boolean,
  ) {
    super(parametersState);
  }

  get paused(): boolean {
    return this.isPaused;
  }

  get error(): boolean {
    return this.isError;
  }

  get context(): string {
    return embeddedFlowContext(this, 'MID_ACTIVATION');
  }

  get backEnabled(): boolean {
    return this.isPaused || this.isError;
  }
}

/** The activation sequence inside the write flow; leaving is offered only while it is paused or failed. */
export class WritingState extends EmbeddedFlowState {
  readonly flow = 'write';

  constructor(parametersState: ParametersState, isPaused: boolean, isError: boolean) {
    super(parametersState, isPaused, isError);
    Object.freeze(this);
  }

  get closeEnabled(): boolean {
    return this.isPaused || this.isError;
  }
}

/** The technician confirms the settings on the meter by its button. */
export class ConfirmState extends LaterStep {
  readonly context = 'CONFIRM_SCREEN';
  readonly backEnabled = true;
  readonly closeEnabled = true;

  constructor(parametersState: ParametersState) {
    super(parametersState);
    Object.freeze(this);
  }
}

/** The read of the locked state inside the read flow; closing is offered while it waits for the meter too. */
export class ReadingState extends EmbeddedFlowState {
  readonly flow = 'read';
  readonly closeEnabled = true;

  constructor(parametersState: ParametersState, isPaused: boolean, isError: boolean) {
    super(parametersState, isPaused, isError);
    Object.freeze(this);
  }
}

export class ErrorState extends LaterStep {
  readonly context = 'ERROR_SCREEN';
  readonly backEnabled = true;
  readonly closeEnabled = true;

  constructor(
    parametersState: ParametersState,
    readonly exception: MidActivationException,
  ) {
    super(parametersState);
    Object.freeze(this);
  }

  get isAlreadyActivated(): boolean {
    return this.exception instanceof MidAlreadyActivatedException;
  }
}

export class WorkflowCompletedState extends LaterStep {
  readonly context = '';
  readonly backEnabled = false;
  readonly closeEnabled = true;

  constructor(parametersState: ParametersState) {
    super(parametersState);
    Object.freeze(this);
  }

  override get isCompleted(): boolean {
    return true;
  }
}
