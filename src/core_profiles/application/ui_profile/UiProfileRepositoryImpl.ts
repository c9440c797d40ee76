/*
 * Finds the UI profile for a device profile and a name, and always ends with one, because `load`
 * generates a default when the sources give nothing. Reading, parsing and adapting happen in
 * `loadProfile`, which reports failure as undefined after logging it. Two maps hold the state:
 * built-in profiles are added as they are read, while external ones arrive only through
 * `setValidExternalUiProfiles`. An external profile read by `loadExternalProfile` is therefore not
 * served by `load` until it has been handed over that way.
 */
import { Observable, Subject } from 'rxjs';
import { ProfileAssetOrigin, type DeviceProfile } from '../../../core_field_device';
import { describe } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { FileDoesNotExistException, FileMissingException, type AssetLoader } from '../../../infra_storage';
import { ProfileFileName } from '../../domain/ProfileFileName';
import type { UiProfile } from '../../domain/ui_profile/UiProfile';
import { UiProfileNameExtension } from '../../domain/ui_profile/UiProfileNameExtension';
import type { UiProfileDto } from '../../domain/ui_profile/dto/UiProfileDto';
import type { LoadExternalProfilesSetting } from '../../ports/LoadExternalProfilesSetting';
import type { ProfileAssetPathProvider } from '../../ports/ProfileAssetPathProvider';
import { UiProfileRepository } from '../../ports/UiProfileRepository';
import { DefaultUiProfileGenerator } from './DefaultUiProfileGenerator';
import { profileReaders } from '../profileReaders';

/** A new listener gets the current map again after this long, so that it never misses it. */
const RENOTIFY_DELAY_MS = 100;

type TextLoader = Pick<AssetLoader, 'loadAsset'>;

/**
 * Built-in UI profiles, cached once read; the validated external ones while the debug setting is
 * on; the generated default profile when neither can be had.
 */
export class UiProfileRepositoryImpl extends UiProfileRepository {
  private readonly logger = getLogger(UiProfileRepositoryImpl);
  /**
   * Filled only after a successful read and adaptation, so a built-in profile that failed is tried
   * again on the next request.
   */
  private readonly builtInProfiles = new Map<string, UiProfile>();
  private readonly validExternalProfiles = new Map<string, UiProfile>();
  /**
   * A plain subject keeps no last value; a late listener would see nothing until the next change,
   * hence the delayed repeat.
   */
  private readonly validExternalProfilesChanges = new Subject<ReadonlyMap<string, UiProfile>>();

  constructor(
    private readonly assetLoader: TextLoader,
    private readonly fileAssetLoader: TextLoader,
    private readonly debugSettings: LoadExternalProfilesSetting,
    private readonly pathProvider: ProfileAssetPathProvider,
  ) {
    super();
  }

  async load(deviceProfile: DeviceProfile, name: string): Promise<UiProfile> {
    const fromAssets = deviceProfile.origin === ProfileAssetOrigin.assets;
    let profile: UiProfile | undefined;
    // With the setting on, the built-in cache is skipped at this point, but `loadInternalProfile`
    // looks into it before reading the file.
    if (await this.debugSettings.getLoadExternalProfiles()) profile = this.validExternalProfiles.get(name);
    else if (fromAssets) profile = this.builtInProfiles.get(name);
    // A device profile from external storage never reaches this step. With no external entry it
    // goes straight to the generated profile, even if a built-in UI profile has the same name.
    if (profile === undefined && fromAssets) profile = await this.loadInternalProfile(deviceProfile, name);
    if (profile !== undefined) return profile;
    this.logger.info(`Default UI Profile generated for ${name}.`);
    return DefaultUiProfileGenerator.getDefaultUiProfile(deviceProfile);
  }

  async loadInternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    return this.builtInProfiles.get(name) ?? this.loadProfile(deviceProfile, false, name);
  }

  /**
   * Neither looks into a map nor fills one, so each call reads the file again.
   */
  loadExternalProfile(deviceProfile: DeviceProfile, name: string): Promise<UiProfile | undefined> {
    return this.loadProfile(deviceProfile, true, name);
  }

  /**
   * Stops at the parsed document, before any adaptation, and so needs no device profile.
   */
  async loadExternalProfileDto(name: string): Promise<UiProfileDto | undefined> {
    const fileName = this.fileNameOf(name);
    if (fileName === undefined) return undefined;
    const { YamlParser } = await profileReaders();
    const parser = new YamlParser(this.fileAssetLoader, this.assetLoader);
    try {
      return await parser.read(
        `${await this.pathProvider.externalProfilesPath()}/${fileName}`,
        `${this.pathProvider.uiProfilesAssetDirectory}/${fileName}`,
      );
    } catch (e) {
      // Only a missing file counts as "no profile" here. A document that exists but cannot be read
      // throws to the caller, unlike in `loadProfile`, where every failure of reading or adapting
      // becomes undefined.
      if (!(e instanceof FileDoesNotExistException || e instanceof FileMissingException)) throw e;
      this.logNotFound(e, name);
      return undefined;
    }
  }

  setValidExternalUiProfiles(profiles: ReadonlyMap<string, UiProfile>): void {
    // The new set replaces the old one: a name absent from `profiles` is gone afterwards. The
    // entries are copied, so later changes to the caller's map have no effect here.
    this.validExternalProfiles.clear();
    for (const [name, profile] of profiles) this.validExternalProfiles.set(name, profile);
    this.notifyValidExternalProfiles();
  }

  get validExternalUiProfilesChangedStream(): Observable<ReadonlyMap<string, UiProfile>> {
    return new Observable((subscriber) => {
      const subscription = this.validExternalProfilesChanges.subscribe(subscriber);
      // The repeat goes out through the shared subject, so listeners already present get the same
      // map again and must cope with repeats.
      setTimeout(() => this.notifyValidExternalProfiles(), RENOTIFY_DELAY_MS);
      return subscription;
    });
  }

  private notifyValidExternalProfiles(): void {
    // Listeners get a copy; the map they hold does not change when the next set clears this one.
    this.validExternalProfilesChanges.next(new Map(this.validExternalProfiles));
  }

  /** The file of the profile, or none for a name that is no plain file name and so names no profile. */
  private fileNameOf(name: string): string | undefined {
    // Callers must stop on undefined before building a path from the result.
    if (ProfileFileName.isPlain(name)) return UiProfileNameExtension.fileName(name);
    this.logger.error(`Refused to load UI profile (${name}): a profile name must not contain a path.`);
    return undefined;
  }

  private async loadProfile(deviceProfile: DeviceProfile, external: boolean, name: string): Promise<UiProfile | undefined> {
    const fileName = this.fileNameOf(name);
    if (fileName === undefined) return undefined;
    const builtInPath = `${this.pathProvider.uiProfilesAssetDirectory}/${fileName}`;
    const { UiProfileAdapter, YamlParser } = await profileReaders();
    // An external profile may import files that exist only among the built-in ones, so its parser
    // gets the asset loader as well. A built-in profile never reads from the external folder.
    const parser = external ? new YamlParser(this.fileAssetLoader, this.assetLoader) : new YamlParser(this.assetLoader);
    const mainPath = external ? `${await this.pathProvider.externalProfilesPath()}/${fileName}` : builtInPath;
    try {
      const dto = await parser.read(mainPath, external ? builtInPath : undefined);
      const profile = UiProfileAdapter.toUiProfile(dto, deviceProfile, name);
      // Stored after the adapter has succeeded, so a profile that does not fit never enters the
      // cache. The instance stored is the one returned, and later calls get that same object.
      if (!external) this.builtInProfiles.set(name, profile);
      return external ? profile.copyWith({ isExternal: true }) : profile;
    } catch (e) {
      this.logNotFound(e, name);
      return undefined;
    }
  }

  private logNotFound(error: unknown, name: string): void {
    this.logger.info(`Exception: ${describe(error)}. Profile ${name} not found.`);
  }
}
