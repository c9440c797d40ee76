// The phone's NFC plug-in: its channels, the tag a session found and the plug-in's error codes.
export { NfcError } from './domain/NfcError';
export { NfcPluginException } from './domain/NfcPluginException';
export { NFCTagType } from './domain/NFCTagType';
export { NFCAvailability } from './domain/NFCAvailability';
export { NFCTag, type NfcTagFields } from './domain/NFCTag';
export { NfcTagDto } from './domain/NfcTagDto';
export { NfcHandler, NfcPluginPlatformInterface, type NfcPollOptions } from './ports/NfcHandler';
export { NfcHandlerImpl } from './application/NfcHandlerImpl';
export { NfcPluginMethodChannel } from './application/NfcPluginMethodChannel';
export { addNfcHandler } from './bootstrap';
