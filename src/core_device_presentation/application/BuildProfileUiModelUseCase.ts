/*
 * Turns a device's UI profile and its current configuration into one model for display. The
 * configuration is first wrapped in a presentation that can run the profile's scripts, then the
 * profile's parameters are mapped to rows. Panels and most workflows are assembled from those same
 * rows, so the rows must exist before anything else is mapped. Optional parts the profile does not
 * configure stay undefined, while an exception from a mapper ends the whole build. No result is
 * kept between calls.
 */
import type { CorvanCloudUser } from '../../core_corvan_cloud';
import type { ConnectionTypeService, CorvanDevice } from '../../core_device_communication';
import type { DeviceConfiguration } from '../../core_field_device';
import type { JavaScriptExecutor } from '../../core_js_execution';
import type { UnitSettings } from '../../core_units';
import type { OsApi } from '../../infra_platform_info';
import { DataForProfileUiModel } from '../domain/model/DataForProfileUiModel';
import { ProfileUiModel } from '../domain/model/ProfileUiModel';
import type { PlatformLocaleName } from '../ports/PlatformLocaleName';
import { CopyPasteConfigurationUiModelMapper } from './copy_paste/CopyPasteConfigurationUiModelMapper';
import type { IsNfcWriteBlockedUseCase } from './IsNfcWriteBlockedUseCase';
import {
  DataWidgetUiModelMapper,
  EnergyWidgetUiModelMapper,
  FeaturesWidgetUiModelMapper,
  HealthWidgetUiModelMapper,
} from './mapping/DashboardMappers';
import type { DisplayParameterUiModelMapper, ParameterMappingInput } from './mapping/DisplayParameterUiModelMapper';
import { DeviceConfigurationPresentation } from './script/DeviceConfigurationPresentation';
import { ActiveVavCalibrationConfigurationUiModelMapper } from './workflow/ActiveVavCalibrationConfigurationUiModelMapper';
import { ConfiguredWorkflowUiModelMapper } from './workflow/ConfiguredWorkflowUiModelMapper';
import { KelvoDataPointTestUiModelMapper } from './workflow/KelvoDataPointTestUiModelMapper';
import { LiveTrendWorkflowUiModelMapper } from './workflow/LiveTrendWorkflowUiModelMapper';
import { MidActivationUiModelMapper } from './workflow/MidActivationUiModelMapper';
import { MidReportConfigurationUiModelMapper } from './workflow/MidReportConfigurationUiModelMapper';
import { PoeActivationUiModelMapper } from './workflow/PoeActivationUiModelMapper';
import { PreCommissioningUiModelMapper } from './workflow/PreCommissioningUiModelMapper';
import { ShowScreenConfigurationUiModelMapper } from './workflow/ShowScreenConfigurationUiModelMapper';
import { TrioCommissioningUiModelMapper } from './workflow/TrioCommissioningUiModelMapper';
import { WorkflowRows } from './workflow/WorkflowRows';
import {
  ZeroPointCalibrationConfigurationWithAutoZeroUiModelMapper,
  ZeroPointCalibrationConfigurationWithoutAutoZeroUiModelMapper,
} from './workflow/ZeroPointCalibrationUiModelMappers';

/** Builds the presentation model of a connected device from its configuration. Synchronous. */
export abstract class BuildProfileUiModelUseCase {
  abstract execute(data: DataForProfileUiModel): ProfileUiModel;

  /** The older entry point: the input record's fields one by one. */
  executeDeprecated(args: {
    readonly areWorkflowsEnabledForDemoMode: boolean;
    readonly debugModeActive: boolean;
    readonly device: CorvanDevice;
    readonly deviceConfiguration: DeviceConfiguration;
    readonly isWriteBlocked: boolean;
    readonly unitSettings: UnitSettings;
    readonly user?: CorvanCloudUser;
  }): ProfileUiModel {
    // Delegates to execute, so both entry points give the same model and a subclass has to
    // implement just the one method.
    return this.execute(new DataForProfileUiModel(args));
  }
}

export class BuildProfileUiModelUseCaseImpl extends BuildProfileUiModelUseCase {
  constructor(
    private readonly javaScriptExecutor: JavaScriptExecutor,
    private readonly isNfcWriteBlockedUseCase: IsNfcWriteBlockedUseCase,
    private readonly connectionTypeService: ConnectionTypeService,
    readonly osApi: OsApi,
    private readonly parameterMapper: DisplayParameterUiModelMapper,
    private readonly platformLocale: PlatformLocaleName,
  ) {
    super();
  }

  /**
   * The order matters: presentation and write block feed the mapping input, the input yields the
   * rows, and the rows feed the panels and workflows. Errors are not caught here, so a profile
   * with, say, a button without action gives no model at all rather than a partial one.
   */
  execute(data: DataForProfileUiModel): ProfileUiModel {
    const configuration = data.deviceConfiguration;
    // One presentation serves the whole build, so rows, panels and workflows evaluate their
    // scripts against the same configuration, power state, debug mode and user.
    const presentation = new DeviceConfigurationPresentation(
      configuration,
      data.device.metadata.isPowered,
      data.debugModeActive,
      this.javaScriptExecutor,
      data.user,
    );
    const profile = data.device.uiProfile;
    // Kept apart from the caller's block because it is used twice: combined with that block for
    // the rows, and alone in the finished model. With the caller blocking and the device not, rows
    // are mapped as blocked while the model reports false.
    const isNfcWriteBlocked = this.isNfcWriteBlockedUseCase.execute(configuration);
    // Shared by all parameters of this build. Connection type and locale are read from their
    // services here and not from data, so two builds with equal data can differ after a reconnect
    // or a change of language.
    const input: ParameterMappingInput = {
      profile,
      presentation,
      configuration,
      unitSettings: data.unitSettings,
      isWriteBlocked: data.isWriteBlocked || isNfcWriteBlocked,
      areWorkflowsEnabledForDemoMode: data.areWorkflowsEnabledForDemoMode,
      connectionType: this.connectionTypeService.connectionType,
      localeName: this.platformLocale.localeName,
    };
    // Keeps the profile's order with one row per parameter, hidden ones included, since later
    // steps decide what they leave out. The list is frozen because it goes to several mappers and
    // into the model itself; the freeze covers the list, not the rows in it.
    const parameters = Object.freeze(profile.parameters.map((parameter) => this.parameterMapper.mapToUiModel(parameter, input)));
    // Gives the workflow mappers their access to the rows already built, together with the
    // presentation for visibility scripts. A row that a workflow requires but that is not among
    // them can fail the build.
    const rows = new WorkflowRows(parameters, presentation);

    // Mapped without a guard, unlike the panels below, so a model always has a data panel.
    const dataWidget = DataWidgetUiModelMapper.mapToUiModel(profile.dataWidget, parameters, presentation);
    // The guard passes undefined through when the profile has no health panel. The mapper can also
    // return undefined itself, when none of the panel's rows is visible.
    const healthWidget = profile.healthWidget && HealthWidgetUiModelMapper.mapToUiModel(profile.healthWidget, parameters);
    // Needs the presentation besides the rows, because the groups have visibility scripts of their
    // own and an unpowered device gets an energy panel without rows.
    const energyWidget = profile.energyWidget && EnergyWidgetUiModelMapper.mapToUiModel(profile.energyWidget, parameters, presentation);
    const featuresWidget = profile.featuresWidget && FeaturesWidgetUiModelMapper.mapToUiModel(profile.featuresWidget, parameters);

    const midActivation = profile.midActivationConfiguration && MidActivationUiModelMapper.mapToUiModel(profile.midActivationConfiguration, rows);
    const midReport = profile.midReportConfiguration && MidReportConfigurationUiModelMapper.mapToUiModel(profile.midReportConfiguration, rows);
    // Optional chaining keeps two cases apart: no list in the profile gives undefined, an empty
    // list gives an empty list.
    const configuredWorkflows = profile.configuredWorkflows?.map((workflow) => ConfiguredWorkflowUiModelMapper.mapToUiModel(workflow, rows));
    // Takes the whole profile instead of one configuration entry, so the mapper itself decides
    // whether there is a live trend; for a profile without one the result is undefined.
    const liveTrend = LiveTrendWorkflowUiModelMapper.mapToLiveTrendWorkflowUiModel(profile, rows);
    // Works from the presentation and the profile rather than from the rows built above.
    const copyPasteConfiguration =
      profile.copyPasteConfiguration && CopyPasteConfigurationUiModelMapper.mapToUiModel(profile.copyPasteConfiguration, presentation, profile);
    const poeActivationWorkflow = profile.poeActivationWorkflow && PoeActivationUiModelMapper.mapToUiModel(profile.poeActivationWorkflow, rows);
    const trioCommissioning =
      profile.trioCommissioningConfiguration && TrioCommissioningUiModelMapper.mapToUiModel(profile.trioCommissioningConfiguration, rows);
    // Throws when a row it needs is missing from the profile's parameters, which ends the build.
    const activeVavCalibration =
      profile.activeVavCalibrationConfiguration &&
      ActiveVavCalibrationConfigurationUiModelMapper.mapToUiModel(profile.activeVavCalibrationConfiguration, rows);
    // A screen whose button is hidden maps to undefined. Returning an empty or a one-element list
    // lets flatMap drop it and keep the order of the rest: hidden, Screen, Trend becomes Screen,
    // Trend.
    const showScreenConfigurations = profile.showScreenConfigurations?.flatMap((screen) => {
      const model = ShowScreenConfigurationUiModelMapper.mapToUiModel(screen, rows);
      return model === undefined ? [] : [model];
    });
    const preCommissioning =
      profile.preCommissioningConfiguration && PreCommissioningUiModelMapper.mapToUiModel(profile.preCommissioningConfiguration, rows);
    const kelvoDataPointTest =
      profile.kelvoDataPointTestConfiguration && KelvoDataPointTestUiModelMapper.mapToUiModel(profile.kelvoDataPointTestConfiguration, rows);
    // The calibrations with and without auto zero are independent profile entries with their own
    // mappers, so a profile can yield both, one or neither.
    const zeroPointCalibrationWithAutoZero =
      profile.zeroPointCalibrationConfigurationWithAutoZero &&
      ZeroPointCalibrationConfigurationWithAutoZeroUiModelMapper.mapToUiModel(profile.zeroPointCalibrationConfigurationWithAutoZero, rows);
    const zeroPointCalibrationWithoutAutoZero =
      profile.zeroPointCalibrationConfigurationWithoutAutoZero &&
      ZeroPointCalibrationConfigurationWithoutAutoZeroUiModelMapper.mapToUiModel(profile.zeroPointCalibrationConfigurationWithoutAutoZero, rows);

    // The flag passed on is the device's own block, not the combined one used for the rows, so a
    // reader can tell why writing is refused.
    return new ProfileUiModel({
      parameters,
      serialNumber: configuration.metadata.serialNumber.representation,
      deviceType: configuration.metadata.deviceType,
      dataWidget,
      healthWidget,
      energyWidget,
      featuresWidget,
      midActivation,
      midReport,
      configuredWorkflows,
      liveTrend,
      copyPasteConfiguration,
      poeActivationWorkflow,
      trioCommissioning,
      kelvoDataPointTest,
      activeVavCalibration,
      showScreenConfigurations,
      preCommissioning,
      zeroPointCalibrationWithAutoZero,
      zeroPointCalibrationWithoutAutoZero,
      isNfcWriteBlocked,
    });
  }
}
