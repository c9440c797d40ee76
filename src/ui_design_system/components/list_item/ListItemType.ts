import { EnumMember, UnsupportedError } from '../../../cross_common';
import { CorvanCardType } from './CorvanCardType';

/** The colouring of a standalone row; every member but `regular` is drawn as the card type of its name. */
export class ListItemType extends EnumMember<'ListItemType'> {
  static readonly regular = new ListItemType('regular');
  static readonly primary = new ListItemType('primary');
  static readonly secondary = new ListItemType('secondary');
  static readonly info = new ListItemType('info');
  static readonly success = new ListItemType('success');
  static readonly warning = new ListItemType('warning');
  static readonly error = new ListItemType('error');

  static readonly values: readonly ListItemType[] = [
    ListItemType.regular,
    ListItemType.primary,
    ListItemType.secondary,
    ListItemType.info,
    ListItemType.success,
    ListItemType.warning,
    ListItemType.error,
  ];

  private constructor(name: string) {
    super('ListItemType', name);
    Object.freeze(this);
  }

  /** A regular row stands in the toolkit's plain card, so asking it for a card type is a programming error. */
  get cardType(): CorvanCardType {
    const type = EnumMember.findByName(CorvanCardType.values, this.name);
    if (this === ListItemType.regular || !type) throw new UnsupportedError('Regular list items should not have a card type');
    return type;
  }
}
