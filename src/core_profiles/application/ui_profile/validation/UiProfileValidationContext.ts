import type { DeviceProfile } from '../../../../core_field_device';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import type { Section } from '../../../domain/ui_profile/Section';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import type { DeviceProfileRepository } from '../../../ports/DeviceProfileRepository';
import type { UiProfileRepository } from '../../../ports/UiProfileRepository';
import type { SectionValidator } from './SectionValidator';

/** What a model-level check of an external UI profile works on, and where its findings go. */
export interface UiProfileValidationContext {
  readonly deviceProfile: DeviceProfile;
  readonly uiProfile: UiProfile;
  readonly deviceProfileRepository: DeviceProfileRepository;
  readonly uiProfileRepository: UiProfileRepository;
  readonly javaScriptValidator: JavaScriptValidator;
  readonly sectionValidator: SectionValidator;
  /** Appends the text with the profile validator's prefix. */
  addViolation(text: string): void;
  /** Appends the texts of a configuration's own validator as they are, with that validator's prefix or none. */
  addUnprefixedViolations(texts: readonly string[]): void;
  /** Runs the section checks of each section, in order, reporting them as found in `place`. */
  validateSections(sections: readonly Section[], place: string): Promise<void>;
}

/** One model-level check; it reports through the context and is awaited before the next starts. */
export type UiProfileCheck = (context: UiProfileValidationContext) => Promise<void> | void;
