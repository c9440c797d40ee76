import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The state of the connection to the device. */
export type ConnectionState = CodedEnumMember<'ConnectionState'>;
export const ConnectionState = codedEnum('ConnectionState', { connected: 0, connectionLost: 1, reconnected: 2 });
