import { SerialNumber } from '../../../core_field_device';
import type { AddressMode } from '../../../core_nubo_protocol';
import { copyWith, recordEquals, recordText } from '../../../cross_common';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { slotAddress } from './nuboSlots';

const FIELDS = [
  'index',
  'serialNumberString',
  'deviceType',
  'addressMode',
  'isAddressModeUnique',
  'status',
  'canBeAddressUpToNubo16',
  'wasMoved',
] as const;

type Changes = Partial<
  Pick<
    NuboAddressingItem,
    'serialNumberString' | 'deviceType' | 'addressMode' | 'isAddressModeUnique' | 'status' | 'canBeAddressUpToNubo16' | 'wasMoved'
  >
>;

/** One slot of the addressing table. */
export class NuboAddressingItem {
  constructor(
    readonly index: number,
    /** As typed or as read from the bus; "" when none. */
    readonly serialNumberString: string,
    readonly deviceType: string,
    readonly addressMode: AddressMode,
    readonly isAddressModeUnique: boolean,
    readonly status: NuboConfigurationItemStatus,
    /** True: the device accepts NUBO9 … NUBO16; false: only NUBO1 … NUBO8; none: not yet known. */
    readonly canBeAddressUpToNubo16: boolean | undefined,
    /** The automatic address change put the slot's device here. */
    readonly wasMoved: boolean,
  ) {
    Object.freeze(this);
  }

  static initial(index: number): NuboAddressingItem {
    return new NuboAddressingItem(index, '', '', slotAddress(index), true, NuboConfigurationItemStatus.empty, undefined, false);
  }

  /** None when the text does not parse, whatever the reason. */
  get serialNumber(): SerialNumber | undefined {
    try {
      return SerialNumber.fromString(this.serialNumberString);
    } catch {
      return undefined;
    }
  }

  get isSerialNumberValid(): boolean {
    return this.serialNumber !== undefined;
  }

  copyWith(changes: Changes): NuboAddressingItem {
    return copyWith<NuboAddressingItem>(this, changes);
  }

  /** Empty again, keeping the slot's own address and uniqueness. */
  cleared(): NuboAddressingItem {
    return this.copyWith({
      serialNumberString: '',
      deviceType: '',
      status: NuboConfigurationItemStatus.empty,
      canBeAddressUpToNubo16: undefined,
      wasMoved: false,
    });
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, FIELDS);
  }

  toString(): string {
    return recordText('NuboAddressingItem', {
      index: this.index,
      serialNumberString: this.serialNumberString,
      deviceType: this.deviceType,
      addressMode: this.addressMode,
      isAddressModeUnique: this.isAddressModeUnique,
      status: this.status,
      canBeAddressUpToNubo16: this.canBeAddressUpToNubo16,
      wasMoved: this.wasMoved,
    });
  }
}
