/*
 * Checks a section's optional visibility script with the JavaScript checker and returns the
 * resulting texts, or an empty list when there is no script or no syntax error.
 */
import type { DeviceProfile } from '../../../../core_field_device';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import type { Section } from '../../../domain/ui_profile/Section';
import { javaScriptSyntaxViolation } from './ViolationTexts';

/** Checks one section of a profile: its visibility script, against the device profile's properties. */
export class SectionValidator {
  constructor(private readonly javaScriptValidator: JavaScriptValidator) {}

  async validate(section: Section, deviceProfile: DeviceProfile): Promise<string[]> {
    // The English title is the only pointer to the section in the text; without a title the quotes
    // stay empty.
    const prefix = `SectionValidator violation (in section with title '${section.title?.en ?? ''}') \u2013 `;
    const violations: string[] = [];
    if (section.isVisible !== undefined) {
      const names = deviceProfile.propertyNames;
      const messages = await this.javaScriptValidator.getSyntaxErrorMessages(section.isVisible, names);
      // All messages of the checker go into one violation, so a section yields at most one text.
      if (messages.length > 0) violations.push(prefix + javaScriptSyntaxViolation('isVisible', messages));
    }
    return violations;
  }
}
