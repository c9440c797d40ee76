import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The step that the connection-state indicator of the gateway pages shows. */
export type ConnectionStateStep = CodedEnumMember<'ConnectionStateStep'>;
export const ConnectionStateStep = codedEnum('ConnectionStateStep', { bleGateway: 0, fieldDevice: 1 });
