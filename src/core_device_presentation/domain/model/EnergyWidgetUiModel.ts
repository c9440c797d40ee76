import type { DisplayParameterUiModel } from './DisplayParameterUiModel';

/** The energy panel of the dashboard: the rows of its first visible group. */
export class EnergyWidgetUiModel {
  constructor(readonly parameters: readonly DisplayParameterUiModel[]) {
    Object.freeze(this);
  }
}
