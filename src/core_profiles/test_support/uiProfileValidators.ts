import { UnsupportedError } from '../../cross_common';
import type { JavaScriptValidator } from '../../core_js_execution';
import { DisplayParameterValidator } from '../application/ui_profile/validation/DisplayParameterValidator';
import { SectionValidator } from '../application/ui_profile/validation/SectionValidator';
import { UiProfileValidator } from '../application/ui_profile/validation/UiProfileValidator';
import type { DeviceProfileRepository } from '../ports/DeviceProfileRepository';
import type { UiProfileRepository } from '../ports/UiProfileRepository';
import { ScriptedJavaScriptValidator } from './javaScriptValidators';

/** A collaborator a test does not expect to be used: any use fails the test. */
function unused<T extends object>(what: string): T {
  // The trap throws when a member is read, before it could be called; merely storing the object in
  // a constructor stays harmless. String() is needed because a symbol key cannot be put into a
  // template string directly.
  return new Proxy({} as T, {
    get: (_target, property) => {
      throw new UnsupportedError(`${what}.${String(property)} was not expected to be used`);
    },
  });
}

/** The UI-profile validators of `ProfileValidatorImpl`, as the registration builds them. */
export function uiProfileValidators(
  javaScriptValidator: JavaScriptValidator = new ScriptedJavaScriptValidator(),
  deviceProfiles: DeviceProfileRepository = unused('DeviceProfileRepository'),
  uiProfiles: UiProfileRepository = unused('UiProfileRepository'),
): [UiProfileValidator, DisplayParameterValidator] {
  // Both validators share one script validator, so a scripted one records the calls of both in one
  // list.
  return [
    new UiProfileValidator(deviceProfiles, uiProfiles, javaScriptValidator, new SectionValidator(javaScriptValidator)),
    new DisplayParameterValidator(javaScriptValidator),
  ];
}
