/**
 * The guest PIN a device family leaves the factory with, by device-profile name. A device that still
 * holds it has no PIN of its own set, so it is not asked for.
 */
export type FactoryDefaultGuestPins = ReadonlyMap<string, number>;

/** Supplied with the device profiles. */
export const FACTORY_DEFAULT_GUEST_PINS: FactoryDefaultGuestPins = new Map([['PROFILE_DDV_04_4F0011', 1234]]);
