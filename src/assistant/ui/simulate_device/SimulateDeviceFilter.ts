/*
 * Two kinds of filter stand for the chips: one matches a profile's device family, the other
 * whether it is external. The constructors are private, so the static fields hold the sole
 * instances and a selected chip can be found by identity, while SimulateDeviceState tells the
 * kinds apart with instanceof.
 */
import { DemoModeFamily } from '../../../core_profiles';

/** A chip of the simulation list: by device family or by where the profile comes from. */
export abstract class SimulateDeviceFilter {
  protected constructor(
    /** The localization key of the chip's text. */
    readonly textKey: 'air' | 'water' | 'sensors' | 'internal' | 'external',
  ) {}
}

export class DeviceFamilyFilter extends SimulateDeviceFilter {
  private constructor(
    textKey: 'air' | 'water' | 'sensors',
    readonly family: DemoModeFamily,
  ) {
    super(textKey);
    // Freezing has to wait until here: family is assigned right after super returns, and a frozen
    // object would refuse it.
    Object.freeze(this);
  }

  static readonly air = new DeviceFamilyFilter('air', DemoModeFamily.air);
  static readonly water = new DeviceFamilyFilter('water', DemoModeFamily.water);
  static readonly sensors = new DeviceFamilyFilter('sensors', DemoModeFamily.sensors);
}

export class DeviceProfileOriginFilter extends SimulateDeviceFilter {
  private constructor(
    textKey: 'internal' | 'external',
    readonly isExternal: boolean,
  ) {
    super(textKey);
    Object.freeze(this);
  }

  static readonly internal = new DeviceProfileOriginFilter('internal', false);
  static readonly external = new DeviceProfileOriginFilter('external', true);
}

/**
 * Same objects as the static fields, not copies, so includes finds them in filterOptions.
 */
export const AirDeviceFilter = DeviceFamilyFilter.air;
export const WaterDeviceFilter = DeviceFamilyFilter.water;
export const SensorsDeviceFilter = DeviceFamilyFilter.sensors;
export const InternalDeviceProfileFilter = DeviceProfileOriginFilter.internal;
export const ExternalDeviceProfileFilter = DeviceProfileOriginFilter.external;
