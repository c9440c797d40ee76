import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The gateway's error report; the code is byte 0 of an error frame's payload. */
export type ResponseError = CodedEnumMember<'ResponseError'>;
export const ResponseError = codedEnum('ResponseError', {
  noErrorCodeAvailable: 0,
  unknownCommand: 1,
  wrongVersion: 2,
  converterNameTooLong: 3,
  crcError: 16,
  nfcTagLost: 17,
  nfcError: 18,
  nfcTagChanged: 19,
  readNfcTagUuidError: 32,
  writeReadMiFareCardError: 33,
  gwFwUpdateError: 48,
  nuboBusBusCollisionError: 64,
  nuboBusExternalMasterDetectedError: 65,
  wiredNuboBusNotConnectedOrNotPoweredError: 66,
});
