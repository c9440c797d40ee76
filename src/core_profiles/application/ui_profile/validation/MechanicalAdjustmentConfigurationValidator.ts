/*
 * Walks a loaded mechanical adjustment configuration from its introductions to its final screens
 * and collects a text for what is empty, has no duration or fails the syntax check. The exported
 * function is the entry point: it decides whether there is a configuration to check, builds the
 * validator for it and hands the texts to the context. Scripts are awaited one after another, so
 * the findings keep the order of the configuration.
 */
import type { DeviceProfile } from '../../../../core_field_device';
import { valueText } from '../../../../cross_common';
import type { JavaScriptValidator } from '../../../../core_js_execution';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import type { JavascriptFunctionData } from '../../../domain/ui_profile/JavascriptFunctionData';
import { WritePostAction, type MechanicalAdjustmentConfiguration } from '../../../domain/ui_profile/MechanicalAdjustmentConfiguration';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

/**
 * Already part of the texts the class returns, which is why they go to the context through
 * addUnprefixedViolations.
 */
const PREFIX = 'MechanicalAdjustmentConfiguration violation: ';

/** Checks the lists and scripts of a mechanical adjustment; the scripts see every property of the device profile. */
export class MechanicalAdjustmentConfigurationValidator {
  private readonly violations: string[] = [];

  constructor(
    private readonly configuration: MechanicalAdjustmentConfiguration,
    private readonly javaScriptValidator: JavaScriptValidator,
    private readonly deviceProfile: DeviceProfile,
  ) {}

  async validate(): Promise<string[]> {
    const { introductions, ongoingCheck, postActions, workflowCompletedScreens } = this.configuration;
    if (introductions.length === 0) this.add('"introductions" must not be empty');
    // The ongoing check and the post actions are optional: undefined is skipped, while a given but
    // empty list is a violation.
    if (ongoingCheck !== undefined) {
      await this.checkScript(ongoingCheck.getOngoingAdjustmentValue);
      if (ongoingCheck.screens.length === 0) this.add('"ongoingCheck.screens" must not be empty');
    }
    if (postActions !== undefined) {
      if (postActions.length === 0) this.add('"postActions" must not be empty');
      for (const action of postActions) {
        if (action instanceof WritePostAction) {
          if (action.outputDeviceProperties.size === 0) this.add('"outputDeviceProperties" must not be empty');
          await this.checkScript(action.setDeviceValues);
        } else {
          // Whatever is not a WritePostAction is treated as a wait, so a further kind of action
          // would need its own branch ahead of this one.
          if (action.inputDeviceProperties.size === 0) this.add('"inputDeviceProperties" must not be empty');
          await this.checkScript(action.condition);
          // Compared in microseconds, so a wait shorter than a millisecond still counts as
          // positive; zero and negative durations are reported.
          if (action.timeout.inMicroseconds <= 0) this.add('"timeout" must be a greater than 0');
        }
      }
    }
    if (workflowCompletedScreens.length === 0) this.add('"workflowCompletedScreens" must not be empty');
    for (const screen of workflowCompletedScreens) {
      if (screen.condition !== undefined) await this.checkScript(screen.condition);
      if (screen.warningPopup !== undefined) await this.checkScript(screen.warningPopup.warningPopupCondition);
    }
    // A copy, so the caller cannot change the collected list.
    return [...this.violations];
  }

  private add(text: string): void {
    this.violations.push(PREFIX + text);
  }

  /** Every script's finding names "ongoing", as the workflow's first script does. */
  private async checkScript(script: JavascriptFunctionData): Promise<void> {
    // The property names are the identifiers the script is checked with, the same list for each
    // script.
    const messages = await this.javaScriptValidator.getSyntaxErrorMessages(script.code, this.deviceProfile.propertyNames);
    // One text per script, however many errors it has: the errors a and b end up together as [[a,
    // b]].
    if (messages.length > 0) this.add(`JavaScript syntax error(s) in "ongoing": [${valueText(messages)}]`);
  }
}

/**
 * The profile validator's step for mechanical adjustment: a button without a configuration is
 * reported alone; a configuration brings its validator's texts, as they are.
 */
export async function validateMechanicalAdjustmentConfiguration(context: UiProfileValidationContext): Promise<void> {
  const { uiProfile, javaScriptValidator, deviceProfile, addViolation, addUnprefixedViolations } = context;
  const configuration = uiProfile.mechanicalAdjustmentConfiguration;
  // The configuration is needed only when some parameter's button starts the adjustment; with
  // neither button nor configuration the step adds nothing.
  if (configuration === undefined) {
    if (uiProfile.parameters.some((parameter) => parameter.buttonAction === ButtonAction.mechanicalAdjustment)) {
      addViolation('MechanicalAdjustmentConfiguration: buttonAction defined but the configuration is missing');
    }
    return;
  }
  addUnprefixedViolations(await new MechanicalAdjustmentConfigurationValidator(configuration, javaScriptValidator, deviceProfile).validate());
}
