// Text encodings of string properties and IEEE-754 numbers
export { StringPropertyEncoderDecoder } from './domain/text/StringPropertyEncoderDecoder';
export { FirmwareVersionEncoderDecoder } from './domain/text/FirmwareVersionEncoderDecoder';
export { HexEncoderDecoder } from './domain/text/HexEncoderDecoder';
export { Ipv4EncoderDecoder } from './domain/text/Ipv4EncoderDecoder';
export { Latin1EncoderDecoder } from './domain/text/Latin1EncoderDecoder';
export { MacAddressEncoderDecoder } from './domain/text/MacAddressEncoderDecoder';
export { Utf8EncoderDecoder } from './domain/text/Utf8EncoderDecoder';
export { stringPropertyEncoderDecoderOf } from './domain/text/stringPropertyEncoderDecoderOf';
export { TextFormatException } from './domain/text/TextFormatException';
export { Ieee754Converter } from './domain/text/Ieee754Converter';

// Value codec and EEPROM image
export { DevicePropertySerializationException } from './domain/codec/DevicePropertySerializationException';
export { SerialNumberSerializer } from './domain/codec/SerialNumberSerializer';
export { DataBlock } from './domain/eeprom/DataBlock';
export { EEPROMData } from './domain/eeprom/EEPROMData';
export type { CloudValue } from './domain/CloudValue';
export { SerializeValueUseCase } from './application/SerializeValueUseCase';
export { DeserializeDataUseCase } from './application/DeserializeDataUseCase';
export { DeviceConfigurationEepromParser } from './application/DeviceConfigurationEepromParser';
export { DevicePropertyCloudExtension } from './application/DevicePropertyCloudExtension';
