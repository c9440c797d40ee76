import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The RS485 character format; the code is the module's. */
export type CommunicationModuleFormat = CodedEnumMember<'CommunicationModuleFormat'>;
export const CommunicationModuleFormat = codedEnum('CommunicationModuleFormat', {
  format8N2: 0,
  format8N1: 1,
  format8E1: 2,
  format8O1: 3,
});
