import { catalogueProfiles, NodeAssetBundle, PROJECT_ROOT } from '../../../src/platform/node/index';
import { nxpImageBlockFromProfile, type SimulatedNfcTagSetup } from '../../../src/simulation/index';

/** The powerless NXP tag of a catalogue device, as one in its box carries it. */
export async function plainNxpTag(): Promise<SimulatedNfcTagSetup> {
  const profile = (await catalogueProfiles(new NodeAssetBundle(PROJECT_ROOT)).load('PROFILE_DDV_04_4F0011'))!;
  const block = nxpImageBlockFromProfile(profile, 0x4f0011);
  return {
    headerVersion: 4,
    ddv: 0x4f0011,
    data: Uint8Array.from(block.data).slice(4),
    catalogueProfile: 'PROFILE_DDV_04_4F0011',
  } as SimulatedNfcTagSetup;
}
