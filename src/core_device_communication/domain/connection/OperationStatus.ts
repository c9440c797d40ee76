import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** The status of the running device operation: started, or cancelled by the user. */
export type OperationStatus = CodedEnumMember<'OperationStatus'>;
export const OperationStatus = codedEnum('OperationStatus', { started: 0, cancelled: 1 });
