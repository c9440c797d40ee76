/*
 * Checks which route `openFeatureRoute` pushes for a button, with which arguments, and what it
 * returns when data or a route is lacking. Each case builds its own device, cubits and recording
 * navigator on one shared JavaScript engine. The header cases add a recording header and fake
 * timers, because the header is restored by a delayed callback after the route closes. The count
 * of opened routes lives in the module and carries on from case to case, so only its changes
 * matter.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction, DisplayType } from '../../../../core_profiles';
import { Duration } from '../../../../cross_common';
import { JavaScriptEngineImpl } from '../../../../infra_js_engine';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { aParameter } from '../../../../../test/support/uiProfiles';
import { DisableSafeAreaScreenArguments } from '../../navigation/DisableSafeAreaScreenArguments';
import { NavigationCubit } from '../../navigation/NavigationCubit';
import type { NamedRoute } from '../../navigation/NamedRoute';
import type { ScreenCubit } from '../../navigation/ScreenCubit';
import { deviceCubitOf, simulatedDevice } from '../test_support/deviceViewWorld';
import { DeviceFeaturesCubit } from './DeviceFeaturesCubit';
import { openFeatureRoute } from './openFeatureRoute';

/**
 * Shared by all worlds and disposed once after the last test, so no single case may dispose it.
 */
let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());

/**
 * The button has no title, so a header subtitle taken from it is an empty string.
 */
const buttonOf = (action: ButtonAction) =>
  new ButtonPropertyUiModel({
    displayParameter: aParameter(action.name, { displayType: DisplayType.buttonType }),
    editable: false,
    buttonAction: action,
  });

/**
 * Leaves out `screenCubit`, so the header steps are skipped unless a case adds one.
 */
function world() {
  const device = simulatedDevice();
  const deviceCubit = deviceCubitOf(engine, device);
  // The empty object stands in for the cubit's services; these cases read its initial state and
  // pass the cubit along, but start no checks.
  const featuresCubit = new DeviceFeaturesCubit({} as never, device, device.currentConfiguration);
  const pushed: { name: string; args: readonly unknown[] | undefined }[] = [];
  const navigationCubit = new NavigationCubit();
  const pressButton = () => {};
  const services = {
    navigator: {
      // Resolves at once, which counts as the route being closed again. The arguments and the
      // trailing values are recorded as one list, in the order they are pushed.
      pushRoute: async (route: NamedRoute<readonly unknown[]>, args: readonly unknown[], trailing: readonly unknown[] = []) =>
        void pushed.push({ name: route.name, args: [...args, ...trailing] }),
    },
    deviceView: deviceCubit,
    featuresCubit,
    texts: new AppLocalizationsEn(),
    // Below the limit of 769, so a full-screen action takes the branch for narrow windows.
    width: () => 400,
    navigationCubit,
    pressButton,
  };
  return { services, pushed, deviceCubit, featuresCubit, pressButton, navigationCubit };
}

describe('opening the route of a feature button', () => {
  it('opens a show screen with the device view, the launcher, the button and the press handler', async () => {
    const { services, pushed, deviceCubit, featuresCubit, pressButton } = world();
    const button = buttonOf(ButtonAction.showScreen);
    expect(await openFeatureRoute(button, services)).toBe(true);
    expect(pushed).toEqual([{ name: '/show_screen', args: [deviceCubit, featuresCubit, button, pressButton] }]);
  });

  // The device view first, then the route's own list; the button rides behind the lists that do not name it, and a
  // full-screen action's list ends in the safe-area marker.
  it.each([
    [ButtonAction.configurationReset, '/reset_restart_device', (button: ButtonPropertyUiModel) => [button]],
    [ButtonAction.trioCommissioning, '/trio_commissioning', (button: ButtonPropertyUiModel) => [button]],
    [ButtonAction.disableNfc, '/disable_nfc', (button: ButtonPropertyUiModel) => [button]],
    [ButtonAction.enablePoe, '/poe_activation', (button: ButtonPropertyUiModel) => [button]],
    [ButtonAction.liveTrend, '/live_trend', () => [Duration.fromMilliseconds(2000)]],
    [ButtonAction.meterCommissioningProtocol, '/mid_report', () => []],
  ])('opens %s on its route with its list', async (action, name, rest) => {
    const { services, pushed, deviceCubit } = world();
    const button = buttonOf(action);
    expect(await openFeatureRoute(button, services)).toBe(true);
    // The marker is expected last because it is appended after the trailing button.
    const marker = action.opensFullScreen ? [new DisableSafeAreaScreenArguments()] : [];
    expect(pushed).toEqual([{ name, args: [deviceCubit, ...rest(button), ...marker] }]);
  });

  it.each([ButtonAction.deviceReports, ButtonAction.manageDigitalOwnership, ButtonAction.mechanicalAdjustment])(
    'opens nothing for %s without what its route needs',
    async (action) => {
      const { services, pushed } = world();
      // A fresh world has neither a cloud identity nor a user in its state, and its profile no
      // mechanical adjustment configuration. The result is `false`, and nothing is pushed.
      expect(await openFeatureRoute(buttonOf(action), services)).toBe(false);
      expect(pushed).toEqual([]);
    },
  );

  it('opens nothing for an action without a route, as done', async () => {
    const { services, pushed } = world();
    // Here `true` means that nothing had to be opened, in contrast to the `false` for missing data
    // above.
    expect(await openFeatureRoute(buttonOf(ButtonAction.sendConfiguration), services)).toBe(true);
    expect(pushed).toEqual([]);
  });

  describe('the header after a route closes', () => {
    // Runs after failed cases too, so fake timers do not leak into the next one.
    afterEach(() => vi.useRealTimers());

    /** A header that keeps what the right side and the title were last given. */
    function header() {
      const right: unknown[] = [];
      const titles: unknown[] = [];
      // Models the lock: a change of visibility is ignored while `canBeChanged` is false.
      const button = { visible: true, canBeChanged: true };
      const screenCubit = {
        setMobileLeftWidget: (title: unknown) => titles.push(title),
        setConnectDeviceButtonVisibleOnHomeTab: (visible: boolean) => {
          if (button.canBeChanged) button.visible = visible;
        },
        setConnectDeviceButtonVisibilityCanBeChanged: (allowed: boolean) => (button.canBeChanged = allowed),
        setTabletRightButton: (shown: unknown) => right.push(shown),
        // Records the title and an undefined right side, so a restored header shows up as a
        // cleared close button.
        showDeviceHeader: (title: unknown) => (titles.push(title), right.push(undefined)),
      } as unknown as ScreenCubit;
      return { screenCubit, right, titles, button };
    }

    it("is the device view's again, unless the next route opened meanwhile, whose close button it keeps", async () => {
      // Must come before the first opening, or the restore would be scheduled on the real clock.
      vi.useFakeTimers();
      const action = ButtonAction.configurationReset;
      // Guards the premise: for an action without a title in the header no restore is scheduled,
      // and the checks below would prove nothing.
      expect(action.showsTitleInHeader).toBe(true);
      const { services } = world();
      const { screenCubit, right } = header();
      const close = { text: 'Close' };
      // The first route closes at once; the second one opens at once after it and stays open with its close button.
      await openFeatureRoute(buttonOf(action), { ...services, screenCubit });
      // Not awaited, because its promise never settles. The route stays open, and its own cleanup
      // never runs.
      void openFeatureRoute(buttonOf(action), {
        ...services,
        screenCubit,
        navigator: { pushRoute: () => (right.push(close), new Promise<never>(() => {})) },
      });
      // Well past the restore delay of 200 ms. The first route's callback finds the count one
      // higher than its own number and leaves the header alone.
      await vi.advanceTimersByTimeAsync(1000);
      expect(right.at(-1)).toBe(close);

      // Alone, a closed route leaves the device view's header without its close button, the serial above the type.
      const alone = header();
      // This opening raises the count again and is the latest one, so its restore goes through
      // although the earlier route is still open.
      await openFeatureRoute(buttonOf(action), { ...services, screenCubit: alone.screenCubit });
      await vi.advanceTimersByTimeAsync(1000);
      expect(alone.right).toEqual([undefined]);
      const model = services.deviceView.state.profileUiModel;
      expect(alone.titles.at(-1)).toEqual({ title: model.deviceType, subtitle: model.serialNumber });
    });

    it('is not put back when the route took the device view with it (a workflow that went home), but frees the button', async () => {
      vi.useFakeTimers();
      const { services } = world();
      const { screenCubit, right, titles, button } = header();
      // The navigator closes the device view before the route ends, so the delayed callback finds
      // it closed.
      await openFeatureRoute(buttonOf(ButtonAction.restartDevice), {
        ...services,
        screenCubit,
        navigator: { pushRoute: async () => void (await services.deviceView.close()) },
      });
      await vi.advanceTimersByTimeAsync(1000);
      // The single title is the one set on opening; a restore would have added a second one and an
      // entry on the right.
      expect([titles.length, right]).toEqual([1, []]);
      // The opening hid the button and locked it. The callback lifts the lock before it checks for
      // a closed device view, so the button stays hidden but can change again.
      expect(button).toEqual({ visible: false, canBeChanged: true });
      // The next device read shows the button again.
      screenCubit.setConnectDeviceButtonVisibleOnHomeTab(true);
      expect(button.visible).toBe(true);
    });
  });
});
