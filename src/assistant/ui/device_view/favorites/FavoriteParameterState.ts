import { DisplayParameterFavoriteState } from '../../../../core_device_presentation';
import { enumeration, StateError, type MemberOf } from '../../../../cross_common';

/** A row's selection on the favourites screen: active = chosen by the user, passive = ticked through its group. */
export const FavoriteParameterState = enumeration(
  'FavoriteParameterState',
  {
    unselected: { favoriteState: DisplayParameterFavoriteState.unselected },
    passiveSelected: { favoriteState: DisplayParameterFavoriteState.passiveSelected },
    activeSelected: { favoriteState: DisplayParameterFavoriteState.activeSelected },
  },
  {
    methods: {
      toFavoriteState(): DisplayParameterFavoriteState {
        return this.favoriteState;
      },
    },
    statics: (table) => ({
      fromFavoriteState(state: DisplayParameterFavoriteState): MemberOf<typeof table> {
        const member = table.by('favoriteState', state);
        // Every stored selection has its row above.
        if (member === undefined) throw new StateError(`No favourite selection for ${state}`);
        return member;
      },
    }),
  },
);
export type FavoriteParameterState = MemberOf<typeof FavoriteParameterState>;
