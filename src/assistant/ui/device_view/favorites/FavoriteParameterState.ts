import { DisplayParameterFavoriteState } from '../../../../core_device_presentation';
import { EnumMember } from '../../../../cross_common';

/** A row's selection on the favourites screen: active = chosen by the user, passive = ticked through its group. */
export class FavoriteParameterState extends EnumMember<'FavoriteParameterState'> {
  static readonly unselected = new FavoriteParameterState('unselected');
  static readonly passiveSelected = new FavoriteParameterState('passiveSelected');
  static readonly activeSelected = new FavoriteParameterState('activeSelected');

  static readonly values: readonly FavoriteParameterState[] = Object.freeze([
    FavoriteParameterState.unselected,
    FavoriteParameterState.passiveSelected,
    FavoriteParameterState.activeSelected,
  ]);

  private constructor(name: string) {
    super('FavoriteParameterState', name);
    Object.freeze(this);
  }

  static fromFavoriteState(state: DisplayParameterFavoriteState): FavoriteParameterState {
    return FavoriteParameterState.values.find((member) => member.name === state.name)!;
  }

  toFavoriteState(): DisplayParameterFavoriteState {
    return DisplayParameterFavoriteState.values.find((member) => member.name === this.name)!;
  }
}
