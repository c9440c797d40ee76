/*
 * Ties each workflow member to the text that stands for it in analytics events. Names and texts
 * are kept apart because some differ: rs485 carries RS485_COMMUNICATION, and the two zero point
 * members leave out the word configuration. A member can therefore be renamed without touching its
 * text, while an edit to a wireText changes the value itself.
 */
import { enumeration, type MemberOf } from '../../cross_common';

/** The workflow identifiers of analytics events, with their wire texts. */
export const Workflow = enumeration('Workflow', {
  angleCorrection: { wireText: 'ANGLE_CORRECTION' },
  configurationReset: { wireText: 'CONFIGURATION_RESET' },
  configuredWorkflow: { wireText: 'CONFIGURED_WORKFLOW' },
  copyPasteConfiguration: { wireText: 'COPY_PASTE_CONFIGURATION' },
  digitalOwnership: { wireText: 'DIGITAL_OWNERSHIP' },
  disableNfc: { wireText: 'DISABLE_NFC' },
  disablePoe: { wireText: 'DISABLE_POE' },
  enablePoe: { wireText: 'ENABLE_POE' },
  liveTrend: { wireText: 'LIVE_TREND' },
  midActivation: { wireText: 'MID_ACTIVATION' },
  mechanicalAdjustment: { wireText: 'MECHANICAL_ADJUSTMENT' },
  midReport: { wireText: 'MID_REPORT' },
  preCommissioning: { wireText: 'PRE_COMMISSIONING' },
  trioCommissioning: { wireText: 'TRIO_COMMISSIONING' },
  printLabel: { wireText: 'PRINT_LABEL' },
  restartDevice: { wireText: 'RESTART_DEVICE' },
  rs485: { wireText: 'RS485_COMMUNICATION' },
  backupAndRestore: { wireText: 'BACKUP_AND_RESTORE' },
  vavCalibration: { wireText: 'VAV_CALIBRATION' },
  kelvoDataPointTest: { wireText: 'KELVO_DATA_POINT_TEST' },
  zeroPointCalibrationConfigurationWithoutAutoZero: { wireText: 'ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO' },
  zeroPointCalibrationConfigurationWithAutoZero: { wireText: 'ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO' },
});
/**
 * The type shares its name with the constant, so one import serves both for the members and for
 * annotations.
 */
export type Workflow = MemberOf<typeof Workflow>;
