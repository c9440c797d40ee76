import { enumeration, type MemberOf } from '../../../cross_common';

/** Whether a parameter is a favourite itself, through a member of its group, or not at all. */
export const DisplayParameterFavoriteState = enumeration('DisplayParameterFavoriteState', ['activeSelected', 'passiveSelected', 'unselected']);
export type DisplayParameterFavoriteState = MemberOf<typeof DisplayParameterFavoriteState>;
