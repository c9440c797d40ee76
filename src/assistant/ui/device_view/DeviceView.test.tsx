// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DebugSettingsService } from '../../../core_debug_settings';
import type { DeviceConnector } from '../../../core_device_communication';
import {
  DisplayParameterGroupingServiceImpl,
  FavoriteDisplayParameterRepositoryImpl,
  FavoritesAnalyticsService,
  FilterDisplayParameterUseCase,
  FilterDisplayParameterUseCaseImpl,
} from '../../../core_device_presentation';
import { initializeServiceLocatorWith, setServiceLocator } from '../../../cross_ioc';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { CorvanOverlayRoot, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { Navigator } from '../shell/navigation/Navigator';
import { NavigatorKey } from '../shell/navigation/NavigatorState';
import { Route } from '../shell/navigation/Route';
import type { DeviceCubit } from './DeviceCubit';
import { DeviceStateStatus } from './DeviceStateStatus';
import { DeviceView } from './DeviceView';
import { deviceCubitOf, setpointParameter, simulatedDevice, uiProfile } from './test_support/deviceViewWorld';
import { Section } from '../../../core_profiles';

let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
afterEach(() => {
  cleanup();
  setServiceLocator(undefined);
});

const profile = uiProfile.copyWith({
  dataWidget: uiProfile.dataWidget.copyWith({ deviceDataSections: [new Section({ parameters: [setpointParameter] })] }),
});

function mount(): DeviceCubit {
  initializeServiceLocatorWith((s) => {
    s.addSingletonFactory(
      DebugSettingsService,
      () => ({ getShowRawData: async () => false, showRawDataStream: new BehaviorSubject(false) }) as never,
    );
    s.addSingletonFactory(
      FilterDisplayParameterUseCase,
      () =>
        new FilterDisplayParameterUseCaseImpl(
          new FavoriteDisplayParameterRepositoryImpl(new MemoryLocalStorage()),
          DisplayParameterGroupingServiceImpl.instance,
        ),
    );
    s.addSingletonFactory(FavoritesAnalyticsService, () => ({
      submitFavoritesDefaultOpened: async () => {},
      submitFavoritesFilterApplied: async () => {},
      submitManageFavoritesStarted: async () => {},
    }));
  });
  const device = simulatedDevice(profile);
  const cubit = deviceCubitOf(engine, device);
  render(
    <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
      <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 400, height: 800 }, undefined, 1))}>
        <CorvanOverlayRoot>
          <Navigator
            navigatorKey={new NavigatorKey('home')}
            routeFactory={(settings) => new Route(settings)}
            buildPage={() => (
              <DeviceView connector={{} as DeviceConnector} device={device} configuration={device.currentConfiguration} createCubit={() => cubit} />
            )}
          />
        </CorvanOverlayRoot>
      </WindowMetricsScope>
    </AppLocalizationsScope>,
  );
  return cubit;
}

describe('the device view', () => {
  it('opens on the dashboard and shows the parameter list from "Device parameters"', async () => {
    mount();
    await screen.findByTestId('device-data-view');
    expect(screen.getByText('Data')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Device parameters' }));
    await screen.findByTestId('device-parameters-view');
  });

  it('shows Revert and Write for an edit, and "Yes" in the revert dialog drops it', async () => {
    const cubit = mount();
    await screen.findByTestId('device-data-view');
    await act(async () => {
      cubit.onShowDeviceParameters();
      cubit.onPropertyChanged(setpointParameter, '25');
    });
    await screen.findByRole('button', { name: 'Revert' });
    screen.getByRole('button', { name: 'Write' });
    fireEvent.click(screen.getByRole('button', { name: 'Write' }));
    expect(cubit.state.deviceStateStatus).toBe(DeviceStateStatus.showDeviceParameters);
    fireEvent.click(screen.getByRole('button', { name: 'Revert' }));
    await screen.findByText('Cancel and discard changes?');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(cubit.state.hasChanges).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Revert' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(cubit.state.deviceConfigurationChanges.size).toBe(0);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Revert' })).toBeNull();
  });
});
