import type { DisplayParameterGroupingContext } from './DisplayParameterGroupingContext';
import type { DisplayParameterUiModel } from './DisplayParameterUiModel';
import type { SectionUiModel } from './SectionUiModel';

/** The data panel of the dashboard. */
export class DataWidgetUiModel {
  constructor(
    readonly sections: readonly SectionUiModel[],
    readonly kpiParameters: readonly DisplayParameterUiModel[],
    /** The picture name the profile's script gave. */
    readonly deviceImage: string | undefined,
    readonly isPowered: boolean,
    readonly groupingContext: DisplayParameterGroupingContext,
  ) {
    Object.freeze(this);
  }
}
