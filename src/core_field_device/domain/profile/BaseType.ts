import { enumeration, type MemberOf } from '../../../cross_common';

/** The base type of a datapoint value as the profile names it. */
export const BaseType = enumeration(
  'BaseType',
  {
    int: { identifier: 'int' },
    real: { identifier: 'real' },
    bool: { identifier: 'bool' },
    text: { identifier: 'text' },
    fp32: { identifier: 'fp32' },
    fp64: { identifier: 'fp64' },
  },
  { statics: (table) => ({ fromIdentifier: (text: string | undefined) => table.by('identifier', text) }) },
);
export type BaseType = MemberOf<typeof BaseType>;
