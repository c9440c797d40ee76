/*
 * Holds what the de-addressing tab shows: the rows, and whether a run is going on or being
 * cancelled. Changes go through copies.
 */
import { declaredRecord } from '../../../cross_common';
import { NuboDeAddressingItem } from './NuboDeAddressingItem';
import { NUBO_SLOT_COUNT } from './nuboSlots';

interface NuboDeAddressingFields {
  /** Exactly 16 slots in slot order. */
  readonly items: readonly NuboDeAddressingItem[];
  /** The scan or the de-addressing runs. */
  readonly isProcessing: boolean;
  /**
   * Set by a cancel request; the running loop clears it together with isProcessing when it stops.
   */
  readonly isCancelling: boolean;
}

export class NuboDeAddressingState extends declaredRecord<NuboDeAddressingFields>('NuboDeAddressingState', {
  items: 'content',
  isProcessing: 'value',
  isCancelling: 'value',
}) {
  static readonly initial = new NuboDeAddressingState({
    items: Array.from({ length: NUBO_SLOT_COUNT }, (_, i) => NuboDeAddressingItem.initial(i)),
    isProcessing: false,
    isCancelling: false,
  });

  /** Replaces the slot of the same index. */
  withItem(item: NuboDeAddressingItem): NuboDeAddressingState {
    return this.copyWith({ items: this.items.map((it) => (it.index === item.index ? item : it)) });
  }

  /**
   * Counts ticks on empty slots too, so true does not promise that a device will be written.
   */
  get hasSelection(): boolean {
    return this.items.some((item) => item.isSelected);
  }
}
