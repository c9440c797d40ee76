import { TranslatedStringExtension, type ButtonPropertyUiModel } from '../../../../core_device_presentation';
import { ButtonAction } from '../../../../core_profiles';
import { Duration } from '../../../../cross_common';
import type { AppLocalizations } from '../../../../ui_localization';
import type { NavigationCubit } from '../../navigation/NavigationCubit';
import type { ScreenCubit } from '../../navigation/ScreenCubit';
import { DisableSafeAreaScreenArguments } from '../../navigation/DisableSafeAreaScreenArguments';
import type { NavigatorState } from '../../navigation/NavigatorState';
import type { NamedRoute } from '../../navigation/NamedRoute';
import {
  BACKUP_ROUTE,
  CONFIGURED_WORKFLOW_ROUTE,
  COPY_PASTE_CONFIGURATION_ROUTE,
  DISABLE_NFC_ROUTE,
  KELVO_DATA_POINT_TEST_ROUTE,
  LIVE_TREND_ROUTE,
  MANAGE_DIGITAL_OWNERSHIP_ROUTE,
  MECHANICAL_ADJUSTMENT_ROUTE,
  MID_ACTIVATION_ROUTE,
  MID_REPORT_ROUTE,
  POE_ACTIVATION_ROUTE,
  RESET_RESTART_DEVICE_ROUTE,
  RS485_ROUTE,
  SHOW_REPORTS_ROUTE,
  TRIO_COMMISSIONING_ROUTE,
  ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE,
  ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE,
} from '../../navigation/DeviceRoutes';
import type { DeviceViewEditing } from '../DeviceViewEditing';
import { SHOW_SCREEN_ROUTE } from '../show_screen/showScreenRoute';
import type { DeviceFeaturesCubit } from './DeviceFeaturesCubit';

/** Narrower windows hide a disabled tab bar; wider ones keep it in view. */
const TAB_BAR_HIDING_WIDTH = 769;
const HEADER_RESTORE_DELAY_MS = 200;
/** Routes opened so far: a header restore that comes after the next route opened would take that route's header. */
let routesOpened = 0;

export interface FeatureRouteServices {
  readonly navigator: Pick<NavigatorState, 'pushRoute'>;
  readonly deviceView: DeviceViewEditing;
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

/** A route with the list it is pushed with, and what is pushed behind the list without being read. */
interface FeatureRouteOpening {
  readonly route: NamedRoute<readonly unknown[]>;
  readonly args: readonly unknown[];
  readonly trailing: readonly unknown[];
}

/** Ties each route to its list where the compiler sees both. */
function opening<A extends readonly unknown[]>(route: NamedRoute<A>, args: NoInfer<A>, trailing: readonly unknown[] = []): FeatureRouteOpening {
  return { route, args, trailing };
}

/**
 * The route an action opens and its list, the device view first; the button goes behind the lists that do not
 * name it. "none" for an action without a route, undefined when the profile lacks what the route needs.
 */
function openingOf(button: ButtonPropertyUiModel, services: FeatureRouteServices): FeatureRouteOpening | 'none' | undefined {
  const { deviceView, featuresCubit, texts } = services;
  const state = featuresCubit.state;
  const profile = deviceView.device.uiProfile;
  const A = ButtonAction;
  switch (button.buttonAction) {
    case A.configurationReset:
    case A.restartDevice:
      return opening(RESET_RESTART_DEVICE_ROUTE, [deviceView, button]);
    case A.configuredWorkflow:
      return state.configuredWorkflowName === undefined
        ? undefined
        : opening(CONFIGURED_WORKFLOW_ROUTE, [deviceView, state.configuredWorkflowName], [button]);
    case A.copyPasteConfiguration:
      return opening(COPY_PASTE_CONFIGURATION_ROUTE, [deviceView], [button]);
    case A.deviceReports:
      // The checks before opening found the device's cloud identification.
      return state.deviceInfo === undefined
        ? undefined
        : opening(SHOW_REPORTS_ROUTE, [deviceView, state.deviceInfo, titleOf(button, texts) ?? texts.deviceReports]);
    case A.disableNfc:
      return opening(DISABLE_NFC_ROUTE, [deviceView], [button]);
    case A.disablePoe:
    case A.enablePoe:
      return opening(POE_ACTIVATION_ROUTE, [deviceView], [button]);
    case A.kelvoDataPointTest:
      return opening(KELVO_DATA_POINT_TEST_ROUTE, [deviceView], [button]);
    case A.liveTrend:
      return opening(LIVE_TREND_ROUTE, [
        deviceView,
        profile.trendConfiguration?.liveTrendConfiguration.intervalSeconds ?? Duration.fromMilliseconds(2000),
      ]);
    case A.manageDigitalOwnership:
      // The checks before opening found the device's cloud identification and the signed-in user.
      return state.deviceInfo === undefined || state.user === undefined
        ? undefined
        : opening(MANAGE_DIGITAL_OWNERSHIP_ROUTE, [deviceView, state.deviceInfo, state.user]);
    case A.mechanicalAdjustment:
      return profile.mechanicalAdjustmentConfiguration === undefined
        ? undefined
        : opening(MECHANICAL_ADJUSTMENT_ROUTE, [deviceView, profile.mechanicalAdjustmentConfiguration]);
    case A.meterActivation:
      return opening(MID_ACTIVATION_ROUTE, [deviceView], [button]);
    case A.meterCommissioningProtocol:
      return opening(MID_REPORT_ROUTE, [deviceView]);
    case A.trioCommissioning:
      return opening(TRIO_COMMISSIONING_ROUTE, [deviceView, button]);
    case A.backupAndRestoreConfiguration:
      return opening(BACKUP_ROUTE, [deviceView], [button]);
    case A.rs485:
      return opening(RS485_ROUTE, [deviceView], [button]);
    case A.showScreen:
      return opening(SHOW_SCREEN_ROUTE, [deviceView, featuresCubit, button, services.pressButton]);
    case A.zeroPointCalibrationConfigurationWithoutAutoZero:
      return opening(ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE, [deviceView], [button]);
    case A.zeroPointCalibrationConfigurationWithAutoZero:
      return opening(ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE, [deviceView], [button]);
    default:
      return 'none';
  }
}

function applyScreenSizeRule(services: FeatureRouteServices): void {
  if (services.width() < TAB_BAR_HIDING_WIDTH) services.navigationCubit?.showHideTabNavigationBasedOnDisabledFlag();
  else services.navigationCubit?.showTabNavigation();
}

/**
 * Opens the route of the pending action on the home tab and waits until it is closed; true when
 * something was opened or nothing had to be.
 */
export async function openFeatureRoute(button: ButtonPropertyUiModel, services: FeatureRouteServices): Promise<boolean> {
  const action = button.buttonAction;
  const found = openingOf(button, services);
  if (found === 'none') return true;
  if (found === undefined) return false;
  const { navigationCubit, screenCubit, deviceView, texts } = services;
  const trailing = [...found.trailing];
  if (action.opensFullScreen) {
    navigationCubit?.setTabNavigationBarDisabled(true);
    applyScreenSizeRule(services);
    trailing.push(new DisableSafeAreaScreenArguments());
  }
  const model = deviceView.state.profileUiModel;
  if (action.showsTitleInHeader) {
    screenCubit?.setMobileLeftWidget({ title: model.deviceType, subtitle: titleOf(button, texts) ?? '' });
    screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(false);
    screenCubit?.setConnectDeviceButtonVisibilityCanBeChanged(false);
  }
  const opened = ++routesOpened;
  try {
    await services.navigator.pushRoute(found.route, found.args, trailing);
  } finally {
    if (action.opensFullScreen) {
      navigationCubit?.setTabNavigationBarDisabled(false);
      applyScreenSizeRule(services);
    }
    if (action.showsTitleInHeader) {
      setTimeout(() => {
        // A route opened since owns the header and the button's lock; it puts them back when it closes.
        if (opened !== routesOpened) return;
        // Went home, the button stays hidden with its device gone, but free again for the next device read.
        screenCubit?.setConnectDeviceButtonVisibilityCanBeChanged(true);
        if (deviceView.isClosed) return;
        const shown = deviceView.state.profileUiModel;
        screenCubit?.showDeviceHeader({ title: shown.deviceType, subtitle: shown.serialNumber });
        screenCubit?.setConnectDeviceButtonVisibleOnHomeTab(true);
      }, HEADER_RESTORE_DELAY_MS);
    }
  }
  return true;
}
