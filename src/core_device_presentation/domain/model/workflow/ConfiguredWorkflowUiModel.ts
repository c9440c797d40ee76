/*
 * Models a workflow as an ordered list of steps, each with a type and its sections. Both classes
 * freeze themselves, but shallowly: the arrays passed in are kept by reference and stay unfrozen.
 */
import type { ConfigurableWorkflowStepType } from '../../../../core_profiles';
import type { SectionUiModel } from '../SectionUiModel';

export class ConfiguredWorkflowStepsUiModel {
  constructor(
    readonly type: ConfigurableWorkflowStepType,
    readonly sections: readonly SectionUiModel[],
  ) {
    Object.freeze(this);
  }
}

/** A workflow the profile defines step by step. */
export class ConfiguredWorkflowUiModel {
  constructor(
    readonly name: string,
    readonly isExpectingPoweredDevice: boolean,
    readonly isExpectingCloudConnectivity: boolean,
    readonly steps: readonly ConfiguredWorkflowStepsUiModel[],
  ) {
    Object.freeze(this);
  }
}
