/*
 * Wires the real path provider and profile repositories to two in-memory stores, one for built-in
 * assets and one for the external folder. A test fills the stores through the add helpers, flips
 * the switch and then asks a repository. The helpers build their keys from the directories the
 * path provider is set up with.
 */
import { ProfileAssetPathProviderImpl } from '../application/device_profile/ProfileAssetPathProviderImpl';
import { DeviceProfileRepositoryImpl } from '../application/device_profile/DeviceProfileRepositoryImpl';
import { PartialModelRepositoryImpl } from '../application/device_profile/PartialModelRepositoryImpl';
import type { AppConfigurationRepository } from '../../cross_env';
import type { StoragePathProvider } from '../../infra_platform_info';
import { InMemoryAssets, InMemoryFiles } from './InMemoryAssets';

export const EXTERNAL_DIRECTORY = '/data/profiles';

/** A switch for external profiles that a test flips. */
export class ExternalProfilesSwitch {
  /**
   * Read again on every question, so a test can flip it after the repositories are built.
   */
  on = false;
  async getLoadExternalProfiles(): Promise<boolean> {
    return this.on;
  }
}

/** The repositories over in-memory built-in assets and an in-memory external folder. */
export function profileRepositoryFixture() {
  const builtIn = new InMemoryAssets();
  const external = new InMemoryAssets();
  // Answers this one method; the cast hides that the other members are absent.
  const storagePaths = { getExternalProfilesDirectory: async () => EXTERNAL_DIRECTORY } as unknown as StoragePathProvider;
  const paths = new ProfileAssetPathProviderImpl(storagePaths, {} as AppConfigurationRepository);
  const settings = new ExternalProfilesSwitch();
  const partialModels = new PartialModelRepositoryImpl(builtIn, new InMemoryFiles(external), paths, settings);
  const repository = new DeviceProfileRepositoryImpl(settings, partialModels, builtIn);
  return {
    builtIn,
    external,
    settings,
    paths,
    partialModels,
    repository,
    addBuiltIn(name: string, xml: string) {
      builtIn.texts.set(`${paths.deviceProfilesAssetDirectory}/${name}.xml`, xml);
    },
    // Takes the file name with its extension, whereas addBuiltIn appends ".xml" itself.
    addExternal(fileName: string, xml: string) {
      external.texts.set(`${EXTERNAL_DIRECTORY}/${fileName}`, xml);
    },
  };
}
