import { ButtonAction } from '../../../../core_profiles';

const A = ButtonAction;

/** The analytics name of the workflow each action opens; actions that are no workflow have none. */
const WORKFLOW_IDENTIFIERS = new Map<ButtonAction, string>([
  [A.angleCorrection, 'ANGLE_CORRECTION'],
  [A.configurationReset, 'CONFIGURATION_RESET'],
  [A.configuredWorkflow, 'CONFIGURED_WORKFLOW'],
  [A.copyPasteConfiguration, 'COPY_PASTE_CONFIGURATION'],
  [A.disableNfc, 'DISABLE_NFC'],
  [A.disablePoe, 'DISABLE_POE'],
  [A.kelvoDataPointTest, 'KELVO_DATA_POINT_TEST'],
  [A.enablePoe, 'ENABLE_POE'],
  [A.liveTrend, 'LIVE_TREND'],
  [A.manageDigitalOwnership, 'DIGITAL_OWNERSHIP'],
  [A.mechanicalAdjustment, 'MECHANICAL_ADJUSTMENT'],
  [A.meterActivation, 'MID_ACTIVATION'],
  [A.meterCommissioningProtocol, 'MID_REPORT'],
  [A.trioCommissioning, 'TRIO_COMMISSIONING'],
  [A.restartDevice, 'RESTART_DEVICE'],
  [A.backupAndRestoreConfiguration, 'BACKUP_AND_RESTORE'],
  [A.rs485, 'RS485_COMMUNICATION'],
  [A.vavCalibration, 'VAV_CALIBRATION'],
  [A.zeroPointCalibrationConfigurationWithoutAutoZero, 'ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO'],
  [A.zeroPointCalibrationConfigurationWithAutoZero, 'ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO'],
]);

export function workflowIdentifierOf(action: ButtonAction): string | undefined {
  return WORKFLOW_IDENTIFIERS.get(action);
}

/** The name a start is reported under: both zero-point actions as one, a configured workflow with its name. */
export function startedWorkflowName(action: ButtonAction, configuredWorkflowName: string | undefined): string | undefined {
  if (action === A.zeroPointCalibrationConfigurationWithAutoZero || action === A.zeroPointCalibrationConfigurationWithoutAutoZero)
    return 'ZERO_POINT_CALIBRATION';
  const identifier = workflowIdentifierOf(action);
  if (action === A.configuredWorkflow && configuredWorkflowName !== undefined) return `${identifier}_${configuredWorkflowName}`;
  return identifier;
}

/** The home-tab route each action opens; an action without one opens nothing. */
export const FEATURE_ROUTES = new Map<ButtonAction, string>([
  [A.configurationReset, '/reset_restart_device'],
  [A.configuredWorkflow, '/configured_workflow'],
  [A.copyPasteConfiguration, '/copy_paste_configuration'],
  [A.deviceReports, '/show_reports'],
  [A.disableNfc, '/disable_nfc'],
  [A.disablePoe, '/poe_activation'],
  [A.kelvoDataPointTest, '/kelvo_data_point_test'],
  [A.enablePoe, '/poe_activation'],
  [A.liveTrend, '/live_trend'],
  [A.manageDigitalOwnership, '/manage_digital_ownership'],
  [A.mechanicalAdjustment, '/mechanical_adjustment'],
  [A.meterActivation, '/mid_activation'],
  [A.meterCommissioningProtocol, '/mid_report'],
  [A.trioCommissioning, '/trio_commissioning'],
  [A.restartDevice, '/reset_restart_device'],
  [A.backupAndRestoreConfiguration, '/backup_and_restore_configuration'],
  [A.rs485, '/rs485'],
  [A.showScreen, '/show_screen'],
  [A.zeroPointCalibrationConfigurationWithoutAutoZero, '/zero_point_calibration_without_auto_zero'],
  [A.zeroPointCalibrationConfigurationWithAutoZero, '/zero_point_calibration_with_auto_zero'],
]);

/** The role an action needs of the signed-in user, beside signing in. */
export function requiresMeteringRole(action: ButtonAction): boolean {
  return action === A.meterActivation || action === A.meterCommissioningProtocol;
}

/** The feature routes the home tab builds so far; an action whose route is missing here opens nothing. */
export const BUILT_FEATURE_ROUTES: ReadonlySet<string> = new Set([
  '/show_screen',
  '/show_reports',
  '/live_trend',
  '/backup_and_restore_configuration',
  '/configured_workflow',
  '/reset_restart_device',
  '/poe_activation',
  '/disable_nfc',
  '/trio_commissioning',
  '/copy_paste_configuration',
  '/mechanical_adjustment',
  '/kelvo_data_point_test',
  '/zero_point_calibration_with_auto_zero',
  '/zero_point_calibration_without_auto_zero',
  '/mid_activation',
  '/mid_report',
  '/rs485',
  '/manage_digital_ownership',
]);
