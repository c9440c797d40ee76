/*
 * Builds what device view tests share: a few properties, parameters over them, a UI profile, a
 * simulated device and a device cubit. A test makes the device first and passes it with an engine
 * to deviceCubitOf, which joins use cases with small in-memory services. Settings are steered
 * through a FollowedSettings object that the test keeps. The properties and parameters are created
 * once per module load, so a change to one is seen by every later user of it.
 */
import type { CorvanCloudUser } from '../../../../core_corvan_cloud';
import { BehaviorSubject } from 'rxjs';
import { type ConnectionType } from '../../../../core_converter';
import { ApplyMaxLengthUseCaseImpl, BuildRawDataUiModelUseCase } from '../../../../core_device_presentation';
import { PhysicalChannel, PropertyAccessMode, type DeviceConfiguration, type DeviceProperty } from '../../../../core_field_device';
import type { CorvanDevice } from '../../../../core_device_communication';
import { JavaScriptExecutorImpl } from '../../../../core_js_execution';
import { DisplayParameter, DisplayType, type UiProfile } from '../../../../core_profiles';
import type { UnitSettings } from '../../../../core_units';
import type { JavaScriptEngine } from '../../../../infra_js_engine';
import { aComposite, aProperty, aSub, profileOf } from '../../../../../test/support/properties';
import { builderOf, unitConverter } from '../../../../../test/support/presentationWorld';
import { aText, aUiProfile } from '../../../../../test/support/uiProfiles';
import { SimulatedDevice } from '../../../device_communication/simulation/SimulatedDevice';
import { DeviceCubit, type DeviceCubitCollaborators } from '../DeviceCubit';

/**
 * Spread into the properties except Note, which is created without an access mode here.
 */
const onDevice = { accessMode: PropertyAccessMode.both } as const;
export const setpoint = aProperty('Setpoint', { ...onDevice, defaultValue: '20' });
export const low = aSub('Low', 3, 0, 4, { ...onDevice, defaultValue: '1' });
export const high = aSub('High', 3, 4, 4, { ...onDevice, defaultValue: '2' });
/**
 * The default agrees with its parts: High 2 in the upper four bits and Low 1 in the lower four
 * give 2 * 16 + 1 = 33. A change to one of these defaults needs the matching change in the others.
 */
export const flags = aComposite('Flags', 3, { ...onDevice, defaultValue: '33' });
// Links the parts to the composite while the module loads, before a device can be built from them.
flags.replaceSubDatapoints([low, high]);
export const note = aProperty('Note', { defaultValue: '0' });

/** A number parameter of one property, edited straight. */
export const setpointParameter = new DisplayParameter({
  name: 'Setpoint',
  displayTitle: aText('Setpoint'),
  displayType: DisplayType.numberType,
  inputDeviceProperties: [setpoint],
  outputDeviceProperties: [setpoint],
});

/** Sets the bit field and a second property from one entered value. */
export const modeParameter = new DisplayParameter({
  name: 'Mode',
  displayTitle: aText('Mode'),
  displayType: DisplayType.numberType,
  inputDeviceProperties: [setpoint, high],
  outputDeviceProperties: [setpoint, high],
  getDisplayValue: 'return High;',
  setDeviceValues: 'High = DISPLAY_VALUE; Setpoint = DISPLAY_VALUE * 10;',
});

/** A parameter of a property that lives only in the app. */
export const noteParameter = new DisplayParameter({
  name: 'Note',
  displayType: DisplayType.numberType,
  inputDeviceProperties: [note],
  outputDeviceProperties: [note],
});

/**
 * Setpoint and Mode overlap on purpose of their property lists: entering 3 in Mode runs its script
 * and sets High to 3 and Setpoint to 30, while the Setpoint parameter changes one property. The
 * defaults fit the same rule, with High 2 and Setpoint 20.
 */
export const uiProfile = aUiProfile({ name: 'VAV_UI', parameters: [setpointParameter, modeParameter, noteParameter] });

/**
 * A profile whose parameters use other properties needs those passed as the second argument, since
 * the default list covers just the ones above.
 */
export function simulatedDevice(
  profile: UiProfile = uiProfile,
  properties: readonly DeviceProperty[] = [setpoint, flags, low, high, note],
): SimulatedDevice {
  return new SimulatedDevice({
    deviceProfile: profileOf('VAV_01', [...properties]),
    isPowered: true,
    runningOs: 'android',
    physicalChannel: PhysicalChannel.nfc,
    uiProfile: profile,
  });
}

/** The settings the view follows, each starting with its stored value as the real services do. */
export class FollowedSettings {
  /**
   * A BehaviorSubject gives its current value to each new subscriber at once; a test calls next on
   * it to change the setting while the cubit is alive.
   */
  readonly unitSettings = new BehaviorSubject<UnitSettings>(new Map());
  readonly debugMode = new BehaviorSubject(false);
  readonly demoWorkflows = new BehaviorSubject(false);
  readonly showAllKpis = new BehaviorSubject(false);
  /**
   * Records each value passed to setShowAllKPIs, in order. Storing does not feed showAllKpis, so
   * that stream keeps its value until the test emits a new one.
   */
  readonly storedShowAllKpis: boolean[] = [];
  /**
   * Read through a getter at each access, so it can still be changed after the cubit is built.
   */
  connectionType: ConnectionType | undefined;
  /** The signed-in user; none leaves the view without a user source. */
  user: BehaviorSubject<CorvanCloudUser | undefined> | undefined;
}

/**
 * The user subject must be set on the settings before this call, because the user source is built
 * from it here; with none, the source is undefined. The default configuration is read as from a
 * SimulatedDevice, so another kind of device should come with its own configuration.
 */
export function deviceCubitOf(
  engine: JavaScriptEngine,
  device: CorvanDevice,
  settings = new FollowedSettings(),
  liveValues?: DeviceCubitCollaborators['liveValues'],
  configuration: DeviceConfiguration = (device as SimulatedDevice).currentConfiguration,
  preparedModels?: DeviceCubitCollaborators['preparedModels'],
): DeviceCubit {
  const collaborators: DeviceCubitCollaborators = {
    liveValues,
    connectionTypeService: {
      get connectionType() {
        return settings.connectionType;
      },
    },
    javaScriptExecutor: new JavaScriptExecutorImpl(engine),
    buildProfileUiModelUseCase: builderOf(engine),
    buildRawDataUiModelUseCase: new BuildRawDataUiModelUseCase(),
    unitConverter,
    applyMaxLengthUseCase: new ApplyMaxLengthUseCaseImpl(),
    unitSettingsServices: { unitSettingsStream: () => settings.unitSettings },
    debugSettingsService: { debugModeActiveStream: settings.debugMode },
    generalSettingsServices: {
      enableWorkflowsForDemoModeStream: settings.demoWorkflows,
      showAllKPIsStream: settings.showAllKpis,
      setShowAllKPIs: async (value) => {
        settings.storedShowAllKpis.push(value);
      },
    },
    debugDataService: { updateDeviceInfo: () => {}, updateDeviceImage: () => {} },
    userSource: settings.user && { getUser: async () => settings.user?.value, userStream: settings.user },
    preparedModels,
  };
  return new DeviceCubit(collaborators, { device, configuration });
}
