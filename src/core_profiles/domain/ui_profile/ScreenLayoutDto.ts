import { enumeration, type MemberOf } from '../../../cross_common';
import { memberOfProfileText } from './ProfileTextMember';

/** The layout of a screen record; read from the file, not carried into the model. */
export const ScreenLayoutDto = enumeration(
  'ScreenLayoutDto',
  {
    main: { profileText: 'Main' },
    configuration: { profileText: 'Configuration' },
    diagnosis: { profileText: 'Diagnosis' },
    advancedOperations: { profileText: 'AdvancedOperations' },
    deviceValues: { profileText: 'DeviceValues' },
  },
  { statics: (table) => ({ fromProfileText: (text: unknown) => memberOfProfileText(table.values, text) }) },
);
export type ScreenLayoutDto = MemberOf<typeof ScreenLayoutDto>;
