// Device profile model
export { BaseType } from './domain/profile/BaseType';
export { PropertyType } from './domain/profile/PropertyType';
export { PropertyAccessMode } from './domain/profile/PropertyAccessMode';
export { AccessMode } from './domain/profile/AccessMode';
export { PhysicalChannel } from './domain/profile/PhysicalChannel';
export { PhysicalInterface } from './domain/profile/PhysicalInterface';
export { DatapointClass } from './domain/profile/DatapointClass';
export { MockDatapointType } from './domain/profile/MockDatapointType';
export { DatapointFormatType } from './domain/profile/DatapointFormatType';
export { DatapointFormat } from './domain/profile/DatapointFormat';
export { StringPropertyEncoderDecoderEnum } from './domain/profile/StringPropertyEncoderDecoderEnum';
export { ProfileAssetOrigin } from './domain/profile/ProfileAssetOrigin';
export { ProfileException, InvalidProfileException } from './domain/profile/ProfileException';
export { NuboBusAccessModes } from './domain/profile/NuboBusAccessModes';
export { NuboOperation, type NuboOperationFields } from './domain/profile/NuboOperation';
export { PredefinedNuboOperations } from './domain/profile/PredefinedNuboOperations';
export { DevicePropertyId } from './domain/profile/DevicePropertyId';
export { DeviceProperty, type DevicePropertyFields } from './domain/profile/DeviceProperty';
export { KovosDatapoint } from './domain/profile/KovosDatapoint';
export { MockDatapoint, type MockDatapointFields } from './domain/profile/MockDatapoint';
export { SimpleMockDatapoint } from './domain/profile/SimpleMockDatapoint';
export { CompositeDatapoint } from './domain/profile/CompositeDatapoint';
export { SubDatapoint, type SubDatapointFields } from './domain/profile/SubDatapoint';
export { DataProfile } from './domain/profile/DataProfile';
export { BrokeredSlave, GenericBrokeredSlave, MidSensorBrokeredSlave } from './domain/profile/BrokeredSlave';
export { DeviceProfile, type DeviceProfileFields } from './domain/profile/DeviceProfile';
export { DevicePropertyPhysicalChannelExtension } from './domain/profile/DevicePropertyPhysicalChannelExtension';
export {
  SpecialPurposeProperties,
  GUEST_PIN_NAMES,
  NFC_CHIP_IDENTIFICATION_NAMES,
  NFC_SECURITY_IDENTIFICATION_NAMES,
} from './domain/profile/SpecialPurposeProperties';
export { IpAddressProperty } from './domain/profile/IpAddressProperty';
export { VeltrikDeviceProfiles } from './domain/profile/VeltrikDeviceProfiles';
export { parseProfileInt, parseReal } from './domain/profile/NumberText';
export {
  DevicePropertyValue,
  NumberPropertyValue,
  StringPropertyValue,
  SerialNumberPropertyValue,
  DevicePropertyJsonDeserializationException,
  type PropertyValueJson,
} from './domain/configuration/DevicePropertyValue';
export { PropertyToValueMap, type PropertyValuePut } from './domain/configuration/PropertyToValueMap';
export { DeviceConfiguration } from './domain/configuration/DeviceConfiguration';
export { BrokeredSlaveDeviceConfiguration } from './domain/configuration/BrokeredSlaveDeviceConfiguration';
export { DevicePropertyExtension } from './domain/configuration/DevicePropertyExtension';

// Identification
export { SerialNumber } from './domain/metadata/SerialNumber';
export { FirmwareVersion } from './domain/metadata/FirmwareVersion';
export { DeviceVersion } from './domain/metadata/DeviceVersion';
export { DeviceType } from './domain/metadata/DeviceType';
export { DeviceChipType, DeviceChipTypeFactory } from './domain/metadata/DeviceChipType';
export { PhysicalPresenceProof } from './domain/metadata/PhysicalPresenceProof';
export {
  DeviceMetadata,
  NfcBleDeviceMetadata,
  UsbDeviceMetadata,
  SimulatedDeviceMetadata,
  NoDeviceMetadata,
  type DeviceMetadataFields,
} from './domain/metadata/DeviceMetadata';
