/*
 * Decides whether the device versions that a Trio workflow lists can stand in for the profile's
 * own device. Each version pair is turned into a profile name, the device profile of that name is
 * loaded, then its UI profile, and the workflow's parameters and their properties are compared
 * with both. Sections and overrides are checked once per workflow, apart from the pairs. Findings
 * go out through the context's addViolation callback, and the loads are awaited one after another,
 * so the texts follow the order of workflows and pairs.
 */
import type { DeviceProfile, DeviceProperty, NuboOperation } from '../../../../core_field_device';
import type { TrioDhvDdv, TrioWorkflowConfiguration } from '../../../domain/ui_profile/TrioCommissioningConfiguration';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

/**
 * Pads but never shortens: 1 with six digits becomes 000001, while a value with more digits than
 * asked keeps them all.
 */
const hex = (value: number, digits: number) => value.toString(16).toUpperCase().padStart(digits, '0');

/** The name of the device profile that a device of that version has. */
export function trioCompatibleProfileName(pair: TrioDhvDdv): string {
  // The result is the lookup key for both repositories, so case and padding matter: dhv 4 and ddv
  // 4063273 give PROFILE_DDV_04_3E0029.
  return `PROFILE_DDV_${hex(pair.dhv, 2)}_${hex(pair.ddv, 6)}`;
}

/**
 * Two absent operations agree, and an absent one never agrees with a present one. With either side
 * undefined, a === b is true just when both are, and equals is called when both exist.
 */
function sameOperation(a: NuboOperation | undefined, b: NuboOperation | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** What must agree between a property and its counterpart in the compatible profile, with the phrase of each difference. */
const COMPARISONS: readonly (readonly [(a: DeviceProperty, b: DeviceProperty) => boolean, string])[] = [
  [(a, b) => a.accessMode === b.accessMode, ' has different access mode in compatible profile '],
  [(a, b) => a.length === b.length, ' has different length in compatible profile '],
  [(a, b) => a.poolId === b.poolId, ' has different value for field poolId in compatible profile '],
  [
    (a, b) => sameOperation(a.readOperation, b.readOperation) && sameOperation(a.writeOperation, b.writeOperation),
    ' has different nuboOperation for read or write in compatible profile ',
  ],
  [(a, b) => a.scaling === b.scaling, ' has different scalingFactor in compatible profile '],
  [(a, b) => a.offset === b.offset, ' has different offsetValue in compatible profile '],
];

/**
 * Compares by name and in one direction: extra properties on the compatible side are accepted, and
 * an empty wanted list always passes. Whether the properties themselves agree is left to
 * COMPARISONS.
 */
const containsAll = (wanted: readonly DeviceProperty[], available: readonly DeviceProperty[]) =>
  wanted.every((property) => available.some((candidate) => candidate.name === property.name));

/**
 * Works through the workflow's parameters in section order. A missing counterpart ends the work on
 * that parameter or property alone, so the rest is still compared and one run lists all
 * differences.
 */
function compareParameters(
  workflow: TrioWorkflowConfiguration,
  deviceProfile: DeviceProfile,
  compatibleDevice: DeviceProfile,
  compatibleUi: UiProfile,
  profileName: string,
  addViolation: (text: string) => void,
): void {
  const prefix = `Trio workflow not compatible: ${workflow.id}`;
  for (const parameter of workflow.configurationSections.flatMap((section) => section.parameters)) {
    const compatible = compatibleUi.getParameter(parameter.name);
    if (compatible === undefined) {
      addViolation(`${prefix} Display parameter: ${parameter.name} not found in compatible profile ${profileName}`);
      // Without a counterpart there are no property lists to compare, so the parameter gets this
      // one text.
      continue;
    }
    if (!containsAll(parameter.inputDeviceProperties, compatible.inputDeviceProperties)) {
      addViolation(`${prefix} Not all input device parameters of ${parameter} found in compatibleDisplayParameter ${profileName}`);
    }
    if (!containsAll(parameter.outputDeviceProperties, compatible.outputDeviceProperties)) {
      addViolation(`${prefix} Not all output device parameters of ${parameter} found in compatibleDisplayParameter ${profileName}`);
    }
    // Both lists are joined without removing duplicates, so a property that is input and output is
    // compared twice and its texts appear twice. The tests expect this.
    for (const { name } of [...parameter.inputDeviceProperties, ...parameter.outputDeviceProperties]) {
      const own = deviceProfile.getDevicePropertyByName(name);
      // The own side is looked up by name too, since accessMode, length and the other compared
      // values are read from the device profile's entry.
      if (own === undefined) {
        addViolation(`${prefix} Device property: ${name} not found in device profile`);
        continue;
      }
      const other = compatibleDevice.getDevicePropertyByName(name);
      if (other === undefined) {
        addViolation(`${prefix} Device property: ${name} not found in compatible profile ${profileName}`);
        continue;
      }
      // Runs the whole table without stopping at the first difference; scaling 1 against 10 and
      // offset 0 against 5 give two texts, in table order. Apart from the operations the values
      // are compared strictly, so undefined differs from 0.
      for (const [same, phrase] of COMPARISONS) if (!same(own, other)) addViolation(`${prefix} Device property: ${name}${phrase}${profileName}`);
    }
  }
}

/**
 * A Trio workflow may take a device of another version as device B only when that version's
 * profiles offer the same parameters over properties that are stored and scaled alike.
 */
export async function validateTrioCommissioningConfiguration(context: UiProfileValidationContext): Promise<void> {
  // Taking addViolation out of the context means it is called without its object, so whoever
  // builds the context must supply a function that does not depend on this.
  const { uiProfile, deviceProfile, deviceProfileRepository, uiProfileRepository, sectionValidator, addViolation } = context;
  for (const workflow of uiProfile.trioCommissioningConfiguration?.workflows ?? []) {
    for (const pair of workflow.compatibleProfiles ?? []) {
      const profileName = trioCompatibleProfileName(pair);
      const compatibleDevice = await deviceProfileRepository.loadInternalProfile(profileName);
      if (compatibleDevice === undefined) {
        addViolation(`Trio workflow not compatible: could not find compatible device profile: ${profileName}`);
        // The UI profile load needs the device profile, so the pair ends here with a single text
        // and the next pair is tried.
        continue;
      }
      const compatibleUi = await uiProfileRepository.load(compatibleDevice, profileName);
      compareParameters(workflow, deviceProfile, compatibleDevice, compatibleUi, profileName, addViolation);
    }
    // Placed after the pair loop and given the own device profile, so a faulty section is reported
    // once however many pairs the workflow has, or if it has none.
    for (const section of workflow.configurationSections) {
      for (const text of await sectionValidator.validate(section, deviceProfile)) {
        addViolation(`Trio workflow not compatible: ${workflow.id} Invalid section in ${section.title?.en ?? ''}: ${text}`);
      }
    }
    if (workflow.overrides.length === 0) addViolation(`Trio workflow not compatible: ${workflow.id} Overrides must have at least one element`);
  }
}
