import { AddressMode } from '../../../core_nubo_protocol';

/** A bus line is shown as 16 slots; slot i stands for the address NUBO(i + 1). */
export const NUBO_SLOT_COUNT = 16;

const SLOT_ADDRESSES: readonly AddressMode[] = [
  AddressMode.nubo_1,
  AddressMode.nubo_2,
  AddressMode.nubo_3,
  AddressMode.nubo_4,
  AddressMode.nubo_5,
  AddressMode.nubo_6,
  AddressMode.nubo_7,
  AddressMode.nubo_8,
  AddressMode.nubo_9,
  AddressMode.nubo_10,
  AddressMode.nubo_11,
  AddressMode.nubo_12,
  AddressMode.nubo_13,
  AddressMode.nubo_14,
  AddressMode.nubo_15,
  AddressMode.nubo_16,
];

export function slotAddress(index: number): AddressMode {
  const address = index >= 0 ? SLOT_ADDRESSES.at(index) : undefined;
  if (address === undefined) throw new RangeError(`No bus slot ${index}`);
  return address;
}

/** Every single bus operation of the configuration tabs is bounded by this. */
export const BUS_OPERATION_TIMEOUT_MS = 30_000;

/** n for NUBOn; none for the other addresses. */
export function nuboAddressNumber(address: AddressMode): number | undefined {
  const index = SLOT_ADDRESSES.indexOf(address);
  return index < 0 ? undefined : index + 1;
}

/** NUBO9 … NUBO16, which some devices do not accept. */
export function isHighAddress(address: AddressMode): boolean {
  return (nuboAddressNumber(address) ?? 0) > 8;
}
