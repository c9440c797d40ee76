// Device profiles: files, reader and repository
export { DeviceProfileRepository } from './ports/DeviceProfileRepository';
export { DeviceProfileRepositoryImpl } from './application/device_profile/DeviceProfileRepositoryImpl';
export { PartialModelRepository } from './ports/PartialModelRepository';
export { PartialModelRepositoryImpl } from './application/device_profile/PartialModelRepositoryImpl';
export { ProfileAssetPathProvider } from './ports/ProfileAssetPathProvider';
export { ProfileAssetPathProviderImpl } from './application/device_profile/ProfileAssetPathProviderImpl';
export type { LoadExternalProfilesSetting } from './ports/LoadExternalProfilesSetting';
export { type AspectValueRelation, AspectValueRelations, Aspects } from './domain/device_profile/AspectValueRelation';
export { BrokeredSlaveMetadata } from './domain/device_profile/BrokeredSlaveMetadata';
export { Range } from './domain/device_profile/Range';
export { PartialModel } from './domain/device_profile/partial_model/PartialModel';
export { Subprofile } from './domain/device_profile/partial_model/Subprofile';
export { Datapoint } from './domain/device_profile/partial_model/Datapoint';
export { AspectValueList } from './domain/device_profile/partial_model/AspectValueList';
export { AspectValue } from './domain/device_profile/partial_model/AspectValue';
export { DataProfileProperties } from './domain/device_profile/partial_model/DataProfileProperties';
export type { XmlDocumentParser } from './adapters/XmlDocumentParser';
export { preloadProfileReaders, xmlDocumentParser } from './application/profileReaders';
export { XmlParseException } from './adapters/XmlParseException';
export { defaultProfileXmlLimits, type ProfileXmlLimits } from './adapters/ProfileXmlLimits';
// Validation and external profiles
export { ValidateExternalProfilesUseCase } from './ports/ValidateExternalProfilesUseCase';
export { ExternalProfileError } from './domain/ExternalProfileError';
// Validation of external UI profiles
export { isValueMissingFromEnumValues } from './application/ui_profile/validation/EnumValueCheck';
export {
  UI_PROFILE_VIOLATION_PREFIX,
  dtoViolationPrefix,
  javaScriptSyntaxViolation,
  DtoViolations,
} from './application/ui_profile/validation/ViolationTexts';
export type {
  UiProfileDtoValidationContext,
  UiProfileDtoCheck,
  WorkflowConfigurationDtoCheck,
} from './application/ui_profile/validation/UiProfileDtoValidationContext';
export type { UiProfileValidationContext, UiProfileCheck } from './application/ui_profile/validation/UiProfileValidationContext';
// UI profiles: the model
export { UiProfile, emptyUiProfile, type UiProfileFields } from './domain/ui_profile/UiProfile';
export { ButtonAction, type ButtonActionFlags } from './domain/ui_profile/ButtonAction';
export { ButtonActionDto } from './domain/ui_profile/ButtonActionDto';
export { type ProfileTextMember, isProfileTextMember, memberOfProfileText } from './domain/ui_profile/ProfileTextMember';
export { DisplayType, DisplayTypeDto } from './domain/ui_profile/DisplayType';
export { DemoModeFamily, DemoModeFamilyDto } from './domain/ui_profile/DemoModeFamily';
export { ConfigurableWorkflowStepType, ConfigurableWorkflowStepTypeDto } from './domain/ui_profile/ConfigurableWorkflowStepType';
export { ReportLanguage, ReportLanguageDto } from './domain/ui_profile/ReportLanguage';
export { Editable } from './domain/ui_profile/Editable';
export { PostActionTypeDto } from './domain/ui_profile/PostActionTypeDto';
export { ScreenLayoutDto } from './domain/ui_profile/ScreenLayoutDto';
export { SupportedImportFileProperty } from './domain/ui_profile/SupportedImportFileProperty';
export { type WorkflowConfiguration, workflowConfigurationRecord } from './domain/ui_profile/WorkflowConfiguration';
export { TranslatedString, type TranslatedStringFields } from './domain/ui_profile/TranslatedString';
export { TranslatedStrings } from './domain/ui_profile/TranslatedStrings';
export { JavascriptFunctionData } from './domain/ui_profile/JavascriptFunctionData';
export * from './domain/ui_profile/DisplayUnit';
export { DisplayParameter, type DisplayParameterFields } from './domain/ui_profile/DisplayParameter';
export { Section, type SectionFields } from './domain/ui_profile/Section';
export { DataWidget } from './domain/ui_profile/DataWidget';
export { HealthWidget } from './domain/ui_profile/HealthWidget';
export { EnergyWidget } from './domain/ui_profile/EnergyWidget';
export { FeaturesWidget } from './domain/ui_profile/FeaturesWidget';
export { DatapointGroup } from './domain/ui_profile/DatapointGroup';
export { ConfigurableWorkflowConfiguration, ConfigurableWorkflowStepConfiguration } from './domain/ui_profile/ConfigurableWorkflowConfiguration';
export { ScreenConfiguration } from './domain/ui_profile/ScreenConfiguration';
export { MidActivationConfiguration } from './domain/ui_profile/MidActivationConfiguration';
export {
  TrendConfiguration,
  TrendConfigurationDatapoint,
  PredefinedDatapointGroup,
  LiveTrendConfiguration,
  ControlConfiguration,
} from './domain/ui_profile/TrendConfiguration';
export { MidReportConfiguration, MidReportContentDefinition, MidReportTemplate } from './domain/ui_profile/MidReportConfiguration';
export { DisableNfcConfiguration } from './domain/ui_profile/DisableNfcConfiguration';
export { CopyPasteConfiguration } from './domain/ui_profile/CopyPasteConfiguration';
export { BackupAndRestoreConfiguration } from './domain/ui_profile/BackupAndRestoreConfiguration';
export { PoeActivationWorkflow, PoeActivationStep } from './domain/ui_profile/PoeActivationWorkflow';
export { ResetConfiguration } from './domain/ui_profile/ResetConfiguration';
export { RestartDeviceConfiguration } from './domain/ui_profile/RestartDeviceConfiguration';
export {
  TrioCommissioningConfiguration,
  TrioWorkflowConfiguration,
  TrioApplicationSelectionConfiguration,
  TrioApplication,
  TrioDhvDdv,
} from './domain/ui_profile/TrioCommissioningConfiguration';
export { PreCommissioningConfiguration, ProductionFileMapping } from './domain/ui_profile/PreCommissioningConfiguration';
export { ActiveVavCalibrationConfiguration } from './domain/ui_profile/ActiveVavCalibrationConfiguration';
export {
  MechanicalAdjustmentConfiguration,
  OngoingCheck,
  OngoingScreen,
  WaitPostAction,
  WritePostAction,
  WorkflowCompletedScreen,
  PositionParameters,
  WarningPopup,
  type PostAction,
} from './domain/ui_profile/MechanicalAdjustmentConfiguration';
export { KelvoDataPointTestConfiguration } from './domain/ui_profile/KelvoDataPointTestConfiguration';
export {
  ZeroPointCalibrationConfiguration,
  ZeroPointCalibrationConfigurationWithAutoZero,
  ZeroPointCalibrationConfigurationWithoutAutoZero,
} from './domain/ui_profile/ZeroPointCalibrationConfiguration';
export { WriteConfirmationConfiguration } from './domain/ui_profile/WriteConfirmationConfiguration';
export { ManageDigitalOwnershipConfiguration } from './domain/ui_profile/ManageDigitalOwnershipConfiguration';
// UI profiles: the file records
export { TranslatedStringDto } from './domain/ui_profile/dto/TranslatedStringDto';
export { SectionDto } from './domain/ui_profile/dto/SectionDto';
export { ScreenDto } from './domain/ui_profile/dto/ScreenDto';
export { DisplayParameterDescriptionDto, DisplayParameterDto } from './domain/ui_profile/dto/DisplayParameterDto';
export { DataWidgetDto } from './domain/ui_profile/dto/DataWidgetDto';
export { HealthWidgetDto } from './domain/ui_profile/dto/HealthWidgetDto';
export { DatapointGroupDto, EnergyWidgetDto } from './domain/ui_profile/dto/EnergyWidgetDto';
export { FeaturesWidgetDto } from './domain/ui_profile/dto/FeaturesWidgetDto';
export { CalibrationConfigurationDto } from './domain/ui_profile/dto/CalibrationConfigurationDto';
export { MidActivationConfigurationDto } from './domain/ui_profile/dto/MidActivationConfigurationDto';
export { MidReportContentDefinitionDto, MidReportTemplateDto, MidReportConfigurationDto } from './domain/ui_profile/dto/MidReportConfigurationDto';
export {
  TrendConfigurationDatapointDto,
  PredefinedDatapointGroupDto,
  ControlConfigurationDto,
  LiveTrendConfigurationDto,
  TrendConfigurationDto,
} from './domain/ui_profile/dto/TrendConfigurationDto';
export { ResetAndRestartConfigurationDto } from './domain/ui_profile/dto/ResetAndRestartConfigurationDto';
export {
  ConfigurableWorkflowStepConfigurationDto,
  ConfigurableWorkflowConfigurationDto,
} from './domain/ui_profile/dto/ConfigurableWorkflowConfigurationDto';
export { ScreenConfigurationDto } from './domain/ui_profile/dto/ScreenConfigurationDto';
export { DisableNfcConfigurationDto } from './domain/ui_profile/dto/DisableNfcConfigurationDto';
export { SimpleCommissioningConfigurationDto } from './domain/ui_profile/dto/SimpleCommissioningConfigurationDto';
export { PoeActivationStepDto, PoeActivationWorkflowDto } from './domain/ui_profile/dto/PoeActivationWorkflowDto';
export { BackupAndRestoreConfigurationDto } from './domain/ui_profile/dto/BackupAndRestoreConfigurationDto';
export {
  TrioDhvDdvDto,
  TrioWorkflowConfigurationDto,
  TrioApplicationDto,
  TrioApplicationSelectionConfigurationDto,
  TrioCommissioningConfigurationDto,
} from './domain/ui_profile/dto/TrioCommissioningConfigurationDto';
export { ProductionFileMappingDto, PreCommissioningConfigurationDto } from './domain/ui_profile/dto/PreCommissioningConfigurationDto';
export { ActiveVavCalibrationConfigurationDto } from './domain/ui_profile/dto/ActiveVavCalibrationConfigurationDto';
export {
  OngoingScreenDto,
  OngoingCheckDto,
  PostActionDto,
  WorkflowCompletedScreenDto,
  MechanicalAdjustmentConfigurationDto,
} from './domain/ui_profile/dto/MechanicalAdjustmentConfigurationDto';
export { KelvoDataPointTestConfigurationDto } from './domain/ui_profile/dto/KelvoDataPointTestConfigurationDto';
export {
  ZeroPointCalibrationConfigurationWithAutoZeroDto,
  ZeroPointCalibrationConfigurationWithoutAutoZeroDto,
} from './domain/ui_profile/dto/ZeroPointCalibrationConfigurationDto';
export { WriteConfirmationConfigurationDto } from './domain/ui_profile/dto/WriteConfirmationConfigurationDto';
export { UiProfileDto } from './domain/ui_profile/dto/UiProfileDto';
export { UiProfileRepository } from './ports/UiProfileRepository';
export { UiProfileRepositoryImpl } from './application/ui_profile/UiProfileRepositoryImpl';
export { UiProfileNameExtension } from './domain/ui_profile/UiProfileNameExtension';
export { ProfileFileName } from './domain/ProfileFileName';
export { DefaultUiProfileGenerator, GENERIC_DEVICE_IMAGE } from './application/ui_profile/DefaultUiProfileGenerator';
export { addProfiles } from './bootstrap';
// UI profiles: reading texts, units and text maps from the profile document
export {
  type ProfileDocumentValue,
  type ProfileDocumentMap,
  DocumentReal,
  isDocumentMap,
  documentText,
  documentNumber,
} from './application/ui_profile/ProfileDocument';
export { TranslatedStringConverter, FAILED_PARSING_TRANSLATED_STRING } from './application/ui_profile/TranslatedStringConverter';
export { TranslatedStringMapper } from './application/ui_profile/TranslatedStringMapper';
export { TranslatedStringAdapter } from './application/ui_profile/TranslatedStringAdapter';
export { DisplayUnitConverter } from './application/ui_profile/DisplayUnitConverter';
export { EnumValuesConverter } from './application/ui_profile/EnumValuesConverter';
export { ValueMapConverter } from './application/ui_profile/ValueMapConverter';
