/*
 * Assembles the external profile check by hand from the application's shared services. The
 * validators are created here and live as long as the use case, while the repositories and the
 * script checker come from the caller. Because this module imports every validator by value,
 * importing it statically from start-up code would load them all at once; the bootstrap therefore
 * reaches it through a dynamic import.
 */
import { CorvanJsVariable, type JavaScriptValidator } from '../../../core_js_execution';
import type { StoragePathProvider } from '../../../infra_platform_info';
import type { HostFileSystemPort } from '../../../infra_storage';
import type { DeviceProfileRepository } from '../../ports/DeviceProfileRepository';
import type { UiProfileRepository } from '../../ports/UiProfileRepository';
import type { ValidateExternalProfilesUseCase } from '../../ports/ValidateExternalProfilesUseCase';
import { DisplayParameterValidator } from '../ui_profile/validation/DisplayParameterValidator';
import { SectionValidator } from '../ui_profile/validation/SectionValidator';
import { UiProfileDtoValidatorImpl } from '../ui_profile/validation/UiProfileDtoValidatorImpl';
import { UiProfileValidator } from '../ui_profile/validation/UiProfileValidator';
import { DeviceProfileValidator } from './DeviceProfileValidator';
import { DevicePropertyValidator } from './DevicePropertyValidator';
import { ProfileValidatorImpl } from './ProfileValidatorImpl';
import { ValidateExternalProfilesUseCaseImpl } from './ValidateExternalProfilesUseCaseImpl';

/** What the check of the external profiles works with. */
export interface ExternalProfileValidationCollaborators {
  readonly javaScriptValidator: JavaScriptValidator;
  readonly storagePaths: StoragePathProvider;
  readonly files: HostFileSystemPort;
  /**
   * Has to be the instance the rest of the application reads from, because the run stores the
   * valid profiles in it. The same holds for uiProfiles.
   */
  readonly deviceProfiles: DeviceProfileRepository;
  readonly uiProfiles: UiProfileRepository;
}

/** The check of the external profiles folder with every validator of device and UI profiles. */
export function createValidateExternalProfilesUseCase(c: ExternalProfileValidationCollaborators): ValidateExternalProfilesUseCase {
  const { javaScriptValidator, deviceProfiles, uiProfiles } = c;
  // Takes both repositories in addition to the script checker, so its checks see the same profiles
  // as the use case does.
  const uiProfileValidator = new UiProfileValidator(deviceProfiles, uiProfiles, javaScriptValidator, new SectionValidator(javaScriptValidator));
  return new ValidateExternalProfilesUseCaseImpl(
    c.storagePaths,
    c.files,
    deviceProfiles,
    uiProfiles,
    new ProfileValidatorImpl(
      new DeviceProfileValidator(),
      new DevicePropertyValidator(CorvanJsVariable.names),
      uiProfileValidator,
      new DisplayParameterValidator(javaScriptValidator),
    ),
    new UiProfileDtoValidatorImpl(javaScriptValidator),
  );
}
