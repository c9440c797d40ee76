import { codedEnum, type CodedEnumMember } from '../../../cross_common';

// The error-code tables that an exception frame's type selects; the code is byte 1 of its payload.

const CHIP_ERRORS = {
  unknownType: 1,
  wrongStatusWordLength: 2,
  unknownStatusWord: 3,
  invalidNdefHeaderCrc: 4,
  ddvHeaderAddressNotAligned: 5,
  ddvNotInitialized: 6,
  invalidCrc: 7,
  writeLengthError: 8,
  writeBlockFailed: 9,
  invalidNdfStructure: 10,
  nakReceived: 11,
  timeoutOnTransparentChannel: 12,
  timeoutOnNuboResponse: 13,
  timeoutOnNuboDelayedResponse: 14,
  nfcCommunicationError: 15,
  readLengthError: 16,
  writeBlockFailedAfterReadBack: 17,
  writeBlockFailedNoReadBackDone: 18,
  timeoutNfcProtocolQuery: 19,
  unsupportedNfcProtocolVersion: 20,
} as const;

export type AmsExceptionErrorCode = CodedEnumMember<'AmsExceptionErrorCode'>;
export const AmsExceptionErrorCode = codedEnum('AmsExceptionErrorCode', { ...CHIP_ERRORS, uninitializedEeprom: 23 });

export type NxpExceptionErrorCode = CodedEnumMember<'NxpExceptionErrorCode'>;
export const NxpExceptionErrorCode = codedEnum('NxpExceptionErrorCode', {
  ...CHIP_ERRORS,
  sramTimeOut: 21,
  sectorSelectionFailed: 22,
  uninitializedEeprom: 23,
});

export type PanasonicExceptionErrorCode = CodedEnumMember<'PanasonicExceptionErrorCode'>;
export const PanasonicExceptionErrorCode = codedEnum('PanasonicExceptionErrorCode', {
  unknownType: 1,
  wrongStatusWordLength: 2,
  unknownStatusWord: 3,
  uninitializedEeprom: 23,
});

export type NuboTunnelExceptionErrorCode = CodedEnumMember<'NuboTunnelExceptionErrorCode'>;
export const NuboTunnelExceptionErrorCode = codedEnum('NuboTunnelExceptionErrorCode', {
  sendErrorAnswerPending: 1,
  receiveErrorNoAnswerPending: 2,
  packetLengthError: 3,
  unknownCommandCode: 4,
  nuboParameterError: 5,
  nuboTunnelDisabled: 6,
  unknownSymbol: 7,
  unsupportedAnswerType: 8,
  nuboErrorIllegalBlockNumber: 9,
});

export type NuboCommandExceptionErrorCode = CodedEnumMember<'NuboCommandExceptionErrorCode'>;
export const NuboCommandExceptionErrorCode = codedEnum('NuboCommandExceptionErrorCode', { answerTimeout: 1 });

export type NfcCommunicationExceptionErrorCode = CodedEnumMember<'NfcCommunicationExceptionErrorCode'>;
export const NfcCommunicationExceptionErrorCode = codedEnum('NfcCommunicationExceptionErrorCode', {
  eepromCrcError: 1,
  nuboTunnelCrcError: 2,
  noTagSelected: 3,
  pn532Error: 4,
});
