/*
 * Holds the single section behind the panel and exposes its rows; the freeze fixes only the
 * reference to it.
 */
import type { DisplayParameterUiModel } from './DisplayParameterUiModel';
import type { SectionUiModel } from './SectionUiModel';

/** The health panel of the dashboard. */
export class HealthWidgetUiModel {
  constructor(readonly section: SectionUiModel) {
    Object.freeze(this);
  }

  get parameters(): readonly DisplayParameterUiModel[] {
    return this.section.parameters;
  }
}
