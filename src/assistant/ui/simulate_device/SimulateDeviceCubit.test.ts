/*
 * Tests the simulation picker from both sides: which profiles it lists, and what happens when one
 * is chosen. `World` holds every setting as a subject that a test can change, and records the
 * connection types and profile loads the cubit causes. Each test builds a cubit from it, awaits
 * `loaded` so that the built-in profiles are present, and then reads the cubit's state or its
 * notices.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../../../core_converter';
import { SimulationConnection } from '../../../core_converter';
import type { DeviceConnector } from '../../../core_device_communication';
import type { DeviceProfile } from '../../../core_field_device';
import { DemoModeFamily, type UiProfile } from '../../../core_profiles';
import { aProperty, profileOf } from '../../../../test/support/properties';
import { aUiProfile } from '../../../../test/support/uiProfiles';
import { SimulateDeviceCubit } from './SimulateDeviceCubit';

/**
 * The cast lets a profile go without a family although the builder's type asks for one.
 */
const profile = (name: string, description: string, family: DemoModeFamily | undefined, demoModeDefault = true, isExternal = false) =>
  aUiProfile({ name, deviceDescription: description, demoModeFamily: family as DemoModeFamily, demoModeDefault, isExternal });

/**
 * Deliberately unsorted and of mixed case. A plain comparison would put 'Other' and 'Pump' before
 * 'a sensor', whereas the upper-cased one gives a sensor, b VAV, Other, Pump. The last entry is no
 * demo-mode default and appears only in expert mode.
 */
const builtIn = [
  profile('VAV_01_000001_000001', 'b VAV', DemoModeFamily.air),
  profile('PUMP_01_000001_000001', 'Pump', DemoModeFamily.water),
  profile('TEMP_01_000001_000001', 'a sensor', DemoModeFamily.sensors),
  profile('MISC_01_000001_000001', 'Other', undefined),
  profile('EXP_01_000001_000001', 'Expert only', DemoModeFamily.air, false),
];

/**
 * The settings are `BehaviorSubject`s, so a cubit receives their current values while it is being
 * constructed, and a test may set them before or after that.
 */
class World {
  readonly demoMode = new BehaviorSubject(true);
  readonly expert = new BehaviorSubject(false);
  readonly useProfileName = new BehaviorSubject(false);
  readonly debugMode = new BehaviorSubject(false);
  readonly loadExternal = new BehaviorSubject(false);
  readonly external = new BehaviorSubject<ReadonlyMap<string, UiProfile>>(new Map());
  readonly connections: ConnectionType[] = [];
  readonly loads: string[] = [];
  /**
   * Keyed by the first four parts of the UI profile name. The names here have exactly four, so
   * 'VAV_01_000001_000001' is its own key.
   */
  readonly profiles = new Map<string, DeviceProfile>(
    builtIn.map((p) => [p.name.split('_').slice(0, 4).join('_'), profileOf(p.name, [aProperty('A', { defaultValue: '1' })])]),
  );

  cubit(): SimulateDeviceCubit {
    return new SimulateDeviceCubit({
      connectionTypeService: { setConnectionType: (type) => this.connections.push(type) },
      // An empty object is enough, as the cubit only passes the connector on in its notice.
      deviceViewConnector: () => ({}) as DeviceConnector,
      debugSettingsService: { debugModeActiveStream: this.debugMode, loadExternalProfilesStream: this.loadExternal },
      generalSettingsServices: {
        demoModeEnabledStream: this.demoMode,
        expertDemoModeEnabledStream: this.expert,
        useProfileNameForDemoModeStream: this.useProfileName,
      },
      deviceProfileRepository: {
        getInternalProfileNames: async () => builtIn.map((p) => p.name.split('_').slice(0, 4).join('_')),
        load: async (name) => {
          // The prefix tells the two load methods apart: building the list goes through `load`,
          // choosing a built-in profile through `loadInternalProfile`.
          this.loads.push(`load ${name}`);
          return this.profiles.get(name);
        },
        loadInternalProfile: async (name) => {
          this.loads.push(`internal ${name}`);
          return this.profiles.get(name);
        },
      },
      uiProfileRepository: {
        loadInternalProfile: async (deviceProfile) => builtIn.find((p) => p.name === deviceProfile.name),
        validExternalUiProfilesChangedStream: this.external,
      },
      debugDataService: { updateDeviceInfo: () => {} },
    });
  }
}

/**
 * Reads the filtered and sorted list, not the raw `uiProfiles`.
 */
const listed = (cubit: SimulateDeviceCubit) => cubit.state.filteredUiProfiles.map((p) => p.deviceDescription);

describe('the simulation list', () => {
  it('offers only the demo-mode defaults without expert mode, sorted by description upper-cased', async () => {
    const world = new World();
    const cubit = world.cubit();
    await cubit.loaded;
    expect(listed(cubit)).toEqual(['a sensor', 'b VAV', 'Other', 'Pump']);
    world.expert.next(true);
    world.useProfileName.next(true);
    // Proves both switches at once. Expert mode lets the EXP profile in, and sorting by name puts
    // it first; sorted by description, 'a sensor' would still lead.
    expect(cubit.state.filteredUiProfiles.map((p) => p.name)[0]).toBe('EXP_01_000001_000001');
  });

  it.each([
    ['air alone', ['air'], ['b VAV', 'Other']],
    ['air and water', ['air', 'water'], ['b VAV', 'Other', 'Pump']],
    ['sensors toggled twice', ['sensors', 'sensors'], ['a sensor', 'b VAV', 'Other', 'Pump']],
  ])('with the family chips %s keeps family-less profiles', async (_, taps, expected) => {
    const cubit = new World().cubit();
    await cubit.loaded;
    // Each tap flips its chip, so tapping sensors twice leaves no filter and all four default
    // profiles return.
    for (const tap of taps) {
      if (tap === 'air') cubit.onAirFilterToggled();
      if (tap === 'water') cubit.onWaterFilterToggled();
      if (tap === 'sensors') cubit.onSensorsFilterToggled();
    }
    expect(listed(cubit)).toEqual(expected);
  });

  it('lists external profiles marked "Ext: " once the switch is on, and the switch clears the origin chips', async () => {
    const world = new World();
    const cubit = world.cubit();
    await cubit.loaded;
    world.external.next(new Map([['EXT_01_000001_000001', profile('EXT_01_000001_000001', 'Lab device', undefined, false, true)]]));
    // The external profile is already in the state here, but stays hidden until the switch is on.
    expect(listed(cubit)).not.toContain('Ext: Lab device');
    world.loadExternal.next(true);
    cubit.onExternalFilterToggled();
    // The profile is no demo-mode default and expert mode is off, so external profiles are
    // evidently not held to that rule.
    expect(listed(cubit)).toEqual(['Ext: Lab device']);
    // The value does not change, but a `BehaviorSubject` emits it again, and each emission clears
    // the origin chips.
    world.loadExternal.next(true);
    expect(cubit.state.filterOptions).toEqual([]);
    await cubit.onUiProfileSelected(cubit.state.filteredUiProfiles.find((p) => p.isExternal)!);
    // The repository is asked for the bare name, without the 'Ext: ' mark. The world has no device
    // profile under it, so only the request is checked.
    expect(world.loads).toContain('load EXT_01_000001_000001');
  });
});

describe('choosing a profile', () => {
  it('opens one device for two quick taps, simulated over NFC in the chosen power mode', async () => {
    const world = new World();
    const cubit = world.cubit();
    const opened: string[] = [];
    cubit.listenEvents((notice) => opened.push(notice.device.uiProfile.name));
    await cubit.loaded;
    cubit.onPoweredModeChanged(false);
    const [first, second] = cubit.state.filteredUiProfiles;
    // Both calls start before either has finished loading. The first sets `deviceSelected` before
    // its first await, so the second returns at once.
    await Promise.all([cubit.onUiProfileSelected(first), cubit.onUiProfileSelected(second)]);
    // The device view is asked for once, for the device built.
    expect(opened).toEqual([first.name]);
    // Only the choice writes 'internal' entries, so a single one shows that the second tap loaded
    // nothing.
    expect(world.loads.filter((l) => l.startsWith('internal'))).toEqual(['internal TEMP_01_000001_000001']);
    expect(cubit.state.simulatedDevice?.uiProfile.name).toBe(first.name);
    expect(cubit.state.simulatedDevice?.metadata.isPowered).toBe(false);
    expect(world.connections).toHaveLength(1);
    expect(world.connections[0]).toBeInstanceOf(SimulationConnection);
    cubit.onNavigatedBack();
    // Going back lifts the lock as well as dropping the device.
    expect(cubit.state.deviceSelected).toBe(false);
    expect(cubit.state.simulatedDevice).toBeUndefined();
  });

  it('without a device profile leaves the list open for another choice', async () => {
    const world = new World();
    const cubit = world.cubit();
    const opened: unknown[] = [];
    cubit.listenEvents((notice) => opened.push(notice));
    await cubit.loaded;
    // Emptied only after the list is complete, so there is still a profile to tap but no device
    // profile behind it.
    world.profiles.clear();
    await cubit.onUiProfileSelected(cubit.state.filteredUiProfiles[0]);
    expect(cubit.state.deviceSelected).toBe(false);
    expect(cubit.state.simulatedDevice).toBeUndefined();
    // Gives a notice delivered in a microtask the chance to arrive before its absence is checked.
    await Promise.resolve();
    expect(opened).toEqual([]);
  });
});
