import type {
  MechanicalAdjustmentCompletedScreenUiModel,
  MechanicalAdjustmentOngoingScreenUiModel,
  WarningPopupUiModel,
} from '../../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../../core_field_device';
import type { DisplayParameter, PostAction, TranslatedString } from '../../../../core_profiles';
import { declaredRecord } from '../../../../cross_common';
import { embeddedFlowPage, OpenWorkflowPage, type EmbeddedFlowFlags, type EmbeddedFlowPage, type WorkflowState } from '../frame/WorkflowState';

/** The read or write flow a page shows embedded. */
export type EmbeddedFlow = 'write' | 'read';

const MECHANICAL_ADJUSTMENT = 'MECHANICAL_ADJUSTMENT';

/** What every page of the mechanical adjustment answers besides the frame's questions. */
interface MechanicalAdjustmentPage extends WorkflowState {
  /** The embedded flow the page shows instead of its own content. */
  readonly embeddedFlow: EmbeddedFlow | undefined;
  readonly closeNeedsConfirmation: boolean;
}

// Each state is its own: the holder's every step is heard, also one that repeats the last. What a page offers
// is said by getters, as a copy takes the declared fields only.

/** A page of the adjustment's own that back and close both leave without asking. */
abstract class FreePage extends OpenWorkflowPage implements MechanicalAdjustmentPage {
  get embeddedFlow(): EmbeddedFlow | undefined {
    return undefined;
  }
  get closeNeedsConfirmation(): boolean {
    return false;
  }
}

/**
 * A page the holder moves on to from within an embedded flow's step; that flow stays shown until it has reported
 * its success (`flowLeftOpen`), for its success card to show as long as it does.
 */
abstract class PageAfterFlow implements MechanicalAdjustmentPage {
  declare readonly flowLeftOpen: EmbeddedFlow | undefined;
  abstract get context(): string;
  abstract get backEnabled(): boolean;
  abstract get closeEnabled(): boolean;
  abstract get closeNeedsConfirmation(): boolean;
  abstract get isCompleted(): boolean;

  get embeddedFlow(): EmbeddedFlow | undefined {
    return this.flowLeftOpen;
  }
}

interface IntroductionFields {
  readonly introductions: readonly TranslatedString[];
}

export class MechanicalAdjustmentIntroductionState extends declaredRecord<IntroductionFields, keyof IntroductionFields, FreePage>(
  'MechanicalAdjustmentIntroductionState',
  { introductions: 'content' },
  { base: FreePage, identity: true },
) {
  constructor(introductions: readonly TranslatedString[]) {
    super({ introductions });
  }
  get context(): string {
    return 'INTRODUCTION_SCREEN';
  }
}

interface ActionFields {
  readonly actionParameter: DisplayParameter;
  readonly selectedKey: number;
}

export class MechanicalAdjustmentActionState extends declaredRecord<ActionFields, keyof ActionFields, FreePage>(
  'MechanicalAdjustmentActionState',
  { actionParameter: 'instance', selectedKey: 'integer' },
  { base: FreePage, identity: true },
) {
  constructor(actionParameter: DisplayParameter, selectedKey: number) {
    super({ actionParameter, selectedKey });
  }

  /** The entry named like the previous action, else the first entry; 0 without entries. */
  static from(actionParameter: DisplayParameter, previouslySelectedAction?: string): MechanicalAdjustmentActionState {
    const entries = [...(actionParameter.enumValues ?? new Map<number, TranslatedString>())];
    const previous = entries.find(([, text]) => previouslySelectedAction !== undefined && text.name === previouslySelectedAction);
    return new MechanicalAdjustmentActionState(actionParameter, (previous ?? entries.at(0))?.[0] ?? 0);
  }

  get context(): string {
    return 'PERFORM_ACTION_SCREEN';
  }
}

/** A page that shows the embedded flow and can ask for the dialog that an adjustment still runs. */
interface DialogPage extends MechanicalAdjustmentPage, EmbeddedFlowPage {
  readonly embeddedFlow: EmbeddedFlow;
}

/** The base of a page showing `flow`: back and close as the embedded flow allows, and closing asks first. */
function dialogPage(flow: EmbeddedFlow): abstract new () => DialogPage {
  abstract class FlowDialogPage extends embeddedFlowPage(flow, MECHANICAL_ADJUSTMENT) implements DialogPage {
    get embeddedFlow(): EmbeddedFlow {
      return flow;
    }
    get closeNeedsConfirmation(): boolean {
      return true;
    }
  }
  return FlowDialogPage;
}

interface WritingFields extends EmbeddedFlowFlags {
  readonly actionValue: string;
  /** The configuration of an adjustment found still running; none until one is. */
  readonly deviceConfigurationWithActionValue: DeviceConfiguration | undefined;
}

/** The action's value is being written; a copy keeps the action. */
export class MechanicalAdjustmentWritingState extends declaredRecord<WritingFields, Exclude<keyof WritingFields, 'actionValue'>, DialogPage>(
  'MechanicalAdjustmentWritingState',
  { actionValue: 'value', isPaused: 'value', isError: 'value', deviceConfigurationWithActionValue: 'instance' },
  { base: dialogPage('write'), identity: true },
) {
  static fromActionState(actionValue: string): MechanicalAdjustmentWritingState {
    return new MechanicalAdjustmentWritingState({ actionValue, isPaused: false, isError: false, deviceConfigurationWithActionValue: undefined });
  }
}

interface OngoingFields {
  readonly deviceConfigurationWithActionValue: DeviceConfiguration;
  readonly screen: MechanicalAdjustmentOngoingScreenUiModel;
  readonly flowLeftOpen?: EmbeddedFlow;
}

/** The adjustment runs on the device; closing asks first. */
export class MechanicalAdjustmentOngoingState extends declaredRecord<OngoingFields, keyof OngoingFields, PageAfterFlow>(
  'MechanicalAdjustmentOngoingState',
  { deviceConfigurationWithActionValue: 'instance', screen: 'instance', flowLeftOpen: 'value' },
  { base: PageAfterFlow, identity: true },
) {
  constructor(
    deviceConfigurationWithActionValue: DeviceConfiguration,
    screen: MechanicalAdjustmentOngoingScreenUiModel,
    flowLeftOpen?: EmbeddedFlow,
  ) {
    super({ deviceConfigurationWithActionValue, screen, flowLeftOpen });
  }
  get context(): string {
    return 'ONGOING_SCREEN';
  }
  get backEnabled(): boolean {
    return false;
  }
  get closeEnabled(): boolean {
    return true;
  }
  get closeNeedsConfirmation(): boolean {
    return true;
  }
  get isCompleted(): boolean {
    return false;
  }
}

interface CompletionFields extends EmbeddedFlowFlags {
  readonly postActions: readonly PostAction[];
  readonly deviceConfigurationWithActionValue: DeviceConfiguration;
}

/** The post actions run and the device is read back; a copy keeps the post actions. */
export class MechanicalAdjustmentCompletionState extends declaredRecord<CompletionFields, Exclude<keyof CompletionFields, 'postActions'>, DialogPage>(
  'MechanicalAdjustmentCompletionState',
  { postActions: 'content', deviceConfigurationWithActionValue: 'instance', isPaused: 'value', isError: 'value' },
  { base: dialogPage('read'), identity: true },
) {
  static from(configuration: DeviceConfiguration, postActions: readonly PostAction[]): MechanicalAdjustmentCompletionState {
    return new MechanicalAdjustmentCompletionState({
      postActions,
      deviceConfigurationWithActionValue: configuration,
      isPaused: false,
      isError: false,
    });
  }
}

interface SuccessFields {
  readonly completedScreen: MechanicalAdjustmentCompletedScreenUiModel | undefined;
  readonly flowLeftOpen?: EmbeddedFlow;
}

export class MechanicalAdjustmentSuccessState extends declaredRecord<SuccessFields, keyof SuccessFields, PageAfterFlow>(
  'MechanicalAdjustmentSuccessState',
  { completedScreen: 'instance', flowLeftOpen: 'value' },
  { base: PageAfterFlow, identity: true },
) {
  constructor(completedScreen: MechanicalAdjustmentCompletedScreenUiModel | undefined, flowLeftOpen?: EmbeddedFlow) {
    super({ completedScreen, flowLeftOpen });
  }
  get context(): string {
    return MECHANICAL_ADJUSTMENT;
  }
  get backEnabled(): boolean {
    return false;
  }
  get closeEnabled(): boolean {
    return false;
  }
  get closeNeedsConfirmation(): boolean {
    return false;
  }
  get isCompleted(): boolean {
    return true;
  }
}

/**
 * A page of the mechanical adjustment, with its analytics context and what its header and footer offer. Only the
 * completed page ends the workflow; leaving any other cancels it.
 */
export type MechanicalAdjustmentState =
  | MechanicalAdjustmentIntroductionState
  | MechanicalAdjustmentActionState
  | MechanicalAdjustmentWritingState
  | MechanicalAdjustmentOngoingState
  | MechanicalAdjustmentCompletionState
  | MechanicalAdjustmentSuccessState;

/** The dialogs the workflow asks for once: an adjustment still runs on the device, or the completed page's warning. */
export type MechanicalAdjustmentNotice =
  { readonly kind: 'ongoingAdjustment' } | { readonly kind: 'completionWarning'; readonly warning: WarningPopupUiModel };
