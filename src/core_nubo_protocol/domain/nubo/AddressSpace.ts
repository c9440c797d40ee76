import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The address ranges the bus scanner turns into scan steps, in scan order. */
export type AddressSpace = CodedEnumMember<'AddressSpace'>;
export const AddressSpace = codedEnum('AddressSpace', { pp: 0, nubo: 1, onEventSerial: 2 });
