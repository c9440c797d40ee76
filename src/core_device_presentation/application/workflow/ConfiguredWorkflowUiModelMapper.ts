/*
 * Copies a workflow's name and its two expectations, and maps its steps one to one in their
 * configured order.
 */
import type { ConfigurableWorkflowConfiguration } from '../../../core_profiles';
import { ConfiguredWorkflowStepsUiModel, ConfiguredWorkflowUiModel } from '../../domain/model/workflow/ConfiguredWorkflowUiModel';
import type { WorkflowRows } from './WorkflowRows';

export const ConfiguredWorkflowUiModelMapper = {
  mapToUiModel(configuration: ConfigurableWorkflowConfiguration, rows: WorkflowRows): ConfiguredWorkflowUiModel {
    return new ConfiguredWorkflowUiModel(
      configuration.name,
      configuration.isExpectingPoweredDevice,
      configuration.isExpectingCloudConnectivity,
      configuration.steps.map((step) => new ConfiguredWorkflowStepsUiModel(step.type, rows.visibleSections(step.sections))),
    );
  },
} as const;
