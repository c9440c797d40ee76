import { AppLanguage, type GeneralSettingsServices } from '../../../core_general_settings';
import type { AppInfoProvider } from '../../../infra_app_info';
import type { PlatformLocaleName } from '../../ports/PlatformLocaleName';

/** The canonical language code of a locale name, deprecated codes replaced ("iw" becomes "he"). */
function canonicalLanguageOf(localeName: string): string | undefined {
  try {
    return new Intl.Locale(localeName.replaceAll('_', '-')).language;
  } catch {
    return undefined;
  }
}

/** Whether the Chinese ICP filing number is shown: the China edition, or Chinese on an edition that does not say. */
export class ShowIcpDataUseCase {
  constructor(
    private readonly appInfo: AppInfoProvider,
    private readonly generalSettings: GeneralSettingsServices,
    private readonly platformLocale: PlatformLocaleName,
  ) {}

  async execute(): Promise<boolean> {
    const edition = this.appInfo.isIcpCompliant;
    if (edition !== undefined) return edition;
    if (canonicalLanguageOf(this.platformLocale.localeName) === 'zh') return true;
    return (await this.generalSettings.getSelectedAppLanguage()) === AppLanguage.zh;
  }
}
