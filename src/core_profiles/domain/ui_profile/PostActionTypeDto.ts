import { enumeration, type MemberOf } from '../../../cross_common';
import { memberOfProfileText } from './ProfileTextMember';

/** The kind of a mechanical-adjustment post action as the file writes it; it selects the record kind. */
export const PostActionTypeDto = enumeration(
  'PostActionTypeDto',
  {
    write: { profileText: 'WRITE' },
    wait: { profileText: 'WAIT' },
  },
  { statics: (table) => ({ fromProfileText: (text: unknown) => memberOfProfileText(table.values, text) }) },
);
export type PostActionTypeDto = MemberOf<typeof PostActionTypeDto>;
