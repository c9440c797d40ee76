/*
 * Runs the model-level checks over one profile and returns the texts they report. `validate`
 * builds a context whose functions all write to the list of that call, hands it to each check in
 * turn and returns the list at the end. The checks return nothing themselves; what they find gets
 * out through the context alone.
 */
import type { DeviceProfile } from '../../../../core_field_device';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import type { Section } from '../../../domain/ui_profile/Section';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import type { DeviceProfileRepository } from '../../../ports/DeviceProfileRepository';
import type { UiProfileRepository } from '../../../ports/UiProfileRepository';
import type { SectionValidator } from './SectionValidator';
import type { UiProfileCheck, UiProfileValidationContext } from './UiProfileValidationContext';
import { uiProfileChecks } from './UiProfileValidationSteps';
import { UI_PROFILE_VIOLATION_PREFIX } from './ViolationTexts';

/**
 * Checks an adapted external UI profile against its device profile. Every call works on a fresh
 * list; the checks run one after another, so the texts keep their order.
 */
export class UiProfileValidator {
  /**
   * `checks` is a function and is called anew for each validation, so another list of checks can
   * be passed in.
   */
  constructor(
    private readonly deviceProfileRepository: DeviceProfileRepository,
    private readonly uiProfileRepository: UiProfileRepository,
    private readonly javaScriptValidator: JavaScriptValidator,
    private readonly sectionValidator: SectionValidator,
    private readonly checks: () => readonly UiProfileCheck[] = uiProfileChecks,
  ) {}

  async validate(deviceProfile: DeviceProfile, uiProfile: UiProfile): Promise<string[]> {
    const violations: string[] = [];
    const addViolation = (text: string): void => {
      violations.push(UI_PROFILE_VIOLATION_PREFIX + text);
    };
    const context: UiProfileValidationContext = {
      deviceProfile,
      uiProfile,
      deviceProfileRepository: this.deviceProfileRepository,
      uiProfileRepository: this.uiProfileRepository,
      javaScriptValidator: this.javaScriptValidator,
      sectionValidator: this.sectionValidator,
      addViolation,
      addUnprefixedViolations: (texts: readonly string[]) => {
        violations.push(...texts);
      },
      validateSections: async (sections: readonly Section[], place: string) => {
        for (const section of sections) {
          // The section validator's text keeps its own prefix and gets the profile prefix and the
          // place in front.
          for (const text of await this.sectionValidator.validate(section, deviceProfile)) addViolation(`Invalid section in ${place}: ${text}`);
        }
      },
    };
    // The await also covers checks that return no promise. If a check throws, the whole validation
    // rejects and the texts collected so far are lost.
    for (const check of this.checks()) await check(context);
    return violations;
  }
}
