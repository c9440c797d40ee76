import type {
  MechanicalAdjustmentCompletedScreenUiModel,
  MechanicalAdjustmentOngoingScreenUiModel,
  WarningPopupUiModel,
} from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { DisplayParameter, PostAction, TranslatedString } from '../../../../core_profiles';
import { embeddedFlowContext, type WorkflowState } from '../frame/WorkflowState';

/** The read or write flow a page shows embedded. */
export type EmbeddedFlow = 'write' | 'read';

/** A page of the mechanical adjustment, with its analytics context and what its header and footer offer. */
export abstract class MechanicalAdjustmentState implements WorkflowState {
  abstract get context(): string;
  /** The embedded flow the page shows instead of its own content; none by default. */
  get embeddedFlow(): EmbeddedFlow | undefined {
    return undefined;
  }
  abstract get backEnabled(): boolean;
  abstract get closeEnabled(): boolean;
  abstract get closeNeedsConfirmation(): boolean;
  /** Only the completed page ends the workflow; leaving any other page cancels it. */
  get isCompleted(): boolean {
    return false;
  }
}

export class MechanicalAdjustmentIntroductionState extends MechanicalAdjustmentState {
  constructor(readonly introductions: readonly TranslatedString[]) {
    super();
  }
  readonly context = 'INTRODUCTION_SCREEN';
  readonly backEnabled = true;
  readonly closeEnabled = true;
  readonly closeNeedsConfirmation = false;
}

export class MechanicalAdjustmentActionState extends MechanicalAdjustmentState {
  constructor(
    readonly actionParameter: DisplayParameter,
    readonly selectedKey: number,
  ) {
    super();
  }

  /** The entry named like the previous action, else the first entry; 0 without entries. */
  static from(actionParameter: DisplayParameter, previouslySelectedAction?: string): MechanicalAdjustmentActionState {
    const entries = [...(actionParameter.enumValues ?? new Map<number, TranslatedString>())];
    const previous = entries.find(([, text]) => previouslySelectedAction !== undefined && text.name === previouslySelectedAction);
    return new MechanicalAdjustmentActionState(actionParameter, (previous ?? entries[0])?.[0] ?? 0);
  }

  readonly context = 'PERFORM_ACTION_SCREEN';
  readonly backEnabled = true;
  readonly closeEnabled = true;
  readonly closeNeedsConfirmation = false;
}

/** A page that can ask for the dialog that an adjustment still runs. */
export abstract class MechanicalAdjustmentStateWithDialog extends MechanicalAdjustmentState {
  abstract readonly deviceConfigurationWithActionValue: DeviceConfiguration | undefined;
  abstract readonly isPaused: boolean;
  abstract readonly isError: boolean;

  get backEnabled(): boolean {
    return this.isPaused || this.isError;
  }
  get closeEnabled(): boolean {
    return this.isPaused || this.isError;
  }
  readonly closeNeedsConfirmation = true;
}

export interface DialogStateChanges {
  readonly deviceConfigurationWithActionValue?: DeviceConfiguration;
  readonly isError?: boolean;
  readonly isPaused?: boolean;
}

export class MechanicalAdjustmentWritingState extends MechanicalAdjustmentStateWithDialog {
  constructor(
    readonly actionValue: string,
    readonly isPaused: boolean,
    readonly isError: boolean,
    readonly deviceConfigurationWithActionValue: DeviceConfiguration | undefined,
  ) {
    super();
  }

  static fromActionState(actionValue: string): MechanicalAdjustmentWritingState {
    return new MechanicalAdjustmentWritingState(actionValue, false, false, undefined);
  }

  copyWith(changes: DialogStateChanges): MechanicalAdjustmentWritingState {
    return new MechanicalAdjustmentWritingState(
      this.actionValue,
      changes.isPaused ?? this.isPaused,
      changes.isError ?? this.isError,
      changes.deviceConfigurationWithActionValue ?? this.deviceConfigurationWithActionValue,
    );
  }

  override get embeddedFlow(): EmbeddedFlow {
    return 'write';
  }

  get context(): string {
    return embeddedFlowContext({ flow: 'write', paused: this.isPaused, error: this.isError }, 'MECHANICAL_ADJUSTMENT');
  }
}

/**
 * The holder moves on to the ongoing and the success page from within an embedded flow's step; that flow stays
 * shown until it has reported its success (`flowLeftOpen`), for its success card to show as long as it does.
 */
export class MechanicalAdjustmentOngoingState extends MechanicalAdjustmentState {
  constructor(
    readonly deviceConfigurationWithActionValue: DeviceConfiguration,
    readonly screen: MechanicalAdjustmentOngoingScreenUiModel,
    readonly flowLeftOpen?: EmbeddedFlow,
  ) {
    super();
  }
  override get embeddedFlow(): EmbeddedFlow | undefined {
    return this.flowLeftOpen;
  }
  readonly context = 'ONGOING_SCREEN';
  readonly backEnabled = false;
  readonly closeEnabled = true;
  readonly closeNeedsConfirmation = true;
}

export class MechanicalAdjustmentCompletionState extends MechanicalAdjustmentStateWithDialog {
  constructor(
    readonly postActions: readonly PostAction[],
    readonly deviceConfigurationWithActionValue: DeviceConfiguration,
    readonly isPaused: boolean,
    readonly isError: boolean,
  ) {
    super();
  }

  static from(configuration: DeviceConfiguration, postActions: readonly PostAction[]): MechanicalAdjustmentCompletionState {
    return new MechanicalAdjustmentCompletionState(postActions, configuration, false, false);
  }

  copyWith(changes: DialogStateChanges): MechanicalAdjustmentCompletionState {
    return new MechanicalAdjustmentCompletionState(
      this.postActions,
      changes.deviceConfigurationWithActionValue ?? this.deviceConfigurationWithActionValue,
      changes.isPaused ?? this.isPaused,
      changes.isError ?? this.isError,
    );
  }

  override get embeddedFlow(): EmbeddedFlow {
    return 'read';
  }

  get context(): string {
    return embeddedFlowContext({ flow: 'read', paused: this.isPaused, error: this.isError }, 'MECHANICAL_ADJUSTMENT');
  }
}

export class MechanicalAdjustmentSuccessState extends MechanicalAdjustmentState {
  constructor(
    readonly completedScreen: MechanicalAdjustmentCompletedScreenUiModel | undefined,
    readonly flowLeftOpen?: EmbeddedFlow,
  ) {
    super();
  }
  override get embeddedFlow(): EmbeddedFlow | undefined {
    return this.flowLeftOpen;
  }
  readonly context = 'MECHANICAL_ADJUSTMENT';
  readonly backEnabled = false;
  readonly closeEnabled = false;
  readonly closeNeedsConfirmation = false;
  override get isCompleted(): boolean {
    return true;
  }
}

/** The dialogs the workflow asks for once: an adjustment still runs on the device, or the completed page's warning. */
export type MechanicalAdjustmentNotice =
  { readonly kind: 'ongoingAdjustment' } | { readonly kind: 'completionWarning'; readonly warning: WarningPopupUiModel };
