/*
 * Turns the meter-report key into one record that holds content definitions and templates. The
 * list readers hand each entry to a plain function, which builds the nested record from that
 * entry's own fields. Missing lists become empty lists and missing texts become empty strings, but
 * the title of the template choice has no fallback.
 */
import {
  MidReportConfigurationDto,
  MidReportContentDefinitionDto,
  MidReportTemplateDto,
} from '../../../domain/ui_profile/dto/MidReportConfigurationDto';
import { ReportLanguageDto } from '../../../domain/ui_profile/ReportLanguage';
import { readTextToTextMap } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';
import { SectionDtoReader } from './SectionDtoReader';

/**
 * The language is tested for presence first, so a template without the key gets English, while a
 * key that is present is always read as a text and matched by fromProfileText.
 */
function template(fields: DocumentFields): MidReportTemplateDto {
  return new MidReportTemplateDto({
    name: fields.optionalText('name') ?? '',
    id: fields.optionalText('id') ?? '',
    language: fields.has('language') ? ReportLanguageDto.fromProfileText(fields.text('language')) : ReportLanguageDto.en,
    contentDefinitionId: fields.optionalText('contentDefinitionId') ?? '',
  });
}

/**
 * Without a parameterMapping the record holds an empty map.
 */
function contentDefinition(fields: DocumentFields): MidReportContentDefinitionDto {
  return new MidReportContentDefinitionDto({
    id: fields.optionalText('id') ?? '',
    informationSections: fields.optionalRecords('informationSections', SectionDtoReader.fromJson) ?? [],
    additionalInformationSections: fields.optionalRecords('additionalInformationSections', SectionDtoReader.fromJson) ?? [],
    parameterMapping: fields.optionalRecord('parameterMapping', readTextToTextMap) ?? new Map(),
  });
}

/** Reads the meter-report key: content definitions, templates and the title of the template choice. */
export const MidReportConfigurationDtoReader = Object.freeze({
  fromJson(fields: DocumentFields): MidReportConfigurationDto {
    return new MidReportConfigurationDto({
      contentDefinitions: fields.optionalRecords('contentDefinitions', contentDefinition) ?? [],
      templates: fields.optionalRecords('templates', template) ?? [],
      templateTitle: fields.text('templateTitle'),
    });
  },
});
