/*
 * Decides over which physical interfaces a backup or restore may run, and checks that the
 * configured properties can be read there. The function at the end is the entry: it finds the
 * button, derives the interfaces and hands them to the class with the configuration. The two
 * property lists follow different rules: an enforced property must be readable over all the
 * interfaces, an excluded one over at least one. With a button for nfcPowered and servicePlug, a
 * property readable over nfcPowered alone fails the first rule and passes the second.
 */
import { PhysicalInterface, type DeviceProfile, type DeviceProperty } from '../../../../core_field_device';
import type { BackupAndRestoreConfiguration } from '../../../domain/ui_profile/BackupAndRestoreConfiguration';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import type { UiProfileValidationContext } from './UiProfileValidationContext';

const PREFIX = 'BackupAndRestoreConfigurationValidator violation - ';
const ENFORCED = 'devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget';
const EXCLUSIONS = 'personalInformationExclusions';

function quoted(name: string): string {
  return `"${name}"`;
}

function hasDuplicates(names: readonly string[]): boolean {
  return new Set(names).size !== names.length;
}

/** Checks the enforced and the personal properties of backup and restore over the interfaces its button offers. */
export class BackupAndRestoreConfigurationValidator {
  /**
   * Filled by validate and never cleared, so a second call on the same instance would return the
   * first findings again. Use one instance per check.
   */
  private readonly violations: string[] = [];

  constructor(
    private readonly configuration: BackupAndRestoreConfiguration,
    private readonly deviceProfile: DeviceProfile,
    private readonly interfaces: ReadonlySet<PhysicalInterface>,
  ) {}

  validate(): string[] {
    const enforced = this.configuration.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget.map((property) => property.name);
    const exclusions = this.configuration.personalInformationExclusions;
    if (enforced.length > 0) {
      if (hasDuplicates(enforced)) this.add(`${ENFORCED} contains duplicates`);
      // Walks the list as given, repeats included: a name listed twice gets the duplicates text
      // once and its own findings twice.
      for (const name of enforced) {
        const property = this.deviceProfile.getDevicePropertyByName(name);
        if (property === undefined) {
          this.add(`${ENFORCED} contains property ${quoted(name)} which does not exist in device profile`);
          // Without a property there is no readability to ask about, and the exclusion check is
          // skipped for this name too.
          continue;
        }
        const unreadable = this.unreadableInterfaces(property);
        if (unreadable.length > 0) {
          this.add(`${ENFORCED} property ${quoted(name)} must be readable on all channels, but is not readable on: ${unreadable.join(', ')}`);
        }
        if (exclusions.includes(name)) this.add(`${ENFORCED} property ${quoted(name)} cannot be in ${EXCLUSIONS}`);
      }
    }
    if (exclusions.length > 0) {
      if (hasDuplicates(exclusions)) this.add(`${EXCLUSIONS} contains duplicates`);
      for (const name of exclusions) {
        const property = this.deviceProfile.getDevicePropertyByName(name);
        // Being unreadable over as many interfaces as there are means readable over none. This
        // needs a non-empty set, since with no interfaces 0 would equal 0 and the property would
        // be reported; the function below guarantees one.
        if (property === undefined) this.add(`${EXCLUSIONS} contains property ${quoted(name)} which does not exist in device profile`);
        else if (this.unreadableInterfaces(property).length === this.interfaces.size) {
          this.add(`${EXCLUSIONS} property ${quoted(name)} must be readable on at least one specified channel, but is not readable on any`);
        }
      }
    }
    return [...this.violations];
  }

  /** The interfaces to check over which the property cannot be read, by member name in text order. */
  private unreadableInterfaces(property: DeviceProperty): string[] {
    // Sorting keeps the message stable whatever order the set was filled in.
    return [...this.interfaces]
      .filter((physicalInterface) => !property.isReadableOverInterface(physicalInterface))
      .map((physicalInterface) => physicalInterface.name)
      .sort();
  }

  private add(text: string): void {
    this.violations.push(PREFIX + text);
  }
}

/** Runs only when the profile offers backup and restore, over the interfaces of its button, or all without any. */
export function validateBackupAndRestoreConfiguration({
  uiProfile,
  deviceProfile,
  addViolation,
  addUnprefixedViolations,
}: UiProfileValidationContext): void {
  const button = uiProfile.parameters.find((parameter) => parameter.buttonAction === ButtonAction.backupAndRestoreConfiguration);
  if (button === undefined) return;
  const named = button.physicalInterfaces ?? new Set<PhysicalInterface>();
  // A missing and an empty set both mean no restriction, so the check then covers all interfaces.
  const interfaces = named.size > 0 ? named : new Set(PhysicalInterface.values);
  const configuration = uiProfile.backupAndRestoreConfiguration;
  if (configuration === undefined) {
    addViolation('Backup and Restore button action requires backupAndRestoreConfiguration to be defined');
    return;
  }
  // These texts already carry the prefix of the class, hence the call that adds none.
  addUnprefixedViolations(new BackupAndRestoreConfigurationValidator(configuration, deviceProfile, interfaces).validate());
}
