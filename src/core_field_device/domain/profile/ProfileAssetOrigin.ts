import { enumeration, type MemberOf } from '../../../cross_common';

/** Where a profile came from. */
export const ProfileAssetOrigin = enumeration(
  'ProfileAssetOrigin',
  {
    assets: { identifier: 'BUILT_IN' },
    externalStorage: { identifier: 'EXTERNAL' },
    generated: { identifier: 'GENERATED' },
  },
  { statics: (table) => ({ fromIdentifier: (text: string | undefined) => table.by('identifier', text) }) },
);
export type ProfileAssetOrigin = MemberOf<typeof ProfileAssetOrigin>;
