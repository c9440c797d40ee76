// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction, DisplayParameter, DisplayType, ScreenConfiguration, Section } from '../../../../core_profiles';
import { JavaScriptEngineImpl } from '../../../../infra_js_engine';
import { CorvanOverlayRoot, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../../ui_localization';
import { aText } from '../../../../../test/support/uiProfiles';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorKey } from '../../navigation/NavigatorState';
import { Route } from '../../navigation/Route';
import type { DeviceCubit } from '../DeviceCubit';
import { DeviceFeaturesCubit } from '../features/DeviceFeaturesCubit';
import { deviceCubitOf, setpointParameter, simulatedDevice, uiProfile } from '../test_support/deviceViewWorld';
import { ShowScreenWidget } from './ShowScreenWidget';

/**
 * One engine serves all tests here and is disposed after the last; the cubits made in
 * openShowScreen build their models with it.
 */
let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
// Unmounts each test's tree, so that the next test's queries do not find the screen of the one
// before.
afterEach(cleanup);

/**
 * A button without input or output properties is enough, since the screen lookup compares nothing
 * but the name.
 */
const buttonParameter = (name: string) =>
  new DisplayParameter({
    name,
    displayType: DisplayType.buttonType,
    buttonAction: ButtonAction.showScreen,
    inputDeviceProperties: [],
    outputDeviceProperties: [],
  });
const limits = buttonParameter('Limits');
/**
 * Adds the Limits button to the shared profile, with one screen identified by it. The section
 * reuses the Setpoint parameter, so an edit there is the same edit as in the device view.
 */
const profile = uiProfile.copyWith({
  parameters: [...uiProfile.parameters, limits],
  showScreenConfigurations: [
    new ScreenConfiguration({ identifier: limits, subtitle: aText('Airflow limits'), sections: [new Section({ parameters: [setpointParameter] })] }),
  ],
});
const buttonOf = (parameter: DisplayParameter) =>
  new ButtonPropertyUiModel({ displayParameter: parameter, editable: false, buttonAction: ButtonAction.showScreen });

/** The device view's page with the show screen pushed over it. */
async function openShowScreen(parameter: DisplayParameter, edit = false): Promise<{ cubit: DeviceCubit; key: NavigatorKey }> {
  const device = simulatedDevice(profile);
  const cubit = deviceCubitOf(engine, device);
  // Made before the page mounts, this edit plays the part of one left pending in the device view;
  // 25 differs from the property's default of 20.
  if (edit) cubit.onPropertyChanged(setpointParameter, 25);
  // The launcher's services are never asked here: none of the screen's buttons is pressed.
  const features = new DeviceFeaturesCubit({} as never, device, device.currentConfiguration);
  // Gives the tests the navigator's state, so they can push and pop routes without pressing a back
  // button.
  const key = new NavigatorKey('home');
  render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 400, height: 800 }, undefined, 1))}>
        <CorvanOverlayRoot>
          <Navigator
            navigatorKey={key}
            routeFactory={(settings) => new Route(settings)}
            buildPage={(route) =>
              route.name === '/show_screen' ? (
                <ShowScreenWidget deviceView={cubit} featuresCubit={features} button={buttonOf(parameter)} pressButton={() => {}} />
              ) : (
                <div data-testid="device-view-page" />
              )
            }
          />
        </CorvanOverlayRoot>
      </WindowMetricsScope>
    </AppLocalizationsScope>,
  );
  // The key is used after the render because the Navigator has to be mounted before it has a
  // state. The push's own result is not awaited; the next line waits for the page itself.
  await act(async () => void key.currentState!.pushNamed('/show_screen'));
  await screen.findByTestId('show-screen');
  return { cubit, key };
}

describe('the show screen', () => {
  it('drops the edits pending in the device view and shows the sections of its button', async () => {
    const { cubit } = await openShowScreen(limits, true);
    // The page reverts during its first render, so the edit of 25 is gone by the time the screen
    // is found.
    expect(cubit.state.hasChanges).toBe(false);
    expect(screen.getByText('Airflow limits')).toBeTruthy();
    expect(screen.getByText('Setpoint')).toBeTruthy();
  });

  it('shows an empty page for a button that names no screen', async () => {
    // No screen is identified by Other, so the lookup gives undefined and the page falls back to
    // an empty title and no sections.
    await openShowScreen(buttonParameter('Other'));
    expect(screen.queryByText('Airflow limits')).toBeNull();
    expect(screen.queryByText('Setpoint')).toBeNull();
  });

  it('writes nothing on a simulated device and keeps the edit', async () => {
    const { cubit } = await openShowScreen(limits);
    // The edit has to follow the mount, which would revert it otherwise. It also brings up the row
    // with the Write button, which shows only with physical changes.
    await act(async () => cubit.onPropertyChanged(setpointParameter, 25));
    fireEvent.click(await screen.findByRole('button', { name: 'Write' }));
    // A started write would replace this element with the write flow, so finding it shows that
    // none began.
    expect(screen.getByTestId('show-screen')).toBeTruthy();
    expect(cubit.state.hasPhysicalChanges).toBe(true);
  });

  it('asks before leaving with pending edits; "No" stays, "Yes" reverts and leaves', async () => {
    const { cubit, key } = await openShowScreen(limits);
    await act(async () => cubit.onPropertyChanged(setpointParameter, 25));
    // maybePop asks the page's will-pop handler, which opens the dialog and returns false, so the
    // route stays.
    await act(async () => void (await key.currentState!.maybePop()));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(screen.getByTestId('show-screen')).toBeTruthy();
    expect(cubit.state.hasChanges).toBe(true);
    // "No" left the edit in place, so a second attempt to leave asks again.
    await act(async () => void (await key.currentState!.maybePop()));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Yes' })));
    expect(cubit.state.hasChanges).toBe(false);
    expect(screen.queryByTestId('show-screen')).toBeNull();
  });
});
