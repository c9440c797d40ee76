// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleGatewayManager } from '../../../../core_ble_gateway';
import { BleConnection, FieldDeviceConnection } from '../../../../core_converter';
import { ConnectionTypeService, ConnectionTypeServiceImpl } from '../../../../core_device_communication';
import { BleGatewayDisconnectedException } from '../../../../core_nubo_protocol';
import { FeatureFlagRepository } from '../../../../cross_feature_flags';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ScreenFactoriesScope } from '../../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../../helpers/test_support/screenFactoriesOver';
import { PlatformAgnosticAppLifecycleListenerFactory } from '../../../../infra_app_lifecycle';
import { PermissionService, SystemSettingsService } from '../../../../infra_device_services';
import { OsApi } from '../../../../infra_platform_info';
import { CorvanOverlayRoot, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../../ui_localization';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorKey } from '../../navigation/NavigatorState';
import { Route } from '../../navigation/Route';
import { MemoryFeatureFlags } from '../../shell/test_support/shellFakes';
import { BleErrorView, BleReadyToScanView, BleScanningFinishedView, BleScanningPaused, BleTransmittingView } from './BleStatusViews';

let factories: ScreenFactories;

/**
 * EMPTY completes at once without a value, so nothing that watches Bluetooth or NFC through this
 * class ever hears of a state.
 */
class SilentOsApi extends OsApi {
  observeBleStatus() {
    return EMPTY;
  }
  observeNfcAvailability() {
    return EMPTY;
  }
  identifyRunningOs() {
    return 'android' as const;
  }
  dispose() {}
}

/**
 * Renders a view as the page of a navigator, inside the scopes it reads its services, texts and
 * window size from. The services are registered before rendering because the views look them up
 * while they draw.
 */
function shown(view: ReactNode) {
  const connectionTypes = new ConnectionTypeServiceImpl();
  // Has to be set before rendering: the error view words its message by the connection type it
  // finds when drawn.
  connectionTypes.setConnectionType(BleConnection.bleConnectionWith(FieldDeviceConnection.nfc));
  factories = screenFactoriesOver((s) => {
    s.addSingletonFactory(ConnectionTypeService, () => connectionTypes);
    // With no last gateway type, a picture resolver over this manager falls back to the
    // `corvanLink` type.
    s.addSingletonFactory(BleGatewayManager, () => ({ lastConnectedGatewayType: undefined }) as unknown as BleGatewayManager);
    s.addSingletonFactory(OsApi, () => new SilentOsApi());
    // Calling a method on one of these empty objects throws a TypeError, so a view that used it
    // while drawing would fail its test.
    s.addSingletonFactory(PermissionService, () => ({}) as PermissionService);
    s.addSingletonFactory(SystemSettingsService, () => ({}) as SystemSettingsService);
    s.addSingletonFactory(FeatureFlagRepository, () => new MemoryFeatureFlags());
    s.addSingletonFactory(PlatformAgnosticAppLifecycleListenerFactory, () => ({}) as PlatformAgnosticAppLifecycleListenerFactory);
  });
  // The window is 800 high, above the 600 from which the workflow centres its content outside a
  // modal.
  render(
    <ScreenFactoriesScope factories={factories}>
      <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
        <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 400, height: 800 }, undefined, 1))}>
          <CorvanOverlayRoot>
            <Navigator navigatorKey={new NavigatorKey('home')} routeFactory={(settings) => new Route(settings)} buildPage={() => view} />
          </CorvanOverlayRoot>
        </WindowMetricsScope>
      </AppLocalizationsScope>
    </ScreenFactoriesScope>,
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so that effects clean up on the clock they
  // started with.
  cleanup();
  vi.useRealTimers();
});

const lost = new BleGatewayDisconnectedException('BLE gateway disconnected while communicating.');
/**
 * Passed to the paused view as well, where no back button is expected: this shows that being in a
 * workflow hides the button even though a back action exists.
 */
const onBack = () => {};

// The body texts are simple HTML; the browser road checks them ("BLE Converter disconnected").
interface Expected {
  /**
   * Compared with the `data-situation` attribute; `moveToNfcTag` is expected for the ready-to-scan
   * view alone.
   */
  readonly situation: 'moveToNfcTag' | 'onNfcTag';
  readonly back: boolean;
  /**
   * Left out when neither button may appear.
   */
  readonly button?: 'retry' | 'resume';
  readonly support: boolean;
  /**
   * Each text has to occur somewhere in the workflow's content; further text does not fail the
   * row.
   */
  readonly texts: readonly string[];
}

describe('the Bluetooth status views', () => {
  // The elements in the table are only descriptions; each is rendered in its own test by `shown`.
  // The rows cover the five status views once each, and the error view, outside a workflow, is the
  // one that must offer back, retry and support together.
  it.each<[string, ReactNode, Expected]>([
    [
      'ready to scan',
      <BleReadyToScanView inModal={false} title="Ready to scan" onCancel={() => {}} />,
      { situation: 'moveToNfcTag', back: false, support: false, texts: ['Ready to scan', 'Cancel'] },
    ],
    [
      'transmitting',
      <BleTransmittingView inModal={false} title="Scanning" text="Hold still." />,
      { situation: 'onNfcTag', back: false, support: false, texts: ['Scanning'] },
    ],
    [
      'finished, with the home button',
      <BleScanningFinishedView inModal={false} title="Success" text="Scanning complete!" showBackToHome />,
      { situation: 'onNfcTag', back: false, support: false, texts: ['Success', 'Home'] },
    ],
    [
      'paused inside a workflow',
      <BleScanningPaused inModal={false} title="Scanning paused" inWorkflow onBack={onBack} />,
      { situation: 'onNfcTag', back: false, button: 'resume', support: false, texts: ['Scanning paused'] },
    ],
    [
      'the lost gateway outside a workflow',
      <BleErrorView exception={lost} inModal={false} inWorkflow={false} onBack={onBack} />,
      { situation: 'onNfcTag', back: true, button: 'retry', support: true, texts: ['Error'] },
    ],
  ])('%s', async (_, view, expected) => {
    shown(view);
    // A little fake time, awaited inside act, lets short timers, promise callbacks and the updates
    // they cause finish before the page is queried.
    await act(() => vi.advanceTimersByTimeAsync(10));
    const workflow = screen.getByTestId('ble-workflow');
    expect(workflow.querySelector('[data-situation]')?.getAttribute('data-situation')).toBe(expected.situation);
    for (const text of expected.texts) expect(workflow.textContent).toContain(text);
    // Searched in the whole document, so a header drawn outside the workflow element would be
    // found too.
    expect(document.querySelector('.back-button-header') !== null).toBe(expected.back);
    // Both buttons are checked in every row: expecting `retry` also means that `resume` must be
    // absent, and a row without a button requires both to be absent.
    expect(screen.queryByTestId('bluetooth-button-retry') !== null).toBe(expected.button === 'retry');
    expect(screen.queryByTestId('bluetooth-button-resume') !== null).toBe(expected.button === 'resume');
    expect(screen.queryByText('Contact Support') !== null).toBe(expected.support);
  });

  it('offers "Cancel" only with a cancel action, and shows "Cancelling" disabled while a cancel runs', () => {
    // The cancel action is passed as well, since `isCancelling` without `onCancel` draws no button
    // at all.
    shown(<BleReadyToScanView inModal={false} title="Ready to write" onCancel={() => {}} isCancelling />);
    expect((screen.getByRole('button', { name: /Cancelling/ }) as HTMLButtonElement).disabled).toBe(true);
    // Removes the first view; otherwise its "Cancelling" button would still be in the document and
    // match the last query.
    cleanup();
    shown(<BleReadyToScanView inModal={false} title="Ready to write" />);
    // The pattern matches "Cancel" and "Cancelling" alike, so this rules out both forms of the
    // button.
    expect(screen.queryByRole('button', { name: /Cancel/ })).toBeNull();
  });
});
