/*
 * Collects the violations of one meter report DTO as texts, without needing a device or resolved
 * parameters. The title and the lists come first, then each content definition, then the ids as a
 * whole, and last the templates, whose references are looked up among those ids. Nothing stops
 * early, so one run reports all findings in that order.
 */
import type { MidReportConfigurationDto } from '../../../domain/ui_profile/dto/MidReportConfigurationDto';
import { DtoViolations } from './ViolationTexts';

/** Record check of the meter report: every content definition and template filled in, and the templates' references. */
export class MidReportConfigurationDtoValidator {
  private readonly violations = new DtoViolations('MidReportConfigurationDtoValidator');

  constructor(private readonly dto: MidReportConfigurationDto) {}

  validate(): string[] {
    const { templateTitle, contentDefinitions, templates } = this.dto;
    const add = (text: string) => this.violations.add(text);
    // A missing title already fails the load, so only the empty text is left to test.
    if (templateTitle === '') add('templateTitle must not be empty');
    if (contentDefinitions.length === 0) add('contentDefinitions must not be empty');
    for (const definition of contentDefinitions) {
      if (!definition.id) add('contentDefinition.id must not be empty');
      if (definition.informationSections.length === 0) add('contentDefinition.informationSections must not be empty');
      for (const section of definition.informationSections)
        if (section.parameters.length === 0) add('informationSection.parameters must not be empty');
      if (definition.additionalInformationSections.length === 0) add('contentDefinition.additionalInformationSections must not be empty');
      for (const section of definition.additionalInformationSections) {
        if (section.parameters.length === 0) add('additionalInformationSection.parameters must not be empty');
      }
      if (definition.parameterMapping.size === 0) add('contentDefinition.parameterMapping must not be empty');
    }
    // A missing id counts as an empty text, so two definitions without id also break uniqueness.
    const ids = contentDefinitions.map((definition) => definition.id ?? '');
    if (new Set(ids).size < ids.length) add('contentDefinition.id must be unique');
    if (templates.length === 0) add('templates must not be empty');
    for (const template of templates) {
      if (!template.name) add('template.name must not be empty');
      if (!template.id) add('template.id must not be empty');
      if (!template.contentDefinitionId) add('template.contentDefinitionId must not be empty');
      // Runs even when the reference is missing, so with ids [a] such a template gets two texts:
      // empty, and not one of the ids.
      if (!ids.includes(template.contentDefinitionId ?? '')) add('template.contentDefinitionId must be one of contentDefinitions.id');
    }
    return this.violations.list;
  }
}
