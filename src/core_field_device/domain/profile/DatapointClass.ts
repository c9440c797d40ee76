import { enumeration, type MemberOf } from '../../../cross_common';

/** The role of a datapoint-pool value. */
export const DatapointClass = enumeration(
  'DatapointClass',
  {
    appParent: { identifier: 'AppParent' },
    composite: { identifier: 'Composite' },
    simple: { identifier: 'Simple' },
    sub: { identifier: 'Sub' },
  },
  { statics: (table) => ({ fromIdentifier: (text: string | undefined) => table.by('identifier', text) }) },
);
export type DatapointClass = MemberOf<typeof DatapointClass>;
