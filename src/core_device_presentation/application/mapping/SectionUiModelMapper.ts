import type { Section } from '../../../core_profiles';
import type { DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import { SectionUiModel } from '../../domain/model/SectionUiModel';
import type { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';
import { DisplayPropertyUiModelListHelper } from './DisplayPropertyUiModelListHelper';

/** Turns profile sections into section models over the rows of one build. */
export const SectionUiModelMapper = {
  /** The section's script; no script shows it, a failed one hides it. */
  evaluateVisibility(section: Section, presentation: DeviceConfigurationPresentation): boolean {
    const result = presentation.isVisible(section.isVisible);
    return result.isSuccess && result.value === true;
  },

  /** None when no row of the section qualifies. */
  mapSectionToSectionUiModel(
    section: Section,
    models: readonly DisplayParameterUiModel[],
    showInvisibleParameters = false,
    showUnknownParameters = false,
  ): SectionUiModel | undefined {
    const rows = DisplayPropertyUiModelListHelper.filterByDisplayParameters(
      models,
      section.parameters,
      showUnknownParameters,
      showInvisibleParameters,
    );
    return rows.length === 0 ? undefined : new SectionUiModel(section.title, section.isVisible, rows);
  },

  /** The sections that yield rows, in profile order; with `visibleOnly` the ones whose script holds. */
  mapSections(
    sections: readonly Section[],
    models: readonly DisplayParameterUiModel[],
    options: {
      readonly presentation?: DeviceConfigurationPresentation;
      readonly showInvisibleParameters?: boolean;
      readonly showUnknownParameters?: boolean;
    },
  ): SectionUiModel[] {
    const { presentation } = options;
    return sections.flatMap((section) => {
      if (presentation !== undefined && !SectionUiModelMapper.evaluateVisibility(section, presentation)) return [];
      const model = SectionUiModelMapper.mapSectionToSectionUiModel(
        section,
        models,
        options.showInvisibleParameters ?? false,
        options.showUnknownParameters ?? false,
      );
      return model === undefined ? [] : [model];
    });
  },
} as const;
