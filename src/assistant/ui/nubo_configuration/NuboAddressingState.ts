import { declaredRecord } from '../../../cross_common';
import { NuboAddressingItem } from './NuboAddressingItem';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { NUBO_SLOT_COUNT, slotAddress } from './nuboSlots';

interface NuboAddressingFields {
  /** Exactly 16 slots in slot order. */
  readonly items: readonly NuboAddressingItem[];
  readonly isProcessing: boolean;
  readonly isDoingSanityCheck: boolean;
  readonly isCancelling: boolean;
  /** Every slot with a valid serial number was addressed; also set when the gateway was lost during set address. */
  readonly hasAddressedAllDevices: boolean;
  /** Per slot, the serial number the bus scan read at the slot's own address ("" when none). */
  readonly foundOnBus: readonly string[];
}

/** What the sanity check after addressing asks the view to show, once: the too-many-devices or the address-changes dialog. */
export type NuboAddressingNotice = 'tooManyDevices' | 'addressChangesNeeded';

export class NuboAddressingState extends declaredRecord<NuboAddressingFields>('NuboAddressingState', {
  items: 'content',
  isProcessing: 'value',
  isDoingSanityCheck: 'value',
  isCancelling: 'value',
  hasAddressedAllDevices: 'value',
  foundOnBus: 'content',
}) {
  static readonly initial = new NuboAddressingState({
    items: Array.from({ length: NUBO_SLOT_COUNT }, (_, i) => NuboAddressingItem.initial(i)),
    isProcessing: false,
    isDoingSanityCheck: false,
    isCancelling: false,
    hasAddressedAllDevices: false,
    foundOnBus: Array.from({ length: NUBO_SLOT_COUNT }, () => ''),
  });

  /**
   * A slot with a device to address that is not done yet. A device the scan found where it stands, and
   * that nobody moved, typed or readdressed since, holds its address already: it is no change to save.
   */
  get hasUnsavedChanges(): boolean {
    if (this.hasAddressedAllDevices) return false;
    return this.items.some((item) => item.isSerialNumberValid && item.status !== NuboConfigurationItemStatus.success && !this.isAsFound(item));
  }

  private isAsFound(item: NuboAddressingItem): boolean {
    return (
      item.status === NuboConfigurationItemStatus.detected &&
      item.serialNumberString === this.foundOnBus[item.index] &&
      item.addressMode === slotAddress(item.index)
    );
  }
}
