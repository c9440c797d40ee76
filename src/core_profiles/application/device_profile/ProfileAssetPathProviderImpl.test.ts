/*
 * Checks where device pictures are looked up and that names which are no plain file name are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../cross_common';
import { ProfileAssetPathProviderImpl } from './ProfileAssetPathProviderImpl';

/**
 * Only the external directory is stubbed; the asset directories keep their defaults, which the
 * expected built-in path shows.
 */
const paths = new ProfileAssetPathProviderImpl({ getExternalProfilesDirectory: async () => '/data/profiles' } as never, {} as never);

describe('ProfileAssetPathProviderImpl device pictures', () => {
  it('places a picture in the built-in and in the external folder', async () => {
    expect(paths.getBuiltInDeviceImagePath('vrc_mp_24')).toBe('assets/ui_profiles/device_images/vrc_mp_24.png');
    expect(await paths.getExternalDeviceImagePath('vrc_mp_24')).toBe('/data/profiles/vrc_mp_24.png');
  });

  it.each(['', '../../secure/key', 'sub/picture', 'sub\\picture', '..'])('refuses the picture name "%s", which names no plain file', async (name) => {
    // The built-in lookup throws at the call, while the external one is async and turns the same
    // error into a rejection.
    expect(() => paths.getBuiltInDeviceImagePath(name)).toThrow(ArgumentError);
    await expect(paths.getExternalDeviceImagePath(name)).rejects.toThrow(ArgumentError);
  });
});
