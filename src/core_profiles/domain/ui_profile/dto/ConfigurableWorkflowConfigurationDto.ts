import { declaredRecord } from '../../../../cross_common';
import type { ConfigurableWorkflowStepTypeDto } from '../ConfigurableWorkflowStepType';
import type { SectionDto } from './SectionDto';

export interface ConfigurableWorkflowStepConfigurationDtoFields {
  readonly type?: ConfigurableWorkflowStepTypeDto;
  readonly sections: readonly SectionDto[];
}

/** One workflow step as the file writes it. */
export class ConfigurableWorkflowStepConfigurationDto extends declaredRecord<ConfigurableWorkflowStepConfigurationDtoFields>(
  'ConfigurableWorkflowStepConfigurationDto',
  { type: 'value', sections: 'content' },
) {}

export interface ConfigurableWorkflowConfigurationDtoFields {
  readonly name: string;
  readonly workflowTitle: string;
  readonly isButtonPrimary: boolean;
  readonly isExpectingPoweredDevice: boolean;
  readonly isExpectingCloudConnectivity: boolean;
  readonly steps: readonly ConfigurableWorkflowStepConfigurationDto[];
}

/** A workflow defined step by step, as the file writes it. */
export class ConfigurableWorkflowConfigurationDto extends declaredRecord<ConfigurableWorkflowConfigurationDtoFields>(
  'ConfigurableWorkflowConfigurationDto',
  {
    name: 'value',
    workflowTitle: 'value',
    isButtonPrimary: 'value',
    isExpectingPoweredDevice: 'value',
    isExpectingCloudConnectivity: 'value',
    steps: 'content',
  },
) {}
