import { enumeration, type MemberOf } from '../../../cross_common';

/** How a value may be accessed over one channel or interface. */
export const AccessMode = enumeration('AccessMode', ['notAvailable', 'availableReadOnly', 'availableReadWrite']);
export type AccessMode = MemberOf<typeof AccessMode>;
