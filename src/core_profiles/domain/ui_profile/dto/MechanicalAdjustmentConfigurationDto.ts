import { declaredRecord } from '../../../../cross_common';
import type { PostActionTypeDto } from '../PostActionTypeDto';

export interface OngoingScreenDtoFields {
  readonly title: string;
  readonly subtitle: string;
  readonly condition: string;
}

/** A screen shown while the adjustment runs, as the file writes it. */
export class OngoingScreenDto extends declaredRecord<OngoingScreenDtoFields>('OngoingScreenDto', {
  title: 'value',
  subtitle: 'value',
  condition: 'value',
}) {}

export interface OngoingCheckDtoFields {
  readonly inputDeviceProperties: ReadonlySet<string>;
  readonly getOngoingAdjustmentValue: string;
  readonly screens: readonly OngoingScreenDto[];
}

/** What the adjustment watches, as the file writes it. */
export class OngoingCheckDto extends declaredRecord<OngoingCheckDtoFields>('OngoingCheckDto', {
  inputDeviceProperties: 'content',
  getOngoingAdjustmentValue: 'value',
  screens: 'content',
}) {}

export interface PostActionDtoFields {
  readonly type: PostActionTypeDto;
  readonly outputDeviceProperties?: ReadonlySet<string>;
  readonly setDeviceValues?: string;
  readonly inputDeviceProperties?: ReadonlySet<string>;
  readonly condition?: string;
  readonly timeout?: number;
}

/** A post action as the file writes it; its type selects the model kind. */
export class PostActionDto extends declaredRecord<PostActionDtoFields>('PostActionDto', {
  type: 'value',
  outputDeviceProperties: 'content',
  setDeviceValues: 'value',
  inputDeviceProperties: 'content',
  condition: 'value',
  timeout: 'integer',
}) {}

export interface WorkflowCompletedScreenDtoFields {
  readonly title: string;
  readonly subtitle: string;
  readonly condition?: string;
  readonly openPositionParameter?: string;
  readonly closePositionParameter?: string;
  readonly warningPopupCondition?: string;
  readonly warningPopupTitle?: string;
  readonly warningPopupContent?: string;
}

/** A completion screen as the file writes it. */
export class WorkflowCompletedScreenDto extends declaredRecord<WorkflowCompletedScreenDtoFields>('WorkflowCompletedScreenDto', {
  title: 'value',
  subtitle: 'value',
  condition: 'value',
  openPositionParameter: 'value',
  closePositionParameter: 'value',
  warningPopupCondition: 'value',
  warningPopupTitle: 'value',
  warningPopupContent: 'value',
}) {}

export interface MechanicalAdjustmentConfigurationDtoFields {
  readonly introductions: readonly string[];
  readonly actionParameter: string;
  readonly ongoingCheck?: OngoingCheckDto;
  readonly postActions?: readonly PostActionDto[];
  readonly workflowCompletedScreens: readonly WorkflowCompletedScreenDto[];
}

/** Mechanical adjustment as the file writes it. */
export class MechanicalAdjustmentConfigurationDto extends declaredRecord<MechanicalAdjustmentConfigurationDtoFields>(
  'MechanicalAdjustmentConfigurationDto',
  { introductions: 'content', actionParameter: 'value', ongoingCheck: 'value', postActions: 'content', workflowCompletedScreens: 'content' },
) {}
