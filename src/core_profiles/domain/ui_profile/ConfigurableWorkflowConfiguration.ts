import { declaredRecord } from '../../../cross_common';
import { ConfigurableWorkflowStepType } from './ConfigurableWorkflowStepType';
import type { Section } from './Section';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import type { DisplayParameter } from './DisplayParameter';

export interface ConfigurableWorkflowStepConfigurationFields {
  readonly type: ConfigurableWorkflowStepType;
  readonly sections: readonly Section[];
}

/** One step of a workflow defined step by step in the profile. */
export class ConfigurableWorkflowStepConfiguration extends declaredRecord<ConfigurableWorkflowStepConfigurationFields>(
  'ConfigurableWorkflowStepConfiguration',
  { type: 'value', sections: 'content' },
) {}

export interface ConfigurableWorkflowConfigurationFields {
  readonly name: string;
  readonly workflowTitle: TranslatedString;
  readonly isButtonPrimary: boolean;
  readonly isExpectingPoweredDevice: boolean;
  readonly isExpectingCloudConnectivity: boolean;
  readonly steps: readonly ConfigurableWorkflowStepConfiguration[];
}

/** A workflow defined step by step in the profile. */
export class ConfigurableWorkflowConfiguration extends workflowConfigurationRecord<ConfigurableWorkflowConfigurationFields>(
  'ConfigurableWorkflowConfiguration',
  {
    name: 'value',
    workflowTitle: 'value',
    isButtonPrimary: 'value',
    isExpectingPoweredDevice: 'value',
    isExpectingCloudConnectivity: 'value',
    steps: 'content',
  },
) {
  /** For each configuration step, its parameters as one group; a step without parameters gives none. */
  override get mustAtLeastOneBeAvailableForWriteParameters(): readonly (readonly DisplayParameter[])[] {
    return this.steps
      .filter((step) => step.type === ConfigurableWorkflowStepType.configuration)
      .map((step) => step.sections.flatMap((section) => section.parameters))
      .filter((group) => group.length > 0);
  }
}
