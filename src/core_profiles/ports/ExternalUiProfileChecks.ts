import type { DeviceProfile } from '../../core_field_device';

/**
 * What the external-profile validation needs of the UI-profile side: reading, loading and
 * checking one external UI profile against its device profile, and handing the valid ones over.
 * The UI-profile half of this component implements it; until it is registered, external UI
 * profiles are neither checked nor used.
 */
export abstract class ExternalUiProfileChecks<TDocument = unknown, TUiProfile = unknown> {
  /** The UI profile document "<name>.yaml" of the external folder, or none. */
  abstract loadExternalDocument(name: string): Promise<TDocument | undefined>;
  /** The external UI profile of that name mapped onto the device profile, or none. */
  abstract loadExternalUiProfile(name: string, deviceProfile: DeviceProfile): Promise<TUiProfile | undefined>;
  /** Findings of the document against the device profile. */
  abstract validateDocument(document: TDocument, deviceProfile: DeviceProfile): Promise<string[]>;
  /** Findings of the UI profile and each of its display parameters. */
  abstract validateUiProfile(deviceProfile: DeviceProfile, uiProfile: TUiProfile): Promise<string[]>;
  /** Replaces the valid external UI profiles and announces the change. */
  abstract setValidExternalUiProfiles(profiles: ReadonlyMap<string, TUiProfile>): void;
}
