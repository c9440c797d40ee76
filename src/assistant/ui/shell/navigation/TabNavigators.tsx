/*
 * Gives each tab its own navigator stack and decides which screen a route name draws there. The
 * home, settings and feed tabs go through AuthenticationNavigator, which answers the login and
 * registration routes first and passes other names to the builder given here; the remaining tabs
 * use NavigatorScope directly. Apart from HomeScreen, which is imported directly, the tab screens
 * are wrapped around dynamic imports. Builders are module constants or memoised, so their identity
 * holds between renders.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { AuthenticationService } from '../../../../core_corvan_cloud';
import { StateHolderProvider } from '../../../../ui_design_system';
import type { FeedControllerFactory } from '../../feed/FeedControllerFactory';
import { FeedViewModel } from '../../feed/FeedViewModel';
import { HelpScreenCubit } from '../../help_screen/HelpScreenCubit';
import { HomeScreen } from '../home/HomeScreen';
import type { Route } from '../../navigation/Route';
import { AuthenticationNavigator } from './AuthenticationNavigator';
import type { NavigatorObserver } from '../../navigation/NavigatorObserver';
import type { NavigatorKey } from '../../navigation/NavigatorState';
import { NavigatorScope, type ScreenBuilder } from '../../navigation/NavigatorScope';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';
import { shellScreens } from '../shellScreens';

/**
 * The import sits inside a function, so evaluating this module does not by itself load the
 * screen's code. The wrapped components are made once at module level, because React would unmount
 * and mount again a component whose type changed between renders.
 */
const HomeTabRoute = shellScreens.screen(() => import('../home/homeTabRoutes').then((m) => m.HomeTabRouteScreen));
const SettingsTabScreen = shellScreens.screen(() => import('./settingsTabScreens').then((m) => m.SettingsTabScreen));
const FeedScreen = shellScreens.screen(() => import('../../feed/FeedScreen').then((m) => m.FeedScreen));
const HelpScreen = shellScreens.screen(() => import('../../help_screen/HelpScreen').then((m) => m.HelpScreen));
const ManufacturingToolScreen = shellScreens.screen(() =>
  import('../../manufacturing_tool/ManufacturingToolScreen').then((m) => m.ManufacturingToolScreen),
);
const VersionCheckerScreen = shellScreens.screen(() => import('../../version_checker/VersionCheckerScreen').then((m) => m.VersionCheckerScreen));

export interface TabNavigatorProps {
  readonly navigatorKey: NavigatorKey;
  readonly observers: readonly NavigatorObserver[];
}

/** The tabs that need a signed-in user are given the authentication service. */
export type AuthenticatedTabNavigatorProps = TabNavigatorProps & { readonly authenticationService: AuthenticationService };

/** A tab stack for signed-in users over `screenBuilder`. */
function authenticatedTab(screenBuilder: ScreenBuilder) {
  // Call the outer function at module level only. Each call returns a new component type, so
  // calling it during a render would make React discard the mounted stack with its pages.
  return function AuthenticatedTabNavigator({ navigatorKey, observers, authenticationService }: AuthenticatedTabNavigatorProps) {
    return (
      <AuthenticationNavigator
        navigatorKey={navigatorKey}
        screenBuilder={screenBuilder}
        authenticationService={authenticationService}
        observers={observers}
      />
    );
  };
}

/** Home is the first screen of the app; every other route of the home tab comes with the device screens' code. */
function homeTabPage(name: string, route: Route): ReactNode {
  // Only '/' draws without the dynamically imported code. Other names are passed on with their
  // route, for HomeTabRoute to choose the page.
  return name === '/' ? <HomeScreen /> : <HomeTabRoute name={name} route={route} />;
}

/**
 * Declared outside any component so that AuthenticationNavigator, whose memoised builder depends
 * on this function, does not rebuild it on each render.
 */
const settingsScreen = (name: string, route?: Route) => <SettingsTabScreen name={name} route={route} />;
/**
 * The help, manufacturing tool and version checker builders ignore the route name, so whatever
 * name is pushed on those stacks draws the same screen.
 */
const helpScreen = () => <HelpScreen />;
const manufacturingToolScreen = () => <ManufacturingToolScreen />;
const versionCheckerScreen = () => <VersionCheckerScreen />;

export const HomeTabNavigator = authenticatedTab(homeTabPage);
export const SettingsTabNavigator = authenticatedTab(settingsScreen);

/** The feed tab: every route shows the feed screen, over the navigator's one view model and its controller. */
export function FeedTabNavigator({
  navigatorKey,
  observers,
  authenticationService,
  feedControllerFactory,
}: AuthenticatedTabNavigatorProps & { readonly feedControllerFactory: FeedControllerFactory }) {
  // The initializer runs once per mount, so the view model belongs to this navigator and outlives
  // the feed pages built over it.
  const [viewModel] = useState(() => new FeedViewModel());
  // One controller for the navigator's view model: a page built again must not count as a new feed view,
  // which would refresh once more.
  const controller = useMemo(() => feedControllerFactory.create(viewModel), [feedControllerFactory, viewModel]);
  // If the factory changes, the controller and then this builder are made anew, while the view
  // model stays. Otherwise the function is the same on each render.
  const screenBuilder = useCallback(() => <FeedScreen viewModel={viewModel} controller={controller} />, [viewModel, controller]);
  return (
    <AuthenticationNavigator
      navigatorKey={navigatorKey}
      screenBuilder={screenBuilder}
      authenticationService={authenticationService}
      observers={observers}
    />
  );
}

export function HelpTabNavigator({ navigatorKey, observers }: TabNavigatorProps) {
  // The provider stands outside the navigator, so the pages of this stack share one
  // HelpScreenCubit, and popping a page does not end it.
  return (
    <StateHolderProvider type={HelpScreenCubit} create={useScreenFactory(HelpScreenCubit.factory)}>
      <NavigatorScope navigatorKey={navigatorKey} screenBuilder={helpScreen} observers={observers} />
    </StateHolderProvider>
  );
}

export function ManufacturingToolTabNavigator({ navigatorKey, observers }: TabNavigatorProps) {
  return <NavigatorScope navigatorKey={navigatorKey} screenBuilder={manufacturingToolScreen} observers={observers} />;
}

export function VersionCheckerTabNavigator({ navigatorKey, observers }: TabNavigatorProps) {
  // The only navigator here that passes disableSafeArea.
  return <NavigatorScope navigatorKey={navigatorKey} screenBuilder={versionCheckerScreen} observers={observers} disableSafeArea />;
}
