/*
 * Splits a report into content definitions, with sections and mapped rows, and templates, with a
 * name and a language. A template holds no content; its contentDefinitionId corresponds to a
 * definition's id. Both may be undefined, and a plain comparison would match two undefined ones.
 */
import type { ReportLanguage, TranslatedString } from '../../../../core_profiles';
import type { DisplayParameterUiModel } from '../DisplayParameterUiModel';
import type { SectionUiModel } from '../SectionUiModel';

export class MidReportContentDefinitionUiModel {
  constructor(
    readonly id: string | undefined,
    readonly informationSections: readonly SectionUiModel[],
    readonly additionalInformationSections: readonly SectionUiModel[],
    readonly parameterMapping: ReadonlyMap<string, DisplayParameterUiModel>,
  ) {
    // The freeze does not reach parameterMapping: whoever holds the original map can still change
    // it.
    Object.freeze(this);
  }
}

export class MidReportTemplateUiModel {
  constructor(
    readonly name: TranslatedString,
    readonly id: string | undefined,
    readonly language: ReportLanguage,
    readonly contentDefinitionId: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The meter report. */
export class MidReportUiModel {
  constructor(
    readonly contentDefinitions: readonly MidReportContentDefinitionUiModel[],
    readonly templates: readonly MidReportTemplateUiModel[],
  ) {
    Object.freeze(this);
  }
}
