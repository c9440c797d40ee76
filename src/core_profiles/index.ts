// Device profiles: files, reader and repository
export { DeviceProfileRepository } from './ports/DeviceProfileRepository';
export { DeviceProfileRepositoryImpl } from './application/device_profile/DeviceProfileRepositoryImpl';
export { PartialModelRepository } from './ports/PartialModelRepository';
export { PartialModelRepositoryImpl } from './application/device_profile/PartialModelRepositoryImpl';
export { ProfileAssetPathProvider } from './ports/ProfileAssetPathProvider';
export { ProfileAssetPathProviderImpl } from './application/device_profile/ProfileAssetPathProviderImpl';
export type { LoadExternalProfilesSetting } from './ports/LoadExternalProfilesSetting';
export { PartialModelFactory } from './application/device_profile/PartialModelFactory';
export { DevicePropertyFactory } from './application/device_profile/DevicePropertyFactory';
export { AspectValueAccess } from './application/device_profile/AspectValueAccess';
export { BrokeredSlavesParser } from './application/device_profile/BrokeredSlavesParser';
export { IntRangeParser } from './application/device_profile/IntRangeParser';
export { NuboOperationRangeParser } from './application/device_profile/NuboOperationRangeParser';
export { NuboOperationTemplateParser } from './application/device_profile/NuboOperationTemplateParser';
export { RestrictionRangeParser } from './application/device_profile/RestrictionRangeParser';
export { AspectValueRelation, AspectValueRelations, Aspects } from './domain/device_profile/AspectValueRelation';
export { BrokeredSlaveMetadata } from './domain/device_profile/BrokeredSlaveMetadata';
export { Range } from './domain/device_profile/Range';
export { PartialModel } from './domain/device_profile/partial_model/PartialModel';
export { Subprofile } from './domain/device_profile/partial_model/Subprofile';
export { Datapoint } from './domain/device_profile/partial_model/Datapoint';
export { AspectValueList } from './domain/device_profile/partial_model/AspectValueList';
export { AspectValue } from './domain/device_profile/partial_model/AspectValue';
export { DataProfileProperties } from './domain/device_profile/partial_model/DataProfileProperties';
export { XmlDocumentParser } from './adapters/XmlDocumentParser';
export { XmlParseException } from './adapters/XmlParseException';
// Validation and external profiles
export { DeviceProfileValidator } from './application/validation/DeviceProfileValidator';
export { DevicePropertyValidator } from './application/validation/DevicePropertyValidator';
export { ProfileValidatorImpl } from './application/validation/ProfileValidatorImpl';
export { ValidateExternalProfilesUseCase } from './ports/ValidateExternalProfilesUseCase';
export { ValidateExternalProfilesUseCaseImpl } from './application/validation/ValidateExternalProfilesUseCaseImpl';
export { ExternalUiProfileChecks } from './ports/ExternalUiProfileChecks';
export { ExternalProfileError } from './domain/ExternalProfileError';
// UI profiles, as far as the connection layer needs them
export { UiProfile, emptyUiProfile, type UiProfileFields } from './domain/ui_profile/UiProfile';
export { UiProfileRepository } from './ports/UiProfileRepository';
export { addProfiles } from './bootstrap';
