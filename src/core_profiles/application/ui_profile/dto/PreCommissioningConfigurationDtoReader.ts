/*
 * Builds the pre-commissioning record from a map of file columns, optional parameter groups and
 * two lists of sections. The column names are data, not fixed keys, so they are taken from the
 * document and each one's entry goes through the mapping function.
 */
import { PreCommissioningConfigurationDto, ProductionFileMappingDto } from '../../../domain/ui_profile/dto/PreCommissioningConfigurationDto';
import { ValueMapConverter } from '../ValueMapConverter';
import { readTextLists } from './DocumentFieldReaders';
import { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/**
 * The value map is passed on as the raw document value, so its form is decided by
 * ValueMapConverter alone.
 */
function mapping(fields: DocumentFields): ProductionFileMappingDto {
  return new ProductionFileMappingDto({
    parameter: fields.text('parameter'),
    minValue: fields.optionalText('minValue'),
    maxValue: fields.optionalText('maxValue'),
    valueMap: ValueMapConverter.fromJson(fields.value('valueMap')),
    valueMapFilter: fields.optionalText('valueMapFilter'),
  });
}

/** Reads the pre-commissioning key. Bounds and filters are scripts, so they must be YAML strings. */
export const PreCommissioningConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): PreCommissioningConfigurationDto {
    // The nested map gets its own field reader, with its path, so that its keys can be listed and
    // read. The resulting Map keeps the columns in document order.
    const mappings = DocumentFields.of(fields.value('productionFileMappings'), fields.pathOf('productionFileMappings'));
    return new PreCommissioningConfigurationDto({
      productionFileMappings: new Map([...mappings.map.keys()].map((column) => [column, mappings.record(column, mapping)] as const)),
      productionFileGroups: fields.has('productionFileGroups') ? readTextLists(fields, 'productionFileGroups') : undefined,
      sectionsLeft: fields.records('sectionsLeft', SectionDtoReader.fromJson),
      sectionsRight: fields.records('sectionsRight', SectionDtoReader.fromJson),
      shouldWriteRs485CommunicationParameters: fields.optionalText('shouldWriteRs485CommunicationParameters'),
    });
  },
});
