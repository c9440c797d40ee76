import { ButtonAction } from './ButtonAction';
import { ProfileTextMember } from './ProfileTextMember';

/** The button action as the profile file writes it; each maps to one `ButtonAction`. */
export class ButtonActionDto extends ProfileTextMember<'ButtonActionDto'> {
  static readonly startCalibrationDialog = new ButtonActionDto(
    'startCalibrationDialog',
    'START_CALIBRATION_DIALOG',
    ButtonAction.startCalibrationDialog,
  );
  static readonly startMidActivation = new ButtonActionDto('startMidActivation', 'START_MID_ACTIVATION', ButtonAction.meterActivation);
  static readonly startMidReport = new ButtonActionDto('startMidReport', 'START_MID_REPORT', ButtonAction.meterCommissioningProtocol);
  static readonly resetConfiguration = new ButtonActionDto('resetConfiguration', 'RESET_CONFIGURATION', ButtonAction.configurationReset);
  static readonly loadCommissioningReport = new ButtonActionDto(
    'loadCommissioningReport',
    'LOAD_COMMISSIONING_REPORT',
    ButtonAction.loadCommissioningReport,
  );
  static readonly loadCalibrationCertificate = new ButtonActionDto(
    'loadCalibrationCertificate',
    'LOAD_CALIBRATION_CERTIFICATE',
    ButtonAction.loadCalibrationCertificate,
  );
  static readonly loadMidReport = new ButtonActionDto('loadMidReport', 'LOAD_MID_REPORT', ButtonAction.loadMidReport);
  static readonly restartDevice = new ButtonActionDto('restartDevice', 'RESTART_DEVICE', ButtonAction.restartDevice);
  static readonly mechanicalAdjustment = new ButtonActionDto('mechanicalAdjustment', 'MECHANICAL_ADJUSTMENT', ButtonAction.mechanicalAdjustment);
  static readonly digitalOwnership = new ButtonActionDto('digitalOwnership', 'DIGITAL_OWNERSHIP', ButtonAction.manageDigitalOwnership);
  static readonly configuredWorkflow = new ButtonActionDto('configuredWorkflow', 'CONFIGURED_WORKFLOW', ButtonAction.configuredWorkflow);
  static readonly simpleCommissioning = new ButtonActionDto('simpleCommissioning', 'SIMPLE_COMMISSIONING', ButtonAction.copyPasteConfiguration);
  static readonly showScreen = new ButtonActionDto('showScreen', 'SHOW_SCREEN', ButtonAction.showScreen);
  static readonly liveTrend = new ButtonActionDto('liveTrend', 'LIVE_TREND', ButtonAction.liveTrend);
  static readonly disableNfc = new ButtonActionDto('disableNfc', 'DISABLE_NFC', ButtonAction.disableNfc);
  static readonly enablePoe = new ButtonActionDto('enablePoe', 'ENABLE_POE', ButtonAction.enablePoe);
  static readonly disablePoe = new ButtonActionDto('disablePoe', 'DISABLE_POE', ButtonAction.disablePoe);
  static readonly showReports = new ButtonActionDto('showReports', 'SHOW_REPORTS', ButtonAction.deviceReports);
  static readonly angleCorrection = new ButtonActionDto('angleCorrection', 'ANGLE_CORRECTION', ButtonAction.angleCorrection);
  static readonly activeCalibration = new ButtonActionDto('activeCalibration', 'ACTIVE_CALIBRATION', ButtonAction.vavCalibration);
  static readonly trioCommissioning = new ButtonActionDto('trioCommissioning', 'TRIO_COMMISSIONING', ButtonAction.trioCommissioning);
  static readonly sendConfiguration = new ButtonActionDto('sendConfiguration', 'SEND_CONFIGURATION', ButtonAction.sendConfiguration);
  static readonly rs485 = new ButtonActionDto('rs485', 'RS485_COMMUNICATION', ButtonAction.rs485);
  static readonly kelvoDataPointTest = new ButtonActionDto('kelvoDataPointTest', 'KELVO_DATA_POINT_TEST', ButtonAction.kelvoDataPointTest);
  static readonly backupAndRestore = new ButtonActionDto('backupAndRestore', 'BACKUP_AND_RESTORE', ButtonAction.backupAndRestoreConfiguration);
  static readonly zeroPointCalibrationWithoutAutoZero = new ButtonActionDto(
    'zeroPointCalibrationWithoutAutoZero',
    'ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO',
    ButtonAction.zeroPointCalibrationConfigurationWithoutAutoZero,
  );
  static readonly zeroPointCalibrationWithAutoZero = new ButtonActionDto(
    'zeroPointCalibrationWithAutoZero',
    'ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO',
    ButtonAction.zeroPointCalibrationConfigurationWithAutoZero,
  );

  static readonly values: readonly ButtonActionDto[] = Object.freeze([
    ButtonActionDto.startCalibrationDialog,
    ButtonActionDto.startMidActivation,
    ButtonActionDto.startMidReport,
    ButtonActionDto.resetConfiguration,
    ButtonActionDto.loadCommissioningReport,
    ButtonActionDto.loadCalibrationCertificate,
    ButtonActionDto.loadMidReport,
    ButtonActionDto.restartDevice,
    ButtonActionDto.mechanicalAdjustment,
    ButtonActionDto.digitalOwnership,
    ButtonActionDto.configuredWorkflow,
    ButtonActionDto.simpleCommissioning,
    ButtonActionDto.showScreen,
    ButtonActionDto.liveTrend,
    ButtonActionDto.disableNfc,
    ButtonActionDto.enablePoe,
    ButtonActionDto.disablePoe,
    ButtonActionDto.showReports,
    ButtonActionDto.angleCorrection,
    ButtonActionDto.activeCalibration,
    ButtonActionDto.trioCommissioning,
    ButtonActionDto.sendConfiguration,
    ButtonActionDto.rs485,
    ButtonActionDto.kelvoDataPointTest,
    ButtonActionDto.backupAndRestore,
    ButtonActionDto.zeroPointCalibrationWithoutAutoZero,
    ButtonActionDto.zeroPointCalibrationWithAutoZero,
  ]);

  private constructor(
    name: string,
    profileText: string,
    readonly domain: ButtonAction,
  ) {
    super('ButtonActionDto', name, profileText);
    Object.freeze(this);
  }

  static fromProfileText(text: unknown): ButtonActionDto {
    return ProfileTextMember.memberOfProfileText(ButtonActionDto.values, text);
  }
}
