/*
 * Holds the profile-wide checks that need no class of their own: channel access, distinct outputs,
 * input hints, and the widgets and screens. Each function takes the shared validation context,
 * reads the parts it needs and reports through `addViolation`, without returning or throwing for a
 * finding. Optional widgets are skipped when absent. Those with sections also pass them to the
 * context's `validateSections`, with a label that says where the sections belong, so these
 * functions are async and must be awaited.
 */
import { valueText } from '../../../../cross_common';
import { AccessMode, PhysicalChannel, type DeviceProperty } from '../../../../core_field_device';
import { TranslatedString } from '../../../domain/ui_profile/TranslatedString';
import type { UiProfileValidationContext } from './UiProfileValidationContext';
import { javaScriptSyntaxViolation } from './ViolationTexts';

/**
 * Taken from the shape of the translated string, so a language added there is checked here without
 * a change; `name` is left out because it identifies the string and is not a translation.
 */
const LANGUAGES = TranslatedString.shape.fields.map(([field]) => field).filter((field) => field !== 'name') as readonly (keyof TranslatedString)[];
/**
 * Captures what stands between the braces: "${A} to ${B}" gives A and B. `matchAll` throws without
 * the g flag.
 */
const HINT_REFERENCE = /\$\{([^}]*)\}/g;

function availableOver(property: DeviceProperty, channel: PhysicalChannel): boolean {
  return property.getNuboBusAccessMode(channel) !== AccessMode.notAvailable;
}

/** A parameter that can be read over a channel should be writable over it too. */
export function validatePossibilityToWriteOverPhysicalChannel({ uiProfile, addViolation }: UiProfileValidationContext): void {
  for (const parameter of uiProfile.parameters) {
    for (const channel of PhysicalChannel.values) {
      // `every` is true for an empty list: a parameter without inputs counts as available on each
      // channel, and one without outputs can never be reported.
      const inputsAvailable = parameter.inputDeviceProperties.every((property) => availableOver(property, channel));
      const outputsAvailable = parameter.outputDeviceProperties.every((property) => availableOver(property, channel));
      // Only this direction is a violation; outputs that are available where the inputs are not
      // pass.
      if (inputsAvailable && !outputsAvailable) {
        addViolation(`${parameter.name}: All input properties are available over ${channel} physical channel, but not all output properties`);
      }
    }
  }
}

/** Two parameters writing one property would overwrite each other, unless one declares it overridden. */
export function validateOutputDevicePropertiesAreDistinctFromOneAnother({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const seen = new Set<string>();
  const duplicates = new Set<string>();
  for (const parameter of uiProfile.parameters) {
    const overridden = new Set((parameter.overriddenDeviceProperties ?? []).map((property) => property.name));
    for (const property of parameter.outputDeviceProperties) {
      // Skipped before it is recorded, so the exemption covers this parameter's own write only. If
      // A overrides P, then A and B may both write it, but a third writer C makes P a duplicate.
      if (overridden.has(property.name)) continue;
      // A set, so a property with three or more writers is still named once in the single
      // violation below.
      if (seen.has(property.name)) duplicates.add(property.name);
      seen.add(property.name);
    }
  }
  if (duplicates.size > 0) {
    addViolation(
      `the outputDeviceProperties of the parameters in the UI profile are not distinct from one another. (duplicates: ${valueText(duplicates)})`,
    );
  }
}

/** Every "${name}" of an input hint, in any language, names a parameter of the profile. */
export function validateInputHints({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const names = new Set(uiProfile.parameters.map((parameter) => parameter.name));
  for (const parameter of uiProfile.parameters) {
    const hint = parameter.inputHint;
    if (hint === undefined) continue;
    for (const language of LANGUAGES) {
      const text = hint[language];
      // A hint need not exist in all languages; those without a text are passed over.
      if (typeof text !== 'string') continue;
      for (const match of text.matchAll(HINT_REFERENCE)) {
        // Languages are checked separately, so the same wrong name in two of them gives two
        // violations.
        if (!names.has(match[1])) addViolation(`reference to unknown display parameter ${match[1]} in inputHint for ${parameter.name}`);
      }
    }
  }
}

export async function validateDataWidget(context: UiProfileValidationContext): Promise<void> {
  const { uiProfile, deviceProfile, addViolation } = context;
  const widget = uiProfile.dataWidget;
  // The image script may refer to the device's properties by name, so those names are declared to
  // the checker.
  const messages = await context.javaScriptValidator.getSyntaxErrorMessages(widget.getDeviceImage.code, deviceProfile.propertyNames);
  if (messages.length > 0) addViolation(javaScriptSyntaxViolation('getDeviceImage', messages));
  if (widget.kpiDatapoints.length < 2) addViolation('kpiDatapoints must include at least 2 parameters');
  // An empty section list counts as zero parameters here and does not fail on the missing first
  // element.
  if ((widget.deviceDataSections[0]?.parameters.length ?? 0) === 0) {
    addViolation('deviceDataSections must include at least one section with at least one parameter');
  }
  await context.validateSections(widget.deviceDataSections, 'device data widget');
}

export async function validateHealthWidget(context: UiProfileValidationContext): Promise<void> {
  const widget = context.uiProfile.healthWidget;
  if (widget === undefined) return;
  for (const parameter of widget.section.parameters) {
    // One text for each parameter without a health status, so the same sentence can appear several
    // times.
    if (parameter.getHealthStatus === undefined) context.addViolation('All parameters in HealthWidget need to have getHealthStatus');
  }
  // The widget has a single section, wrapped in a list because the shared check takes several.
  await context.validateSections([widget.section], 'device health widget');
}

export function validateEnergyWidget({ uiProfile, addViolation }: UiProfileValidationContext): void {
  const widget = uiProfile.energyWidget;
  if (widget === undefined) return;
  if (widget.datapointGroups.length === 0) addViolation('Device Energy Widget must have at least one datapoint group');
  if (widget.parameters.length === 0) addViolation('DatapointGroup in Device Energy Widget must have at least one element in datapoints');
}

export async function validateFeaturesWidget(context: UiProfileValidationContext): Promise<void> {
  const widget = context.uiProfile.featuresWidget;
  if (widget === undefined) return;
  // Both tests run, so a widget with neither sections nor parameters gives two texts.
  if (widget.sections.length === 0) context.addViolation('Features Widget must have at least one section');
  if (widget.parameters.length === 0) context.addViolation('Features Widget must have at least one parameter in section');
  await context.validateSections(widget.sections, 'device features widget');
}

export async function validateShowScreenConfigurations(context: UiProfileValidationContext): Promise<void> {
  const screens = context.uiProfile.showScreenConfigurations;
  if (screens === undefined) return;
  // Leaving the key out is allowed, whereas an empty list is a violation.
  if (screens.length === 0) context.addViolation('showScreenConfigurations must have at least one screenConfiguration');
  for (const screen of screens) {
    if ((screen.sections[0]?.parameters.length ?? 0) === 0) {
      context.addViolation('screenConfiguration must have at least one section and at least one parameter in the section');
    }
    // The screen's name in the label tells which of several screens a section violation comes
    // from.
    await context.validateSections(screen.sections, `show screen configuration (${screen.identifier.name})`);
  }
}
