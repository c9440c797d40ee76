/*
 * Defines the build kinds and a `byName` lookup that throws a `RangeError` for an unknown name
 * instead of returning nothing.
 */
import { enumeration, type MemberOf } from '../../cross_common';

export const AppKind = enumeration('AppKind', ['release', 'preview', 'dev'], {
  statics: (table) => ({
    byName(name: string) {
      const kind = table.fromName(name);
      if (!kind) throw new RangeError(`No AppKind named "${name}"`);
      return kind;
    },
  }),
});
export type AppKind = MemberOf<typeof AppKind>;
