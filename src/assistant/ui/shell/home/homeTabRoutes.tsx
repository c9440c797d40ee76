/*
 * Decides which screen the home tab shows for a route name. Other features push a name with
 * arguments; homeTabScreen searches the table for that name and lets the matching row build its
 * screen, and any name without a row ends at the home screen. HomeTabRouteScreen is the same
 * lookup in the form of a component. The table keeps no state, so all a screen learns from the
 * push travels in the Route handed to its builder. A new device screen needs a row here, and its
 * name must match what the callers push.
 */
import type { ReactNode } from 'react';
import type { Route } from '../../navigation/Route';
import { READ_DEVICE_ROUTE } from '../../connect/ConnectDeviceWidget';
import { ReadDeviceRoute } from '../../flows/read_flow/ReadDeviceRoute';
import { PIN_ENTRY_ROUTE } from '../../misuse_protection/PinEntryScreen';
import { PinEntryRoute } from '../../misuse_protection/PinEntryRoute';
import { DeviceViewRoute } from '../../device_view/DeviceViewRoute';
import { ShowScreenRoute } from '../../device_view/show_screen/ShowScreenWidget';
import { SHOW_SCREEN_ROUTE } from '../../device_view/show_screen/showScreenRoute';
import { FAVORITE_DEVICE_PARAMETERS_ROUTE, FavoriteDeviceParametersRoute } from '../../device_view/favorites/FavoriteDeviceParametersRoute';
import { SIMULATE_DEVICE_ROUTE, SimulateDeviceWidget } from '../../simulate_device/SimulateDeviceWidget';
import { BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE, BleGatewayFirmwareUpdate } from '../../bluetooth/firmware_update/BleGatewayFirmwareUpdate';
import { DeviceReportsWidget } from '../../device_reports/DeviceReportsWidget';
import { LiveTrendRoute } from '../../workflows/live_trend/LiveTrendWidget';
import { BackupRoute } from '../../backup_restore/BackupScreen';
import { ConfiguredWorkflowRoute } from '../../workflows/configured_workflow/ConfiguredWorkflowWidget';
import { PoeActivationRoute } from '../../workflows/poe_activation/PoeActivationWidget';
import { DisableNfcRoute } from '../../workflows/disable_nfc/DisableNfcWidget';
import { TrioCommissioningRoute } from '../../workflows/trio_commissioning/TrioCommissioningWidget';
import { CopyPasteConfigurationRoute } from '../../workflows/copy_paste_configuration/CopyPasteConfigurationWidget';
import { MechanicalAdjustmentRoute } from '../../workflows/mechanical_adjustment/MechanicalAdjustmentWidget';
import { KelvoDataPointTestRoute } from '../../workflows/kelvo_data_point_test/KelvoDataPointTestWidget';
import { ZeroPointCalibrationRoute } from '../../workflows/zero_point_calibration/ZeroPointCalibrationConfigurationWidget';
import { MidActivationRoute } from '../../workflows/mid/activation/MidActivationWidget';
import { MidReportRoute } from '../../workflows/mid/report/MidReportWidget';
import { Rs485Route } from '../../workflows/rs485/Rs485Widget';
import { ManageDigitalOwnershipRoute } from '../../workflows/manage_digital_ownership/ManageDigitalOwnershipWidget';
import {
  BACKUP_ROUTE,
  CONFIGURED_WORKFLOW_ROUTE,
  COPY_PASTE_CONFIGURATION_ROUTE,
  DEVICE_VIEW_ROUTE,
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
import { ResetRestartDeviceHomeRoute } from './ResetRestartDeviceHomeRoute';
import { HomeScreen } from './HomeScreen';

/** One row of the home tab's route table: a route name and the screen built from the route's argument list. */
export interface HomeTabRoute {
  /**
   * Matched with strict equality, so case and slashes count: 'ble_gateway_firmware_update' has no
   * leading slash, and a push of '/ble_gateway_firmware_update' would land on the home screen.
   * Names must also be unique, since the search stops at the first match and a second row of the
   * same name would never be reached.
   */
  readonly name: string;
  /**
   * Runs while React renders, so it should do no more than return an element. Rows for screens
   * without arguments ignore the route; the others pass it on whole and leave reading the
   * arguments to the screen. Two rows may share a component, as the zero-point calibrations do,
   * which differ only in withAutoZero. The reset and restart goes through a wrapper of its own
   * because finishing it on this tab also releases the gateways.
   */
  readonly build: (route: Route) => ReactNode;
}

/**
 * The home tab's route table, tested in this order by exact name. Every device screen is one row here:
 * the connect buttons, the read flow, the device view and the workflows push these names with these lists.
 */
export const homeTabRoutes: readonly HomeTabRoute[] = [
  { name: READ_DEVICE_ROUTE, build: () => <ReadDeviceRoute /> },
  { name: PIN_ENTRY_ROUTE, build: (route) => <PinEntryRoute route={route} /> },
  { name: DEVICE_VIEW_ROUTE.name, build: (route) => <DeviceViewRoute route={route} /> },
  { name: BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE, build: () => <BleGatewayFirmwareUpdate /> },
  { name: SIMULATE_DEVICE_ROUTE, build: () => <SimulateDeviceWidget /> },
  { name: SHOW_SCREEN_ROUTE.name, build: (route) => <ShowScreenRoute route={route} /> },
  { name: FAVORITE_DEVICE_PARAMETERS_ROUTE.name, build: (route) => <FavoriteDeviceParametersRoute route={route} /> },
  { name: SHOW_REPORTS_ROUTE.name, build: (route) => <DeviceReportsWidget route={route} /> },
  { name: LIVE_TREND_ROUTE.name, build: (route) => <LiveTrendRoute route={route} /> },
  { name: BACKUP_ROUTE.name, build: (route) => <BackupRoute route={route} /> },
  { name: CONFIGURED_WORKFLOW_ROUTE.name, build: (route) => <ConfiguredWorkflowRoute route={route} /> },
  { name: RESET_RESTART_DEVICE_ROUTE.name, build: (route) => <ResetRestartDeviceHomeRoute route={route} /> },
  { name: POE_ACTIVATION_ROUTE.name, build: (route) => <PoeActivationRoute route={route} /> },
  { name: DISABLE_NFC_ROUTE.name, build: (route) => <DisableNfcRoute route={route} /> },
  { name: TRIO_COMMISSIONING_ROUTE.name, build: (route) => <TrioCommissioningRoute route={route} /> },
  { name: COPY_PASTE_CONFIGURATION_ROUTE.name, build: (route) => <CopyPasteConfigurationRoute route={route} /> },
  { name: MECHANICAL_ADJUSTMENT_ROUTE.name, build: (route) => <MechanicalAdjustmentRoute route={route} /> },
  { name: KELVO_DATA_POINT_TEST_ROUTE.name, build: (route) => <KelvoDataPointTestRoute route={route} /> },
  { name: ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE.name, build: (route) => <ZeroPointCalibrationRoute route={route} withAutoZero /> },
  { name: ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE.name, build: (route) => <ZeroPointCalibrationRoute route={route} withAutoZero={false} /> },
  { name: MID_ACTIVATION_ROUTE.name, build: (route) => <MidActivationRoute route={route} /> },
  { name: MID_REPORT_ROUTE.name, build: (route) => <MidReportRoute route={route} /> },
  { name: RS485_ROUTE.name, build: (route) => <Rs485Route route={route} /> },
  { name: MANAGE_DIGITAL_OWNERSHIP_ROUTE.name, build: (route) => <ManageDigitalOwnershipRoute route={route} /> },
];

/** `HomeTabNavigator._screenBuilder`: the row of the name, else the home screen ("/" included). */
export function homeTabScreen(name: string, route: Route): ReactNode {
  // The name alone picks the row; the route is not examined here, only handed to the builder. For
  // '/rs485' the search passes the 22 rows before it and stops at the 23rd, which builds
  // Rs485Route. Because names are compared whole, '/mid_report' cannot be caught by
  // '/mid_activation', and the order of the rows does not change the result while the names stay
  // unique.
  const row = homeTabRoutes.find((r) => r.name === name);
  // The root path has no row and reaches the home screen through this fallback. A misspelt name
  // takes the same way without an error, so a push that unexpectedly shows the home screen points
  // to a name missing from the table.
  return row ? row.build(route) : <HomeScreen />;
}

/** The screen of one of the home tab's routes, drawn from the table. */
export function HomeTabRouteScreen({ name, route }: { readonly name: string; readonly route: Route }): ReactNode {
  // Calls the lookup as a plain function, so the row's element is this component's direct output.
  // When the name changes to a row with a different component, React unmounts the old screen and
  // its state goes with it.
  return homeTabScreen(name, route);
}
