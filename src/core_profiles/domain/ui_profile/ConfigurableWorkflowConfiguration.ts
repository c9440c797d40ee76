import { declaredRecord } from '../../../cross_common';
import type { ConfigurableWorkflowStepType } from './ConfigurableWorkflowStepType';
import type { Section } from './Section';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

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
) {}
