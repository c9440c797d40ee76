/*
 * Checks which address the help service opens for a kind of help resource, and when it reports one
 * as unavailable. setUp joins the real settings, ICP and help services over an in-memory storage,
 * a fixed configuration and a fixed platform locale. A recording launcher takes the place of the
 * browser, so the tests compare the addresses that would have been opened. Service and launcher
 * are built anew on each call of setUp, so no address carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, GeneralSettingsRepositoryImpl, GeneralSettingsServicesImpl } from '../../../core_general_settings';
import { AppConfiguration, AppConfigurationRepository, AppConfigurationRepositoryImpl, MapBuildEnvironment } from '../../../cross_env';
import type { AppInfoProvider, HelpResourceType } from '../../../infra_app_info';
import { UrlLauncher } from '../../../infra_device_services';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { FixedPlatformLocaleName } from '../../ports/PlatformLocaleName';
import { ShowIcpDataUseCase } from '../license/ShowIcpDataUseCase';
import { HelpResourcesServiceImpl } from './HelpResourcesService';

class RecordingLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  /**
   * Answers true for any address, so a false from launchHelpResource can come only from a resource
   * without one. The conversion to text lets the tests compare URL objects with plain strings.
   */
  async launch(address: string | URL): Promise<boolean> {
    this.opened.push(address.toString());
    return true;
  }
}

/**
 * Built from the site address alone: the expected links below start with it, and the website stays
 * undefined, which the unavailable cases rely on.
 */
const edition = new AppConfigurationRepositoryImpl(new MapBuildEnvironment({ MAKER_SITE_URL: 'https://help.example' })).get();

class FixedConfiguration extends AppConfigurationRepository {
  constructor(private readonly configuration: AppConfiguration) {
    super();
  }
  get(): AppConfiguration {
    return this.configuration;
  }
}

function withLinks(guide: string, website?: string): AppConfiguration {
  const c = edition;
  // The values go in by position, so this list must follow the order of the constructor's
  // parameters. Only the website and the quick guide differ from edition; leaving out website
  // gives a configuration without one.
  return new AppConfiguration(
    c.configurationName,
    c.logoName,
    c.primaryColor,
    c.surfaceColor,
    website === undefined ? undefined : new URL(website),
    c.contactSupportUrl,
    new URL(guide),
    c.howToVideosUrl,
    c.faqUrl,
    c.isCloudSupported,
    c.licenseName,
    c.icpNumber,
    c.isNuboChannelConfigurationSupported,
  );
}

async function setUp({
  selected,
  locale = 'en_US',
  icpEdition,
  configuration = edition,
}: { selected?: AppLanguage; locale?: string; icpEdition?: boolean; configuration?: AppConfiguration } = {}) {
  const repository = new FixedConfiguration(configuration);
  const settings = new GeneralSettingsServicesImpl(new GeneralSettingsRepositoryImpl(new MemoryLocalStorage()), repository);
  // With nothing selected the storage stays empty, and the interface language comes from the
  // locale.
  if (selected) await settings.setSelectedAppLanguage(selected);
  // Leaving out icpEdition stands for an unknown edition, where the platform locale and the
  // selected language decide. The service below gets the same locale, so both see one platform.
  const showIcp = new ShowIcpDataUseCase({ isIcpCompliant: icpEdition } as AppInfoProvider, settings, new FixedPlatformLocaleName(locale));
  const launcher = new RecordingLauncher();
  return { service: new HelpResourcesServiceImpl(repository, settings, launcher, showIcp, new FixedPlatformLocaleName(locale)), launcher };
}

/**
 * The code names an edition of the guide and not the bare language: German is de-ch and English
 * en-gb.
 */
const guide = (code: string) => `https://help.example/mam/global/technical-documentation/Operating_instructions/corvan_assistant_2_guide_${code}.pdf`;

describe('opening the quick guide', () => {
  // The rows set values that compete, so each shows which one wins: German is selected against a
  // French locale, and French against the China edition. For pt_BR there is no interface language,
  // so the settings yield English and the guide en-gb.
  it.each([
    ['the selected language', { selected: AppLanguage.de, locale: 'fr_FR' }, guide('de-ch')],
    ['the locale language without a selection', { locale: 'tr_TR' }, guide('tr-tr')],
    ['English for a locale without interface language', { locale: 'pt_BR' }, guide('en-gb')],
    ['Chinese in the China edition, whatever the selection', { icpEdition: true, selected: AppLanguage.fr }, guide('zh-cn')],
    ['Chinese on a Chinese platform of an unknown edition', { locale: 'zh_CN', selected: AppLanguage.it }, guide('zh-cn')],
  ])('in %s', async (_, setup, expected) => {
    const { service, launcher } = await setUp(setup);
    expect(await service.launchHelpResource('quickGuide')).toBe(true);
    expect(launcher.opened).toEqual([expected]);
  });

  // Parsing the link percent-encodes the braces in its path but leaves those in the query and the
  // fragment. The service therefore has to find the encoded form: both path segments become ru-ru,
  // while the two later placeholders remain as written.
  it('replaces the placeholder in every path segment, and only in the path', async () => {
    const configuration = withLinks('https://help.example/{languageCode}/guide_{languageCode}.pdf?lang={languageCode}#{languageCode}');
    const { service, launcher } = await setUp({ selected: AppLanguage.ru, configuration });
    await service.launchHelpResource('quickGuide');
    expect(launcher.opened).toEqual(['https://help.example/ru-ru/guide_ru-ru.pdf?lang={languageCode}#{languageCode}']);
  });
});

describe('the other help resources', () => {
  it('opens each configured link as it is', async () => {
    const { service, launcher } = await setUp({ configuration: withLinks(guide('{languageCode}'), 'https://www.help.example/') });
    // Launched one after another, so the recorded order follows the list of types.
    for (const type of ['howToVideos', 'faq', 'contactSupport', 'website'] as HelpResourceType[]) await service.launchHelpResource(type);
    expect(launcher.opened).toEqual([
      'https://help.example/digital-ecosystem/assistant-app#onboarding-to-corvan-assistant-2',
      'https://help.example/digital-ecosystem/assistant-app#frequently-asked-questions',
      'https://help.example/contact/channels/corvan-contacts',
      'https://www.help.example/',
    ]);
  });

  // The support e-mail has no address in any configuration; the website lacks one here because
  // edition was built without it.
  it.each([
    ['contactSupportEmail', edition],
    ['website', edition],
  ] as [HelpResourceType, AppConfiguration][])('%s without an address is unavailable and opens nothing', async (type, configuration) => {
    const { service, launcher } = await setUp({ configuration });
    expect(await service.helpResourceAvailable(type)).toBe(false);
    expect(await service.launchHelpResource(type)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('never offers the support e-mail, even where every link exists', async () => {
    const { service } = await setUp({ configuration: withLinks(guide('x'), 'https://www.help.example/') });
    // Promise.all keeps the order of the types whichever answer comes first, so the single false
    // lines up with contactSupportEmail.
    const available = await Promise.all(
      (['quickGuide', 'howToVideos', 'faq', 'contactSupport', 'website', 'contactSupportEmail'] as const).map((t) =>
        service.helpResourceAvailable(t),
      ),
    );
    expect(available).toEqual([true, true, true, true, true, false]);
  });
});
