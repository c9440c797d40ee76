/*
 * Builds the MID report model: content definitions with their sections and a key-to-row map, plus
 * the templates that refer to a definition by id. Missing rows shrink the map instead of failing
 * the whole report.
 */
import type { MidReportConfiguration } from '../../../core_profiles';
import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import { MidReportContentDefinitionUiModel, MidReportTemplateUiModel, MidReportUiModel } from '../../domain/model/workflow/MidReportUiModel';
import type { WorkflowRows } from './WorkflowRows';

export const MidReportConfigurationUiModelMapper = {
  mapToUiModel(configuration: MidReportConfiguration, rows: WorkflowRows): MidReportUiModel {
    return new MidReportUiModel(
      configuration.contentDefinitions.map((definition) => {
        const mapping = new Map<string, DisplayParameterUiModel>();
        for (const [key, parameter] of definition.parameterMapping) {
          const row = rows.shown(parameter);
          // The lookup also lets through buttons and warnings, which count as having a value, so
          // the value is tested again. A key whose row fails either test is absent from the map,
          // not mapped to undefined.
          if (row !== undefined && row.value !== undefined) mapping.set(key, row);
        }
        return new MidReportContentDefinitionUiModel(
          definition.id,
          rows.allSections(definition.informationSections),
          rows.allSections(definition.additionalInformationSections),
          mapping,
        );
      }),
      configuration.templates.map((t) => new MidReportTemplateUiModel(t.name, t.id, t.language, t.contentDefinitionId)),
    );
  },
} as const;
