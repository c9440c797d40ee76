import { InvalidProfileException, type DeviceProfile } from '../../core_field_device';
import { describe as describeValue, StateError } from '../../cross_common';
import type { JavaScriptValidator } from '../../core_js_execution';
import { UiProfileAdapter } from '../application/ui_profile/adapters/UiProfileAdapter';
import { UiProfileDtoJson } from '../application/ui_profile/dto/UiProfileDtoJson';
import { SectionValidator } from '../application/ui_profile/validation/SectionValidator';
import type { UiProfileCheck } from '../application/ui_profile/validation/UiProfileValidationContext';
import { UiProfileValidator } from '../application/ui_profile/validation/UiProfileValidator';
import { YamlCasting } from '../application/ui_profile/yaml_parsing/YamlCasting';
import type { UiProfile } from '../domain/ui_profile/UiProfile';
import type { UiProfileDto } from '../domain/ui_profile/dto/UiProfileDto';
import { ScriptedJavaScriptValidator } from './javaScriptValidators';

/**
 * The root of a small profile whose parameters each read and write the property of their own
 * name; a test appends its parameters, strings and configuration.
 */
export function profileYaml(parameters: readonly string[], rest: string, strings = ''): string {
  return `origin: externalStorage
translationsOrigin: externalStorage
deviceDescription: Fixture
demoModeFamily: Air
demoModeDefault: false
strings:
  - { name: title, en: Title }
${strings}parameters:
${parameters.map((entry) => `  - ${entry.startsWith('{') ? entry : `{ name: ${entry} }`}`).join('\n')}
deviceDataWidgetConfiguration:
  kpiDatapoints: []
  getDeviceImage: return "x";
  deviceDataSections: []
${rest}`;
}

export function readProfileDto(yaml: string): UiProfileDto {
  return UiProfileDtoJson.fromJson(YamlCasting.parse(yaml, 'P.yaml'));
}

export function loadProfile(yaml: string, deviceProfile: DeviceProfile, name = 'PROFILE_DDV_04_4F0011'): UiProfile {
  return UiProfileAdapter.toUiProfile(readProfileDto(yaml), deviceProfile, name);
}

/** The message of the failure that `run` ends in; the description for an invalid-profile failure. */
export function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    return e instanceof Error && !(e instanceof InvalidProfileException) ? e.message : describeValue(e);
  }
  throw new StateError('expected a failure');
}

/** The texts that one model-level step gives for the profile; the step reads neither repository. */
export async function modelCheckTexts(
  check: UiProfileCheck,
  deviceProfile: DeviceProfile,
  profile: UiProfile,
  javaScriptValidator: JavaScriptValidator = new ScriptedJavaScriptValidator(),
): Promise<string[]> {
  const validator = new UiProfileValidator(
    undefined as never,
    undefined as never,
    javaScriptValidator,
    new SectionValidator(javaScriptValidator),
    () => [check],
  );
  return validator.validate(deviceProfile, profile);
}
