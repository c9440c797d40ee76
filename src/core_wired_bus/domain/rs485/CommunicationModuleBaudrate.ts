import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The RS485 line speed; the code is the module's. */
export type CommunicationModuleBaudrate = CodedEnumMember<'CommunicationModuleBaudrate'>;
export const CommunicationModuleBaudrate = codedEnum('CommunicationModuleBaudrate', {
  baudrate9600: 0,
  baudrate19200: 1,
  baudrate38400: 2,
  baudrate76800: 3,
  baudrate115200: 4,
});
