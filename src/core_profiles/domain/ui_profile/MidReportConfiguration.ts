/*
 * Models a meter report as a title, a list of content definitions and a list of templates to pick
 * from. A definition holds the sections and a map from text keys to display parameters, while a
 * template holds a name, a language and an optional definition id. These are plain records without
 * lookups, and they declare no device properties that must be readable or writable.
 */
import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { ReportLanguage } from './ReportLanguage';
import type { Section } from './Section';
import type { TranslatedString } from './TranslatedString';

export interface MidReportContentDefinitionFields {
  readonly id?: string;
  readonly informationSections: readonly Section[];
  readonly additionalInformationSections: readonly Section[];
  readonly parameterMapping: ReadonlyMap<string, DisplayParameter>;
}

/** What one kind of meter report contains. */
export class MidReportContentDefinition extends declaredRecord<MidReportContentDefinitionFields>('MidReportContentDefinition', {
  id: 'value',
  informationSections: 'content',
  additionalInformationSections: 'content',
  parameterMapping: 'content',
}) {}

export interface MidReportTemplateFields {
  readonly name: TranslatedString;
  /**
   * Optional here and in the content definition, so code that looks entries up by id must handle
   * absence: two missing ids are equal under `===`.
   */
  readonly id?: string;
  readonly language: ReportLanguage;
  /**
   * Held as text rather than as a reference to a definition, so the record itself does not
   * guarantee that a definition with this id exists.
   */
  readonly contentDefinitionId?: string;
}

/** A report template the user can choose. */
export class MidReportTemplate extends declaredRecord<MidReportTemplateFields>('MidReportTemplate', {
  name: 'value',
  id: 'value',
  language: 'value',
  contentDefinitionId: 'value',
}) {}

export interface MidReportConfigurationFields {
  readonly templateTitle: TranslatedString;
  readonly contentDefinitions: readonly MidReportContentDefinition[];
  readonly templates: readonly MidReportTemplate[];
}

/** The meter report. */
export class MidReportConfiguration extends declaredRecord<MidReportConfigurationFields>('MidReportConfiguration', {
  templateTitle: 'value',
  contentDefinitions: 'content',
  templates: 'content',
}) {}
