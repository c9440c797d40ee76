import { enumeration, type MemberOf } from '../../../cross_common';

/** The profiles of the multi-function devices. */
export const VeltrikDeviceProfiles = enumeration(
  'VeltrikDeviceProfiles',
  {
    ktVav: { profileName: 'KT_VAV' },
    ktVavV0: { profileName: 'KT_VAV_V0_00' },
    sirvaD: { profileName: 'SIRVA_D' },
    veltrik6: { profileName: 'VELTRIK_6' },
    ostra2: { profileName: 'Ostra_2' },
    ostra2V0: { profileName: 'Ostra_2_V0_00' },
    ostra2LF: { profileName: 'Ostra_2_LF' },
    ostra3: { profileName: 'Ostra_3' },
    ostra3V0: { profileName: 'Ostra_3_V0_00' },
    ostra3NV: { profileName: 'Ostra_3_NV' },
    ostra8: { profileName: 'Ostra_8' },
    ostra8V0: { profileName: 'Ostra_8_V0_00' },
    ostra8D2: { profileName: 'Ostra_8_D2' },
    vavSlim: { profileName: 'PROFILE_DDV_01_000001' },
    vavSlimV0: { profileName: 'PROFILE_DDV_01_000000' },
  },
  { statics: (table) => ({ isVeltrikDeviceProfile: (name: string) => table.by('profileName', name) !== undefined }) },
);
export type VeltrikDeviceProfiles = MemberOf<typeof VeltrikDeviceProfiles>;
