import { copyWith, recordEquals } from '../../../cross_common';
import { NuboDeAddressingItem } from './NuboDeAddressingItem';
import { NUBO_SLOT_COUNT } from './nuboSlots';

const FIELDS = ['items', 'isProcessing', 'isCancelling'] as const;

export class NuboDeAddressingState {
  constructor(
    /** Exactly 16 slots in slot order. */
    readonly items: readonly NuboDeAddressingItem[],
    /** The scan or the de-addressing runs. */
    readonly isProcessing: boolean,
    readonly isCancelling: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new NuboDeAddressingState(
    Object.freeze(Array.from({ length: NUBO_SLOT_COUNT }, (_, i) => NuboDeAddressingItem.initial(i))),
    false,
    false,
  );

  copyWith(changes: Partial<Pick<NuboDeAddressingState, 'items' | 'isProcessing' | 'isCancelling'>>): NuboDeAddressingState {
    return copyWith<NuboDeAddressingState>(this, changes);
  }

  /** Replaces the slot of the same index. */
  withItem(item: NuboDeAddressingItem): NuboDeAddressingState {
    return this.copyWith({ items: Object.freeze(this.items.map((it) => (it.index === item.index ? item : it))) });
  }

  get hasSelection(): boolean {
    return this.items.some((item) => item.isSelected);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, FIELDS);
  }
}
