import type { Observable } from 'rxjs';
import type { DeviceProfile } from '../../core_field_device';
import type { UiProfile } from '../domain/ui_profile/UiProfile';
import type { UiProfileDto } from '../domain/ui_profile/dto/UiProfileDto';

/** The UI profiles of the device types. */
export abstract class UiProfileRepository {
  /**
   * The UI profile of that name for the device profile; the default profile generated from the
   * device profile (`isGenerated`) when no usable one of that name exists. Never fails for
   * reasons of the profile files.
   */
  abstract load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile>;

  /** The built-in profile of that name, from the cache once loaded; none when it cannot be had. */
  abstract loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined>;

  /** The profile of that name from the external profiles folder, for its validation; none when it cannot be had. */
  abstract loadExternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined>;

  /** The file record of an external profile, for its validation; none when the file is missing. */
  abstract loadExternalProfileDto(name: string): Promise<UiProfileDto | undefined>;

  /** Replaces the validated external profiles and tells the listeners. */
  abstract setValidExternalUiProfiles(profiles: ReadonlyMap<string, UiProfile>): void;

  /** The validated external profiles, again to every listener shortly after a new one listens. */
  abstract get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>>;
}
