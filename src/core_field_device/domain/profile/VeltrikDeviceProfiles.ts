import { EnumMember } from './EnumMember';

/** The profiles of the multi-function devices. */
export class VeltrikDeviceProfiles extends EnumMember {
  static readonly ktVav = new VeltrikDeviceProfiles('ktVav', 'KT_VAV');
  static readonly ktVavV0 = new VeltrikDeviceProfiles('ktVavV0', 'KT_VAV_V0_00');
  static readonly sirvaD = new VeltrikDeviceProfiles('sirvaD', 'SIRVA_D');
  static readonly veltrik6 = new VeltrikDeviceProfiles('veltrik6', 'VELTRIK_6');
  static readonly ostra2 = new VeltrikDeviceProfiles('ostra2', 'Ostra_2');
  static readonly ostra2V0 = new VeltrikDeviceProfiles('ostra2V0', 'Ostra_2_V0_00');
  static readonly ostra2LF = new VeltrikDeviceProfiles('ostra2LF', 'Ostra_2_LF');
  static readonly ostra3 = new VeltrikDeviceProfiles('ostra3', 'Ostra_3');
  static readonly ostra3V0 = new VeltrikDeviceProfiles('ostra3V0', 'Ostra_3_V0_00');
  static readonly ostra3NV = new VeltrikDeviceProfiles('ostra3NV', 'Ostra_3_NV');
  static readonly ostra8 = new VeltrikDeviceProfiles('ostra8', 'Ostra_8');
  static readonly ostra8V0 = new VeltrikDeviceProfiles('ostra8V0', 'Ostra_8_V0_00');
  static readonly ostra8D2 = new VeltrikDeviceProfiles('ostra8D2', 'Ostra_8_D2');
  static readonly vavSlim = new VeltrikDeviceProfiles('vavSlim', 'PROFILE_DDV_01_000001');
  static readonly vavSlimV0 = new VeltrikDeviceProfiles('vavSlimV0', 'PROFILE_DDV_01_000000');

  static readonly values: readonly VeltrikDeviceProfiles[] = [
    VeltrikDeviceProfiles.ktVav,
    VeltrikDeviceProfiles.ktVavV0,
    VeltrikDeviceProfiles.sirvaD,
    VeltrikDeviceProfiles.veltrik6,
    VeltrikDeviceProfiles.ostra2,
    VeltrikDeviceProfiles.ostra2V0,
    VeltrikDeviceProfiles.ostra2LF,
    VeltrikDeviceProfiles.ostra3,
    VeltrikDeviceProfiles.ostra3V0,
    VeltrikDeviceProfiles.ostra3NV,
    VeltrikDeviceProfiles.ostra8,
    VeltrikDeviceProfiles.ostra8V0,
    VeltrikDeviceProfiles.ostra8D2,
    VeltrikDeviceProfiles.vavSlim,
    VeltrikDeviceProfiles.vavSlimV0,
  ];

  private constructor(
    name: string,
    readonly profileName: string,
  ) {
    super('VeltrikDeviceProfiles', name);
  }

  static isVeltrikDeviceProfile(name: string): boolean {
    return VeltrikDeviceProfiles.values.some((p) => p.profileName === name);
  }
}
