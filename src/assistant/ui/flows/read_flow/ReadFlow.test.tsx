// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleGatewayManager } from '../../../../core_ble_gateway';
import { DirectNfcConnection } from '../../../../core_converter';
import {
  ConnectionStateListener,
  ConnectionTypeService,
  ConnectionTypeServiceImpl,
  NfcConnectionSettingsService,
  NfcDeviceConnector,
  OperationStatusTracker,
} from '../../../../core_device_communication';
import { DeviceDataService } from '../../../../core_device_data';
import { NumberPropertyValue, PropertyAccessMode } from '../../../../core_field_device';
import { UnlockPinUseCase, UnlockPinUseCaseImpl } from '../../../../core_misuse_protection';
import { LogSearchEventsService } from '../../../../cross_analytics';
import { FeatureFlagRepository } from '../../../../cross_feature_flags';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ScreenFactoriesScope } from '../../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../../helpers/test_support/screenFactoriesOver';
import { getLogger } from '../../../../cross_logging';
import { DebugDataService } from '../../../../inbound_adapter_debug_settings';
import { CommunicationStateRepository, PlatformAgnosticAppLifecycleListenerFactory } from '../../../../infra_app_lifecycle';
import { HapticFeedbackService, SystemSettingsService, WakelockService } from '../../../../infra_device_services';
import { OsApi } from '../../../../infra_platform_info';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../../ui_localization';
import { CorvanOverlayRoot, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../../ui_design_system';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { PIN_ENTRY_ROUTE } from '../../misuse_protection/PinEntryScreen';
import { PinEntryRoute } from '../../misuse_protection/PinEntryRoute';
import { MemoryFeatureFlags } from '../../shell/test_support/shellFakes';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorKey } from '../../navigation/NavigatorState';
import { Route } from '../../navigation/Route';
import { flowWorld, metadataOf, ScriptedDevice, SETPOINT } from '../test_support/flowWorld';
import { ReadFlow } from './ReadFlow';
import type { OnReadSuccess, ReadFlowProps } from './ReadFlowProps';

let factories: ScreenFactories;

/**
 * Both properties are in the profile of every device built here, but they get values only when a
 * test passes a guest PIN.
 */
const PIN = aProperty('SetGuestPinCode', { accessMode: PropertyAccessMode.eeprom });
const SHADOW = aProperty('SetGuestPinCode_shadow', { accessMode: PropertyAccessMode.eeprom });

beforeEach(() => vi.useFakeTimers());
// Unmounts before the real clock returns, so timers that the components clear on unmounting still
// belong to the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the read flow in a real Navigator over a scripted NFC device. The connect stays pending
 * until the test calls the returned release, which lets a test look at the waiting view first. A
 * guest PIN makes the flow stop at the PIN entry after the success view; without one it hands the
 * device on directly.
 */
function shown(onReadSuccess: OnReadSuccess, guestPin?: number, prepareHandOver?: ReadFlowProps['prepareHandOver']) {
  const world = flowWorld();
  const device = new ScriptedDevice(metadataOf(), profileOf('PROFILE_DDV_04_610002', [SETPOINT, PIN, SHADOW]));
  world.connector.device = device;
  // Compared with undefined rather than by truthiness, so a PIN of 0 would be set as well.
  if (guestPin !== undefined) {
    device.values.set(PIN, new NumberPropertyValue(guestPin));
    device.values.set(SHADOW, new NumberPropertyValue(1));
  }
  // Assigned when the connect script runs, not here. A test therefore has to flush once before it
  // calls release, or there is nothing to call yet.
  let release!: () => void;
  world.connector.connectScript = [() => new Promise((done) => (release = () => done(device)))];
  const connectionTypes = new ConnectionTypeServiceImpl();
  // This connection type makes ReadFlow choose the NFC path; a USB or Bluetooth one would mount
  // another flow.
  connectionTypes.setConnectionType(new DirectNfcConnection());
  const c = world.collaborators;
  factories = screenFactoriesOver((s) => {
    s.addSingletonFactory(ConnectionTypeService, () => connectionTypes);
    s.addSingletonFactory(NfcDeviceConnector, () => world.connector);
    s.addSingletonFactory(LogSearchEventsService, () => c.logSearchEventsService);
    s.addSingletonFactory(DeviceDataService, () => c.deviceDataService);
    s.addSingletonFactory(WakelockService, () => c.wakelockService);
    s.addSingletonFactory(DebugDataService, () => c.debugDataService);
    s.addSingletonFactory(HapticFeedbackService, () => c.hapticFeedbackService);
    s.addSingletonFactory(OperationStatusTracker, () => c.operationStatusTracker);
    s.addSingletonFactory(OsApi, () => c.osApi);
    s.addSingletonFactory(CommunicationStateRepository, () => c.communicationStateRepository);
    s.addSingletonFactory(ConnectionStateListener, () => c.connectionStateListener);
    s.addSingletonFactory(BleGatewayManager, () => ({ disconnectFromGateway: async () => {} }) as unknown as BleGatewayManager);
    // An empty object is enough to satisfy the lookup. Calling a method on it would throw, so a
    // test that needs one has to register a fuller fake.
    s.addSingletonFactory(NfcConnectionSettingsService, () => ({}) as NfcConnectionSettingsService);
    s.addSingletonFactory(SystemSettingsService, () => ({}) as SystemSettingsService);
    s.addSingletonFactory(FeatureFlagRepository, () => new MemoryFeatureFlags());
    s.addSingletonFactory(PlatformAgnosticAppLifecycleListenerFactory, () => ({}) as PlatformAgnosticAppLifecycleListenerFactory);
    s.addTransientFactory(UnlockPinUseCase, () => new UnlockPinUseCaseImpl(c.logSearchEventsService, getLogger(UnlockPinUseCaseImpl)));
  });
  const key = new NavigatorKey('home');
  // The flow and the PIN entry share one navigator: the PIN route name builds the entry page, and
  // every other route name builds the read flow under test.
  render(
    <ScreenFactoriesScope factories={factories}>
      <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
        <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 400, height: 800 }, undefined, 1))}>
          <CorvanOverlayRoot>
            <Navigator
              navigatorKey={key}
              routeFactory={(settings) => new Route(settings)}
              buildPage={(route) =>
                route.name === PIN_ENTRY_ROUTE ? (
                  <PinEntryRoute route={route} />
                ) : (
                  <ReadFlow inModal={false} allowAllFieldDeviceConnections onReadSuccess={onReadSuccess} prepareHandOver={prepareHandOver} />
                )
              }
            />
          </CorvanOverlayRoot>
        </WindowMetricsScope>
      </AppLocalizationsScope>
    </ScreenFactoriesScope>,
  );
  // The wrapper looks release up at the moment of the call. Returning the variable itself would
  // hand out undefined, because the connect script has not run yet.
  return { world, release: () => release(), key };
}

/**
 * Ten milliseconds let pending promises and the renders they cause finish, yet stay far below the
 * 3 s for which the success is shown.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));

describe('the read flow on the phone NFC', () => {
  it('waits for the tag, scans, succeeds and hands the device on 3 s later', async () => {
    const onReadSuccess = vi.fn<OnReadSuccess>();
    const { release } = shown(onReadSuccess);
    await flush();
    expect(screen.getByText('Ready to scan')).toBeTruthy();
    release();
    await flush();
    expect(screen.getByText('Success')).toBeTruthy();
    // The flush after release has already used 10 ms, so this reaches about 2910 ms, still short
    // of 3 s. The next 200 ms lead to about 3110 ms and cross it.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(onReadSuccess).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onReadSuccess).toHaveBeenCalledTimes(1);
    // Index 3 is the fourth argument, the options that follow connector, device and configuration.
    expect(onReadSuccess.mock.calls[0]![3]).toEqual({ forceDeviceReadOnly: false });
  });

  it('lets the hand-over be prepared as soon as the read succeeds, and keeps what the device was handed on with', async () => {
    // The function that prepare returns is the flow's means of discarding the preparation if the
    // device is never handed on.
    const drop = vi.fn();
    const prepare = vi.fn<NonNullable<ReadFlowProps['prepareHandOver']>>(() => drop);
    const onReadSuccess = vi.fn<OnReadSuccess>();
    const { release } = shown(onReadSuccess, undefined, prepare);
    await flush();
    release();
    await flush();
    // Preparing happens while the success is still showing, which gives it the 3 s before the
    // hand-over.
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(onReadSuccess).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(3100));
    const [, device, configuration] = onReadSuccess.mock.calls[0]!;
    // The preparation must be made for the very device and configuration that are handed on,
    // otherwise the device view would receive something prepared for another read.
    expect(prepare.mock.calls[0]).toEqual([device, configuration]);
    // Unmounting after the hand-over must not discard the preparation, since it now belongs to
    // whoever received the device.
    cleanup();
    expect(drop).not.toHaveBeenCalled();
  });

  // The two cases leave at different stages: 1000 ms falls within the 3 s success view, while 3100
  // ms lies past it, with the PIN entry open because a guest PIN is set.
  it.each([
    ['while the success shows', undefined, 1000],
    ['at the guest-PIN entry', 42, 3100],
  ])('drops what was prepared when the screen is left %s, before it hands the device on', async (_, guestPin, shownFor) => {
    const drop = vi.fn();
    const onReadSuccess = vi.fn<OnReadSuccess>();
    const { release } = shown(onReadSuccess, guestPin, () => drop);
    await flush();
    release();
    await act(() => vi.advanceTimersByTimeAsync(shownFor));
    if (guestPin !== undefined) expect(screen.getByText('PIN')).toBeTruthy();
    // Checked before unmounting, so the single call counted below can come from leaving the screen
    // and not from the wait before it.
    expect(drop).not.toHaveBeenCalled();
    cleanup();
    // Moves well past the 3 s mark, in the first case to about 4000 ms, so a hand-over timer that
    // survived the unmount would show up as a call of onReadSuccess.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(drop).toHaveBeenCalledTimes(1);
    expect(onReadSuccess).not.toHaveBeenCalled();
  });

  it('asks for the guest PIN, counts down wrong entries and hands the device on read-only after the third', async () => {
    const onReadSuccess = vi.fn<OnReadSuccess>();
    const { release } = shown(onReadSuccess, 42);
    await flush();
    release();
    // Passes the success view; the guest PIN is asked for after it, not before.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(screen.getByText('PIN')).toBeTruthy();
    // Works whether the test id sits on the input itself or on an element around it. The change
    // event is the whole entry: no button is pressed to submit it.
    const enter = async (pin: string) => {
      fireEvent.change(screen.getByTestId('pin-entry-input').querySelector('input') ?? screen.getByTestId('pin-entry-input'), {
        target: { value: pin },
      });
      await flush();
    };
    // The stored PIN is 42, so none of the three entries matches. The first leaves 2 tries, the
    // second leaves 1, and the third ends the entry.
    await enter('1111');
    expect(screen.getByTestId('pin-entry-error').textContent).toBe('Incorrect PIN. You can try 2 more times.');
    await enter('2222');
    expect(screen.getByTestId('pin-entry-error').textContent).toBe('Incorrect PIN. You can try 1 more times.');
    await enter('3333');
    // Running out of tries does not block the device: it is still handed on, once, but with
    // forceDeviceReadOnly set.
    expect(onReadSuccess).toHaveBeenCalledTimes(1);
    expect(onReadSuccess.mock.calls[0]![3]).toEqual({ forceDeviceReadOnly: true });
  });
});
