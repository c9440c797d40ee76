/*
 * Checks how a DeviceCubit moves its state through edits, changed settings, write results and
 * switches between the dashboard and the parameter list. Each test builds its own cubit over a
 * simulated device, while one script engine is shared by all of them. Tests that need to push a
 * setting or swap the connection keep hold of a FollowedSettings object and change it after the
 * cubit has subscribed. Several assertions compare by identity, because keeping or replacing a
 * state or model object is part of the behaviour tested.
 */
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UsbToNuboBusConnection } from '../../../core_converter';
import { CorvanCloudUser, CorvanCloudUserRole } from '../../../core_corvan_cloud';
import { NumberPropertyValue, PropertyAccessMode, type PropertyToValueMap } from '../../../core_field_device';
import { DisplayParameter, DisplayType } from '../../../core_profiles';
import { Unit, UnitCategory } from '../../../core_units';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { aProperty } from '../../../../test/support/properties';
import { aText, aUiProfile } from '../../../../test/support/uiProfiles';
import { DeviceStateStatus } from './DeviceStateStatus';
import type { DeviceState } from './DeviceState';
import {
  deviceCubitOf,
  FollowedSettings,
  modeParameter,
  noteParameter,
  setpoint,
  setpointParameter,
  simulatedDevice,
} from './test_support/deviceViewWorld';

/**
 * Assigned in beforeAll, so it may be read only inside test bodies and helpers they call, not
 * while the describe blocks are being collected.
 */
let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());

/**
 * Pairs of name and raw value in the map's own order, so a toEqual on them checks the order of the
 * changes as well as their content.
 */
const changes = (map: PropertyToValueMap) => map.entries().map(([property, value]) => [property.name, value.value]);
/**
 * Undefined when no parameter has the name, so a misspelt name fails the comparison with a number.
 */
const shown = (state: DeviceState, name: string) => state.profileUiModel.parameters.find((p) => p.displayParameter.name === name)?.value;

describe('edits', () => {
  it('run the script into an ordered change set with the composite after the changed properties', () => {
    const cubit = deviceCubitOf(engine, simulatedDevice());
    // Only Mode is typed; the other values come from the profile's script. Flags ends up as 0x51,
    // with 5 in the upper four bits and 1 in the lower, just as mode 3 gives 0x31 in a later test.
    cubit.onPropertyChanged(modeParameter, '5');
    expect(changes(cubit.state.deviceConfigurationChanges)).toEqual([
      ['Setpoint', 50],
      ['High', 5],
      ['Flags', 0x51],
    ]);
    expect(cubit.state.hasChanges).toBe(true);
    expect(cubit.state.hasPhysicalChanges).toBe(true);
    expect(cubit.state.newDeviceConfiguration?.getValueByPropertyName('Setpoint')).toEqual(new NumberPropertyValue(50));
    expect(shown(cubit.state, 'Mode')).toBe(5);
    // The helper reads profileUiModel, so the baseline is put in its place to show that it still
    // holds the value read, 2, beside the edited 5.
    expect(shown(cubit.state.copyWith({ profileUiModel: cubit.state.baselineProfileUiModel }), 'Mode')).toBe(2);
  });

  it('back to the value read leave no changes, while the edited configuration stays', () => {
    const cubit = deviceCubitOf(engine, simulatedDevice());
    cubit.onPropertyChanged(setpointParameter, '25');
    // This edit runs over the configuration that already holds 25, so 20 counts as an edit and is
    // merged. The filter then compares it with the current configuration, finds 20 there too and
    // drops it. The edited configuration is therefore defined although nothing is pending.
    cubit.onPropertyChanged(setpointParameter, '20');
    expect(cubit.state.deviceConfigurationChanges.size).toBe(0);
    expect(cubit.state.newDeviceConfiguration).toBeDefined();
    expect(cubit.state.hasChanges).toBe(false);
  });

  it('of one property replace each other and accumulate with others', () => {
    const cubit = deviceCubitOf(engine, simulatedDevice());
    cubit.onPropertyChanged(setpointParameter, '25');
    cubit.onPropertyChanged(modeParameter, '3');
    // Replaces the Setpoint value in the merged map and leaves High and Flags from the mode edit
    // alone. Setpoint keeps its first place in the order.
    cubit.onPropertyChanged(setpointParameter, '27');
    expect(changes(cubit.state.deviceConfigurationChanges)).toEqual([
      ['Setpoint', 27],
      ['High', 3],
      ['Flags', 0x31],
    ]);
  });

  it('that change nothing leave the state as it was', () => {
    const cubit = deviceCubitOf(engine, simulatedDevice());
    const before = cubit.state;
    // Neither edit yields a change: the text is no number, and 20 is already the value in the base
    // configuration. onPropertyChanged then returns before it emits, which is why the state is the
    // very same object afterwards.
    cubit.onPropertyChanged(setpointParameter, 'not a number');
    cubit.onPropertyChanged(setpointParameter, '20');
    expect(cubit.state).toBe(before);
  });

  it('of a property only the app holds are no physical change', () => {
    const cubit = deviceCubitOf(engine, simulatedDevice());
    cubit.onPropertyChanged(noteParameter, '4');
    expect(changes(cubit.state.deviceConfigurationChanges)).toEqual([['Note', 4]]);
    // The edit is still listed as pending; it just does not count as something to write to the
    // device.
    expect(cubit.state.hasPhysicalChanges).toBe(false);
  });

  it('are dropped by Revert, which makes both models the same', () => {
    const cubit = deviceCubitOf(engine, simulatedDevice());
    cubit.onPropertyChanged(setpointParameter, '25');
    // Makes sure the edit really produced a model of its own, as the identity check after the
    // revert would otherwise prove nothing.
    expect(cubit.state.profileUiModel).not.toBe(cubit.state.baselineProfileUiModel);
    cubit.onRevert();
    expect(cubit.state.deviceConfigurationChanges.size).toBe(0);
    expect(cubit.state.newDeviceConfiguration).toBeUndefined();
    expect(cubit.state.profileUiModel).toBe(cubit.state.baselineProfileUiModel);
    expect(shown(cubit.state, 'Setpoint')).toBe(20);
  });

  it('survive a units change, which rebuilds from the edited values and keeps the baseline', () => {
    const settings = new FollowedSettings();
    const cubit = deviceCubitOf(engine, simulatedDevice(), settings);
    cubit.onPropertyChanged(setpointParameter, '25');
    const baseline = cubit.state.baselineProfileUiModel;
    const edited = cubit.state.profileUiModel;
    // settingChanged rebuilds from newDeviceConfiguration when there is one, so the 25 is kept. It
    // replaces the shown models only, which leaves the baseline object untouched.
    settings.unitSettings.next(new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]));
    expect(cubit.state.unitSettings.get(UnitCategory.temperature)).toBe(Unit.degreeFahrenheit);
    expect(cubit.state.profileUiModel).not.toBe(edited);
    expect(shown(cubit.state, 'Setpoint')).toBe(25);
    expect(cubit.state.baselineProfileUiModel).toBe(baseline);
    expect(changes(cubit.state.deviceConfigurationChanges)).toEqual([['Setpoint', 25]]);
  });
});

describe('followed settings', () => {
  // Gives a new object with the same fields on each call, so that equal content can be told apart
  // from the same instance.
  const user = (roles: readonly CorvanCloudUserRole[] = []) =>
    new CorvanCloudUser({ id: '1', firstName: 'A', lastName: 'B', accountActivated: true, locale: 'en', email: 'a@b.c', roles });

  /** The view over settings that already hold a user, Fahrenheit and debug mode, once each has been heard. */
  async function followed() {
    const settings = new FollowedSettings();
    settings.user = new BehaviorSubject<CorvanCloudUser | undefined>(user());
    settings.unitSettings.next(new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]));
    settings.debugMode.next(true);
    // The settings are filled before the cubit is made, so its first subscriptions already deliver
    // them. The user arrives later through a promise, hence the wait below.
    const cubit = deviceCubitOf(engine, simulatedDevice(), settings);
    await Promise.resolve(); // the user is fetched first
    // The spy is set last, so the builds caused by opening the view and by the first values are
    // not counted. It still calls the real use case.
    return { settings, cubit, builds: vi.spyOn(cubit.collaborators.buildProfileUiModelUseCase, 'execute') };
  }

  it.each<[string, (settings: FollowedSettings) => void]>([
    ['the same units in a new map', (s) => s.unitSettings.next(new Map([[UnitCategory.temperature, Unit.degreeFahrenheit]]))],
    ['debug mode on again', (s) => s.debugMode.next(true)],
    ['demo-mode workflows off again', (s) => s.demoWorkflows.next(false)],
    ['the same user in a new record', (s) => s.user?.next(user())],
  ])('that bring the value shown (%s) build no models and leave the state', async (_, notify) => {
    // Each row sends a value equal to the one held, in a new object where the type allows it. The
    // settings must therefore be compared by content for settingChanged to return early.
    const { settings, cubit, builds } = await followed();
    const before = cubit.state;
    notify(settings);
    expect(builds).not.toHaveBeenCalled();
    expect(cubit.state).toBe(before);
  });

  it.each<[string, (settings: FollowedSettings) => void, (state: DeviceState) => boolean]>([
    [
      'other units',
      (s) => s.unitSettings.next(new Map([[UnitCategory.temperature, Unit.kelvin]])),
      (st) => st.unitSettings.get(UnitCategory.temperature) === Unit.kelvin,
    ],
    ['debug mode off', (s) => s.debugMode.next(false), (st) => !st.debugModeActive],
    ['demo-mode workflows on', (s) => s.demoWorkflows.next(true), (st) => st.areWorkflowsEnabledForDemoMode],
    ['a user with other roles', (s) => s.user?.next(user([CorvanCloudUserRole.admin])), (st) => st.user?.roles?.length === 1],
    ['signing out', (s) => s.user?.next(undefined), (st) => st.user === undefined],
  ])('that change (%s) take the value and build the models once', async (_, notify, took) => {
    // Each row changes one setting. The state is emitted twice, first with the setting and then
    // with the new models, yet the models are built a single time. The signing-out row also needs
    // copyWith to take an explicit undefined as a value rather than as "keep the old one".
    const { settings, cubit, builds } = await followed();
    const model = cubit.state.profileUiModel;
    notify(settings);
    expect(took(cubit.state)).toBe(true);
    expect(builds).toHaveBeenCalledTimes(1);
    expect(cubit.state.profileUiModel).not.toBe(model);
  });
});

describe('a profile rule over two values', () => {
  const min = aProperty('Min', { accessMode: PropertyAccessMode.both, defaultValue: '20' });
  const max = aProperty('Max', { accessMode: PropertyAccessMode.both, defaultValue: '100' });
  const minParameter = new DisplayParameter({
    name: 'Min',
    displayType: DisplayType.numberType,
    inputDeviceProperties: [min],
    outputDeviceProperties: [min],
    minValue: 0,
    maxValue: 100,
  });
  // Reads both properties but outputs none, so the warning can appear without ever adding a change
  // of its own.
  const orderWarning = new DisplayParameter({
    name: 'Order',
    displayTitle: aText('The minimum must stay below the maximum.'),
    displayType: DisplayType.warningType,
    inputDeviceProperties: [min, max],
    outputDeviceProperties: [],
    isVisible: 'return Min >= Max;',
  });
  // A function rather than a constant, so each row gets a fresh device and no edit carries over to
  // the next.
  const device = () => simulatedDevice(aUiProfile({ name: 'VAV_UI', parameters: [minParameter, orderWarning] }), [min, max]);
  const warningShown = (state: DeviceState) => state.profileUiModel.parameters.find((p) => p.displayParameter.name === 'Order')?.isVisible;

  // A typed value above the limit becomes the limit, and the rule is checked on that value, which is the one written.
  it.each([
    ['150', 100, true],
    ['100', 100, true],
    ['90', 90, false],
  ])('typed %s: %s is written, and the warning is shown: %s', (typed, written, warned) => {
    // With Max at 100, typing 150 gives Min 100, and 100 >= 100 shows the warning. Typing 100
    // proves that equality is enough, and 90 >= 100 is false, so no warning appears.
    const cubit = deviceCubitOf(engine, device());
    cubit.onPropertyChanged(minParameter, typed);
    expect(changes(cubit.state.deviceConfigurationChanges)).toEqual([['Min', written]]);
    expect(warningShown(cubit.state)).toBe(warned);
  });
});

describe('the faces', () => {
  it('land on the parameter list after a write and on the dashboard after a workflow, with the edits cleared', () => {
    const device = simulatedDevice();
    const cubit = deviceCubitOf(engine, device);
    // The cubit does not write to the device itself; it is handed the resulting configuration,
    // here the one read with Setpoint set to 30.
    const written = device.currentConfiguration.updateProperties([[setpoint, new NumberPropertyValue(30)]]);
    cubit.onShowDeviceParameters();
    cubit.onPropertyChanged(setpointParameter, '30');
    cubit.onWriteSuccess(written);
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceParameters);
    expect(cubit.state.currentDeviceConfiguration).toBe(written);
    expect(cubit.state.deviceConfigurationChanges.size).toBe(0);
    expect(cubit.state.baselineProfileUiModel).toBe(cubit.state.profileUiModel);
    // A new edit over the written 30, so that the workflow's success has something pending to
    // clear.
    cubit.onPropertyChanged(setpointParameter, '31');
    cubit.onWorkflowSuccess(written);
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceData);
    expect(cubit.state.hasChanges).toBe(false);
  });

  it('refuse the write flow for a simulated device and open it otherwise', () => {
    const settings = new FollowedSettings();
    const cubit = deviceCubitOf(engine, simulatedDevice(), settings);
    cubit.onShowDeviceParameters();
    expect(cubit.onWriteFlowStarted()).toBe(false);
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceParameters);
    // The service's connection type is read again at each start of the write flow, and the one
    // kept at creation is only the fallback. The same cubit can therefore refuse first and agree
    // after the switch.
    settings.connectionType = new UsbToNuboBusConnection();
    expect(cubit.onWriteFlowStarted()).toBe(true);
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.writing);
  });

  it('of a generated profile start on the parameter list, and back stays there', () => {
    const cubit = deviceCubitOf(engine, simulatedDevice(aUiProfile({ isGenerated: true })));
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceParameters);
    // Back would normally lead to the dashboard; for a generated profile the cubit turns it into
    // showing the parameter list again.
    cubit.onShowUiModels();
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceParameters);
    // The counterpart with an ordinary profile: it opens the list first, so that back has a real
    // change to make.
    const other = deviceCubitOf(engine, simulatedDevice());
    other.onShowDeviceParametersModal();
    other.onShowUiModels();
    expect(other.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceData);
  });

  it('ask the view once to scroll to the health panel, without a state of its own', async () => {
    const cubit = deviceCubitOf(engine, simulatedDevice());
    await Promise.resolve(); // the states of the followed settings are heard first
    const states = vi.fn();
    const heard: string[] = [];
    // Attached only after the first wait, so states caused by the late user fetch are not mistaken
    // for one caused by the scroll request.
    cubit.listen(states);
    cubit.listenEvents((notice) => heard.push(notice));
    cubit.scrollToHealthWidget();
    // Gives a notice delivered in a later microtask time to arrive, and would equally let an
    // unwanted state show up before the check.
    await Promise.resolve();
    expect(heard).toEqual(['scrollToHealthWidget']);
    expect(states).not.toHaveBeenCalled();
  });

  it('store the show-all-key-figures choice and follow the setting', () => {
    const settings = new FollowedSettings();
    const cubit = deviceCubitOf(engine, simulatedDevice(), settings);
    // The state takes the choice at once, without waiting for the settings stream to repeat it,
    // and the setting is stored exactly once.
    cubit.onShowAllKpisChanged(true);
    expect(settings.storedShowAllKpis).toEqual([true]);
    expect(cubit.state.showAllKpis).toBe(true);
    // A value from the stream overrides the choice made in the view. It has its own subscription
    // outside settingChanged, so no models are rebuilt for it.
    settings.showAllKpis.next(false);
    expect(cubit.state.showAllKpis).toBe(false);
  });
});
