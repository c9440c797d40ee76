/*
 * Ties the path of each device screen to the tuple type of its argument list, so that whoever
 * pushes a screen and whoever reads its list can share one definition. The position of an argument
 * counts; the labels in a tuple only inform the reader. The types are gone at run time, so a
 * changed order or a new entry has to be followed wherever the list is built or read without them.
 */
import type { CorvanCloudUser, DeviceInfo } from '../../../core_corvan_cloud';
import type { CorvanDevice, DeviceConnector } from '../../../core_device_communication';
import type { ButtonPropertyUiModel } from '../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { MechanicalAdjustmentConfiguration } from '../../../core_profiles';
import type { Duration } from '../../../cross_common';
import { NamedRoute } from './NamedRoute';
import type { DeviceViewSession } from '../helpers/DeviceViewSession';

// The device screens of the home tab, each with the list it is pushed with. The read flow and the device
// simulation push the device view; the device view's feature launcher pushes the others, the device view's session
// first; the meter activation replaces itself by the meter report.

export const DEVICE_VIEW_ROUTE = new NamedRoute<
  [connector: DeviceConnector, device: CorvanDevice, configuration: DeviceConfiguration, forceDeviceReadOnly?: boolean]
>('/device_view');
export const SHOW_REPORTS_ROUTE = new NamedRoute<[deviceView: DeviceViewSession, deviceInfo: DeviceInfo, title: string]>('/show_reports');
export const LIVE_TREND_ROUTE = new NamedRoute<[deviceView: DeviceViewSession, tickInterval: Duration]>('/live_trend');
export const BACKUP_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/backup_and_restore_configuration');
/**
 * The workflow is told by its name in the list, so the path stays the same for whichever one is
 * opened.
 */
export const CONFIGURED_WORKFLOW_ROUTE = new NamedRoute<[deviceView: DeviceViewSession, workflowName: string]>('/configured_workflow');
/**
 * Has the same list type as `TRIO_COMMISSIONING_ROUTE`, so the argument types alone would not
 * reveal a mix-up of the two.
 */
export const RESET_RESTART_DEVICE_ROUTE = new NamedRoute<[deviceView: DeviceViewSession, button: ButtonPropertyUiModel]>('/reset_restart_device');
export const POE_ACTIVATION_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/poe_activation');
export const DISABLE_NFC_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/disable_nfc');
export const TRIO_COMMISSIONING_ROUTE = new NamedRoute<[deviceView: DeviceViewSession, button: ButtonPropertyUiModel]>('/trio_commissioning');
export const COPY_PASTE_CONFIGURATION_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/copy_paste_configuration');
export const MECHANICAL_ADJUSTMENT_ROUTE = new NamedRoute<[deviceView: DeviceViewSession, configuration: MechanicalAdjustmentConfiguration]>(
  '/mechanical_adjustment',
);
export const KELVO_DATA_POINT_TEST_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/kelvo_data_point_test');
/**
 * The variants with and without auto zero take the same list and differ by path alone, so the
 * choice is made by the constant that is pushed.
 */
export const ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/zero_point_calibration_with_auto_zero');
export const ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>(
  '/zero_point_calibration_without_auto_zero',
);
export const MID_ACTIVATION_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/mid_activation');
/**
 * Takes the same list as `MID_ACTIVATION_ROUTE`, so the activation can pass its session on
 * unchanged when the report replaces it.
 */
export const MID_REPORT_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/mid_report');
export const RS485_ROUTE = new NamedRoute<[deviceView: DeviceViewSession]>('/rs485');
/**
 * The user is a required entry, so the caller must have one before it pushes this screen.
 */
export const MANAGE_DIGITAL_OWNERSHIP_ROUTE = new NamedRoute<[deviceView: DeviceViewSession, deviceInfo: DeviceInfo, user: CorvanCloudUser]>(
  '/manage_digital_ownership',
);
