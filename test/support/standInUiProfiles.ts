import { NEVER, type Observable } from 'rxjs';
import { ProfileAssetOrigin, type DeviceProfile } from '../../src/core_field_device';
import { emptyUiProfile, UiProfileRepository, type UiProfile } from '../../src/core_profiles';

/** Every name is a UI profile of the app's own, unless it is listed as missing: then the generated stand-in. */
export class StandInUiProfiles extends UiProfileRepository {
  readonly asked: string[] = [];

  constructor(private readonly missing: readonly string[] = []) {
    super();
  }

  async load(_deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    this.asked.push(name);
    const generated = this.missing.includes(name);
    return emptyUiProfile.copyWith({ name, origin: generated ? ProfileAssetOrigin.generated : ProfileAssetOrigin.assets, isGenerated: generated });
  }

  loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    return this.load(deviceProfile, name);
  }

  async loadExternalProfile(): Promise<UiProfile | undefined> {
    return undefined;
  }

  async loadExternalProfileDto(): Promise<undefined> {
    return undefined;
  }

  setValidExternalUiProfiles(): void {}

  get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>> {
    return NEVER;
  }
}
