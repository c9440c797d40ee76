import { declaredRecord } from '../../../../cross_common';
import type { FavoriteParameterState } from './FavoriteParameterState';

interface DisplayParameterEntryFields {
  /** The display parameter's name, unique within the profile. */
  readonly name: string;
  readonly state: FavoriteParameterState;
  readonly title: string;
  /** The value in the user's unit, with the unit. */
  readonly value: string;
}

/** One row of the favourites screen; a copy changes only its selection. Compared by identity. */
export class DisplayParameterEntry extends declaredRecord<DisplayParameterEntryFields, 'state'>(
  'DisplayParameterEntry',
  { name: 'value', state: 'value', title: 'value', value: 'value' },
  { identity: true },
) {
  constructor(name: string, state: FavoriteParameterState, title: string, value: string) {
    super({ name, state, title, value });
  }
}
