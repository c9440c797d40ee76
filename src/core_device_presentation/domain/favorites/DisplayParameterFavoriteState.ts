import { EnumMember } from '../../../cross_common';

/** Whether a parameter is a favourite itself, through a member of its group, or not at all. */
export class DisplayParameterFavoriteState extends EnumMember<'DisplayParameterFavoriteState'> {
  static readonly activeSelected = new DisplayParameterFavoriteState('activeSelected');
  static readonly passiveSelected = new DisplayParameterFavoriteState('passiveSelected');
  static readonly unselected = new DisplayParameterFavoriteState('unselected');

  static readonly values: readonly DisplayParameterFavoriteState[] = Object.freeze([
    DisplayParameterFavoriteState.activeSelected,
    DisplayParameterFavoriteState.passiveSelected,
    DisplayParameterFavoriteState.unselected,
  ]);

  private constructor(name: string) {
    super('DisplayParameterFavoriteState', name);
    Object.freeze(this);
  }
}
