import { SerialNumber } from '../../../core_field_device';
import type { AddressMode } from '../../../core_nubo_protocol';
import { declaredRecord } from '../../../cross_common';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { slotAddress } from './nuboSlots';

interface NuboAddressingItemFields {
  readonly index: number;
  /** As typed or as read from the bus; "" when none. */
  readonly serialNumberString: string;
  readonly deviceType: string;
  readonly addressMode: AddressMode;
  readonly isAddressModeUnique: boolean;
  readonly status: NuboConfigurationItemStatus;
  /** True: the device accepts NUBO9 … NUBO16; false: only NUBO1 … NUBO8; none: not yet known. */
  readonly canBeAddressUpToNubo16: boolean | undefined;
  /** The automatic address change put the slot's device here. */
  readonly wasMoved: boolean;
}

/** One slot of the addressing table; a copy keeps its slot. */
export class NuboAddressingItem extends declaredRecord<NuboAddressingItemFields, Exclude<keyof NuboAddressingItemFields, 'index'>>(
  'NuboAddressingItem',
  {
    index: 'integer',
    serialNumberString: 'value',
    deviceType: 'value',
    addressMode: 'value',
    isAddressModeUnique: 'value',
    status: 'value',
    canBeAddressUpToNubo16: 'value',
    wasMoved: 'value',
  },
) {
  static initial(index: number): NuboAddressingItem {
    return new NuboAddressingItem({
      index,
      serialNumberString: '',
      deviceType: '',
      addressMode: slotAddress(index),
      isAddressModeUnique: true,
      status: NuboConfigurationItemStatus.empty,
      canBeAddressUpToNubo16: undefined,
      wasMoved: false,
    });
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
}
