/*
 * Maps the left and right section lists of the pre-commissioning screen separately, so a section
 * stays on its configured side and a side can end up empty.
 */
import type { PreCommissioningConfiguration } from '../../../core_profiles';
import { PreCommissioningUiModel } from '../../domain/model/workflow/PreCommissioningUiModel';
import type { WorkflowRows } from './WorkflowRows';

export const PreCommissioningUiModelMapper = {
  mapToUiModel(configuration: PreCommissioningConfiguration, rows: WorkflowRows): PreCommissioningUiModel {
    return new PreCommissioningUiModel(rows.visibleSections(configuration.sectionsLeft), rows.visibleSections(configuration.sectionsRight));
  },
} as const;
