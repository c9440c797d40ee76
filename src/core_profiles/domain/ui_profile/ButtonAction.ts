import { enumeration, type MemberOf } from '../../../cross_common';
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

/** The flags as a text of eight "0"s and "1"s in their declaration order, and where the action's configuration is found. */
function action(flags: string, configurationOf: ConfigurationOf = none): ButtonActionFlags & { readonly configurationOf: ConfigurationOf } {
  const row: Record<string, unknown> = Object.fromEntries(FLAG_NAMES.map((flag, i) => [flag, flags[i] === '1']));
  return { ...(row as unknown as ButtonActionFlags), configurationOf };
}

/** What a button parameter starts; the flags are fixed per action, profiles cannot change them. */
export const ButtonAction = enumeration(
  'ButtonAction',
  {
    angleCorrection: action('00000000'),
    configurationReset: action('11010000', (p) => p.resetConfiguration),
    configuredWorkflow: action('11000000', matchingWorkflow),
    copyPasteConfiguration: action('11000000', (p) => p.copyPasteConfiguration),
    deviceReports: action('00101000'),
    disableNfc: action('11010000', (p) => p.disableNfcConfiguration),
    disablePoe: action('11000000', (p) => p.poeActivationWorkflow),
    kelvoDataPointTest: action('11010000', (p) => p.kelvoDataPointTestConfiguration),
    enablePoe: action('11000000', (p) => p.poeActivationWorkflow),
    liveTrend: action('11010001', (p) => p.trendConfiguration),
    loadCalibrationCertificate: action('00000000'),
    loadCommissioningReport: action('00000000'),
    loadMidReport: action('00000000'),
    manageDigitalOwnership: action('11101100', (p) => p.manageDigitalOwnershipConfiguration),
    mechanicalAdjustment: action('11010000', (p) => p.mechanicalAdjustmentConfiguration),
    meterActivation: action('11110100', (p) => p.midActivationConfiguration),
    meterCommissioningProtocol: action('11110100'),
    trioCommissioning: action('11000000', (p) => p.trioCommissioningConfiguration),
    restartDevice: action('11010000', (p) => p.restartDeviceConfiguration),
    backupAndRestoreConfiguration: action('11000000', (p) => p.backupAndRestoreConfiguration),
    rs485: action('11010000'),
    sendConfiguration: action('00000001'),
    showScreen: action('00000011', matchingShowScreen),
    startCalibrationDialog: action('00000000'),
    vavCalibration: action('00000000', (p) => p.activeVavCalibrationConfiguration),
    zeroPointCalibrationConfigurationWithoutAutoZero: action('11010000', (p) => p.zeroPointCalibrationConfigurationWithoutAutoZero),
    zeroPointCalibrationConfigurationWithAutoZero: action('11010000', (p) => p.zeroPointCalibrationConfigurationWithAutoZero),
  },
  {
    methods: {
      /**
       * The configuration in the profile that this action opens, or none. The name picks the entry
       * of a configured workflow (by name or English title) or a show screen (by its parameter's name
       * or title); other actions ignore it.
       */
      getWorkflowConfiguration(profile: UiProfile, workflowName?: string): WorkflowConfiguration | undefined {
        return this.configurationOf(profile, workflowName);
      },
    },
  },
);
export type ButtonAction = MemberOf<typeof ButtonAction>;
