import type { DeviceProfile } from '../../core_field_device';

/**
 * The device profile of a profile name. Loads may raise `InvalidProfileException` for a profile
 * that cannot be used.
 */
export abstract class DeviceProfileRepository {
  /** The cached built-in profile, else the built-in file loaded and cached. */
  abstract loadInternalProfile(name: string): Promise<DeviceProfile | undefined>;
  /** With external profiles switched on, the validated external profile of that name when there is one; else built in. */
  abstract load(name: string): Promise<DeviceProfile | undefined>;
  /** Replaces the validated external profiles as a whole. */
  abstract setValidExternalDeviceProfiles(profiles: ReadonlyMap<string, DeviceProfile>): void;
  /** The profile from the external folder, whatever the setting; never cached. */
  abstract loadExternalProfile(name: string): Promise<DeviceProfile | undefined>;
  abstract getInternalProfileNames(): Promise<string[]>;
}
