/*
 * Walks the contents of a label file in order and gathers faults in one list instead of throwing
 * them. The device profile comes first for each content, because the UI profile is loaded from it.
 * Device values are then matched with the device's properties, and display values with the
 * parameter names of the UI profile.
 */
import type { DeviceProfileRepository, UiProfileRepository, UiProfile } from '../../../../core_profiles';
import type { LabelInfo } from './LabelInfo';
import {
  DeviceValueDoesNotExistForDeviceProfileException,
  DisplayValueDoesNotExistForDeviceProfileException,
  InvalidDeviceProfileException,
  InvalidUiProfileException,
  type PrintLabelConfigurationFileException,
} from './PrintLabelException';

/** Checks the names of a label file's values against the device and UI profiles they name. */
export class ValidateLabelConfigurationPlaceholdersUseCase {
  constructor(
    private readonly labelInfo: LabelInfo,
    private readonly deviceProfiles: DeviceProfileRepository,
    private readonly uiProfiles: UiProfileRepository,
  ) {}

  /** Every fault found, content by content; none for a good file. */
  async execute(): Promise<PrintLabelConfigurationFileException[]> {
    const faults: PrintLabelConfigurationFileException[] = [];
    for (const content of this.labelInfo.labelConfig.contents) {
      const name = content.deviceProfile;
      const deviceProfile = await this.deviceProfiles.load(name);
      if (deviceProfile === undefined) {
        faults.push(new InvalidDeviceProfileException(name));
        // Without the device profile neither kind of value can be checked, so this content yields
        // one fault and the next one follows.
        continue;
      }
      for (const value of this.labelInfo.getDeviceValues(name)) {
        if (deviceProfile.getDevicePropertyByName(value) === undefined)
          faults.push(new DeviceValueDoesNotExistForDeviceProfileException(value, name));
      }
      let uiProfile: UiProfile;
      // The device profile's absence shows as undefined, but this load signals failure by
      // throwing. Whatever the cause, it becomes one fault; device value faults found above stay
      // in the list.
      try {
        uiProfile = await this.uiProfiles.load(deviceProfile, name);
      } catch {
        faults.push(new InvalidUiProfileException(name));
        continue;
      }
      const shown = new Set(uiProfile.parameters.map((p) => p.name));
      for (const value of this.labelInfo.getDisplayValues(name)) {
        if (!shown.has(value)) faults.push(new DisplayValueDoesNotExistForDeviceProfileException(value, name));
      }
    }
    return faults;
  }
}
