import type { DisplayParameterUiModel, SectionUiModel } from '../../../../core_device_presentation';

/** One card of the parameter list: a section and what the filters left of it. */
export class DisplayParameterSectionEntry {
  constructor(
    readonly section: SectionUiModel,
    readonly parameters: readonly DisplayParameterUiModel[],
    /** A generated profile's cards, and sections with an English title, get space above them. */
    readonly hasTitle: boolean,
  ) {
    Object.freeze(this);
  }

  /** The entries of the sections that keep a parameter, in section order. */
  static fromSections(sections: readonly SectionUiModel[], isGeneratedProfile: boolean): DisplayParameterSectionEntry[] {
    return sections
      .filter((section) => section.parameters.length > 0)
      .map((section) => new DisplayParameterSectionEntry(section, section.parameters, isGeneratedProfile || (section.title?.en ?? '') !== ''));
  }
}
