import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { AuthenticationService } from '../../../../core_corvan_cloud';
import { StateHolderProvider } from '../../../../ui_design_system';
import type { FeedControllerFactory } from '../../feed/FeedControllerFactory';
import { FeedScreen } from '../../feed/FeedScreen';
import { FeedViewModel } from '../../feed/FeedViewModel';
import { HelpScreen } from '../../help_screen/HelpScreen';
import { ManufacturingToolScreen } from '../../manufacturing_tool/ManufacturingToolScreen';
import { HelpScreenCubit } from '../../help_screen/HelpScreenCubit';
import { UnitSettingsWidget } from '../../settings/cards/UnitSettingsWidget';
import { DemoModeSettingsWidget } from '../../settings/demo_mode_settings/DemoModeSettingsWidget';
import { SettingsScreen } from '../../settings/screens/SettingsScreen';
import { SettingsScreenCubit } from '../../settings/screens/SettingsScreenCubit';
import { VersionCheckerScreen } from '../../version_checker/VersionCheckerScreen';
import { homeTabScreen } from '../home/homeTabRoutes';
import { CONVERTER_SETTINGS_ROUTE } from '../../converter/ConverterSettingsSection';
import { ConverterSettingsPage } from '../../converter/ConverterSettingsPage';
import type { Route } from '../../navigation/Route';
import { AuthenticationNavigator } from './AuthenticationNavigator';
import type { NavigatorObserver } from '../../navigation/NavigatorObserver';
import type { NavigatorKey } from '../../navigation/NavigatorState';
import { NavigatorScope, type ScreenBuilder } from '../../navigation/NavigatorScope';
import { useScreenFactory } from '../../helpers/ScreenFactoriesScope';

export interface TabNavigatorProps {
  readonly navigatorKey: NavigatorKey;
  readonly observers: readonly NavigatorObserver[];
}

/** The tabs that need a signed-in user are given the authentication service. */
export type AuthenticatedTabNavigatorProps = TabNavigatorProps & { readonly authenticationService: AuthenticationService };

/** A tab stack for signed-in users over `screenBuilder`. */
function authenticatedTab(screenBuilder: ScreenBuilder) {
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

/** The Settings tab's routes; any other name is the settings screen, with its holder made when first needed. */
function settingsScreen(name: string, route?: Route): ReactNode {
  if (name === CONVERTER_SETTINGS_ROUTE) return <ConverterSettingsPage route={route} />;
  if (name === '/demo_mode_settings') return <DemoModeSettingsWidget />;
  if (name === '/unit_settings') return <UnitSettingsWidget />;
  return <SettingsScreenWithHolder />;
}

function SettingsScreenWithHolder() {
  return (
    <StateHolderProvider type={SettingsScreenCubit} create={useScreenFactory(SettingsScreenCubit.factory)}>
      <SettingsScreen />
    </StateHolderProvider>
  );
}
const helpScreen = () => <HelpScreen />;
const manufacturingToolScreen = () => <ManufacturingToolScreen />;
const versionCheckerScreen = () => <VersionCheckerScreen />;

export const HomeTabNavigator = authenticatedTab(homeTabScreen);
export const SettingsTabNavigator = authenticatedTab(settingsScreen);

/** The feed tab: every route shows the feed screen, over the navigator's one view model and its controller. */
export function FeedTabNavigator({
  navigatorKey,
  observers,
  authenticationService,
  feedControllerFactory,
}: AuthenticatedTabNavigatorProps & { readonly feedControllerFactory: FeedControllerFactory }) {
  const [viewModel] = useState(() => new FeedViewModel());
  // One controller for the navigator's view model: a page built again must not count as a new feed view,
  // which would refresh once more.
  const controller = useMemo(() => feedControllerFactory.create(viewModel), [feedControllerFactory, viewModel]);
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
  return <NavigatorScope navigatorKey={navigatorKey} screenBuilder={versionCheckerScreen} observers={observers} disableSafeArea />;
}
