/*
 * Translates the button action texts of a profile file into the actions the rest of the code works
 * with. A raw value goes to fromProfileText, which looks it up among the members' texts; the
 * caller then reads the domain field of the member found. The text can't be derived from the
 * action's name: "START_MID_ACTIVATION" leads to meterActivation and "SIMPLE_COMMISSIONING" to
 * copyPasteConfiguration. Member order matters, because the error for an unsupported text lists
 * the texts in that order. Flags and configuration lookup stay with the action and are not
 * repeated here.
 */
import { enumeration, type MemberOf } from '../../../cross_common';
import { ButtonAction } from './ButtonAction';
import { memberOfProfileText } from './ProfileTextMember';

/** The button action as the profile file writes it; each maps to one `ButtonAction`. */
export const ButtonActionDto = enumeration(
  'ButtonActionDto',
  {
    startCalibrationDialog: { profileText: 'START_CALIBRATION_DIALOG', domain: ButtonAction.startCalibrationDialog },
    startMidActivation: { profileText: 'START_MID_ACTIVATION', domain: ButtonAction.meterActivation },
    startMidReport: { profileText: 'START_MID_REPORT', domain: ButtonAction.meterCommissioningProtocol },
    resetConfiguration: { profileText: 'RESET_CONFIGURATION', domain: ButtonAction.configurationReset },
    loadCommissioningReport: { profileText: 'LOAD_COMMISSIONING_REPORT', domain: ButtonAction.loadCommissioningReport },
    loadCalibrationCertificate: { profileText: 'LOAD_CALIBRATION_CERTIFICATE', domain: ButtonAction.loadCalibrationCertificate },
    loadMidReport: { profileText: 'LOAD_MID_REPORT', domain: ButtonAction.loadMidReport },
    restartDevice: { profileText: 'RESTART_DEVICE', domain: ButtonAction.restartDevice },
    mechanicalAdjustment: { profileText: 'MECHANICAL_ADJUSTMENT', domain: ButtonAction.mechanicalAdjustment },
    digitalOwnership: { profileText: 'DIGITAL_OWNERSHIP', domain: ButtonAction.manageDigitalOwnership },
    configuredWorkflow: { profileText: 'CONFIGURED_WORKFLOW', domain: ButtonAction.configuredWorkflow },
    simpleCommissioning: { profileText: 'SIMPLE_COMMISSIONING', domain: ButtonAction.copyPasteConfiguration },
    showScreen: { profileText: 'SHOW_SCREEN', domain: ButtonAction.showScreen },
    liveTrend: { profileText: 'LIVE_TREND', domain: ButtonAction.liveTrend },
    disableNfc: { profileText: 'DISABLE_NFC', domain: ButtonAction.disableNfc },
    enablePoe: { profileText: 'ENABLE_POE', domain: ButtonAction.enablePoe },
    disablePoe: { profileText: 'DISABLE_POE', domain: ButtonAction.disablePoe },
    showReports: { profileText: 'SHOW_REPORTS', domain: ButtonAction.deviceReports },
    angleCorrection: { profileText: 'ANGLE_CORRECTION', domain: ButtonAction.angleCorrection },
    activeCalibration: { profileText: 'ACTIVE_CALIBRATION', domain: ButtonAction.vavCalibration },
    trioCommissioning: { profileText: 'TRIO_COMMISSIONING', domain: ButtonAction.trioCommissioning },
    sendConfiguration: { profileText: 'SEND_CONFIGURATION', domain: ButtonAction.sendConfiguration },
    rs485: { profileText: 'RS485_COMMUNICATION', domain: ButtonAction.rs485 },
    kelvoDataPointTest: { profileText: 'KELVO_DATA_POINT_TEST', domain: ButtonAction.kelvoDataPointTest },
    backupAndRestore: { profileText: 'BACKUP_AND_RESTORE', domain: ButtonAction.backupAndRestoreConfiguration },
    zeroPointCalibrationWithoutAutoZero: {
      profileText: 'ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO',
      domain: ButtonAction.zeroPointCalibrationConfigurationWithoutAutoZero,
    },
    zeroPointCalibrationWithAutoZero: {
      profileText: 'ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO',
      domain: ButtonAction.zeroPointCalibrationConfigurationWithAutoZero,
    },
  },
  { statics: (table) => ({ fromProfileText: (text: unknown) => memberOfProfileText(table.values, text) }) },
);
/**
 * Shares its name with the constant above, which TypeScript allows because types and values live
 * in separate namespaces. One import therefore gives both the table to look texts up in and the
 * type of a single member; renaming one without the other would split that pair.
 */
export type ButtonActionDto = MemberOf<typeof ButtonActionDto>;
