import type { FavoriteParameterState } from './FavoriteParameterState';

/** One row of the favourites screen. */
export class DisplayParameterEntry {
  constructor(
    /** The display parameter's name, unique within the profile. */
    readonly name: string,
    readonly state: FavoriteParameterState,
    readonly title: string,
    /** The value in the user's unit, with the unit. */
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  copyWith(state: FavoriteParameterState): DisplayParameterEntry {
    return new DisplayParameterEntry(this.name, state, this.title, this.value);
  }
}
