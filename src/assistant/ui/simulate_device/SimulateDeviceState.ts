import type { UiProfile } from '../../../core_profiles';
import { declaredRecord } from '../../../cross_common';
import type { SimulatedDevice } from '../../device_communication/simulation/SimulatedDevice';
import { DeviceFamilyFilter, DeviceProfileOriginFilter, type SimulateDeviceFilter } from './SimulateDeviceFilter';

export interface SimulateDeviceStateFields {
  readonly poweredMode: boolean;
  /** Every profile offered, in load order; external ones shown with "Ext: ". */
  readonly uiProfiles: readonly UiProfile[];
  readonly filterOptions: readonly SimulateDeviceFilter[];
  readonly demoModeEnabled: boolean;
  readonly expertModeEnabled: boolean;
  /** Show and sort by profile name instead of device description. */
  readonly useProfileName: boolean;
  readonly debugModeEnabled: boolean;
  readonly loadExternalProfilesEnabled: boolean;
  /** A selection is being turned into a device: further taps do nothing. */
  readonly deviceSelected: boolean;
  readonly simulatedDevice?: SimulatedDevice;
}

const upper = (text: string) => text.toUpperCase();
// Character by character, as the profile names are written, not by locale rules.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The simulation screen's state. */
export class SimulateDeviceState extends declaredRecord<SimulateDeviceStateFields>('SimulateDeviceState', {
  poweredMode: 'value',
  uiProfiles: 'content',
  filterOptions: 'content',
  demoModeEnabled: 'value',
  expertModeEnabled: 'value',
  useProfileName: 'value',
  debugModeEnabled: 'value',
  loadExternalProfilesEnabled: 'value',
  deviceSelected: 'value',
  simulatedDevice: 'instance',
}) {
  static readonly initial = new SimulateDeviceState({
    poweredMode: true,
    uiProfiles: [],
    filterOptions: [],
    demoModeEnabled: true,
    expertModeEnabled: false,
    useProfileName: false,
    debugModeEnabled: false,
    loadExternalProfilesEnabled: false,
    deviceSelected: false,
  });

  /** The profiles the screen lists, after the mode rules and the selected chips, sorted. */
  get filteredUiProfiles(): UiProfile[] {
    let profiles = [...this.uiProfiles];
    if (!this.expertModeEnabled) profiles = profiles.filter((profile) => profile.demoModeDefault || profile.isExternal);
    if (!this.loadExternalProfilesEnabled) profiles = profiles.filter((profile) => !profile.isExternal);
    const families = this.filterOptions.filter((filter): filter is DeviceFamilyFilter => filter instanceof DeviceFamilyFilter);
    if (families.length > 0) {
      const offered = new Set(families.map((filter) => filter.family));
      const familyKnown = new Set([DeviceFamilyFilter.air.family, DeviceFamilyFilter.water.family, DeviceFamilyFilter.sensors.family]);
      profiles = profiles.filter((profile) => !familyKnown.has(profile.demoModeFamily) || offered.has(profile.demoModeFamily));
    }
    const origins = this.filterOptions.filter((filter): filter is DeviceProfileOriginFilter => filter instanceof DeviceProfileOriginFilter);
    if (origins.length > 0) {
      profiles = profiles.filter((profile) => origins.some((filter) => filter.isExternal === profile.isExternal));
    }
    const key = (profile: UiProfile) => upper(this.useProfileName ? profile.name : profile.deviceDescription);
    return profiles.sort((a, b) => byText(key(a), key(b)));
  }
}
