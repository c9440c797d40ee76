import type { DeviceProfile } from '../../core_field_device';
import type { UiProfile } from '../domain/ui_profile/UiProfile';

/** The UI profiles of the device types. */
export abstract class UiProfileRepository {
  /**
   * The UI profile of that name for the device profile; the default profile generated from the
   * device profile (`isGenerated`) when no usable one of that name exists. Never fails for
   * reasons of the profile files.
   */
  abstract load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile>;
}
