import type { SerialNumber } from '../../../core_field_device';
import type { AddressMode } from '../../../core_nubo_protocol';
import { copyWith, recordEquals, recordText } from '../../../cross_common';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { slotAddress } from './nuboSlots';

const FIELDS = ['index', 'serialNumber', 'deviceType', 'addressMode', 'isSelected', 'status'] as const;

/** One slot of the de-addressing table. */
export class NuboDeAddressingItem {
  constructor(
    readonly index: number,
    readonly serialNumber: SerialNumber | undefined,
    readonly deviceType: string | undefined,
    readonly addressMode: AddressMode,
    readonly isSelected: boolean,
    readonly status: NuboConfigurationItemStatus,
  ) {
    Object.freeze(this);
  }

  static initial(index: number): NuboDeAddressingItem {
    return new NuboDeAddressingItem(index, undefined, undefined, slotAddress(index), false, NuboConfigurationItemStatus.empty);
  }

  /** `serialNumber` and `deviceType` may be set to none explicitly. */
  copyWith(changes: Partial<Pick<NuboDeAddressingItem, 'serialNumber' | 'deviceType' | 'isSelected' | 'status'>>): NuboDeAddressingItem {
    return copyWith<NuboDeAddressingItem>(this, changes);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, FIELDS);
  }

  toString(): string {
    return recordText('NuboDeAddressingItem', {
      index: this.index,
      serialNumber: this.serialNumber,
      deviceType: this.deviceType,
      addressMode: this.addressMode,
      isSelected: this.isSelected,
      status: this.status,
    });
  }
}
