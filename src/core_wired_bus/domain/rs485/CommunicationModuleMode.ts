import { codedEnum, type CodedEnumMember } from '../../../cross_common';

const modes = codedEnum('CommunicationModuleMode', { nuboMode: 0, bACNetMode: 1, modbusMode: 2, invalid: -1 });

/** The building bus protocol the RS485 module speaks; the code is the module's. */
export type CommunicationModuleMode = CodedEnumMember<'CommunicationModuleMode'>;
export const CommunicationModuleMode = Object.freeze({
  ...modes,
  /** The member of that code, else `invalid`. */
  fromValue: (value: number | undefined): CommunicationModuleMode => modes.fromCode(value) ?? modes.invalid,
});
