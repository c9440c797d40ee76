// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DebugSettingsService } from '../../../core_debug_settings';
import type { DeviceConnector } from '../../../core_device_communication';
import {
  DisplayParameterGroupingServiceImpl,
  FavoriteDisplayParameterRepositoryImpl,
  FavoritesAnalyticsService,
  FilterDisplayParameterUseCase,
  FilterDisplayParameterUseCaseImpl,
} from '../../../core_device_presentation';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ScreenFactoriesScope } from '../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../helpers/test_support/screenFactoriesOver';
import { JavaScriptEngineImpl } from '../../../infra_js_engine';
import { CorvanOverlayRoot, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { Navigator } from '../navigation/Navigator';
import { NavigatorKey } from '../navigation/NavigatorState';
import { Route } from '../navigation/Route';
import { DeviceCubit } from './DeviceCubit';
import { DeviceStateStatus } from './DeviceStateStatus';
import { DeviceView } from './DeviceView';
import { deviceCubitOf, setpointParameter, simulatedDevice, uiProfile } from './test_support/deviceViewWorld';
import { aText } from '../../../../test/support/uiProfiles';
import { ProfileAssetPathProvider, Section } from '../../../core_profiles';
import { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { FileAssetLoader, RootBundleAssetLoader } from '../../../infra_storage';

let factories: ScreenFactories;

let engine: JavaScriptEngineImpl;
beforeAll(() => {
  engine = new JavaScriptEngineImpl();
});
afterAll(() => engine.dispose());
afterEach(() => {
  cleanup();
});

const profile = uiProfile.copyWith({
  dataWidget: uiProfile.dataWidget.copyWith({ deviceDataSections: [new Section({ parameters: [setpointParameter] })] }),
});

/** Key figures over the setpoint, told apart by their names. */
const keyFigures = (count: number) =>
  Array.from({ length: count }, (_, i) => setpointParameter.copyWith({ name: `Figure ${i + 1}`, displayTitle: aText(`Figure ${i + 1}`) }));

function mount(options: { readonly width?: number; readonly keyFigureCount?: number; readonly isPowered?: boolean } = {}): DeviceCubit {
  factories = screenFactoriesOver((s) => {
    s.addSingletonFactory(
      DebugSettingsService,
      () =>
        ({ getShowRawData: async () => false, showRawDataStream: new BehaviorSubject(false), getLoadExternalProfiles: async () => false }) as never,
    );
    // No picture in this bundle: the dashboard shows the fallback picture.
    s.addSingletonFactory(ProfileAssetPathProvider, () => ({ getBuiltInDeviceImagePath: (name: string) => `images/${name}.png` }) as never);
    s.addSingletonFactory(RootBundleAssetLoader, () => ({ loadBinary: () => Promise.reject(new Error('no pictures')) }) as never);
    s.addSingletonFactory(FileAssetLoader, () => ({ loadBinary: () => Promise.reject(new Error('no files')) }) as never);
    s.addSingletonFactory(DebugDataService, () => ({ updateDeviceImage: () => {} }) as never);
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
  const figures = keyFigures(options.keyFigureCount ?? 0);
  // Key figures are parameters of the profile that the data panel names.
  const withFigures = profile.copyWith({
    parameters: [...profile.parameters, ...figures],
    dataWidget: profile.dataWidget.copyWith({ kpiDatapoints: figures }),
  });
  const device = simulatedDevice(withFigures);
  if (options.isPowered === false) vi.spyOn(device.metadata, 'isPowered', 'get').mockReturnValue(false);
  const cubit = deviceCubitOf(engine, device);
  render(
    <ScreenFactoriesScope factories={factories.with(DeviceCubit.factory, () => cubit)}>
      <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
        <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: options.width ?? 400, height: 800 }, undefined, 1))}>
          <CorvanOverlayRoot>
            <Navigator
              navigatorKey={new NavigatorKey('home')}
              routeFactory={(settings) => new Route(settings)}
              buildPage={() => <DeviceView connector={{} as DeviceConnector} device={device} configuration={device.currentConfiguration} />}
            />
          </CorvanOverlayRoot>
        </WindowMetricsScope>
      </AppLocalizationsScope>
    </ScreenFactoriesScope>,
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

  it.each([
    [400, 6, false],
    [400, 7, true],
    [1280, 6, false],
    [1280, 7, true],
  ])('at %i px with %i key figures shows six of them and "Show more" only past six', async (width, count, showMore) => {
    mount({ width, keyFigureCount: count });
    const figures = await screen.findByTestId('device-data-kpis');
    expect(figures.textContent).toContain('Figure 6');
    expect(figures.textContent).not.toContain('Figure 7');
    expect(screen.queryByRole('button', { name: 'Show more' }) !== null).toBe(showMore);
    if (width === 1280) {
      // Past six the parameters button joins "Show more" in the left half, else it stands under both halves.
      const left = screen.getByTestId('device-data-left-half');
      const inLeftHalf = left.contains(screen.getByRole('button', { name: 'Device parameters' }));
      expect(inLeftHalf).toBe(showMore);
      expect(left.contains(figures)).toBe(true);
    }
  });

  it('says "Unpowered Device" and "Device read without power" for a device read without power', async () => {
    mount({ isPowered: false });
    await screen.findByText('Unpowered Device');
    screen.getByText('Device read without power');
    expect(screen.getByTestId('device-health-status-unpowered')).toBeTruthy();
    await screen.findByRole('img', { name: 'Fallback device image' });
  });
});
