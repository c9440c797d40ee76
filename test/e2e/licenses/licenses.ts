// A page that finds the licence-agreement document for each interface language through the services the
// application registers, among the assets of the build the host serves, and loads it.
import { addLicenseHelpAndLiveValuesServices, addLicenseRepository, LicenseAgreementService } from '../../../src/core_device_presentation/index';
import { addGeneralSettings, AppLanguage, GeneralSettingsServices } from '../../../src/core_general_settings/index';
import { addEnvironment } from '../../../src/cross_env/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { LoggingRuntime } from '../../../src/cross_logging/index';
import { addAppInfo, initializeAppInfo } from '../../../src/infra_app_info/index';
import { addUrlLauncher } from '../../../src/infra_device_services/index';
import { addPlatformInfo, initializePlatformInfo } from '../../../src/infra_platform_info/index';
import { addStorage, RootBundleAssetLoader } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

// Log messages are dropped, and this comes before the services are set up so that their messages
// go the same way.
LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
const channel = await connectPlatformChannel();
/**
 * The channel has to be connected by now, because the web platform's registration takes it as an
 * argument.
 */
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addEnvironment(services);
  addStorage(services);
  addPlatformInfo(services);
  addAppInfo(services);
  addGeneralSettings(services);
  addUrlLauncher(services);
  addLicenseRepository(services);
  addLicenseHelpAndLiveValuesServices(services);
});
// Both initializations finish before the harness is published, so no call from a test can come
// ahead of them.
await initializeAppInfo(provider);
await initializePlatformInfo(provider);

/**
 * Holds either the document's fields or `error` alone, which is why all of them are optional.
 */
interface Agreement {
  readonly path?: string;
  readonly lang?: string | null;
  readonly heading?: string | null;
  readonly version?: string | null;
  readonly text?: string;
  readonly error?: string;
}

const harness = {
  /** For each language code: the document's asset path, and its `lang` attribute, heading, version line and text once loaded. */
  async agreements(): Promise<Record<string, Agreement>> {
    const settings = provider.get(GeneralSettingsServices);
    const service = provider.get(LicenseAgreementService);
    const assets = provider.get(RootBundleAssetLoader);
    const found: Record<string, Agreement> = {};
    // One language after the other, because the selected language is a single shared setting; run
    // in parallel, the lookups could read each other's choice. The last language stays selected
    // afterwards.
    for (const language of AppLanguage.values) {
      await settings.setSelectedAppLanguage(language);
      try {
        // Takes no language: the path follows from the setting stored just before.
        const path = await service.getLicenseAgreementUri();
        // Parsing gives a detached document, so its scripts don't run and the harness page stays
        // as it is.
        const document = new DOMParser().parseFromString(await assets.loadAsset(path), 'text/html');
        found[language.languageCode] = {
          path,
          lang: document.documentElement.getAttribute('lang'),
          heading: document.querySelector('h1')?.textContent,
          version: document.querySelector('.version')?.textContent,
          text: document.body.textContent ?? '',
        };
      } catch (e) {
        // A failure is kept under its language and the loop goes on, so the test sees which
        // documents failed and why.
        found[language.languageCode] = { error: String(e) };
      }
    }
    return found;
  },

  /** Whether the agreement counts as accepted before and after accepting it. */
  async acceptance(): Promise<[boolean, boolean]> {
    const service = provider.get(LicenseAgreementService);
    // Read before accepting, as the acceptance changes what the same question returns. A second
    // call in the same session would find the agreement already accepted.
    const before = await service.isLicenseAgreementAccepted();
    await service.acceptLicenseAgreement();
    return [before, await service.isLicenseAgreementAccepted()];
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
// Comes last: the text appears once the steps above have succeeded and `window.harness` is set.
document.getElementById('state')!.textContent = 'ready';
