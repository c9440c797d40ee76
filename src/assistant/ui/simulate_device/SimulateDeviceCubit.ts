/*
 * Runs demo mode's device picker. Settings streams and profile repositories feed one
 * `SimulateDeviceState`, from which the filtered list is read, and the chip handlers change that
 * state's filters. Choosing a profile loads its device profile, builds a `SimulatedDevice`, stores
 * it in the state and signals that the device view should open. `deviceSelected` guards this path:
 * it is set at the tap and reset when no profile is found or the user navigates back. Work that
 * outlasts the screen checks `isClosed` before it emits.
 */
import type { Subscription } from 'rxjs';
import { SimulationToNfcConnection } from '../../../core_converter';
import type { DebugSettingsService } from '../../../core_debug_settings';
import type { ConnectionTypeService, DeviceConnector } from '../../../core_device_communication';
import { PhysicalChannel } from '../../../core_field_device';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import { UiProfileNameExtension, type DeviceProfileRepository, type UiProfile, type UiProfileRepository } from '../../../core_profiles';
import type { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { SafeCubit } from '../../../ui_design_system';
import { debugSourceOf } from '../../device_communication/DeviceServices';
import { SimulatedDevice } from '../../device_communication/simulation/SimulatedDevice';
import {
  AirDeviceFilter,
  DeviceProfileOriginFilter,
  ExternalDeviceProfileFilter,
  InternalDeviceProfileFilter,
  SensorsDeviceFilter,
  WaterDeviceFilter,
  type SimulateDeviceFilter,
} from './SimulateDeviceFilter';
import { SimulateDeviceState } from './SimulateDeviceState';
import { ScreenFactory } from '../helpers/ScreenFactories';

/**
 * Each service is narrowed to the members the cubit uses, so a small object literal can take its
 * place.
 */
export interface SimulateDeviceCollaborators {
  readonly connectionTypeService: Pick<ConnectionTypeService, 'setConnectionType'>;
  readonly debugSettingsService: Pick<DebugSettingsService, 'debugModeActiveStream' | 'loadExternalProfilesStream'>;
  readonly generalSettingsServices: Pick<
    GeneralSettingsServices,
    'demoModeEnabledStream' | 'expertDemoModeEnabledStream' | 'useProfileNameForDemoModeStream'
  >;
  readonly deviceProfileRepository: Pick<DeviceProfileRepository, 'getInternalProfileNames' | 'load' | 'loadInternalProfile'>;
  readonly uiProfileRepository: Pick<UiProfileRepository, 'loadInternalProfile' | 'validExternalUiProfilesChangedStream'>;
  readonly debugDataService: Pick<DebugDataService, 'updateDeviceInfo'>;
  /** The connector the device view of a simulated device is opened with. */
  readonly deviceViewConnector: () => DeviceConnector;
}

/**
 * The mark becomes part of the listed name and description, so it has to come off again before a
 * repository is asked.
 */
const EXTERNAL_PREFIX = 'Ext: ';

/** How the list shows a profile: an external one is marked before its name and description. */
function displayCopy(profile: UiProfile): UiProfile {
  if (!profile.isExternal) return profile;
  return profile.copyWith({ name: `${EXTERNAL_PREFIX}${profile.name}`, deviceDescription: `${EXTERNAL_PREFIX}${profile.deviceDescription}` });
}

/**
 * Undoes `displayCopy` for lookups: 'Ext: EXT_01_000001_000001' becomes 'EXT_01_000001_000001'. A
 * profile without the mark keeps its texts.
 */
function withoutMark(profile: UiProfile): UiProfile {
  return profile.copyWith({
    name: profile.name.replaceAll(EXTERNAL_PREFIX, ''),
    deviceDescription: profile.deviceDescription.replaceAll(EXTERNAL_PREFIX, ''),
  });
}

/** Demo mode's device picker: the simulatable UI profiles, their filters, and the device built from a choice. */
/** Told once: open the device view of the simulated device just built. */
export interface SimulateDeviceNotice {
  readonly kind: 'openDeviceView';
  readonly connector: DeviceConnector;
  readonly device: SimulatedDevice;
}

/**
 * State carries what the screen shows; the notice is a one-off event beside it. Callers must
 * report the return from the device view through `onNavigatedBack`, or further choices are
 * ignored.
 */
export class SimulateDeviceCubit extends SafeCubit<SimulateDeviceState, SimulateDeviceNotice> {
  /** Made by the simulation screen's bootstrap. */
  static readonly factory = new ScreenFactory<[], SimulateDeviceCubit>('SimulateDeviceCubit');

  private readonly subscriptions: Subscription[] = [];

  /** The connector the device view of the simulated device opens with. */
  get connector(): DeviceConnector {
    // Asks the collaborator on every read; nothing is cached here.
    return this.collaborators.deviceViewConnector();
  }

  constructor(private readonly collaborators: SimulateDeviceCollaborators) {
    super(SimulateDeviceState.initial);
    // Runs only as far as its first await, so the subscriptions below are in place before any
    // built-in profile is added.
    this.loaded = this.loadInternalProfiles();
    const { generalSettingsServices: general, debugSettingsService: debug, uiProfileRepository } = collaborators;
    // Builds on the state of the moment, so changes from different streams do not overwrite each
    // other.
    const set = (changes: Parameters<SimulateDeviceState['copyWith']>[0]) => {
      if (!this.isClosed) this.emit(this.state.copyWith(changes));
    };
    // A stream may emit while it is being subscribed, so the state can change several times within
    // the constructor. Each emission of the external-profiles switch also drops the origin chips,
    // even if its value is the same. A new external map replaces all earlier external profiles and
    // leaves the built-in ones: four built-in and one external, followed by a map of two, make
    // six.
    this.subscriptions.push(
      general.demoModeEnabledStream.subscribe((demoModeEnabled) => set({ demoModeEnabled })),
      general.expertDemoModeEnabledStream.subscribe((expertModeEnabled) => set({ expertModeEnabled })),
      general.useProfileNameForDemoModeStream.subscribe((useProfileName) => set({ useProfileName })),
      debug.debugModeActiveStream.subscribe((debugModeEnabled) => set({ debugModeEnabled })),
      debug.loadExternalProfilesStream.subscribe((loadExternalProfilesEnabled) =>
        set({
          loadExternalProfilesEnabled,
          filterOptions: this.state.filterOptions.filter((filter) => !(filter instanceof DeviceProfileOriginFilter)),
        }),
      ),
      uiProfileRepository.validExternalUiProfilesChangedStream.subscribe((external) =>
        set({ uiProfiles: [...this.state.uiProfiles.filter((profile) => !profile.isExternal), ...[...external.values()].map(displayCopy)] }),
      ),
    );
  }

  /** Settles once the built-in profiles are listed. */
  readonly loaded: Promise<void>;

  onPoweredModeChanged(poweredMode: boolean): void {
    // Read when the device is built, after its profile has loaded. Later changes do not reach a
    // device that already exists.
    this.emit(this.state.copyWith({ poweredMode }));
  }

  onAirFilterToggled(): void {
    this.toggle(AirDeviceFilter);
  }

  onWaterFilterToggled(): void {
    this.toggle(WaterDeviceFilter);
  }

  onSensorsFilterToggled(): void {
    this.toggle(SensorsDeviceFilter);
  }

  onInternalFilterToggled(): void {
    this.toggle(InternalDeviceProfileFilter);
  }

  onExternalFilterToggled(): void {
    this.toggle(ExternalDeviceProfileFilter);
  }

  /** Builds the simulated device of the chosen profile; a second tap while one is being built does nothing. */
  async onUiProfileSelected(selected: UiProfile): Promise<void> {
    // The check and the emit below must both come before the first await; with an await between
    // them, two quick taps would both pass.
    if (this.state.deviceSelected) return;
    this.emit(this.state.copyWith({ deviceSelected: true }));
    this.collaborators.connectionTypeService.setConnectionType(new SimulationToNfcConnection());
    const uiProfile = withoutMark(selected);
    const name = UiProfileNameExtension.deviceProfileName(uiProfile.name);
    const repository = this.collaborators.deviceProfileRepository;
    // External profiles go through the general `load`, built-in ones through the internal lookup,
    // both with the unmarked name.
    const deviceProfile = uiProfile.isExternal ? await repository.load(name) : await repository.loadInternalProfile(name);
    // The screen may have closed during the load; then no device is built and no view is opened.
    if (this.isClosed) return;
    if (deviceProfile === undefined) {
      // Unlocks the list, so that another profile can be chosen.
      this.emit(this.state.copyWith({ deviceSelected: false }));
      return;
    }
    const device = new SimulatedDevice({
      deviceProfile,
      isPowered: this.state.poweredMode,
      runningOs: 'android',
      physicalChannel: PhysicalChannel.nfc,
      uiProfile,
    });
    this.collaborators.debugDataService.updateDeviceInfo(debugSourceOf(device));
    // The device is in the state before the notice goes out, so a listener finds both in
    // agreement. `deviceSelected` stays true while the device view is open.
    this.emit(this.state.copyWith({ simulatedDevice: device }));
    this.signal({ kind: 'openDeviceView', connector: this.connector, device });
  }

  /** Back from the device view: a new choice may be made. */
  onNavigatedBack(): void {
    // The key `simulatedDevice` is passed explicitly as undefined to clear the device; leaving it
    // out would keep the old one.
    this.emit(this.state.copyWith({ deviceSelected: false, simulatedDevice: undefined }));
  }

  override async close(): Promise<void> {
    // The streams outlive the screen, so they are released first and cannot deliver into a cubit
    // that is closing.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private toggle(filter: SimulateDeviceFilter): void {
    const options = this.state.filterOptions;
    // Filters are compared by identity, which works because each handler passes the same shared
    // value every time. With air active, water gives [air, water], and air again gives [water].
    // The list is replaced, not changed in place.
    this.emit(this.state.copyWith({ filterOptions: options.includes(filter) ? options.filter((f) => f !== filter) : [...options, filter] }));
  }

  private async loadInternalProfiles(): Promise<void> {
    const { deviceProfileRepository, uiProfileRepository } = this.collaborators;
    // Profiles load one after another and each appears as soon as it is ready, so the list grows
    // while `loaded` is pending.
    for (const name of await deviceProfileRepository.getInternalProfileNames()) {
      const deviceProfile = await deviceProfileRepository.load(name);
      // A name without a device profile is skipped and the rest still load.
      if (deviceProfile === undefined || this.isClosed) continue;
      const uiProfile = await uiProfileRepository.loadInternalProfile(deviceProfile, name);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the screen may close while the profile loads
      if (uiProfile === undefined || this.isClosed) continue;
      // Reads `uiProfiles` afresh after the awaits, so external profiles that arrived meanwhile
      // are kept.
      this.emit(this.state.copyWith({ uiProfiles: [...this.state.uiProfiles, displayCopy(uiProfile)] }));
    }
  }
}
