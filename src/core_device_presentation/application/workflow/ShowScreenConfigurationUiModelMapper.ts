/*
 * Builds the model of a show screen, or undefined when its identifier row is not visible. The
 * identifier may lack a value, but rows without one are left out of the sections.
 */
import type { ScreenConfiguration } from '../../../core_profiles';
import { ShowScreenConfigurationUiModel } from '../../domain/model/workflow/ShowScreenConfigurationUiModel';
import type { WorkflowRows } from './WorkflowRows';

export const ShowScreenConfigurationUiModelMapper = {
  mapToUiModel(configuration: ScreenConfiguration, rows: WorkflowRows): ShowScreenConfigurationUiModel | undefined {
    const identifier = rows.shownAny(configuration.identifier);
    if (identifier === undefined) return undefined;
    return new ShowScreenConfigurationUiModel(identifier, configuration.subtitle, rows.visibleSections(configuration.sections));
  },
} as const;
