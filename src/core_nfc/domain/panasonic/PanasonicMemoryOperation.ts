import { codedEnum, type CodedEnumMember } from '../../../cross_common';

export const PanasonicMemoryOperation = codedEnum('PanasonicMemoryOperation', { read: 0, write: 1, select: 2 });

export type PanasonicMemoryOperationMember = CodedEnumMember<'PanasonicMemoryOperation'>;
