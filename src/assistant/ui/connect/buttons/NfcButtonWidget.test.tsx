// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';
import { BleGatewayManager } from '../../../../core_ble_gateway';
import {
  ConnectionTypeService,
  ConnectionTypeServiceImpl,
  NfcConnectionSettingsRepositoryImpl,
  NfcConnectionSettingsService,
  NfcConnectionSettingsServiceImpl,
} from '../../../../core_device_communication';
import { HelpResourcesService } from '../../../../core_device_presentation';
import type { ScreenFactories } from '../../helpers/ScreenFactories';
import { ScreenFactoriesScope } from '../../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../../helpers/test_support/screenFactoriesOver';
import type { HelpResourceType } from '../../../../infra_app_info';
import { SystemSettingsService } from '../../../../infra_device_services';
import { OsApi, type NfcAvailability, type SupportedOs } from '../../../../infra_platform_info';
import { CorvanOverlayRoot, WindowMetrics, WindowMetricsScope, WindowMetricsSource } from '../../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../../ui_localization';
import { NfcButtonWidget } from './NfcButtonWidget';

/**
 * Replaced by every call of `button`, before it renders, so no services carry over from one test
 * to the next.
 */
let factories: ScreenFactories;

/**
 * The key under which the real settings repository keeps the choice. The tests preload it and read
 * it back straight from the storage, so it has to match the repository's own key.
 */
const IGNORE_KEY = 'IGNORE_PANASONIC_INCOMPATIBILITY_DIALOG';
const TITLE = 'Apple iOS NFC Connectivity';

/**
 * Reports NFC as available from the start: a `BehaviorSubject` hands its value to the cubit on
 * subscription, so the button is not hidden. Only the operating system varies between tests, since
 * it decides whether the dialog can appear.
 */
class FixedOs extends OsApi {
  constructor(private readonly os: SupportedOs) {
    super();
  }
  observeBleStatus() {
    return NEVER;
  }
  observeNfcAvailability() {
    return new BehaviorSubject<NfcAvailability>('available');
  }
  identifyRunningOs() {
    return this.os;
  }
  dispose() {}
}

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake clock is still in place, and the real clock returns only
// afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the button in 'connect' mode for one operating system. `stored` fills the storage before
 * any service is made, as if the user had chosen in an earlier session. The returned storage,
 * launched help topics and host callback are what the tests inspect.
 */
function button(os: SupportedOs, stored: Readonly<Record<string, boolean>> = {}) {
  const storage = new MemoryLocalStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const launched: HelpResourceType[] = [];
  factories = screenFactoriesOver((s) => {
    s.addSingletonFactory(OsApi, () => new FixedOs(os));
    s.addSingletonFactory(ConnectionTypeService, () => new ConnectionTypeServiceImpl());
    // The real service and repository run over a storage in memory, so a tick in the dialog is
    // followed all the way to the stored value.
    s.addSingletonFactory(NfcConnectionSettingsService, () => new NfcConnectionSettingsServiceImpl(new NfcConnectionSettingsRepositoryImpl(storage)));
    s.addSingletonFactory(BleGatewayManager, () => ({ disconnectFromGateway: async () => {} }) as unknown as BleGatewayManager);
    s.addSingletonFactory(SystemSettingsService, () => ({}) as SystemSettingsService);
    s.addSingletonFactory(
      HelpResourcesService,
      () => ({ launchHelpResource: async (type: HelpResourceType) => launched.push(type) > 0 }) as unknown as HelpResourcesService,
    );
  });
  const onConnect = vi.fn();
  render(
    <ScreenFactoriesScope factories={factories}>
      <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
        <WindowMetricsScope source={new WindowMetricsSource(new WindowMetrics({ width: 400, height: 800 }, undefined, 1))}>
          <CorvanOverlayRoot>
            <NfcButtonWidget mode="connect" onConnect={onConnect} />
          </CorvanOverlayRoot>
        </WindowMetricsScope>
      </AppLocalizationsScope>
    </ScreenFactoriesScope>,
  );
  return { storage, launched, onConnect };
}

/**
 * 200 ms covers the cubit's 100 ms wait before it releases the gateway, together with the promises
 * around it. `act` makes React apply the resulting updates before the test looks at the screen.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(200));
/**
 * The first wait lets the rendered button settle before it is looked up; the second carries the
 * tap through to a dialog or to the host.
 */
const tapNfc = async () => {
  await settle();
  fireEvent.click(screen.getByRole('button', { name: 'NFC' }));
  await settle();
};

describe('the NFC button before connecting', () => {
  it.each([
    ['Android', 'android', {}],
    ['iOS once the user silenced the dialog', 'ios', { [IGNORE_KEY]: true }],
  ] as const)('connects at once on %s', async (_, os, stored) => {
    // Both cases lead to the same step: Android never asks, and on iOS the stored `true`
    // suppresses the question.
    const { onConnect } = button(os, stored);
    await tapNfc();
    expect(screen.queryByText(TITLE)).toBeNull();
    // Exactly once, although ending the tap emits a further state: that state has no tap in it and
    // so yields no step.
    expect(onConnect).toHaveBeenCalledTimes(1);
  });

  it('on iOS shows the incompatibility dialog first, whose links open help, and connects on "OK"', async () => {
    const { onConnect, launched, storage } = button('ios');
    await tapNfc();
    expect(screen.getByRole('dialog', { name: TITLE })).toBeTruthy();
    // While the dialog is open the host has not been called; the connection waits for "OK".
    expect(onConnect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('link', { name: 'further information' }));
    fireEvent.click(screen.getByRole('link', { name: 'Support' }));
    expect(launched).toEqual(['faq', 'contactSupport']);
    // Opening help is not a choice about the dialog, so nothing has been stored.
    expect(storage.values.has(IGNORE_KEY)).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(onConnect).toHaveBeenCalledTimes(1);
    // Not silenced: the next tap asks again.
    await tapNfc();
    // "OK" alone writes no setting, so the stored choice is still absent when the cubit asks for
    // it again.
    expect(screen.getByRole('dialog', { name: TITLE })).toBeTruthy();
  });

  it('stores "Don\'t show this again" as it is ticked and cleared, and a silenced dialog stays away', async () => {
    const { onConnect, storage } = button('ios');
    await tapNfc();
    const box = screen.getByRole('checkbox', { name: "Don't show this again" }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(box);
    await settle();
    // The box and the storage are compared together, so that neither can change without the other.
    expect([box.checked, storage.values.get(IGNORE_KEY)]).toEqual([true, true]);
    fireEvent.click(box);
    await settle();
    // Clearing the box stores `false` and does not delete the key, unlike the untouched case,
    // where the key is absent.
    expect([box.checked, storage.values.get(IGNORE_KEY)]).toEqual([false, false]);
    // The third click leaves the box ticked. "OK" follows without a wait, and the next tap must
    // already find the choice stored.
    fireEvent.click(box);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await tapNfc();
    expect(screen.queryByText(TITLE)).toBeNull();
    // One call comes from "OK" in the dialog, the second from the later tap, which connected
    // without asking.
    expect(onConnect).toHaveBeenCalledTimes(2);
  });
});
