/*
 * Converts the pre-commissioning settings into their domain model, linking columns of a production
 * file to display parameters and preparing the sections for the left and right side. Column names,
 * limits, filters and groups are copied, while parameter names, texts and sections are resolved.
 */
import { PreCommissioningConfiguration, ProductionFileMapping } from '../../../domain/ui_profile/PreCommissioningConfiguration';
import type { PreCommissioningConfigurationDto, ProductionFileMappingDto } from '../../../domain/ui_profile/dto/PreCommissioningConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { SectionAdapter } from './SectionAdapter';

/**
 * The parameter must exist, or the whole conversion throws. A value map is optional: undefined
 * stays undefined, an empty map stays empty, and otherwise the cell keys are kept while each text
 * is resolved.
 */
function toProductionFileMapping(
  dto: ProductionFileMappingDto,
  parameters: DisplayParameterRepository,
  texts: TranslatedStringAdapter,
): ProductionFileMapping {
  return new ProductionFileMapping({
    parameter: parameters.getParameter(dto.parameter),
    minValue: dto.minValue,
    maxValue: dto.maxValue,
    valueMap: dto.valueMap && new Map([...dto.valueMap].map(([cell, text]) => [cell, texts.fromDto(text)])),
    valueMapFilter: dto.valueMapFilter,
  });
}

/** Pre-commissioning: each production-file column with its parameter resolved, and the two section columns. */
export const PreCommissioningConfigurationAdapter = Object.freeze({
  toPreCommissioningConfiguration(
    dto: PreCommissioningConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): PreCommissioningConfiguration {
    // The mappings keep their column keys and insertion order, so a column can still be found by
    // the name the profile gave it.
    return new PreCommissioningConfiguration({
      productionFileMappings: new Map(
        [...dto.productionFileMappings].map(([column, mapping]) => [column, toProductionFileMapping(mapping, parameters, texts)]),
      ),
      sectionsLeft: dto.sectionsLeft.map((section) => SectionAdapter.toSection(section, parameters, texts)),
      sectionsRight: dto.sectionsRight.map((section) => SectionAdapter.toSection(section, parameters, texts)),
      productionFileGroups: dto.productionFileGroups,
      shouldWriteRs485CommunicationParameters: dto.shouldWriteRs485CommunicationParameters,
    });
  },
});
