import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction, DisplayType } from '../../../../core_profiles';
import { JavaScriptEngineImpl } from '../../../../infra_js_engine';
import { AppLocalizationsEn } from '../../../../ui_localization';
import { aParameter } from '../../../../../test/support/uiProfiles';
import { NavigationCubit } from '../../navigation/NavigationCubit';
import type { ScreenCubit } from '../../navigation/ScreenCubit';
import { deviceCubitOf, simulatedDevice } from '../test_support/deviceViewWorld';
import { DeviceFeaturesCubit } from './DeviceFeaturesCubit';
import { BUILT_FEATURE_ROUTES, FEATURE_ROUTES } from './featureActions';
import { openFeatureRoute } from './openFeatureRoute';

let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());

const buttonOf = (action: ButtonAction) =>
  new ButtonPropertyUiModel({
    displayParameter: aParameter(action.name, { displayType: DisplayType.buttonType }),
    editable: false,
    buttonAction: action,
  });

function world() {
  const device = simulatedDevice();
  const deviceCubit = deviceCubitOf(engine, device);
  const featuresCubit = new DeviceFeaturesCubit({} as never, device, device.currentConfiguration);
  const pushed: { name: string; args: readonly unknown[] | undefined }[] = [];
  const navigationCubit = new NavigationCubit();
  const pressButton = () => {};
  const services = {
    navigator: { pushNamed: async (name: string, args?: readonly unknown[]) => void pushed.push({ name, args }) },
    deviceCubit,
    featuresCubit,
    texts: new AppLocalizationsEn(),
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

  // Any action whose route the home tab does not build yet, while there is one.
  const unbuilt = [...FEATURE_ROUTES].find(([, route]) => !BUILT_FEATURE_ROUTES.has(route))?.[0];
  const cases: [string, ButtonAction][] = [['an action without a route', ButtonAction.sendConfiguration]];
  if (unbuilt !== undefined) cases.push(['an action whose route is not built yet', unbuilt]);
  it.each(cases)('opens nothing for %s, as done', async (_, action) => {
    const { services, pushed } = world();
    expect(await openFeatureRoute(buttonOf(action), services)).toBe(true);
    expect(pushed).toEqual([]);
  });

  describe('the header after a route closes', () => {
    afterEach(() => vi.useRealTimers());

    /** A header that keeps what the right side and the title were last given. */
    function header() {
      const right: unknown[] = [];
      const titles: unknown[] = [];
      const screenCubit = {
        setMobileLeftWidget: (title: unknown) => titles.push(title),
        setConnectDeviceButtonVisibleOnHomeTab: () => {},
        setConnectDeviceButtonVisibilityCanBeChanged: () => {},
        setMobileRightWidget: () => {},
        setTabletRightButton: (button: unknown) => right.push(button),
      } as unknown as ScreenCubit;
      return { screenCubit, right, titles };
    }

    it("is the device view's again, unless the next route opened meanwhile, whose close button it keeps", async () => {
      vi.useFakeTimers();
      const action = ButtonAction.manageDigitalOwnership;
      expect(action.showsTitleInHeader).toBe(true);
      const { services } = world();
      const { screenCubit, right } = header();
      const close = { text: 'Close' };
      // The first route closes at once; the second one opens at once after it and stays open with its close button.
      await openFeatureRoute(buttonOf(action), { ...services, screenCubit });
      void openFeatureRoute(buttonOf(action), {
        ...services,
        screenCubit,
        navigator: { pushNamed: () => (right.push(close), new Promise<never>(() => {})) },
      });
      await vi.advanceTimersByTimeAsync(1000);
      expect(right.at(-1)).toBe(close);

      // Alone, a closed route leaves the device view's header without its close button, the serial above the type.
      const alone = header();
      await openFeatureRoute(buttonOf(action), { ...services, screenCubit: alone.screenCubit });
      await vi.advanceTimersByTimeAsync(1000);
      expect(alone.right).toEqual([undefined]);
      const model = services.deviceCubit.state.profileUiModel;
      expect(alone.titles.at(-1)).toEqual({ title: model.deviceType, subtitle: model.serialNumber });
    });

    it('is not put back when the route took the device view with it (a workflow that went home)', async () => {
      vi.useFakeTimers();
      const { services } = world();
      const { screenCubit, right, titles } = header();
      await openFeatureRoute(buttonOf(ButtonAction.disableNfc), {
        ...services,
        screenCubit,
        navigator: { pushNamed: async () => void (await services.deviceCubit.close()) },
      });
      await vi.advanceTimersByTimeAsync(1000);
      expect([titles.length, right]).toEqual([1, []]);
    });
  });
});
