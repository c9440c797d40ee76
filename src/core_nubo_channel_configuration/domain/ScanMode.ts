import { enumeration, type MemberOf } from '../../cross_common';

/** Which addresses a bus scan asks; stored by its number. */
export const ScanMode = enumeration(
  'ScanMode',
  {
    ppAndNubo: { number: 0 },
    ppOnly: { number: 1 },
  },
  {
    /** The mode of a stored number; `ppAndNubo` for none and for a number that names no mode. */
    statics: (table) => ({ fromNumber: (number: number | undefined) => table.by('number', number) ?? table.ppAndNubo }),
  },
);
export type ScanMode = MemberOf<typeof ScanMode>;
