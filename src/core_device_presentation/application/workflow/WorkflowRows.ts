import type { DisplayParameter, Section } from '../../../core_profiles';
import { OptionsListPropertyUiModel, NumberPropertyUiModel, type DisplayParameterUiModel } from '../../domain/model/DisplayParameterUiModel';
import type { SectionUiModel } from '../../domain/model/SectionUiModel';
import { DisplayPropertyUiModelListHelper } from '../mapping/DisplayPropertyUiModelListHelper';
import { SectionUiModelMapper } from '../mapping/SectionUiModelMapper';
import type { DeviceConfigurationPresentation } from '../script/DeviceConfigurationPresentation';

const H = DisplayPropertyUiModelListHelper;

/** The lookups the workflow mappers share, over the rows of one build. */
export class WorkflowRows {
  constructor(
    readonly models: readonly DisplayParameterUiModel[],
    readonly presentation: DeviceConfigurationPresentation,
  ) {}

  /** Visible, with a value (buttons and warnings count as having one). */
  shown(parameter: DisplayParameter | undefined): DisplayParameterUiModel | undefined {
    return H.firstOrNullByDisplayParameter(this.models, parameter);
  }

  /** Visible, with or without value. */
  shownAny(parameter: DisplayParameter | undefined): DisplayParameterUiModel | undefined {
    return H.firstOrNullByDisplayParameter(this.models, parameter, false, true);
  }

  anyNumber(parameter: DisplayParameter | undefined): NumberPropertyUiModel | undefined {
    return H.firstNumberPropertyOrNull(this.models, parameter);
  }

  anyOptionsList(parameter: DisplayParameter | undefined): OptionsListPropertyUiModel | undefined {
    return H.firstOptionsListPropertyOrNull(this.models, parameter);
  }

  /** Sections whose script holds, with their visible rows that have values. */
  visibleSections(sections: readonly Section[]): SectionUiModel[] {
    return SectionUiModelMapper.mapSections(sections, this.models, { presentation: this.presentation });
  }

  /** Sections whose script holds, with their visible rows, known or not. */
  visibleSectionsWithUnknown(sections: readonly Section[]): SectionUiModel[] {
    return SectionUiModelMapper.mapSections(sections, this.models, { presentation: this.presentation, showUnknownParameters: true });
  }

  /** Every section, with its visible rows, known or not. */
  allSections(sections: readonly Section[]): SectionUiModel[] {
    return SectionUiModelMapper.mapSections(sections, this.models, { showUnknownParameters: true });
  }
}

export function asOptionsList(model: DisplayParameterUiModel | undefined): OptionsListPropertyUiModel | undefined {
  return model instanceof OptionsListPropertyUiModel ? model : undefined;
}

export function asNumber(model: DisplayParameterUiModel | undefined): NumberPropertyUiModel | undefined {
  return model instanceof NumberPropertyUiModel ? model : undefined;
}
