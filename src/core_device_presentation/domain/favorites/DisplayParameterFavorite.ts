import { declaredRecord } from '../../../cross_common';
import type { DisplayParameterFavoriteState } from './DisplayParameterFavoriteState';

export interface DisplayParameterFavoriteFields {
  readonly state: DisplayParameterFavoriteState;
  /** The stored favourite keys of the parameter's group members. */
  readonly associatedKeys: ReadonlySet<string>;
}

/** The favourite state of one shown parameter, as the favourite-management screen holds it. */
export class DisplayParameterFavorite extends declaredRecord<DisplayParameterFavoriteFields>('DisplayParameterFavorite', {
  state: 'value',
  associatedKeys: 'content',
}) {}
