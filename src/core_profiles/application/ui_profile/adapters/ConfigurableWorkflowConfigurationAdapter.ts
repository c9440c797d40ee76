/*
 * Turns parsed workflows into domain objects, with one adapter for the workflow and one for its
 * steps. The workflow adapter resolves the title and calls the step adapter for each step in file
 * order. That one passes the sections on to `SectionAdapter`, where parameter names and labels are
 * resolved.
 */
import {
  ConfigurableWorkflowConfiguration,
  ConfigurableWorkflowStepConfiguration,
} from '../../../domain/ui_profile/ConfigurableWorkflowConfiguration';
import { ConfigurableWorkflowStepType } from '../../../domain/ui_profile/ConfigurableWorkflowStepType';
import type {
  ConfigurableWorkflowConfigurationDto,
  ConfigurableWorkflowStepConfigurationDto,
} from '../../../domain/ui_profile/dto/ConfigurableWorkflowConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { SectionAdapter } from './SectionAdapter';

export const ConfigurableWorkflowStepConfigurationAdapter = Object.freeze({
  toConfigurableWorkflowStepConfiguration(
    dto: ConfigurableWorkflowStepConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): ConfigurableWorkflowStepConfiguration {
    // A step without a type counts as a configuration step. A given type is replaced by its domain
    // counterpart.
    return new ConfigurableWorkflowStepConfiguration({
      type: dto.type?.domain ?? ConfigurableWorkflowStepType.configuration,
      sections: dto.sections.map((section) => SectionAdapter.toSection(section, parameters, texts)),
    });
  },
});

export const ConfigurableWorkflowConfigurationAdapter = Object.freeze({
  toConfigurableWorkflowConfiguration(
    dto: ConfigurableWorkflowConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): ConfigurableWorkflowConfiguration {
    // `name` is passed on as written, while `workflowTitle` is a label that must have a text. The
    // title is resolved before the steps, so with errors in both, the title's is the one reported.
    return new ConfigurableWorkflowConfiguration({
      name: dto.name,
      workflowTitle: texts.fromLabel(dto.workflowTitle),
      isButtonPrimary: dto.isButtonPrimary,
      isExpectingPoweredDevice: dto.isExpectingPoweredDevice,
      isExpectingCloudConnectivity: dto.isExpectingCloudConnectivity,
      steps: dto.steps.map((step) => ConfigurableWorkflowStepConfigurationAdapter.toConfigurableWorkflowStepConfiguration(step, parameters, texts)),
    });
  },
});
