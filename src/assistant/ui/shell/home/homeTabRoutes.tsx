import type { ReactNode } from 'react';
import type { Route } from '../../navigation/Route';
import { READ_DEVICE_ROUTE } from '../../connect/ConnectDeviceWidget';
import { ReadDeviceRoute } from '../../flows/read_flow/ReadDeviceRoute';
import { PIN_ENTRY_ROUTE } from '../../misuse_protection/PinEntryScreen';
import { PinEntryRoute } from '../../misuse_protection/PinEntryRoute';
import { DEVICE_VIEW_ROUTE } from '../../flows/read_flow/ReadDeviceRoute';
import { DeviceViewRoute } from '../../device_view/DeviceViewRoute';
import { SHOW_SCREEN_ROUTE, ShowScreenRoute } from '../../device_view/show_screen/ShowScreenWidget';
import { FAVORITE_DEVICE_PARAMETERS_ROUTE, FavoriteDeviceParametersRoute } from '../../device_view/favorites/FavoriteDeviceParametersRoute';
import { SIMULATE_DEVICE_ROUTE, SimulateDeviceWidget } from '../../simulate_device/SimulateDeviceWidget';
import { BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE, BleGatewayFirmwareUpdate } from '../../bluetooth/firmware_update/BleGatewayFirmwareUpdate';
import { DeviceReportsWidget, SHOW_REPORTS_ROUTE } from '../../device_reports/DeviceReportsWidget';
import { LIVE_TREND_ROUTE, LiveTrendRoute } from '../../workflows/live_trend/LiveTrendWidget';
import { BACKUP_ROUTE, BackupRoute } from '../../backup_restore/BackupScreen';
import { CONFIGURED_WORKFLOW_ROUTE, ConfiguredWorkflowRoute } from '../../workflows/configured_workflow/ConfiguredWorkflowWidget';
import { POE_ACTIVATION_ROUTE, PoeActivationRoute } from '../../workflows/poe_activation/PoeActivationWidget';
import { DISABLE_NFC_ROUTE, DisableNfcRoute } from '../../workflows/disable_nfc/DisableNfcWidget';
import { TRIO_COMMISSIONING_ROUTE, TrioCommissioningRoute } from '../../workflows/trio_commissioning/TrioCommissioningWidget';
import { COPY_PASTE_CONFIGURATION_ROUTE, CopyPasteConfigurationRoute } from '../../workflows/copy_paste_configuration/CopyPasteConfigurationWidget';
import { MECHANICAL_ADJUSTMENT_ROUTE, MechanicalAdjustmentRoute } from '../../workflows/mechanical_adjustment/MechanicalAdjustmentWidget';
import { KELVO_DATA_POINT_TEST_ROUTE, KelvoDataPointTestRoute } from '../../workflows/kelvo_data_point_test/KelvoDataPointTestWidget';
import {
  ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE,
  ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE,
  ZeroPointCalibrationRoute,
} from '../../workflows/zero_point_calibration/ZeroPointCalibrationConfigurationWidget';
import { MID_ACTIVATION_ROUTE, MidActivationRoute } from '../../workflows/mid/activation/MidActivationWidget';
import { MID_REPORT_ROUTE, MidReportRoute } from '../../workflows/mid/report/MidReportWidget';
import { RS485_ROUTE, Rs485Route } from '../../workflows/rs485/Rs485Widget';
import { MANAGE_DIGITAL_OWNERSHIP_ROUTE, ManageDigitalOwnershipRoute } from '../../workflows/manage_digital_ownership/ManageDigitalOwnershipWidget';
import { RESET_RESTART_DEVICE_ROUTE } from '../../actions/reset_restart_device/ResetRestartDeviceWidget';
import { ResetRestartDeviceHomeRoute } from './ResetRestartDeviceHomeRoute';
import { HomeScreen } from './HomeScreen';

/** One row of the home tab's route table: a route name and the screen built from the route's argument list. */
export interface HomeTabRoute {
  readonly name: string;
  readonly build: (route: Route) => ReactNode;
}

/**
 * The home tab's route table, tested in this order by exact name. Every device screen is one row here:
 * the connect buttons, the read flow, the device view and the workflows push these names with these lists.
 */
export const homeTabRoutes: readonly HomeTabRoute[] = [
  { name: READ_DEVICE_ROUTE, build: () => <ReadDeviceRoute /> },
  { name: PIN_ENTRY_ROUTE, build: (route) => <PinEntryRoute route={route} /> },
  { name: DEVICE_VIEW_ROUTE, build: (route) => <DeviceViewRoute route={route} /> },
  { name: BLE_GATEWAY_FIRMWARE_UPDATE_ROUTE, build: () => <BleGatewayFirmwareUpdate /> },
  { name: SIMULATE_DEVICE_ROUTE, build: () => <SimulateDeviceWidget /> },
  { name: SHOW_SCREEN_ROUTE, build: (route) => <ShowScreenRoute route={route} /> },
  { name: FAVORITE_DEVICE_PARAMETERS_ROUTE, build: (route) => <FavoriteDeviceParametersRoute route={route} /> },
  { name: SHOW_REPORTS_ROUTE, build: (route) => <DeviceReportsWidget route={route} /> },
  { name: LIVE_TREND_ROUTE, build: (route) => <LiveTrendRoute route={route} /> },
  { name: BACKUP_ROUTE, build: (route) => <BackupRoute route={route} /> },
  { name: CONFIGURED_WORKFLOW_ROUTE, build: (route) => <ConfiguredWorkflowRoute route={route} /> },
  { name: RESET_RESTART_DEVICE_ROUTE, build: (route) => <ResetRestartDeviceHomeRoute route={route} /> },
  { name: POE_ACTIVATION_ROUTE, build: (route) => <PoeActivationRoute route={route} /> },
  { name: DISABLE_NFC_ROUTE, build: (route) => <DisableNfcRoute route={route} /> },
  { name: TRIO_COMMISSIONING_ROUTE, build: (route) => <TrioCommissioningRoute route={route} /> },
  { name: COPY_PASTE_CONFIGURATION_ROUTE, build: (route) => <CopyPasteConfigurationRoute route={route} /> },
  { name: MECHANICAL_ADJUSTMENT_ROUTE, build: (route) => <MechanicalAdjustmentRoute route={route} /> },
  { name: KELVO_DATA_POINT_TEST_ROUTE, build: (route) => <KelvoDataPointTestRoute route={route} /> },
  { name: ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE, build: (route) => <ZeroPointCalibrationRoute route={route} withAutoZero /> },
  { name: ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE, build: (route) => <ZeroPointCalibrationRoute route={route} withAutoZero={false} /> },
  { name: MID_ACTIVATION_ROUTE, build: (route) => <MidActivationRoute route={route} /> },
  { name: MID_REPORT_ROUTE, build: (route) => <MidReportRoute route={route} /> },
  { name: RS485_ROUTE, build: (route) => <Rs485Route route={route} /> },
  { name: MANAGE_DIGITAL_OWNERSHIP_ROUTE, build: (route) => <ManageDigitalOwnershipRoute route={route} /> },
];

/** `HomeTabNavigator._screenBuilder`: the row of the name, else the home screen ("/" included). */
export function homeTabScreen(name: string, route: Route): ReactNode {
  const row = homeTabRoutes.find((r) => r.name === name);
  return row ? row.build(route) : <HomeScreen />;
}

/** The screen of one of the home tab's routes, drawn from the table. */
export function HomeTabRouteScreen({ name, route }: { readonly name: string; readonly route: Route }): ReactNode {
  return homeTabScreen(name, route);
}
