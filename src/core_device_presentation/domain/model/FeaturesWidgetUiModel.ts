import type { DisplayParameterUiModel } from './DisplayParameterUiModel';
import type { SectionUiModel } from './SectionUiModel';

/** The features panel of the dashboard, the workflow launcher. */
export class FeaturesWidgetUiModel {
  constructor(readonly sections: readonly SectionUiModel[]) {
    Object.freeze(this);
  }

  /** The rows of every section, in order. */
  get parameters(): readonly DisplayParameterUiModel[] {
    return this.sections.flatMap((section) => section.parameters);
  }
}
