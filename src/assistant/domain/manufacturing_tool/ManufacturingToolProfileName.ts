// Which profile serves a type designation: the first code it contains, else the VAV controller's.
const PROFILES: readonly (readonly [code: string, profile: string])[] = [
  ['WQV', 'PROFILE_DDV_04_610002'],
  ['QTM-DRS', 'PROFILE_DDV_04_3E0029'],
  ['YK-', 'PROFILE_DDV_04_3E0029'],
];
const DEFAULT_PROFILE = 'PROFILE_DDV_01_000001';

/** The name of the device profile, and of its UI profile, for a row's type designation. */
export function manufacturingToolProfileName(corvanString: string): string {
  return PROFILES.find(([code]) => corvanString.includes(code))?.[1] ?? DEFAULT_PROFILE;
}
