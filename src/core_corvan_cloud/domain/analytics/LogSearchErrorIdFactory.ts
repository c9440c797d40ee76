import { LogSearchErrorId } from '../../../cross_common';

export const LogSearchErrorIdFactory = {
  /** The member whose id text is exactly the given one; any other text is `unknown`. */
  withName(text: string): LogSearchErrorId {
    return LogSearchErrorId.values.find((m) => m.id === text) ?? LogSearchErrorId.unknown;
  },
};
