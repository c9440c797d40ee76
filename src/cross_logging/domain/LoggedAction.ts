import { enumeration, type MemberOf } from '../../cross_common';

/** The user-visible actions whose log lines are buffered for analytics. */
export const LoggedAction = enumeration('LoggedAction', ['appInitialization', 'readFlow', 'writeFlow', 'workflow']);
export type LoggedAction = MemberOf<typeof LoggedAction>;
