import { TranslatedStringExtension, type ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction } from '../../../../core_profiles';
import { Duration } from '../../../../cross_common';
import type { AppLocalizations } from '../../../../ui_localization';
import type { NavigationCubit } from '../../navigation/NavigationCubit';
import type { ScreenCubit } from '../../navigation/ScreenCubit';
import { DisableSafeAreaScreenArguments } from '../../navigation/DisableSafeAreaScreenArguments';
import type { NavigatorState } from '../../navigation/NavigatorState';
import type { DeviceCubit } from '../DeviceCubit';
import type { DeviceFeaturesCubit } from './DeviceFeaturesCubit';
import { BUILT_FEATURE_ROUTES, FEATURE_ROUTES } from './featureActions';

/** Narrower windows hide a disabled tab bar; wider ones keep it in view. */
const TAB_BAR_HIDING_WIDTH = 769;
const HEADER_RESTORE_DELAY_MS = 200;
/** Routes opened so far: a header restore that comes after the next route opened would take that route's header. */
let routesOpened = 0;

export interface FeatureRouteServices {
  readonly navigator: Pick<NavigatorState, 'pushNamed'>;
  readonly deviceCubit: DeviceCubit;
  readonly featuresCubit: DeviceFeaturesCubit;
  readonly texts: AppLocalizations;
  readonly width: () => number;
  readonly navigationCubit?: NavigationCubit;
  readonly screenCubit?: ScreenCubit;
  /** The panel's press handler, handed to a show screen so its buttons run the same checks. */
  readonly pressButton: (button: ButtonPropertyUiModel) => void;
}

function titleOf(button: ButtonPropertyUiModel, texts: AppLocalizations): string | undefined {
  return button.title === undefined ? undefined : TranslatedStringExtension.translate(button.title, texts);
}

/** The route's arguments after the device view's state holder; none when the action cannot open anything. */
function argumentsOf(button: ButtonPropertyUiModel, services: FeatureRouteServices): unknown[] | undefined {
  const { deviceCubit, featuresCubit, texts } = services;
  const state = featuresCubit.state;
  const profile = deviceCubit.device.uiProfile;
  switch (button.buttonAction) {
    case ButtonAction.configuredWorkflow:
      return [state.configuredWorkflowName, button];
    case ButtonAction.deviceReports:
      return [state.deviceInfo, titleOf(button, texts) ?? texts.deviceReports];
    case ButtonAction.liveTrend:
      return [profile.trendConfiguration?.liveTrendConfiguration.intervalSeconds ?? Duration.fromMilliseconds(2000)];
    case ButtonAction.manageDigitalOwnership:
      return [state.deviceInfo, state.user];
    case ButtonAction.mechanicalAdjustment:
      return profile.mechanicalAdjustmentConfiguration === undefined ? undefined : [profile.mechanicalAdjustmentConfiguration];
    case ButtonAction.meterCommissioningProtocol:
      return [];
    case ButtonAction.showScreen:
      return [featuresCubit, button, services.pressButton];
    default:
      return [button];
  }
}

function applyScreenSizeRule(services: FeatureRouteServices): void {
  if (services.width() < TAB_BAR_HIDING_WIDTH) services.navigationCubit?.showHideTabNavigationBasedOnDisabledFlag();
  else services.navigationCubit?.showTabNavigation();
}

/**
 * Opens the route of the pending action on the home tab and waits until it is closed; true when
 * something was opened or nothing had to be. An action whose route is not built yet opens nothing.
 */
export async function openFeatureRoute(button: ButtonPropertyUiModel, services: FeatureRouteServices): Promise<boolean> {
  const action = button.buttonAction;
  const route = FEATURE_ROUTES.get(action);
  if (route === undefined || !BUILT_FEATURE_ROUTES.has(route)) return true;
  const rest = argumentsOf(button, services);
  if (rest === undefined) return false;
  const { navigationCubit, screenCubit, deviceCubit, texts } = services;
  const args: unknown[] = [deviceCubit, ...rest];
  if (action.opensFullScreen) {
    navigationCubit?.setTabNavigationBarDisabled(true);
    applyScreenSizeRule(services);
    args.push(new DisableSafeAreaScreenArguments());
  }
  const model = deviceCubit.state.profileUiModel;
  if (action.showsTitleInHeader) {
    screenCubit?.setMobileLeftWidget({ title: model.deviceType, subtitle: titleOf(button, texts) ?? '' });
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    screenCubit?.setConnectDeviceButtonVisibilityCanBeChanged(false);
  }
  const opened = ++routesOpened;
  try {
    await services.navigator.pushNamed(route, args);
  } finally {
    if (action.opensFullScreen) {
      navigationCubit?.setTabNavigationBarDisabled(false);
      applyScreenSizeRule(services);
    }
    if (action.showsTitleInHeader) {
      setTimeout(() => {
        // A route that went home took the device view with it: its header is not put back for a device that is gone.
        if (opened !== routesOpened || deviceCubit.isClosed) return;
        const shown = deviceCubit.state.profileUiModel;
        screenCubit?.setMobileLeftWidget({ title: shown.deviceType, subtitle: shown.serialNumber });
        screenCubit?.setConnectDeviceButtonVisibilityCanBeChanged(true);
        screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
        screenCubit?.setMobileRightWidget(undefined);
        screenCubit?.setTabletRightButton(undefined);
      }, HEADER_RESTORE_DELAY_MS);
    }
  }
  return true;
}
