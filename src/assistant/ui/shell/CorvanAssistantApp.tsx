/*
 * Builds the application's view tree from the outside in: window metrics, then the state holders,
 * then theme and texts, then the overlay root, and innermost the root navigator. The order matters
 * because each layer reads from those above it through context. Values that must stay the same for
 * the life of the tree, such as the metrics source, the observers and the route table, are made in
 * useState initialisers. Effects link the tree to what lies outside React: the system bars, the
 * browser's back button and the sign-out of a fresh installation.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { map } from 'rxjs';
import {
  browserWindowMetrics,
  CorvanOverlayRoot,
  CorvanTheme,
  CorvanThemeProvider,
  StateHolderProvider,
  useStateHolder,
  useOverlayContext,
  useStateHolderState,
  useWindowMetrics,
  WindowMetricsScope,
  WindowMetricsSource,
  type ArgbChannels,
} from '../../../ui_design_system';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../../ui_localization';
import { AuthenticationCubit } from '../account/authentication/AuthenticationCubit';
import { FeedControllerFactory } from '../feed/FeedControllerFactory';
import { MaintenanceNotificationCubit } from '../maintenance/MaintenanceNotificationCubit';
import { DebugSettingsCubit } from '../settings/debug_settings/DebugSettingsCubit';
import { DebugDataCubit } from '../device_view/debug_overlay/DebugDataCubit';
import { GeneralSettingsCubit } from '../settings/general_settings/GeneralSettingsCubit';
import { useLoadLanguageSettings } from '../settings/general_settings/useLoadLanguageSettings';
import { preferredLanguages } from '../services/UiToolkit';
import { VersionCheckerCubit } from '../version_checker/VersionCheckerCubit';
import { AppRoutes, GALLERY_ROUTE } from './AppRoutes';
import { LicenseAgreementCubit } from '../licenses/LicenseAgreementCubit';
import { NavigationCubit } from '../navigation/NavigationCubit';
import { ScreenCubit } from '../navigation/ScreenCubit';
import { BackRequestDispatcher } from '../navigation/BackRequestDispatcher';
import { BackRequestScope } from '../navigation/BackRequestScope';
import { connectBrowserBackButton } from '../navigation/browserBackButton';
import { Navigator } from '../navigation/Navigator';
import type { NavigatorObserver } from '../navigation/NavigatorObserver';
import { rootNavigatorKey } from '../navigation/rootNavigatorKey';
import { Route, type RouteSettings } from '../navigation/Route';
import { appliesStyleDirectly, clampTextScale, locksPortrait, systemBarStyle } from './rootConfiguration';
import { systemChrome } from '../services/SystemChrome';
import { useScreenFactory, useScreenServices } from '../helpers/ScreenFactoriesScope';
import { shellServices } from './ShellServices';
import './CorvanAssistantApp.css';

export interface CorvanAssistantAppProps {
  readonly primaryColor: ArgbChannels;
  readonly surfaceColor: ArgbChannels;
  /** Further observers of every tab's navigator; the start-up gives none. */
  readonly navigatorObservers?: readonly NavigatorObserver[];
}

/** A failure the user cannot act on goes to the global error pipeline, which hears of uncaught errors. */
function reportToErrorPipeline(error: unknown): void {
  // Throwing in a separate microtask makes the error an uncaught one. Thrown directly from a
  // promise's catch handler, it would only reject the next promise, and a synchronous caller would
  // be interrupted by it.
  queueMicrotask(() => {
    throw error;
  });
}

/** The window's metrics with the user's text scale held at most at 1.6. */
function clampedMetrics(): WindowMetricsSource {
  const browser = browserWindowMetrics();
  const clamp = (metrics: typeof browser.current) => metrics.copyWith({ textScale: clampTextScale(metrics.textScale) });
  // The source starts with the clamped current metrics, so the first render has a value before the
  // browser reports any change. Later changes pass through the same clamp, which keeps an
  // unclamped scale from reaching the views.
  const source = new WindowMetricsSource(clamp(browser.current));
  browser.changes.pipe(map(clamp)).subscribe((metrics) => source.set(metrics));
  return source;
}

function RootNavigator({ observers }: { readonly observers: readonly NavigatorObserver[] }) {
  const { includesGallery, feedApi } = useScreenServices(shellServices);
  // The function itself is passed as the initialiser, so React asks it when the component mounts
  // and keeps the answer. The route table and the initial route below therefore agree on whether
  // the gallery exists.
  const [includeGallery] = useState(includesGallery);
  // The table is built once per mount. Observers or a feed API that change later do not reach it,
  // and in return routeFactory and buildPage keep their identity across renders.
  const [routes] = useState(() => new AppRoutes(observers, new FeedControllerFactory(feedApi()), includeGallery).getRoutes());
  // Debug and test builds open the gallery straight away when the address asks for it with "?route=/gallery"
  // (the fragment carries the host's token).
  const [initialRoute] = useState(() =>
    includeGallery && new URLSearchParams(location.search).get('route') === GALLERY_ROUTE ? GALLERY_ROUTE : '/',
  );
  // Both effects below feed this one dispatcher, and the scope hands it to the pages, so it has to
  // stay the same object between renders.
  const dispatcher = useMemo(() => new BackRequestDispatcher(), []);
  const { overlayLayer } = useOverlayContext();
  // Only names found in the table become routes; an unnamed or unknown request is answered with
  // undefined.
  const routeFactory = useCallback(
    (settings: RouteSettings) => (settings.name !== undefined && routes.has(settings.name) ? new Route(settings) : undefined),
    [routes],
  );
  // A route the table does not know draws nothing instead of throwing.
  const buildPage = useCallback((route: Route) => routes.get(route.name ?? '')?.() ?? null, [routes]);
  useEffect(() => {
    dispatcher.setOverlayLayer(overlayLayer);
    // A popup shown or removed changes whether the app takes the browser's back button over.
    const stopFollowingOverlay = overlayLayer.subscribe(() => dispatcher.changed());
    // The subscription ends before the layer is taken away, so the dispatcher is not left holding
    // the overlay of an unmounted tree.
    return () => {
      stopFollowingOverlay();
      dispatcher.setOverlayLayer(undefined);
    };
  }, [dispatcher, overlayLayer]);
  // React runs a child's effects before its parent's, so whatever Navigator sets up on mounting is
  // in place when the key is read here. Should the key still have no state, following is skipped,
  // and it is not tried again while the dispatcher stays the same.
  useEffect(() => {
    dispatcher.setRootNavigator(rootNavigatorKey.currentState);
    const stopFollowing = rootNavigatorKey.currentState?.subscribe(() => dispatcher.changed());
    const disconnect = connectBrowserBackButton(dispatcher);
    // Both sources of calls into the dispatcher, the navigator's changes and the browser's button,
    // are cut before its navigator is cleared.
    return () => {
      stopFollowing?.();
      disconnect();
      dispatcher.setRootNavigator(undefined);
    };
  }, [dispatcher]);
  return (
    <BackRequestScope dispatcher={dispatcher}>
      <Navigator navigatorKey={rootNavigatorKey} routeFactory={routeFactory} initialRoute={initialRoute} buildPage={buildPage} />
    </BackRequestScope>
  );
}

/** Steps 1 to 4 of every root build: orientation, system-bar style, and the edge-to-edge mode; all idempotent. */
function useSystemChrome(): void {
  const { size } = useWindowMetrics();
  const { sdkVersion } = useScreenServices(shellServices);
  // Runs after the commit and again when the size or the sdkVersion function changes, so a resized
  // window has its orientation and bar style judged anew.
  useEffect(() => {
    if (locksPortrait(size)) systemChrome.setPreferredOrientations(['portraitUp']);
    const style = systemBarStyle(sdkVersion());
    if (appliesStyleDirectly(size.width)) systemChrome.setSystemUIOverlayStyle(style);
    systemChrome.setEnabledSystemUIMode('edgeToEdge');
  }, [size, sdkVersion]);
}

/** The application configuration, rebuilt with each general-settings state: theme, texts and locale, routes. */
function AppConfiguration({ primaryColor, surfaceColor, observers }: CorvanAssistantAppProps & { readonly observers: readonly NavigatorObserver[] }) {
  useSystemChrome();
  const generalSettings = useStateHolder(GeneralSettingsCubit);
  // Every general-settings state rebuilds the configuration.
  useStateHolderState(generalSettings);
  const deviceLocale = GeneralSettingsCubit.localResolutionCallback(preferredLanguages()[0], GeneralSettingsCubit.supportedLocales);
  // The settings' own answer wins, and the device's first preferred language counts only when that
  // answer is null or undefined.
  const locale = generalSettings.localeListResolutionCallback() ?? deviceLocale;
  useLoadLanguageSettings(generalSettings, locale);
  // The texts are looked up again only when the locale changes identity, so renders caused by
  // other settings reuse them.
  const texts = useMemo(() => lookupAppLocalizations(locale), [locale]);
  // The colours are compared by reference: a caller passing new colour objects on each render
  // would get a new theme each time.
  const theme = useMemo(() => CorvanTheme.light({ primaryColor, surface: surfaceColor }), [primaryColor, surfaceColor]);
  // RootNavigator reads the overlay context, so it must stay inside CorvanOverlayRoot, and the
  // overlay root in turn sits inside the theme and the texts so that popups can use both.
  return (
    // The page's own background sits outside the view tree, so the theme goes onto the page's root element.
    <CorvanThemeProvider theme={theme} className="corvan-assistant-app" forPage>
      <AppLocalizationsScope localizations={texts}>
        <div className="corvan-assistant-app-page" lang={texts.localeName} data-testid="corvan-assistant-app">
          <CorvanOverlayRoot>
            <RootNavigator observers={observers} />
          </CorvanOverlayRoot>
        </div>
      </AppLocalizationsScope>
    </CorvanThemeProvider>
  );
}

/**
 * The root of the user interface: the application-wide state holders, each made at its first lookup and
 * closed with the root, above the application configuration.
 */
export function CorvanAssistantApp(props: CorvanAssistantAppProps) {
  // The function is passed, not called. Writing clampedMetrics() here would create another source
  // and another browser subscription on every render.
  const [metrics] = useState(clampedMetrics);
  // The first render's observers are kept for good. This also gives the fallback empty array one
  // identity instead of a new one per render.
  const [observers] = useState(() => props.navigatorObservers ?? []);
  // The snapshot is a boolean, which React compares by value, so the root renders again only when
  // the answer flips. It is true as soon as the recorded calls contain one exitApp.
  const closed = useSyncExternalStore(
    (onChange) => systemChrome.onExit(onChange),
    () => systemChrome.calls.some((call) => call.kind === 'exitApp'),
  );
  const { logoutOnFreshInstall } = useScreenServices(shellServices);
  // Runs after the first commit, so the screen does not wait for the sign-out. A rejection, such
  // as a revocation without a connection, goes to the error pipeline and leaves the interface
  // standing.
  useEffect(() => {
    logoutOnFreshInstall().catch(reportToErrorPipeline);
  }, [logoutOnFreshInstall]);
  // These hooks stand above the early return because React needs the same hooks in the same order
  // on every render; moved below it, they would be skipped once the application is closed.
  const createScreenCubit = useScreenFactory(ScreenCubit.factory);
  const createDebugSettingsCubit = useScreenFactory(DebugSettingsCubit.factory);
  const createGeneralSettingsCubit = useScreenFactory(GeneralSettingsCubit.factory);
  const createAuthenticationCubit = useScreenFactory(AuthenticationCubit.factory);
  const createLicenseAgreementCubit = useScreenFactory(LicenseAgreementCubit.factory);
  const createVersionCheckerCubit = useScreenFactory(VersionCheckerCubit.factory);
  const createMaintenanceNotificationCubit = useScreenFactory(MaintenanceNotificationCubit.factory);
  const createDebugDataCubit = useScreenFactory(DebugDataCubit.factory);
  // A page cannot close its window; a closed application shows nothing any more.
  if (closed) return null;
  // AppConfiguration reads the window metrics and the GeneralSettingsCubit, so it must stay below
  // both providers. Its observers come after the spread props because the fixed list from above is
  // the one to use.
  return (
    <WindowMetricsScope source={metrics}>
      <StateHolderProvider type={ScreenCubit} create={createScreenCubit}>
        <StateHolderProvider type={DebugSettingsCubit} create={createDebugSettingsCubit}>
          <StateHolderProvider type={GeneralSettingsCubit} create={createGeneralSettingsCubit}>
            <StateHolderProvider type={AuthenticationCubit} create={createAuthenticationCubit}>
              <StateHolderProvider type={LicenseAgreementCubit} create={() => createLicenseAgreementCubit(reportToErrorPipeline)}>
                <StateHolderProvider type={NavigationCubit} create={() => new NavigationCubit()}>
                  <StateHolderProvider type={VersionCheckerCubit} create={createVersionCheckerCubit}>
                    <StateHolderProvider type={MaintenanceNotificationCubit} create={createMaintenanceNotificationCubit}>
                      <StateHolderProvider type={DebugDataCubit} create={createDebugDataCubit}>
                        <AppConfiguration {...props} observers={observers} />
                      </StateHolderProvider>
                    </StateHolderProvider>
                  </StateHolderProvider>
                </StateHolderProvider>
              </StateHolderProvider>
            </StateHolderProvider>
          </StateHolderProvider>
        </StateHolderProvider>
      </StateHolderProvider>
    </WindowMetricsScope>
  );
}
