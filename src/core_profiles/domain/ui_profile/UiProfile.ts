import { declaredRecord } from '../../../cross_common';
import { ProfileAssetOrigin } from '../../../core_field_device';
import type { ActiveVavCalibrationConfiguration } from './ActiveVavCalibrationConfiguration';
import type { BackupAndRestoreConfiguration } from './BackupAndRestoreConfiguration';
import type { ConfigurableWorkflowConfiguration } from './ConfigurableWorkflowConfiguration';
import type { CopyPasteConfiguration } from './CopyPasteConfiguration';
import { DataWidget } from './DataWidget';
import { DemoModeFamily } from './DemoModeFamily';
import type { DisableNfcConfiguration } from './DisableNfcConfiguration';
import type { DisplayParameter } from './DisplayParameter';
import type { EnergyWidget } from './EnergyWidget';
import type { FeaturesWidget } from './FeaturesWidget';
import type { HealthWidget } from './HealthWidget';
import { JavascriptFunctionData } from './JavascriptFunctionData';
import type { KelvoDataPointTestConfiguration } from './KelvoDataPointTestConfiguration';
import type { ManageDigitalOwnershipConfiguration } from './ManageDigitalOwnershipConfiguration';
import type { MechanicalAdjustmentConfiguration } from './MechanicalAdjustmentConfiguration';
import type { MidActivationConfiguration } from './MidActivationConfiguration';
import type { MidReportConfiguration } from './MidReportConfiguration';
import type { PoeActivationWorkflow } from './PoeActivationWorkflow';
import type { PreCommissioningConfiguration } from './PreCommissioningConfiguration';
import type { ResetConfiguration } from './ResetConfiguration';
import type { RestartDeviceConfiguration } from './RestartDeviceConfiguration';
import type { ScreenConfiguration } from './ScreenConfiguration';
import type { Section } from './Section';
import { TranslatedStrings } from './TranslatedStrings';
import type { TrendConfiguration } from './TrendConfiguration';
import type { TrioCommissioningConfiguration } from './TrioCommissioningConfiguration';
import type { WriteConfirmationConfiguration } from './WriteConfirmationConfiguration';
import type {
  ZeroPointCalibrationConfigurationWithAutoZero,
  ZeroPointCalibrationConfigurationWithoutAutoZero,
} from './ZeroPointCalibrationConfiguration';

export interface UiProfileFields {
  /** The name the profile was loaded under; the file has no key for it. */
  readonly name: string;
  readonly origin: ProfileAssetOrigin;
  readonly formatVersion: string;
  readonly deviceDescription: string;
  readonly translatedStrings: TranslatedStrings;
  readonly demoModeFamily: DemoModeFamily;
  readonly demoModeDefault: boolean;
  /** Writes over the Nubo bus start with the bus login. */
  readonly nuboLoginSupport: boolean;
  readonly iOSdirectNFCsupport: boolean;
  readonly parameters: readonly DisplayParameter[];
  readonly dataWidget: DataWidget;
  readonly healthWidget?: HealthWidget;
  readonly energyWidget?: EnergyWidget;
  readonly featuresWidget?: FeaturesWidget;
  /** Absent differs from empty for the consumers. */
  readonly configuredWorkflows?: readonly ConfigurableWorkflowConfiguration[];
  readonly showScreenConfigurations?: readonly ScreenConfiguration[];
  readonly midActivationConfiguration?: MidActivationConfiguration;
  readonly trendConfiguration?: TrendConfiguration;
  readonly midReportConfiguration?: MidReportConfiguration;
  readonly disableNfcConfiguration?: DisableNfcConfiguration;
  readonly copyPasteConfiguration?: CopyPasteConfiguration;
  readonly backupAndRestoreConfiguration?: BackupAndRestoreConfiguration;
  readonly poeActivationWorkflow?: PoeActivationWorkflow;
  readonly resetConfiguration?: ResetConfiguration;
  readonly restartDeviceConfiguration?: RestartDeviceConfiguration;
  readonly trioCommissioningConfiguration?: TrioCommissioningConfiguration;
  readonly preCommissioningConfiguration?: PreCommissioningConfiguration;
  readonly activeVavCalibrationConfiguration?: ActiveVavCalibrationConfiguration;
  readonly mechanicalAdjustmentConfiguration?: MechanicalAdjustmentConfiguration;
  readonly kelvoDataPointTestConfiguration?: KelvoDataPointTestConfiguration;
  /** True only for the default profile generated from a device profile. */
  readonly isGenerated: boolean;
  /** True for a profile from the external profiles folder. */
  readonly isExternal: boolean;
  readonly zeroPointCalibrationConfigurationWithAutoZero?: ZeroPointCalibrationConfigurationWithAutoZero;
  readonly zeroPointCalibrationConfigurationWithoutAutoZero?: ZeroPointCalibrationConfigurationWithoutAutoZero;
  readonly writeConfirmationConfiguration?: WriteConfirmationConfiguration;
  readonly manageDigitalOwnershipConfiguration?: ManageDigitalOwnershipConfiguration;
}

/**
 * How the system presents one device type. The strings table, the dashboard panels and the
 * digital-ownership configuration compare by identity, so a profile adapted a second time from
 * the same file is not equal to the first.
 */
export class UiProfile extends declaredRecord<UiProfileFields>('UiProfile', {
  name: 'value',
  origin: 'value',
  formatVersion: 'value',
  deviceDescription: 'value',
  translatedStrings: 'instance',
  demoModeFamily: 'value',
  demoModeDefault: 'value',
  nuboLoginSupport: 'value',
  iOSdirectNFCsupport: 'value',
  parameters: 'content',
  dataWidget: 'instance',
  healthWidget: 'instance',
  energyWidget: 'instance',
  featuresWidget: 'instance',
  configuredWorkflows: 'content',
  showScreenConfigurations: 'content',
  midActivationConfiguration: 'value',
  trendConfiguration: 'value',
  midReportConfiguration: 'value',
  disableNfcConfiguration: 'value',
  copyPasteConfiguration: 'value',
  backupAndRestoreConfiguration: 'value',
  poeActivationWorkflow: 'value',
  resetConfiguration: 'value',
  restartDeviceConfiguration: 'value',
  trioCommissioningConfiguration: 'value',
  preCommissioningConfiguration: 'value',
  activeVavCalibrationConfiguration: 'value',
  mechanicalAdjustmentConfiguration: 'value',
  kelvoDataPointTestConfiguration: 'value',
  isGenerated: 'value',
  isExternal: 'value',
  zeroPointCalibrationConfigurationWithAutoZero: 'value',
  zeroPointCalibrationConfigurationWithoutAutoZero: 'value',
  writeConfirmationConfiguration: 'value',
  manageDigitalOwnershipConfiguration: 'instance',
}) {
  /** The first display parameter of that name, or none. */
  getParameter(name: string): DisplayParameter | undefined {
    return this.parameters.find((parameter) => parameter.name === name);
  }

  /**
   * Every section of the profile: the data panel's, the health panel's, every configured
   * workflow step's, the features panel's, the meter activation's configure then review sections,
   * each meter-report content definition's information and additional information, the Trio
   * workflows', the show screens', the pre-commissioning's left then right sections and the
   * active VAV calibration's.
   */
  get allSections(): readonly Section[] {
    return [
      ...this.dataWidget.deviceDataSections,
      ...(this.healthWidget === undefined ? [] : [this.healthWidget.section]),
      ...(this.configuredWorkflows ?? []).flatMap((workflow) => workflow.steps.flatMap((step) => step.sections)),
      ...(this.featuresWidget?.sections ?? []),
      ...(this.midActivationConfiguration?.configureSections ?? []),
      ...(this.midActivationConfiguration?.reviewSections ?? []),
      ...(this.midReportConfiguration?.contentDefinitions ?? []).flatMap((definition) => [
        ...definition.informationSections,
        ...definition.additionalInformationSections,
      ]),
      ...(this.trioCommissioningConfiguration?.workflows ?? []).flatMap((workflow) => workflow.configurationSections),
      ...(this.showScreenConfigurations ?? []).flatMap((screen) => screen.sections),
      ...(this.preCommissioningConfiguration?.sectionsLeft ?? []),
      ...(this.preCommissioningConfiguration?.sectionsRight ?? []),
      ...(this.activeVavCalibrationConfiguration?.sections ?? []),
    ];
  }
}

/** What a device connector holds until the device's own UI profile is known. */
export const emptyUiProfile = new UiProfile({
  name: '',
  origin: ProfileAssetOrigin.assets,
  formatVersion: '',
  deviceDescription: '',
  translatedStrings: new TranslatedStrings({ origin: ProfileAssetOrigin.assets, strings: [] }),
  demoModeFamily: DemoModeFamily.air,
  demoModeDefault: false,
  nuboLoginSupport: true,
  iOSdirectNFCsupport: true,
  parameters: [],
  dataWidget: new DataWidget({ kpiDatapoints: [], getDeviceImage: new JavascriptFunctionData({ code: '' }), deviceDataSections: [] }),
  isGenerated: false,
  isExternal: false,
});
