import { GeneralSettingsRepositoryImpl, GeneralSettingsServicesImpl } from '../../../../core_general_settings';
import { AppConfigurationRepositoryImpl, MapBuildEnvironment } from '../../../../cross_env';
import { MemoryLocalStorage } from '../../../../../test/support/memoryStorage';

/** The real general settings over a key-value store in memory, with the stored values given. */
export function generalSettingsWorld(stored: Readonly<Record<string, unknown>> = {}) {
  const storage = new MemoryLocalStorage();
  for (const [key, value] of Object.entries(stored)) storage.values.set(key, value);
  const settings = new GeneralSettingsServicesImpl(
    new GeneralSettingsRepositoryImpl(storage),
    new AppConfigurationRepositoryImpl(new MapBuildEnvironment({})),
  );
  return { settings, storage };
}

/** Lets the store's reads and the holders' announcements settle. */
export const settle = () => new Promise((done) => setTimeout(done, 0));
