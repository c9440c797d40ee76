/*
 * Converts the meter report settings into content definitions, which say what a report holds, and
 * templates, which give a report its name and language. A template points to its content
 * definition by id; that link is carried over as the plain id and is not resolved here. Sections
 * and mapped parameters are resolved through the shared parameter repository.
 */
import { MidReportConfiguration, MidReportContentDefinition, MidReportTemplate } from '../../../domain/ui_profile/MidReportConfiguration';
import { ReportLanguageDto } from '../../../domain/ui_profile/ReportLanguage';
import type {
  MidReportConfigurationDto,
  MidReportContentDefinitionDto,
  MidReportTemplateDto,
} from '../../../domain/ui_profile/dto/MidReportConfigurationDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';
import { SectionAdapter } from './SectionAdapter';

export const MidReportContentDefinitionAdapter = Object.freeze({
  toMidReportContentDefinition(
    dto: MidReportContentDefinitionDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): MidReportContentDefinition {
    // Both section lists use the same conversion and stay separate, each in its configured order.
    const informationSections = dto.informationSections.map((section) => SectionAdapter.toSection(section, parameters, texts));
    const additionalInformationSections = dto.additionalInformationSections.map((section) => SectionAdapter.toSection(section, parameters, texts));
    // Only the values change: a field mapped to the name "P" becomes the same field mapped to
    // parameter P. An unknown name throws, so the map never holds an undefined parameter.
    const parameterMapping = new Map([...dto.parameterMapping].map(([field, name]) => [field, parameters.getParameter(name)]));
    return new MidReportContentDefinition({ id: dto.id, informationSections, additionalInformationSections, parameterMapping });
  },
});

export const MidReportTemplateAdapter = Object.freeze({
  /** A template without a name resolves the empty label, which the strings table rarely has. */
  toMidReportTemplate(dto: MidReportTemplateDto, texts: TranslatedStringAdapter): MidReportTemplate {
    // Without a language the report is English; the fallback is chosen on the DTO side, so both
    // cases reach the domain value through the same property.
    return new MidReportTemplate({
      name: texts.fromLabel(dto.name ?? ''),
      id: dto.id,
      language: (dto.language ?? ReportLanguageDto.en).domain,
      contentDefinitionId: dto.contentDefinitionId,
    });
  },
});

/** The meter report: content definitions, then templates, then the title of the choice. */
export const MidReportConfigurationAdapter = Object.freeze({
  toMidReportConfiguration(
    dto: MidReportConfigurationDto,
    parameters: DisplayParameterRepository,
    texts: TranslatedStringAdapter,
  ): MidReportConfiguration {
    const contentDefinitions = dto.contentDefinitions.map((definition) =>
      MidReportContentDefinitionAdapter.toMidReportContentDefinition(definition, parameters, texts),
    );
    const templates = dto.templates.map((template) => MidReportTemplateAdapter.toMidReportTemplate(template, texts));
    return new MidReportConfiguration({ templateTitle: texts.fromLabel(dto.templateTitle), contentDefinitions, templates });
  },
});
