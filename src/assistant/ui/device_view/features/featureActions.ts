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

/** The role an action needs of the signed-in user, beside signing in. */
export function requiresMeteringRole(action: ButtonAction): boolean {
  return action === A.meterActivation || action === A.meterCommissioningProtocol;
}
