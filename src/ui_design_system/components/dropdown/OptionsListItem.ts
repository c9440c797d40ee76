import { declaredRecord } from '../../../cross_common/index';

interface OptionsListItemFields {
  readonly text: string;
  readonly isSelected: boolean;
  readonly index: number;
}

/** One option of an options list: its text, whether it is drawn selected, and its identity in the list. */
export class OptionsListItem extends declaredRecord<OptionsListItemFields>('OptionsListItem', {
  text: 'value',
  isSelected: 'value',
  index: 'integer',
}) {
  constructor(text: string, isSelected: boolean, index: number) {
    super({ text, isSelected, index });
  }
}

/**
 * The items as the list hands them out: numbered by position unless the owner keeps its own indices.
 * An item given twice takes the position of its first occurrence.
 */
export function numberedItems(items: readonly OptionsListItem[], suppressAssigningNewIndex: boolean): readonly OptionsListItem[] {
  if (suppressAssigningNewIndex) return items;
  return items.map((item) => new OptionsListItem(item.text, item.isSelected, items.indexOf(item)));
}
