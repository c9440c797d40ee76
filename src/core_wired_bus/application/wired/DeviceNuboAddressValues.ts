import type { DeviceProperty } from '../../../core_field_device';
import { AddressMode } from '../../../core_nubo_protocol';

/** The address values of a profile that lists none: `pp`, then `nubo_1` to `nubo_16`. */
const DEFAULT_ADDRESS_VALUES: readonly number[] = Array.from({ length: 17 }, (_, i) => i);

/**
 * How a device's "DeviceNuboAddress" datapoint stands for a bus address: its value's position among the
 * property's listed values is the address's position in the address list.
 */
export const DeviceNuboAddressValues = {
  /** The address the value stands for; none when the value is not listed or its position has no address. */
  addressModeOf(property: DeviceProperty | undefined, value: number): AddressMode | undefined {
    return AddressMode.getFromPossibleValues(value, property?.possibleValues ?? DEFAULT_ADDRESS_VALUES);
  },

  /** The value that stands for the address; none when the property lists none at its position. */
  valueOf(property: DeviceProperty | undefined, addressMode: AddressMode): number | undefined {
    return (property?.possibleValues ?? DEFAULT_ADDRESS_VALUES)[addressMode.number];
  },
} as const;
