// Device presentation: the device operations' names and the use cases around reading and writing values.
export { CorvanDeviceOperation } from './domain/CorvanDeviceOperation';
export { AddCompositeDatapointChangesToConfigurationChangesUseCase } from './application/AddCompositeDatapointChangesToConfigurationChangesUseCase';
export { LogDevicePropertyToValueUseCase } from './application/LogDevicePropertyToValueUseCase';
export { LicenseAgreementException, NoValidLicenseAgreementFoundException } from './domain/LicenseAgreementException';
export { LicenseRepository, LicenseRepositoryImpl, LICENSE_ACCEPTED_VERSION_KEY } from './application/license/LicenseRepository';
export { ShowIcpDataUseCase } from './application/license/ShowIcpDataUseCase';
export { LicenseAgreementService, LicenseAgreementServiceImpl } from './application/license/LicenseAgreementService';
export { HelpResourcesService, HelpResourcesServiceImpl } from './application/help/HelpResourcesService';
export type { HelpResourceType } from '../infra_app_info';
export { LiveValuesService, LiveValuesServiceImpl } from './application/LiveValuesService';
export { ApplyMaxLengthUseCase, ApplyMaxLengthUseCaseImpl } from './application/value_change/ApplyMaxLengthUseCase';
export { DisplayParameterExtension } from './application/value_change/DisplayParameterExtension';
export { AffectedDevicePropertiesCalculator, type AffectedPropertiesRequest } from './application/value_change/AffectedDevicePropertiesCalculator';
export {
  AffectedDevicePropertiesCalculatorImpl,
  type AffectedPropertiesComputation,
} from './application/value_change/AffectedDevicePropertiesCalculatorImpl';
export { SetDeviceValuesExecutor, type SetDeviceValuesRun } from './application/value_change/SetDeviceValuesExecutor';
export { DevicePropertyChangedUseCase, type DevicePropertyChangedFields } from './application/value_change/DevicePropertyChangedUseCase';
export { RestartEnforcingWriteResult } from './domain/RestartEnforcingWriteResult';
export { SECRET_PROPERTY_NAMES } from './domain/SecretProperties';
export {
  IsRestartEnforcingWriteUseCase,
  IsRestartEnforcingWriteUseCaseImpl,
  REINIT_COMMAND,
} from './application/write/IsRestartEnforcingWriteUseCase';
export { GetPropertiesToReadAfterWriteUseCase } from './application/write/GetPropertiesToReadAfterWriteUseCase';
export { GetDeviceConfigurationToPublishUseCase } from './application/write/GetDeviceConfigurationToPublishUseCase';
export {
  GetDeviceConfigurationToSendUseCase,
  type ConfigurationSummaryTexts,
  type GetDeviceConfigurationToSendFields,
} from './application/write/GetDeviceConfigurationToSendUseCase';
export { DetermineAllowedFieldDeviceConnectionsUseCase } from './application/connection/DetermineAllowedFieldDeviceConnectionsUseCase';
export { CorvanFile } from './domain/CorvanFile';
export { addLicenseRepository, addLicenseHelpAndLiveValuesServices, addValueChangeAndWriteUseCases } from './bootstrap';
// The presentation model
export { PlatformLocaleName, SystemPlatformLocaleName, FixedPlatformLocaleName } from './ports/PlatformLocaleName';
export { DataForProfileUiModel, type DataForProfileUiModelFields } from './domain/model/DataForProfileUiModel';
export { ProfileUiModel, type ProfileUiModelFields } from './domain/model/ProfileUiModel';
export {
  DisplayParameterUiModel,
  NumberPropertyUiModel,
  OptionsListPropertyUiModel,
  TextPropertyUiModel,
  CommentPropertyUiModel,
  WarningPropertyUiModel,
  ButtonPropertyUiModel,
  DefaultPropertyUiModel,
  type DisplayParameterUiModelFields,
  type ParameterValue,
} from './domain/model/DisplayParameterUiModel';
export { WidgetType } from './domain/model/WidgetType';
export { ParameterHealthState } from './domain/model/ParameterHealthState';
export { ParameterDescription } from './domain/model/ParameterDescription';
export { RawDataUiModel } from './domain/model/RawDataUiModel';
export { BuildRawDataUiModelUseCase } from './application/BuildRawDataUiModelUseCase';
export { SectionUiModel } from './domain/model/SectionUiModel';
export { DataWidgetUiModel } from './domain/model/DataWidgetUiModel';
export { HealthWidgetUiModel } from './domain/model/HealthWidgetUiModel';
export { EnergyWidgetUiModel } from './domain/model/EnergyWidgetUiModel';
export { FeaturesWidgetUiModel } from './domain/model/FeaturesWidgetUiModel';
export { DisplayParameterGroupingContext } from './domain/model/DisplayParameterGroupingContext';
export { CopyPasteConfigurationUiModel } from './domain/model/CopyPasteConfigurationUiModel';
export { CopyPasteDisplayParametersGroup } from './domain/model/CopyPasteDisplayParametersGroup';
export { ConfiguredWorkflowUiModel, ConfiguredWorkflowStepsUiModel } from './domain/model/workflow/ConfiguredWorkflowUiModel';
export {
  LiveTrendWorkflowUiModel,
  PredefinedDatapointGroupUiModel,
  TrendConfigurationDatapointUiModel,
  ControlConfigurationUiModel,
} from './domain/model/workflow/LiveTrendWorkflowUiModel';
export { PoeActivationWorkflowUiModel, PoeActivationStepUiModel } from './domain/model/workflow/PoeActivationWorkflowUiModel';
export {
  TrioCommissioningUiModel,
  TrioWorkflowConfigurationUiModel,
  TrioApplicationSelectionConfigurationUiModel,
  TrioApplicationUiModel,
} from './domain/model/workflow/TrioCommissioningUiModel';
export { KelvoDataPointTestWorkflowUiModel } from './domain/model/workflow/KelvoDataPointTestWorkflowUiModel';
export { ActiveVavCalibrationUiModel, type ActiveVavCalibrationUiModelFields } from './domain/model/workflow/ActiveVavCalibrationUiModel';
export { ShowScreenConfigurationUiModel } from './domain/model/workflow/ShowScreenConfigurationUiModel';
export { PreCommissioningUiModel } from './domain/model/workflow/PreCommissioningUiModel';
export { ZeroPointCalibrationConfigurationWorkflowUiModel } from './domain/model/workflow/ZeroPointCalibrationConfigurationWorkflowUiModel';
export { MidActivationUiModel } from './domain/model/workflow/MidActivationUiModel';
export { MidReportUiModel, MidReportContentDefinitionUiModel, MidReportTemplateUiModel } from './domain/model/workflow/MidReportUiModel';
export {
  MechanicalAdjustmentCompletedScreenUiModel,
  MechanicalAdjustmentOngoingScreenUiModel,
  PositionParametersUiModel,
  WarningPopupUiModel,
} from './domain/model/workflow/MechanicalAdjustmentScreenUiModels';
export { JavascriptContextFactory } from './application/script/JavascriptContextFactory';
export { DeviceConfigurationPresentation } from './application/script/DeviceConfigurationPresentation';
export { ExecuteJavascriptFunctionUseCase, ScriptResultKinds, type ScriptResultKind } from './application/script/ExecuteJavascriptFunctionUseCase';
export { PresentationJavaScriptExecutor, DEFAULT_PRESENTATION_SCRIPT_TIME_LIMIT_MS } from './application/script/PresentationJavaScriptExecutor';
export {
  DisplayParameterUiModelMapper,
  translatedStringFormOf,
  type ParameterMappingInput,
} from './application/mapping/DisplayParameterUiModelMapper';
export { ParameterNumberText } from './application/mapping/ParameterNumberText';
export { DisplayPropertyUiModelListHelper } from './application/mapping/DisplayPropertyUiModelListHelper';
export { SectionUiModelMapper } from './application/mapping/SectionUiModelMapper';
export { MapperHelper } from './application/mapping/MapperHelper';
export {
  DataWidgetUiModelMapper,
  HealthWidgetUiModelMapper,
  EnergyWidgetUiModelMapper,
  FeaturesWidgetUiModelMapper,
} from './application/mapping/DashboardMappers';
export { WorkflowRows } from './application/workflow/WorkflowRows';
export {
  MechanicalAdjustmentCompletedScreenUiModelMapper,
  MechanicalAdjustmentOngoingScreenUiModelMapper,
} from './application/workflow/MechanicalAdjustmentScreenUiModelMappers';
export { CopyPasteWorkflowHelper } from './application/copy_paste/CopyPasteWorkflowHelper';
export { DisplayParameterGroupCalculator } from './domain/grouping/DisplayParameterGroupCalculator';
export { CopyPasteConfigurationUiModelMapper } from './application/copy_paste/CopyPasteConfigurationUiModelMapper';
export { BuildProfileUiModelUseCase, BuildProfileUiModelUseCaseImpl } from './application/BuildProfileUiModelUseCase';
export { IsNfcWriteBlockedUseCase, IsNfcWriteBlockedUseCaseImpl } from './application/IsNfcWriteBlockedUseCase';
export { TranslatedStringExtension, TranslatedStringListExtension, type LanguageSource } from './application/text/TranslatedStringExtension';
export { TranslatedDisplayUnit } from './application/text/TranslatedDisplayUnit';
export { DisplayParameterUiModelExtension } from './application/text/DisplayParameterUiModelExtension';
export { DisplayParameterWithPreferredUnit } from './application/text/DisplayParameterWithPreferredUnit';
export { addProfileUiModelServices } from './bootstrap';
export { FavouritesDisplayParameterGroupCalculator } from './domain/grouping/FavouritesDisplayParameterGroupCalculator';
export { DisplayParameterFavoriteState } from './domain/favorites/DisplayParameterFavoriteState';
export { DisplayParameterFavorite, type DisplayParameterFavoriteFields } from './domain/favorites/DisplayParameterFavorite';
export {
  FavoriteDisplayParameterRepository,
  FavoriteDisplayParameterRepositoryImpl,
  FAVORITE_DISPLAY_PARAMETER_KEY,
} from './application/favorites/FavoriteDisplayParameterRepository';
export { DisplayParameterGroupingService, DisplayParameterGroupingServiceImpl } from './application/favorites/DisplayParameterGroupingService';
export {
  GetDisplayParametersWithFavoriteStateUseCase,
  GetDisplayParametersWithFavoriteStateUseCaseImpl,
} from './application/favorites/GetDisplayParametersWithFavoriteStateUseCase';
export {
  SaveDisplayParametersFavoritesChangesUseCase,
  SaveDisplayParametersFavoritesChangesUseCaseImpl,
} from './application/favorites/SaveDisplayParametersFavoritesChangesUseCase';
export { FavoritesAnalyticsService, FavoritesAnalyticsServiceImpl } from './application/favorites/FavoritesAnalyticsService';
export {
  FilterDisplayParameterUseCase,
  FilterDisplayParameterUseCaseImpl,
  DisplayParameterSearchRequest,
  FilterDisplayParameterResult,
} from './application/filter/FilterDisplayParameterUseCase';
