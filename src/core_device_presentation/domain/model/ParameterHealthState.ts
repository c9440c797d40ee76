import { enumeration, type MemberOf } from '../../../cross_common';

/** How healthy a shown value is, as its profile's health script says. */
export const ParameterHealthState = enumeration(
  'ParameterHealthState',
  {
    unknown: { text: 'UNKNOWN' },
    ok: { text: 'OK' },
    warning: { text: 'WARN' },
    error: { text: 'ERROR' },
    noValue: { text: 'NO_VALUE' },
  },
  {
    /** The state a health script's text names; unknown for any other text. */
    statics: (table) => ({ fromText: (text: string) => table.by('text', text) ?? table.unknown }),
  },
);
export type ParameterHealthState = MemberOf<typeof ParameterHealthState>;
