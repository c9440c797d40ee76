import { codedEnum, type CodedEnumMember } from '../../../cross_common';
import {
  AmsExceptionErrorCode,
  NfcCommunicationExceptionErrorCode,
  NuboCommandExceptionErrorCode,
  NuboTunnelExceptionErrorCode,
  NxpExceptionErrorCode,
  PanasonicExceptionErrorCode,
} from './ExceptionErrorCodeTables';

/** Who reported an exception frame; the code is byte 0 of its payload. */
export type ResponseExceptionType = CodedEnumMember<'ResponseExceptionType'>;
export const ResponseExceptionType = codedEnum('ResponseExceptionType', {
  unknown: 0,
  amsException: 1,
  panasonicException: 2,
  nuboTunnelException: 3,
  nuboCommandException: 4,
  nfcCommunicationException: 5,
  nxpException: 6,
  nfcReaderException: 254,
  libraryException: 255,
});

/** A type byte that is none of the codes is `unknown`. */
export function responseExceptionTypeOf(code: number | undefined): ResponseExceptionType {
  return ResponseExceptionType.fromCode(code) ?? ResponseExceptionType.unknown;
}

interface ErrorCodeTable {
  fromCode(code: number | undefined): CodedEnumMember | undefined;
}

/** The error-code table of each type that has one; `unknown` has none. */
export const ERROR_CODE_TABLES: ReadonlyMap<ResponseExceptionType, ErrorCodeTable> = new Map<ResponseExceptionType, ErrorCodeTable>([
  [ResponseExceptionType.amsException, AmsExceptionErrorCode],
  [ResponseExceptionType.panasonicException, PanasonicExceptionErrorCode],
  [ResponseExceptionType.nuboTunnelException, NuboTunnelExceptionErrorCode],
  [ResponseExceptionType.nuboCommandException, NuboCommandExceptionErrorCode],
  [ResponseExceptionType.nfcCommunicationException, NfcCommunicationExceptionErrorCode],
  [ResponseExceptionType.nxpException, NxpExceptionErrorCode],
]);
