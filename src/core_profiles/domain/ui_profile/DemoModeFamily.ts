import { enumeration, type MemberOf } from '../../../cross_common';
import { memberOfProfileText } from './ProfileTextMember';

/** The family under which the simulation lists a profile. */
export const DemoModeFamily = enumeration('DemoModeFamily', ['air', 'water', 'sensors']);
export type DemoModeFamily = MemberOf<typeof DemoModeFamily>;

/** The demo-mode family as the profile file writes it. */
export const DemoModeFamilyDto = enumeration(
  'DemoModeFamilyDto',
  {
    air: { profileText: 'Air', domain: DemoModeFamily.air },
    water: { profileText: 'Water', domain: DemoModeFamily.water },
    sensors: { profileText: 'Sensors', domain: DemoModeFamily.sensors },
  },
  { statics: (table) => ({ fromProfileText: (text: unknown) => memberOfProfileText(table.values, text) }) },
);
export type DemoModeFamilyDto = MemberOf<typeof DemoModeFamilyDto>;
