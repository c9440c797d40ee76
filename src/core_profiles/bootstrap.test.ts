/*
 * Proves that the registrations fit together by resolving the real services from a container whose
 * platform services are replaced by small fakes. One external device profile is validated and then
 * loaded through the repository. Since the check loads its validators by dynamic import, this test
 * also covers that path.
 */
import { describe, expect, it } from 'vitest';
import { DebugSettingsService } from '../core_debug_settings';
import { JavaScriptValidator } from '../core_js_execution';
import { AppConfigurationRepository } from '../cross_env';
import { ServiceCollectionImpl, ServiceProviderImpl } from '../cross_ioc';
import { StoragePathProvider } from '../infra_platform_info';
import { FileAssetLoader, HostFileSystemPort, RootBundleAssetLoader } from '../infra_storage';
import { addProfiles } from './bootstrap';
import { UiProfileRepositoryImpl } from './application/ui_profile/UiProfileRepositoryImpl';
import { DeviceProfileRepository } from './ports/DeviceProfileRepository';
import { UiProfileRepository } from './ports/UiProfileRepository';
import { ValidateExternalProfilesUseCase } from './ports/ValidateExternalProfilesUseCase';
import { InMemoryAssets, InMemoryFiles } from './test_support/InMemoryAssets';
import { ScriptedJavaScriptValidator } from './test_support/javaScriptValidators';
import { datapointXml, profileXml, serialNumberAspects } from './test_support/profileXml';

describe('addProfiles', () => {
  it('wires the repository and the external-profile check over the platform services', async () => {
    // Stays empty: with no built-in profile at hand, PROFILE_X can only come from the external
    // folder.
    const assets = new InMemoryAssets();
    const external = new InMemoryAssets(
      new Map([['/ext/PROFILE_X.xml', profileXml({ subprofiles: [{ id: '1', datapoints: [datapointXml('1', serialNumberAspects())] }] })]]),
    );
    const services = new ServiceCollectionImpl();
    services.addSingletonFactory(RootBundleAssetLoader, () => assets);
    services.addSingletonFactory(FileAssetLoader, () => new InMemoryFiles(external));
    services.addSingletonFactory(StoragePathProvider, () => ({ getExternalProfilesDirectory: async () => '/ext' }) as unknown as StoragePathProvider);
    services.addSingletonFactory(AppConfigurationRepository, () => ({}) as AppConfigurationRepository);
    // External profiles are served only while this setting is on, so the load further down depends
    // on it.
    services.addSingletonFactory(DebugSettingsService, () => ({ getLoadExternalProfiles: async () => true }) as unknown as DebugSettingsService);
    // The check reads nothing but the name of a listed entry, which is why the fake leaves out
    // path and size.
    services.addSingletonFactory(
      HostFileSystemPort,
      () => ({ exists: async () => true, listDirectory: async () => [{ name: 'PROFILE_X.xml' }] }) as unknown as HostFileSystemPort,
    );
    services.addSingletonFactory(JavaScriptValidator, () => new ScriptedJavaScriptValidator());
    addProfiles(services);
    const provider = new ServiceProviderImpl(services.factories);
    // Has to run before the load: it hands PROFILE_X to the device profile repository. That the
    // next line finds it shows both services share one repository instance.
    expect(await provider.get(ValidateExternalProfilesUseCase).execute()).toEqual([]);
    const deviceProfile = await provider.get(DeviceProfileRepository).load('PROFILE_X');
    expect(deviceProfile?.origin.identifier).toBe('EXTERNAL');
    // An external device profile without a validated external UI profile is shown by the default one.
    const uiProfiles = provider.get(UiProfileRepository);
    expect(uiProfiles).toBeInstanceOf(UiProfileRepositoryImpl);
    expect((await uiProfiles.load(deviceProfile!, 'PROFILE_X')).isGenerated).toBe(true);
  });
});
