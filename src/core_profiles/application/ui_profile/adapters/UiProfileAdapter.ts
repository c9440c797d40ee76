import type { DeviceProfile } from '../../../../core_field_device';
import { TranslatedStrings } from '../../../domain/ui_profile/TranslatedStrings';
import { UiProfile } from '../../../domain/ui_profile/UiProfile';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import { TranslatedStringMapper } from '../TranslatedStringMapper';
import { ActiveVavCalibrationConfigurationAdapter } from './ActiveVavCalibrationConfigurationAdapter';
import { DashboardPanelAdapter } from './DashboardPanelAdapter';
import { DisplayParameterAdapter } from './DisplayParameterAdapter';
import { DisplayParameterRepository } from './DisplayParameterRepository';
import { MechanicalAdjustmentConfigurationAdapter } from './MechanicalAdjustmentConfigurationAdapter';
import { PreCommissioningConfigurationAdapter } from './PreCommissioningConfigurationAdapter';
import { BackupAndRestoreConfigurationAdapter } from './BackupAndRestoreConfigurationAdapter';
import { ConfigurableWorkflowConfigurationAdapter } from './ConfigurableWorkflowConfigurationAdapter';
import { DisableNfcConfigurationAdapter } from './DisableNfcConfigurationAdapter';
import { KelvoDataPointTestConfigurationAdapter } from './KelvoDataPointTestConfigurationAdapter';
import { PoeActivationWorkflowAdapter } from './PoeActivationWorkflowAdapter';
import { ResetAndRestartConfigurationAdapter } from './ResetAndRestartConfigurationAdapter';
import { ZeroPointCalibrationConfigurationWithAutoZeroAdapter } from './ZeroPointCalibrationConfigurationWithAutoZeroAdapter';
import { ZeroPointCalibrationConfigurationWithoutAutoZeroAdapter } from './ZeroPointCalibrationConfigurationWithoutAutoZeroAdapter';
import { ScreenConfigurationAdapter } from './ScreenConfigurationAdapter';
import { TrioCommissioningConfigurationAdapter } from './TrioCommissioningConfigurationAdapter';
import { adaptWriteConfirmationConfiguration } from './WriteConfirmationConfigurationAdapter';

import { buildManageDigitalOwnershipConfiguration } from './ManageDigitalOwnershipConfigurationBuilder';
import { MidActivationConfigurationAdapter } from './MidActivationConfigurationAdapter';
import { MidReportConfigurationAdapter } from './MidReportConfigurationAdapter';
import { SimpleCommissioningAdapter } from './SimpleCommissioningAdapter';
import { TrendConfigurationAdapter } from './TrendConfigurationAdapter';
/**
 * The model of a profile record against its device profile: texts, parameters, panels, show
 * screens and the workflow configurations, each through its own adapter.
 */
export const UiProfileAdapter = Object.freeze({
  toUiProfile(dto: UiProfileDto, deviceProfile: DeviceProfile, uiProfileName: string): UiProfile {
    const strings = dto.strings.map((text) => TranslatedStringMapper.toTranslatedString(text));
    const texts = new TranslatedStringAdapter(strings);
    const parameters = dto.parameters.map((parameter) => DisplayParameterAdapter.toDisplayParameter(parameter, deviceProfile, texts));
    const repository = new DisplayParameterRepository(parameters);
    const dataWidget = DashboardPanelAdapter.toDataWidget(dto.dataWidget, repository, texts);
    const healthWidget = dto.healthWidget && DashboardPanelAdapter.toHealthWidget(dto.healthWidget, repository, texts);
    const energyWidget = dto.energyWidget && DashboardPanelAdapter.toEnergyWidget(dto.energyWidget, repository);
    const featuresWidget = dto.featuresWidget && DashboardPanelAdapter.toFeaturesWidget(dto.featuresWidget, repository, texts);
    const showScreenConfigurations = dto.showScreenConfigurations?.map((screen) =>
      ScreenConfigurationAdapter.toScreenConfiguration(screen, repository, texts),
    );
    const configuredWorkflows = dto.configuredWorkflows?.map((workflow) =>
      ConfigurableWorkflowConfigurationAdapter.toConfigurableWorkflowConfiguration(workflow, repository, texts),
    );
    const midActivationConfiguration =
      dto.midActivationConfiguration &&
      MidActivationConfigurationAdapter.toMidActivationConfiguration(dto.midActivationConfiguration, repository, texts, deviceProfile);
    const disableNfcConfiguration =
      dto.disableNfcConfiguration && DisableNfcConfigurationAdapter.toDisableNfcConfiguration(dto.disableNfcConfiguration, repository, texts);
    const copyPasteConfiguration =
      dto.simpleCommissioningConfiguration &&
      SimpleCommissioningAdapter.toCopyPasteConfiguration(dto.simpleCommissioningConfiguration, repository, deviceProfile);
    const backupAndRestoreConfiguration =
      dto.backupAndRestoreConfiguration &&
      BackupAndRestoreConfigurationAdapter.toBackupAndRestoreConfiguration(dto.backupAndRestoreConfiguration, deviceProfile);
    const trendConfiguration = dto.trendConfiguration && TrendConfigurationAdapter.toTrendConfiguration(dto.trendConfiguration, repository, texts);
    const midReportConfiguration =
      dto.midReportConfiguration && MidReportConfigurationAdapter.toMidReportConfiguration(dto.midReportConfiguration, repository, texts);
    const poeActivationWorkflow =
      dto.poeActivationWorkflow && PoeActivationWorkflowAdapter.toPoeActionWorkflow(dto.poeActivationWorkflow, repository, texts);
    const resetAndRestart = dto.resetAndRestartConfiguration;
    const resetConfiguration = resetAndRestart && ResetAndRestartConfigurationAdapter.toResetConfiguration(resetAndRestart, repository);
    const restartDeviceConfiguration =
      resetAndRestart && ResetAndRestartConfigurationAdapter.toRestartDeviceConfiguration(resetAndRestart, repository);
    const trioCommissioningConfiguration =
      dto.trioCommissioningConfiguration &&
      TrioCommissioningConfigurationAdapter.toTrioCommissioningConfiguration(dto.trioCommissioningConfiguration, repository, texts, deviceProfile);
    const preCommissioningConfiguration =
      dto.preCommissioningConfiguration &&
      PreCommissioningConfigurationAdapter.toPreCommissioningConfiguration(dto.preCommissioningConfiguration, repository, texts);
    const activeVavCalibrationConfiguration =
      dto.activeVavCalibrationConfiguration &&
      ActiveVavCalibrationConfigurationAdapter.toActiveVavCalibrationConfiguration(dto.activeVavCalibrationConfiguration, repository, texts);
    const mechanicalAdjustmentConfiguration =
      dto.mechanicalAdjustmentConfiguration &&
      MechanicalAdjustmentConfigurationAdapter.toMechanicalAdjustmentConfiguration(
        dto.mechanicalAdjustmentConfiguration,
        deviceProfile,
        repository,
        texts,
      );
    const kelvoDataPointTestConfiguration =
      dto.kelvoDataPointTestConfiguration &&
      KelvoDataPointTestConfigurationAdapter.toKelvoDataPointTestConfiguration(dto.kelvoDataPointTestConfiguration, repository, texts);
    const zeroPointCalibrationConfigurationWithoutAutoZero =
      dto.zeroPointCalibrationConfigurationWithoutAutoZero &&
      ZeroPointCalibrationConfigurationWithoutAutoZeroAdapter.toZeroPointCalibrationConfigurationWithoutAutoZero(
        dto.zeroPointCalibrationConfigurationWithoutAutoZero,
        repository,
      );
    const zeroPointCalibrationConfigurationWithAutoZero =
      dto.zeroPointCalibrationConfigurationWithAutoZero &&
      ZeroPointCalibrationConfigurationWithAutoZeroAdapter.toZeroPointCalibrationConfigurationWithAutoZero(
        dto.zeroPointCalibrationConfigurationWithAutoZero,
        repository,
      );
    const writeConfirmationConfiguration =
      dto.writeConfirmationConfiguration && adaptWriteConfirmationConfiguration(dto.writeConfirmationConfiguration, texts);
    const manageDigitalOwnershipConfiguration = buildManageDigitalOwnershipConfiguration(parameters, deviceProfile);
    return new UiProfile({
      name: uiProfileName,
      origin: dto.origin,
      formatVersion: dto.formatVersion,
      deviceDescription: dto.deviceDescription,
      translatedStrings: new TranslatedStrings({ origin: dto.translationsOrigin, strings }),
      demoModeFamily: dto.demoModeFamily.domain,
      demoModeDefault: dto.demoModeDefault,
      nuboLoginSupport: dto.nuboLoginSupport ?? true,
      iOSdirectNFCsupport: dto.iOSdirectNFCsupport ?? true,
      parameters,
      dataWidget,
      healthWidget,
      energyWidget,
      featuresWidget,
      configuredWorkflows,
      showScreenConfigurations,
      midActivationConfiguration,
      trendConfiguration,
      midReportConfiguration,
      disableNfcConfiguration,
      copyPasteConfiguration,
      backupAndRestoreConfiguration,
      poeActivationWorkflow,
      resetConfiguration,
      restartDeviceConfiguration,
      trioCommissioningConfiguration,
      preCommissioningConfiguration,
      activeVavCalibrationConfiguration,
      mechanicalAdjustmentConfiguration,
      kelvoDataPointTestConfiguration,
      isGenerated: false,
      isExternal: false,
      zeroPointCalibrationConfigurationWithAutoZero,
      zeroPointCalibrationConfigurationWithoutAutoZero,
      writeConfirmationConfiguration,
      manageDigitalOwnershipConfiguration,
    });
  },
});
