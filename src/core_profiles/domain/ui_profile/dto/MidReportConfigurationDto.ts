import { declaredRecord } from '../../../../cross_common';
import type { ReportLanguageDto } from '../ReportLanguage';
import type { SectionDto } from './SectionDto';

export interface MidReportContentDefinitionDtoFields {
  readonly id?: string;
  readonly informationSections: readonly SectionDto[];
  readonly additionalInformationSections: readonly SectionDto[];
  readonly parameterMapping: ReadonlyMap<string, string>;
}

/** What one kind of meter report contains, as the file writes it. */
export class MidReportContentDefinitionDto extends declaredRecord<MidReportContentDefinitionDtoFields>('MidReportContentDefinitionDto', {
  id: 'value',
  informationSections: 'content',
  additionalInformationSections: 'content',
  parameterMapping: 'content',
}) {}

export interface MidReportTemplateDtoFields {
  readonly name?: string;
  readonly id?: string;
  readonly language?: ReportLanguageDto;
  readonly contentDefinitionId?: string;
}

/** A report template as the file writes it. */
export class MidReportTemplateDto extends declaredRecord<MidReportTemplateDtoFields>('MidReportTemplateDto', {
  name: 'value',
  id: 'value',
  language: 'value',
  contentDefinitionId: 'value',
}) {}

export interface MidReportConfigurationDtoFields {
  readonly contentDefinitions: readonly MidReportContentDefinitionDto[];
  readonly templates: readonly MidReportTemplateDto[];
  readonly templateTitle: string;
}

/** The meter report as the file writes it. */
export class MidReportConfigurationDto extends declaredRecord<MidReportConfigurationDtoFields>('MidReportConfigurationDto', {
  contentDefinitions: 'content',
  templates: 'content',
  templateTitle: 'value',
}) {}
