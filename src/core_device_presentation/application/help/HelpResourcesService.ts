import { AppLanguage, type GeneralSettingsServices } from '../../../core_general_settings';
import type { AppConfigurationRepository } from '../../../cross_env';
import type { HelpResourceType } from '../../../infra_app_info';
import type { UrlLauncher } from '../../../infra_device_services';
import type { PlatformLocaleName } from '../../ports/PlatformLocaleName';
import type { ShowIcpDataUseCase } from '../license/ShowIcpDataUseCase';

const LANGUAGE_PLACEHOLDER = '{languageCode}';
// The placeholder as a parsed address keeps it in its path: braces percent-encoded.
const ENCODED_PLACEHOLDER = /%7BlanguageCode%7D/gi;

/** The language codes of the user guide's editions. */
const guideLanguageCodes: ReadonlyMap<AppLanguage, string> = new Map([
  [AppLanguage.zh, 'zh-cn'],
  [AppLanguage.en, 'en-gb'],
  [AppLanguage.fr, 'fr-fr'],
  [AppLanguage.de, 'de-ch'],
  [AppLanguage.it, 'it-it'],
  [AppLanguage.ru, 'ru-ru'],
  [AppLanguage.es, 'es-es'],
  [AppLanguage.tr, 'tr-tr'],
]);

/** Opens the edition's help resources in the browser and tells which of them exist. */
export abstract class HelpResourcesService {
  /** The launcher's answer, or false without opening anything when the resource has no address. */
  abstract launchHelpResource(type: HelpResourceType): Promise<boolean>;
  abstract helpResourceAvailable(type: HelpResourceType): Promise<boolean>;
}

export class HelpResourcesServiceImpl extends HelpResourcesService {
  constructor(
    private readonly configuration: AppConfigurationRepository,
    private readonly generalSettings: GeneralSettingsServices,
    private readonly urlLauncher: UrlLauncher,
    private readonly showIcpData: ShowIcpDataUseCase,
    private readonly platformLocale: PlatformLocaleName,
  ) {
    super();
  }

  async launchHelpResource(type: HelpResourceType): Promise<boolean> {
    const address = await this.addressOf(type);
    return address === undefined ? false : this.urlLauncher.launch(address);
  }

  async helpResourceAvailable(type: HelpResourceType): Promise<boolean> {
    return (await this.addressOf(type)) !== undefined;
  }

  private async addressOf(type: HelpResourceType): Promise<URL | undefined> {
    const configuration = this.configuration.get();
    switch (type) {
      case 'quickGuide':
        return withGuideLanguage(configuration.quickGuideUrl, await this.guideLanguageCode());
      case 'howToVideos':
        return configuration.howToVideosUrl;
      case 'faq':
        return configuration.faqUrl;
      case 'contactSupport':
        return configuration.contactSupportUrl;
      case 'website':
        return configuration.websiteUrl;
      case 'contactSupportEmail':
        return undefined;
    }
  }

  private async guideLanguageCode(): Promise<string> {
    const language = (await this.showIcpData.execute()) ? AppLanguage.zh : await this.generalSettings.getAppLanguage(this.platformLocale.localeName);
    return guideLanguageCodes.get(language) ?? 'en-gb';
  }
}

/** The link with the placeholder replaced in its path, every segment; query and fragment stay as they are. */
function withGuideLanguage(link: URL | undefined, code: string): URL | undefined {
  if (link === undefined) return undefined;
  const address = new URL(link);
  address.pathname = address.pathname
    .split('/')
    .map((segment) => segment.replace(ENCODED_PLACEHOLDER, code).replaceAll(LANGUAGE_PLACEHOLDER, code))
    .join('/');
  return address;
}
