import type { DeviceProfileRepository, UiProfileRepository } from '../../../core_profiles';
import type { ServiceProvider } from '../../../cross_ioc';

export interface ProfileRepositories {
  readonly deviceProfiles: DeviceProfileRepository;
  readonly uiProfiles: UiProfileRepository;
}

/**
 * The profile repositories of the provider. The profiles component (with its XML reader) is
 * loaded when a device is first connected rather than with this component, which every thread
 * that talks to the bus, or simulates it, loads.
 */
export async function profileRepositories(provider: ServiceProvider): Promise<ProfileRepositories> {
  const profiles = await import('../../../core_profiles');
  return { deviceProfiles: provider.get(profiles.DeviceProfileRepository), uiProfiles: provider.get(profiles.UiProfileRepository) };
}
