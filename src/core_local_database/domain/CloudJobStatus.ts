import { enumeration, type MemberOf } from '../../cross_common';

/** The delivery state of a queued cloud upload, stored by its member name. */
export const CloudJobStatus = enumeration('CloudJobStatus', ['pending', 'sent', 'authenticationError', 'httpError', 'error'], {
  statics: (table) => ({
    /** The member stored under `name`; a stored text that is no member cannot be read. */
    fromName(name: string | null | undefined) {
      const member = table.fromName(name);
      if (!member) throw new RangeError(`Invalid value for status from database: ${name}. Cannot convert value to CloudJobStatus enum.`);
      return member;
    },
  }),
});
export type CloudJobStatus = MemberOf<typeof CloudJobStatus>;
