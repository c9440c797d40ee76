import type { DeviceProperty } from '../../../core_field_device';
import type { DisplayParameter } from '../../../core_profiles';
import { FavouritesDisplayParameterGroupCalculator, ParameterKeys } from '../grouping/FavouritesDisplayParameterGroupCalculator';
import type { SectionUiModel } from './SectionUiModel';

const NO_MEMBERS: ReadonlySet<DisplayParameter> = new Set();

/**
 * What the favourites grouping needs of a build: every data-panel section with all its rows, and
 * every property of the device profile. The groups are computed at the first question and kept
 * with the context, one per presentation model.
 */
export class DisplayParameterGroupingContext {
  private groups?: { readonly members: ReadonlyMap<DisplayParameter, ReadonlySet<DisplayParameter>>; readonly keys: ParameterKeys };

  constructor(
    readonly sections: readonly SectionUiModel[],
    readonly deviceProperties: readonly DeviceProperty[],
  ) {}

  /** The other members of the parameter's group; none when it has none or is not on the data panel. */
  groupMembersOf(parameter: DisplayParameter): ReadonlySet<DisplayParameter> {
    if (this.groups === undefined) {
      const members = new FavouritesDisplayParameterGroupCalculator(this.deviceProperties).calculate(this.sections);
      const keys = new ParameterKeys();
      for (const key of members.keys()) keys.of(key);
      this.groups = { members, keys };
    }
    const key = this.groups.keys.find(parameter);
    return (key && this.groups.members.get(key)) ?? NO_MEMBERS;
  }
}
