/*
 * Checks the profile files in the external folder and hands those without findings to the
 * repositories, returning the rest as errors per file. Device profiles go first and are handed
 * over as a set, because each UI profile is then resolved against a device profile loaded through
 * that same repository. Files are handled one at a time with a pause before each. A profile that
 * cannot be read becomes an error entry and the run goes on, but a validator that throws ends the
 * run.
 */
import { type DeviceProfile, VeltrikDeviceProfiles } from '../../../core_field_device';
import { CorvanException, describe, sleep } from '../../../cross_common';
import { CatchContext, getLogger } from '../../../cross_logging';
import type { StoragePathProvider } from '../../../infra_platform_info';
import type { HostFileSystemPort } from '../../../infra_storage';
import { ExternalProfileError } from '../../domain/ExternalProfileError';
import { UiProfileNameExtension } from '../../domain/ui_profile/UiProfileNameExtension';
import type { DeviceProfileRepository } from '../../ports/DeviceProfileRepository';
import type { UiProfile } from '../../domain/ui_profile/UiProfile';
import type { UiProfileDto } from '../../domain/ui_profile/dto/UiProfileDto';
import type { UiProfileRepository } from '../../ports/UiProfileRepository';
import { ValidateExternalProfilesUseCase } from '../../ports/ValidateExternalProfilesUseCase';
import type { UiProfileDtoValidatorImpl } from '../ui_profile/validation/UiProfileDtoValidatorImpl';
import type { ProfileValidatorImpl } from './ProfileValidatorImpl';

const NOT_XML = 'Device Profile is not a valid XML file.';
const NOT_YAML = 'UI Profile is not a valid YAML file.';
const NO_DEVICE_PROFILE = 'UI Profile does not have a corresponding Device Profile.';

/**
 * The test is case-sensitive and looks at the start of the name only; the extension is sorted out
 * later by execute.
 */
function isProfileFile(name: string): boolean {
  return name.startsWith('PROFILE') || VeltrikDeviceProfiles.values.some((v) => name.startsWith(v.profileName));
}

/**
 * Each profile is read and checked in one stretch of the page's thread; between two, the page
 * takes its turn to draw and answer the user, so a folder of many profiles never freezes it.
 */
function letThePageDraw(): Promise<void> {
  return sleep(0);
}

/**
 * Keeps the document and the model built from it side by side, since the document validator works
 * on the first and the profile validator on the second.
 */
interface LoadedUiProfile {
  readonly deviceProfile: DeviceProfile;
  readonly dto: UiProfileDto;
  readonly uiProfile: UiProfile;
}

export class ValidateExternalProfilesUseCaseImpl extends ValidateExternalProfilesUseCase {
  private readonly logger = getLogger(ValidateExternalProfilesUseCaseImpl);

  constructor(
    private readonly storagePathProvider: StoragePathProvider,
    private readonly files: Pick<HostFileSystemPort, 'exists' | 'listDirectory'>,
    private readonly deviceProfileRepository: DeviceProfileRepository,
    private readonly uiProfileRepository: UiProfileRepository,
    private readonly profileValidator: ProfileValidatorImpl,
    private readonly uiProfileDtoValidator: UiProfileDtoValidatorImpl,
  ) {
    super();
  }

  async execute(): Promise<ExternalProfileError[]> {
    const directory = await this.storagePathProvider.getExternalProfilesDirectory();
    // Returning before any hand-over leaves the profiles of an earlier run in place, unlike an
    // existing but empty folder, which replaces them with empty maps.
    if (!(await this.files.exists(directory))) return [];
    // Entry names may carry a path with either separator, so only the last segment is kept:
    // sub\PROFILE_X.xml becomes PROFILE_X.xml before the prefix is tested.
    const names = (await this.files.listDirectory(directory)).map((entry) => entry.name.split(/[/\\]/).pop() ?? '').filter(isProfileFile);
    const deviceProfileNames: string[] = [];
    const uiProfileNames: string[] = [];
    for (const name of names) {
      // From here on names go without their extension, as the repositories expect them; the loops
      // add it again for the error entries. Other extensions are dropped without an error.
      if (name.endsWith('.xml')) deviceProfileNames.push(name.replaceAll('.xml', ''));
      else if (name.endsWith('.yaml')) uiProfileNames.push(name.replaceAll('.yaml', ''));
    }

    const errors: ExternalProfileError[] = [];
    const valid = new Map<string, DeviceProfile>();
    for (const name of deviceProfileNames) {
      await letThePageDraw();
      const fileName = `${name}.xml`;
      let profile: DeviceProfile | undefined;
      try {
        profile = await this.deviceProfileRepository.loadExternalProfile(name);
      } catch (e) {
        // Only the application's own exceptions count as a fault of the profile. Anything else is
        // rethrown and ends the run before the valid device profiles are handed over.
        if (!(e instanceof CorvanException)) throw e;
        this.logger.error(`Failed to load external device profile ${fileName}`, new CatchContext(e));
        errors.push(new ExternalProfileError(fileName, [e.toString()]));
        continue;
      }
      // No profile and no exception means the file could not be read as XML.
      if (!profile) {
        errors.push(new ExternalProfileError(fileName, [NOT_XML]));
        continue;
      }
      const messages = this.profileValidator.validateDeviceProfile(profile);
      if (messages.length > 0) errors.push(new ExternalProfileError(fileName, messages));
      else valid.set(name, profile);
    }
    // Has to happen before the UI profiles are checked, because loadUiProfile asks this repository
    // for the device profile. Handing over later would check them against the previous set.
    this.deviceProfileRepository.setValidExternalDeviceProfiles(valid);

    errors.push(...(await this.validateUiProfiles(uiProfileNames)));
    return errors;
  }

  private async validateUiProfiles(names: readonly string[]): Promise<ExternalProfileError[]> {
    const errors: ExternalProfileError[] = [];
    const valid = new Map<string, UiProfile>();
    for (const name of names) {
      await letThePageDraw();
      const fileName = `${name}.yaml`;
      let loaded: LoadedUiProfile | string;
      try {
        loaded = await this.loadUiProfile(name);
      } catch (e) {
        // Unlike the device profile loop, nothing is rethrown here: an application exception gives
        // its message, or the YAML text if it has none, and any other error is described.
        const message = e instanceof CorvanException ? (e.optionalMessage ?? NOT_YAML) : describe(e);
        errors.push(new ExternalProfileError(fileName, [message]));
        continue;
      }
      // A string is the finding itself, an object the loaded profile.
      if (typeof loaded === 'string') {
        errors.push(new ExternalProfileError(fileName, [loaded]));
        continue;
      }
      // A failure inside a check is no finding: it ends the whole run.
      const documentMessages = await this.uiProfileDtoValidator.validate(loaded.dto, loaded.deviceProfile);
      // Runs even if the document already has findings, so the user sees both kinds at once; one
      // file can therefore add two entries.
      const profileMessages = await this.profileValidator.validateUiProfile(loaded.deviceProfile, loaded.uiProfile);
      if (documentMessages.length > 0) errors.push(new ExternalProfileError(fileName, documentMessages));
      if (profileMessages.length > 0) errors.push(new ExternalProfileError(fileName, profileMessages));
      if (documentMessages.length === 0 && profileMessages.length === 0) valid.set(name, loaded.uiProfile);
    }
    // Reached only if no check threw. After a throw the UI profiles of the earlier run stay, while
    // the device profiles have already been replaced.
    this.uiProfileRepository.setValidExternalUiProfiles(valid);
    return errors;
  }

  /** The loaded UI profile with its device profile, or the one finding that stops its check. */
  private async loadUiProfile(name: string): Promise<LoadedUiProfile | string> {
    // The name decides the device profile: PROFILE_DDV_01_000001_2 leads to PROFILE_DDV_01_000001.
    const deviceProfile = await this.deviceProfileRepository.load(UiProfileNameExtension.deviceProfileName(name));
    if (!deviceProfile) return NO_DEVICE_PROFILE;
    const dto = await this.uiProfileRepository.loadExternalProfileDto(name);
    const uiProfile = await this.uiProfileRepository.loadExternalProfile(deviceProfile, name);
    // Either form missing stops the check, so the caller can rely on both being set.
    if (dto === undefined || uiProfile === undefined) return NOT_YAML;
    return { deviceProfile, dto, uiProfile };
  }
}
