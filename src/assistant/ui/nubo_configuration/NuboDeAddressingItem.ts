/*
 * Describes one row of the de-addressing table: its fixed slot and address, what the scan found
 * there, its tick and its status. The holder changes a row by copying it.
 */
import type { SerialNumber } from '../../../core_field_device';
import type { AddressMode } from '../../../core_nubo_protocol';
import { declaredRecord } from '../../../cross_common';
import { NuboConfigurationItemStatus } from './NuboConfigurationItemStatus';
import { slotAddress } from './nuboSlots';

interface NuboDeAddressingItemFields {
  readonly index: number;
  /**
   * Undefined on an empty slot, and also on a detected device whose serial text did not parse;
   * de-addressing passes over both.
   */
  readonly serialNumber: SerialNumber | undefined;
  readonly deviceType: string | undefined;
  readonly addressMode: AddressMode;
  readonly isSelected: boolean;
  readonly status: NuboConfigurationItemStatus;
}

/** One slot of the de-addressing table; a copy keeps its slot and address, and may set the serial number and type to none. */
export class NuboDeAddressingItem extends declaredRecord<NuboDeAddressingItemFields, 'serialNumber' | 'deviceType' | 'isSelected' | 'status'>(
  'NuboDeAddressingItem',
  { index: 'integer', serialNumber: 'value', deviceType: 'value', addressMode: 'value', isSelected: 'value', status: 'value' },
) {
  /**
   * The index counts from 0, so index 0 gets NUBO1 and index 15 gets NUBO16.
   */
  static initial(index: number): NuboDeAddressingItem {
    return new NuboDeAddressingItem({
      index,
      serialNumber: undefined,
      deviceType: undefined,
      addressMode: slotAddress(index),
      isSelected: false,
      status: NuboConfigurationItemStatus.empty,
    });
  }
}
