/*
 * Builds the Trio commissioning model from two independent parts: the workflows with their
 * configuration sections, and the tree of application choices. Choices point to workflows by id;
 * the ids are passed on without a lookup here.
 */
import type { TrioApplicationSelectionConfiguration, TrioCommissioningConfiguration } from '../../../core_profiles';
import {
  TrioApplicationSelectionConfigurationUiModel,
  TrioApplicationUiModel,
  TrioCommissioningUiModel,
  TrioWorkflowConfigurationUiModel,
} from '../../domain/model/workflow/TrioCommissioningUiModel';
import type { WorkflowRows } from './WorkflowRows';

/**
 * Calls itself for the selections that follow an application. An application without nextSelection
 * ends the branch and keeps undefined, while an empty list stays an empty list.
 */
function selection(configuration: TrioApplicationSelectionConfiguration): TrioApplicationSelectionConfigurationUiModel {
  return new TrioApplicationSelectionConfigurationUiModel(
    configuration.sectionTitle,
    configuration.applications.map(
      (application) => new TrioApplicationUiModel(application.name, application.workflowId, application.nextSelection?.map(selection)),
    ),
  );
}

export const TrioCommissioningUiModelMapper = {
  mapToUiModel(configuration: TrioCommissioningConfiguration, rows: WorkflowRows): TrioCommissioningUiModel {
    // Sections are mapped without evaluating their scripts, so a section is kept even where its
    // script would hide it.
    return new TrioCommissioningUiModel(
      configuration.workflows.map(
        (workflow) =>
          new TrioWorkflowConfigurationUiModel(
            workflow.id,
            workflow.warning,
            workflow.compatibleProfiles,
            workflow.steps,
            rows.allSections(workflow.configurationSections),
            workflow.overrides,
          ),
      ),
      configuration.applicationSelection.map(selection),
    );
  },
} as const;
