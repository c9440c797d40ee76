import { EnumMember } from '../../../cross_common';
import type { UiProfile } from './UiProfile';
import type { WorkflowConfiguration } from './WorkflowConfiguration';

type ConfigurationOf = (profile: UiProfile, workflowName: string | undefined) => WorkflowConfiguration | undefined;

const none: ConfigurationOf = () => undefined;

const matchingWorkflow: ConfigurationOf = (profile, name) =>
  profile.configuredWorkflows?.find((workflow) => workflow.name === name || workflow.workflowTitle.en === name);

const matchingShowScreen: ConfigurationOf = (profile, name) =>
  profile.showScreenConfigurations?.find(
    (screen) => screen.identifier.name === name || (screen.identifier.displayTitle?.en ?? screen.identifier.name) === name,
  );

/** The flags of a button action, in their declaration order. */
export interface ButtonActionFlags {
  /** The action's screen disables the tab bar and takes the whole display. */
  readonly opensFullScreen: boolean;
  /** The header shows the button's title while the action's screen is open. */
  readonly showsTitleInHeader: boolean;
  readonly requiresCloudConnection: boolean;
  readonly requiresPoweredDevice: boolean;
  /** Needs an internet connection and device information from the read configuration (so not over USB). */
  readonly requiresInternetConnection: boolean;
  readonly requiresLogin: boolean;
  /** Stays enabled on a simulated device while workflows are not enabled for demo mode. */
  readonly isAvailableInSimulation: boolean;
  /** Stays enabled while writing to the device is blocked. */
  readonly isAvailableWhenWriteBlocked: boolean;
}

const FLAG_NAMES: readonly (keyof ButtonActionFlags)[] = [
  'opensFullScreen',
  'showsTitleInHeader',
  'requiresCloudConnection',
  'requiresPoweredDevice',
  'requiresInternetConnection',
  'requiresLogin',
  'isAvailableInSimulation',
  'isAvailableWhenWriteBlocked',
];

/** What a button parameter starts; the flags are fixed per action, profiles cannot change them. */
export class ButtonAction extends EnumMember<'ButtonAction'> implements ButtonActionFlags {
  static readonly angleCorrection = new ButtonAction('angleCorrection', '00000000', none);
  static readonly configurationReset = new ButtonAction('configurationReset', '11010000', (p) => p.resetConfiguration);
  static readonly configuredWorkflow = new ButtonAction('configuredWorkflow', '11000000', matchingWorkflow);
  static readonly copyPasteConfiguration = new ButtonAction('copyPasteConfiguration', '11000000', (p) => p.copyPasteConfiguration);
  static readonly deviceReports = new ButtonAction('deviceReports', '00101000', none);
  static readonly disableNfc = new ButtonAction('disableNfc', '11010000', (p) => p.disableNfcConfiguration);
  static readonly disablePoe = new ButtonAction('disablePoe', '11000000', (p) => p.poeActivationWorkflow);
  static readonly kelvoDataPointTest = new ButtonAction('kelvoDataPointTest', '11010000', (p) => p.kelvoDataPointTestConfiguration);
  static readonly enablePoe = new ButtonAction('enablePoe', '11000000', (p) => p.poeActivationWorkflow);
  static readonly liveTrend = new ButtonAction('liveTrend', '11010001', (p) => p.trendConfiguration);
  static readonly loadCalibrationCertificate = new ButtonAction('loadCalibrationCertificate', '00000000', none);
  static readonly loadCommissioningReport = new ButtonAction('loadCommissioningReport', '00000000', none);
  static readonly loadMidReport = new ButtonAction('loadMidReport', '00000000', none);
  static readonly manageDigitalOwnership = new ButtonAction('manageDigitalOwnership', '11101100', (p) => p.manageDigitalOwnershipConfiguration);
  static readonly mechanicalAdjustment = new ButtonAction('mechanicalAdjustment', '11010000', (p) => p.mechanicalAdjustmentConfiguration);
  static readonly meterActivation = new ButtonAction('meterActivation', '11110100', (p) => p.midActivationConfiguration);
  static readonly meterCommissioningProtocol = new ButtonAction('meterCommissioningProtocol', '11110100', none);
  static readonly trioCommissioning = new ButtonAction('trioCommissioning', '11000000', (p) => p.trioCommissioningConfiguration);
  static readonly restartDevice = new ButtonAction('restartDevice', '11010000', (p) => p.restartDeviceConfiguration);
  static readonly backupAndRestoreConfiguration = new ButtonAction(
    'backupAndRestoreConfiguration',
    '11000000',
    (p) => p.backupAndRestoreConfiguration,
  );
  static readonly rs485 = new ButtonAction('rs485', '11010000', none);
  static readonly sendConfiguration = new ButtonAction('sendConfiguration', '00000001', none);
  static readonly showScreen = new ButtonAction('showScreen', '00000011', matchingShowScreen);
  static readonly startCalibrationDialog = new ButtonAction('startCalibrationDialog', '00000000', none);
  static readonly vavCalibration = new ButtonAction('vavCalibration', '00000000', (p) => p.activeVavCalibrationConfiguration);
  static readonly zeroPointCalibrationConfigurationWithoutAutoZero = new ButtonAction(
    'zeroPointCalibrationConfigurationWithoutAutoZero',
    '11010000',
    (p) => p.zeroPointCalibrationConfigurationWithoutAutoZero,
  );
  static readonly zeroPointCalibrationConfigurationWithAutoZero = new ButtonAction(
    'zeroPointCalibrationConfigurationWithAutoZero',
    '11010000',
    (p) => p.zeroPointCalibrationConfigurationWithAutoZero,
  );

  static readonly values: readonly ButtonAction[] = Object.freeze([
    ButtonAction.angleCorrection,
    ButtonAction.configurationReset,
    ButtonAction.configuredWorkflow,
    ButtonAction.copyPasteConfiguration,
    ButtonAction.deviceReports,
    ButtonAction.disableNfc,
    ButtonAction.disablePoe,
    ButtonAction.kelvoDataPointTest,
    ButtonAction.enablePoe,
    ButtonAction.liveTrend,
    ButtonAction.loadCalibrationCertificate,
    ButtonAction.loadCommissioningReport,
    ButtonAction.loadMidReport,
    ButtonAction.manageDigitalOwnership,
    ButtonAction.mechanicalAdjustment,
    ButtonAction.meterActivation,
    ButtonAction.meterCommissioningProtocol,
    ButtonAction.trioCommissioning,
    ButtonAction.restartDevice,
    ButtonAction.backupAndRestoreConfiguration,
    ButtonAction.rs485,
    ButtonAction.sendConfiguration,
    ButtonAction.showScreen,
    ButtonAction.startCalibrationDialog,
    ButtonAction.vavCalibration,
    ButtonAction.zeroPointCalibrationConfigurationWithoutAutoZero,
    ButtonAction.zeroPointCalibrationConfigurationWithAutoZero,
  ]);

  readonly opensFullScreen!: boolean;
  readonly showsTitleInHeader!: boolean;
  readonly requiresCloudConnection!: boolean;
  readonly requiresPoweredDevice!: boolean;
  readonly requiresInternetConnection!: boolean;
  readonly requiresLogin!: boolean;
  readonly isAvailableInSimulation!: boolean;
  readonly isAvailableWhenWriteBlocked!: boolean;

  private constructor(
    name: string,
    flags: string,
    private readonly configurationOf: ConfigurationOf,
  ) {
    super('ButtonAction', name);
    FLAG_NAMES.forEach((flag, i) => ((this as Record<keyof ButtonActionFlags, boolean>)[flag] = flags[i] === '1'));
    Object.freeze(this);
  }

  /**
   * The configuration in the profile that this action opens, or none. The name picks the entry
   * of a configured workflow (by name or English title) or a show screen (by its parameter's name
   * or title); other actions ignore it.
   */
  getWorkflowConfiguration(profile: UiProfile, workflowName?: string): WorkflowConfiguration | undefined {
    return this.configurationOf(profile, workflowName);
  }
}
