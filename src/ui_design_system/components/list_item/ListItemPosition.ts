import { EnumMember } from '../../../cross_common';

/** Whether a row draws its own card or is one of several inside a card its caller draws. */
export class ListItemPosition extends EnumMember<'ListItemPosition'> {
  static readonly standalone = new ListItemPosition('standalone');
  static readonly middleOfList = new ListItemPosition('middleOfList');

  static readonly values: readonly ListItemPosition[] = [ListItemPosition.standalone, ListItemPosition.middleOfList];

  private constructor(name: string) {
    super('ListItemPosition', name);
    Object.freeze(this);
  }
}
