/*
 * Plays back requests through a real dispatcher, real navigators and the shell's cubit, and checks
 * who takes each one. The cases follow the dispatcher's precedence: a popup comes before the root
 * navigator, the root before the tabs, and the platform gets what is left. A request is judged by
 * its return value together with the stacks and the current tab afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CorvanPopup, CorvanTheme, OverlayLayer } from '../../../ui_design_system';
import { screenCubitWorld } from '../shell/test_support/shellFakes';
import { BackRequestDispatcher } from './BackRequestDispatcher';
import { NavigatorState } from './NavigatorState';
import { Route, RouteSettings } from './Route';
import { tabBackScope } from './tabBackScope';

/** The shell with a stack shown for Home, Help and Settings, as the main screen builds them. */
function shell() {
  const world = screenCubitWorld();
  const { cubit } = world;
  const dispatcher = new BackRequestDispatcher();
  const tabs = [cubit.state.homeTab, cubit.state.helpTab, cubit.state.settingsTab];
  // The dispatcher asks the scopes one after another in the order they are registered, here Home,
  // Help, Settings. The navigator is attached first because `currentState` is read from the key
  // later.
  for (const tab of tabs) {
    tab.key.attach(new NavigatorState((settings) => new Route(settings)));
    dispatcher.register(tabBackScope(cubit, tab.key));
  }
  const stack = (tab: (typeof tabs)[number]) => tab.key.currentState!.routes.map((r) => r.name);
  return { cubit, dispatcher, stack, home: tabs[0], help: tabs[1], settings: tabs[2] };
}

describe('back requests in the tab shell', () => {
  it('on a settings sub-page goes back to the settings screen', async () => {
    const { cubit, dispatcher, stack, settings } = shell();
    cubit.setTab(settings);
    // The push is not awaited: the dispatcher looks at the stacks at once, so the page must
    // already be on its stack by then.
    void settings.key.currentState!.pushNamed('/converter_settings');
    expect(await dispatcher.handleBackRequest()).toBe(true);
    expect(stack(settings)).toEqual(['/']);
    expect(cubit.state.tab).toBe(settings);
  });

  it("at the settings tab's root switches to Home, whose device screen stays open", async () => {
    const { cubit, dispatcher, stack, home, settings } = shell();
    // Home's second route is what makes the dispatcher take the request over, as Settings is at
    // its root. The request is used up by the tab switch and does not pop the device view as well.
    void home.key.currentState!.pushNamed('/device_view');
    cubit.setTab(settings);
    await dispatcher.handleBackRequest();
    expect(cubit.state.tab).toBe(home);
    expect(stack(home)).toEqual(['/', '/device_view']);
  });

  it("at Home's root does nothing while another tab has a page open", async () => {
    const { cubit, dispatcher, stack, home, settings } = shell();
    void settings.key.currentState!.pushNamed('/converter_settings');
    // True although nothing moves: the open settings page counts for `takesOver`, but its tab is
    // not the current one.
    expect(await dispatcher.handleBackRequest()).toBe(true);
    expect(cubit.state.tab).toBe(home);
    expect(stack(settings)).toEqual(['/', '/converter_settings']);
  });

  it('leaves the request to the platform when every tab is at its root', async () => {
    const { dispatcher, cubit, help } = shell();
    cubit.setTab(help);
    expect(dispatcher.takesOver).toBe(false);
    expect(await dispatcher.handleBackRequest()).toBe(false);
  });

  it('keeps a back request while a root dialog is open, and pops a page over the main route', async () => {
    const { dispatcher } = shell();
    // All tab stacks are at their root here, so the results come from the root navigator alone.
    const root = new NavigatorState((settings) => new Route(settings));
    dispatcher.setRootNavigator(root);
    void root.push(new Route(new RouteSettings('licence'), 'dialog'));
    expect(dispatcher.takesOver).toBe(true);
    expect(await dispatcher.handleBackRequest()).toBe(true);
    // The first route and the dialog are both still there: the request was swallowed, not turned
    // into a pop.
    expect(root.routes).toHaveLength(2);
    root.pop();
    void root.pushNamed('/license-agreement');
    expect(await dispatcher.handleBackRequest()).toBe(true);
    expect(root.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('closes an open popup, and only the popup, while a page could go back under it', async () => {
    const { dispatcher, stack, settings, cubit } = shell();
    const overlay = new OverlayLayer();
    dispatcher.setOverlayLayer(overlay);
    cubit.setTab(settings);
    void settings.key.currentState!.pushNamed('/unit_settings');
    const question = CorvanPopup.of({ overlayLayer: overlay, theme: CorvanTheme.light() });
    question.show('Cancel and discard changes?');
    // Inserted after the popup and without a part in back handling, so it must outlive the request
    // that closes the popup.
    overlay.insert('a toast');
    expect(await dispatcher.handleBackRequest()).toBe(true);
    expect([question.isShowing, overlay.current.map((entry) => entry.view), stack(settings)]).toEqual([false, ['a toast'], ['/', '/unit_settings']]);
    // With the popup gone the overlay offers no handler, so this second request reaches the tabs
    // and pops the page.
    expect(await dispatcher.handleBackRequest()).toBe(true);
    expect(stack(settings)).toEqual(['/']);
  });
});
