// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeatureFlagRepository } from '../../../cross_feature_flags';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { ScreenFactoriesScope } from '../helpers/ScreenFactoriesScope';
import { screenFactoriesOver } from '../helpers/test_support/screenFactoriesOver';
import { PlatformAgnosticAppLifecycleListenerFactory } from '../../../infra_app_lifecycle';
import { OsApi } from '../../../infra_platform_info';
import { CorvanTheme, CorvanThemeProvider } from '../../../ui_design_system';
import { AppLocalizationsEn, AppLocalizationsScope } from '../../../ui_localization';
import { MemoryFeatureFlags } from '../shell/test_support/shellFakes';
import { PULL_DISTANCE, PullToRefresh } from './PullToRefresh';

/**
 * Made anew before each test and read by area() when it renders, so it must be set before that.
 */
let factories: ScreenFactories;

beforeEach(() => {
  // What the kit's spinner asks of the platform: a phone, whose spinners never pause.
  factories = screenFactoriesOver((s) => {
    s.addSingletonFactory(OsApi, () => ({ identifyRunningOs: () => 'android' }) as unknown as OsApi);
    s.addSingletonFactory(FeatureFlagRepository, () => new MemoryFeatureFlags());
    s.addSingletonFactory(PlatformAgnosticAppLifecycleListenerFactory, () => ({}) as PlatformAgnosticAppLifecycleListenerFactory);
  });
});

afterEach(() => {
  cleanup();
});

/**
 * Renders a pull area whose refreshes end only when the test says so, and returns the means to
 * pull it and look at it.
 */
function area() {
  // Holds the resolve function of each refresh: its length counts the refreshes started, and
  // calling an entry ends that one.
  const refreshes: (() => void)[] = [];
  render(
    <ScreenFactoriesScope factories={factories}>
      <AppLocalizationsScope localizations={new AppLocalizationsEn()}>
        <CorvanThemeProvider theme={CorvanTheme.light()}>
          <PullToRefresh testId="area" onRefresh={() => new Promise<void>((done) => refreshes.push(done))}>
            <p>events</p>
          </PullToRefresh>
        </CorvanThemeProvider>
      </AppLocalizationsScope>
    </ScreenFactoriesScope>,
  );
  const element = screen.getByTestId('area');
  // Plays one whole touch. The end event carries the finger only among the changed touches, as a
  // lifted finger is no longer on the screen; the distance comes from the start and the move.
  const pull = (from: number, to: number) => {
    fireEvent.touchStart(element, { touches: [{ clientY: from }] });
    fireEvent.touchMove(element, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(element, { changedTouches: [{ clientY: to }] });
  };
  // Uses the query form, which gives null for a missing element where the get form would throw.
  const indicator = () => screen.queryByTestId('pull-to-refresh-indicator') !== null;
  return { element, pull, refreshes, indicator };
}

describe('PullToRefresh', () => {
  it('refreshes on a pull from the top edge, shows its indicator until the refresh ends, and takes no second pull meanwhile', async () => {
    const { pull, refreshes, indicator } = area();
    // From 10 to 73 is 63, one short of the distance of 64.
    pull(10, 10 + PULL_DISTANCE - 1);
    expect(refreshes).toHaveLength(0);
    // From 10 to 74 is exactly 64, which already counts.
    pull(10, 10 + PULL_DISTANCE);
    expect(refreshes).toHaveLength(1);
    expect(indicator()).toBe(true);
    // A pull of 190 is long enough, so it is turned down only because the first refresh is still
    // running.
    pull(10, 200);
    expect(refreshes).toHaveLength(1);
    // The indicator goes away in a promise callback after the resolve; awaiting act lets that
    // callback and the new render happen before the check.
    await act(async () => refreshes[0]!());
    expect(indicator()).toBe(false);
  });

  it('scrolls instead when the pull starts below the top', () => {
    const { element, pull, refreshes } = area();
    // Placed on the element itself because no real scrolling happens in this test. The component
    // reads it when the touch starts, so it has to be set before the pull.
    Object.defineProperty(element, 'scrollTop', { value: 40 });
    // At 290 the pull is far beyond the distance, so only the starting position can hold the
    // refresh back.
    pull(10, 300);
    expect(refreshes).toHaveLength(0);
  });
});
