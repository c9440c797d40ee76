import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/**
 * `transparent`: the request's parameters are telegram parameters the sender frames;
 * `protocol`: they already are the complete bytes to send (a serialised gateway request).
 */
export type OperationMode = CodedEnumMember<'OperationMode'>;
export const OperationMode = codedEnum('OperationMode', { transparent: 0, protocol: 1 });
