import { copyWith, recordEquals, recordText } from '../../../cross_common/index';

/** One option of an options list: its text, whether it is drawn selected, and its identity in the list. */
export class OptionsListItem {
  constructor(
    readonly text: string,
    readonly isSelected: boolean,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<OptionsListItem, 'text' | 'isSelected' | 'index'>>): OptionsListItem {
    return copyWith<OptionsListItem>(this, changes as Partial<OptionsListItem>);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['text', 'isSelected', 'index']);
  }

  toString(): string {
    return recordText('OptionsListItem', { text: this.text, isSelected: this.isSelected, index: this.index });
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
