import { EnumMember } from '../../cross_common';

/** The workflow identifiers of analytics events, with their wire texts. */
export class Workflow extends EnumMember<'Workflow'> {
  static readonly angleCorrection = new Workflow('angleCorrection', 'ANGLE_CORRECTION');
  static readonly configurationReset = new Workflow('configurationReset', 'CONFIGURATION_RESET');
  static readonly configuredWorkflow = new Workflow('configuredWorkflow', 'CONFIGURED_WORKFLOW');
  static readonly copyPasteConfiguration = new Workflow('copyPasteConfiguration', 'COPY_PASTE_CONFIGURATION');
  static readonly digitalOwnership = new Workflow('digitalOwnership', 'DIGITAL_OWNERSHIP');
  static readonly disableNfc = new Workflow('disableNfc', 'DISABLE_NFC');
  static readonly disablePoe = new Workflow('disablePoe', 'DISABLE_POE');
  static readonly enablePoe = new Workflow('enablePoe', 'ENABLE_POE');
  static readonly liveTrend = new Workflow('liveTrend', 'LIVE_TREND');
  static readonly midActivation = new Workflow('midActivation', 'MID_ACTIVATION');
  static readonly mechanicalAdjustment = new Workflow('mechanicalAdjustment', 'MECHANICAL_ADJUSTMENT');
  static readonly midReport = new Workflow('midReport', 'MID_REPORT');
  static readonly preCommissioning = new Workflow('preCommissioning', 'PRE_COMMISSIONING');
  static readonly trioCommissioning = new Workflow('trioCommissioning', 'TRIO_COMMISSIONING');
  static readonly printLabel = new Workflow('printLabel', 'PRINT_LABEL');
  static readonly restartDevice = new Workflow('restartDevice', 'RESTART_DEVICE');
  static readonly rs485 = new Workflow('rs485', 'RS485_COMMUNICATION');
  static readonly backupAndRestore = new Workflow('backupAndRestore', 'BACKUP_AND_RESTORE');
  static readonly vavCalibration = new Workflow('vavCalibration', 'VAV_CALIBRATION');
  static readonly kelvoDataPointTest = new Workflow('kelvoDataPointTest', 'KELVO_DATA_POINT_TEST');
  static readonly zeroPointCalibrationConfigurationWithoutAutoZero = new Workflow(
    'zeroPointCalibrationConfigurationWithoutAutoZero',
    'ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO',
  );
  static readonly zeroPointCalibrationConfigurationWithAutoZero = new Workflow(
    'zeroPointCalibrationConfigurationWithAutoZero',
    'ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO',
  );

  private constructor(
    name: string,
    readonly wireText: string,
  ) {
    super('Workflow', name);
  }
}
