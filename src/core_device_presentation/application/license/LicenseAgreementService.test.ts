/*
 * Checks how the licence service picks the agreement document from the bundled asset paths,
 * remembers the accepted version and decides whether to give out the ICP number. setUp wires the
 * real settings, licence repository and ICP use case to an in-memory storage and supplies the
 * asset list, operating system, edition flag and platform locale. A test thus describes a device
 * by its Setup values and then asks the service. Tests that prepare or inspect stored values
 * create the storage themselves and pass it in.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, GeneralSettingsRepositoryImpl, GeneralSettingsServicesImpl } from '../../../core_general_settings';
import { AppConfigurationRepositoryImpl, MapBuildEnvironment } from '../../../cross_env';
import { getLoggerByName } from '../../../cross_logging';
import type { AppInfoProvider } from '../../../infra_app_info';
import type { OsApi, SupportedOs } from '../../../infra_platform_info';
import { RootBundleAssetLoader } from '../../../infra_storage';
import { captureLogs } from '../../../../test/support/captureLogs';
import { caughtAsync } from '../../../../test/support/caught';
import { MemoryLocalStorage } from '../../../../test/support/memoryStorage';
import { NoValidLicenseAgreementFoundException } from '../../domain/LicenseAgreementException';
import { LicenseAgreementServiceImpl } from './LicenseAgreementService';
import { LICENSE_ACCEPTED_VERSION_KEY, LicenseRepositoryImpl } from './LicenseRepository';
import { FixedPlatformLocaleName } from '../../ports/PlatformLocaleName';
import { ShowIcpDataUseCase } from './ShowIcpDataUseCase';

/**
 * Captured for the whole file, so the test of the failing read looks for its own entry and does
 * not compare the full list.
 */
const logs = captureLogs();
const ICP_NUMBER = '沪ICP备00000000号';

/**
 * Offers asset paths without contents. Choosing a document needs the paths alone, so both load
 * methods throw to expose an unexpected read.
 */
class ListedAssets extends RootBundleAssetLoader {
  constructor(private readonly paths: string[]) {
    super();
  }
  loadAsset(): Promise<string> {
    throw new Error('not read here');
  }
  loadBinary(): Promise<Uint8Array> {
    throw new Error('not read here');
  }
  async getAssetPaths(): Promise<string[]> {
    return this.paths;
  }
}

/**
 * The values have defaults in setUp except selected and icpEdition, where leaving one out is a
 * case of its own: no language chosen, or an edition that is not known.
 */
interface Setup {
  readonly assets?: string[];
  readonly selected?: AppLanguage;
  readonly locale?: string;
  /** The edition's ICP flag; none for a package name that is no known edition. */
  readonly icpEdition?: boolean;
  readonly os?: SupportedOs;
  readonly storage?: MemoryLocalStorage;
}

async function setUp({ assets = [], selected, locale = 'en_US', icpEdition, os = 'android', storage = new MemoryLocalStorage() }: Setup = {}) {
  const configuration = new AppConfigurationRepositoryImpl(new MapBuildEnvironment({ ICP_NUMBER }));
  const settings = new GeneralSettingsServicesImpl(new GeneralSettingsRepositoryImpl(storage), configuration);
  if (selected) await settings.setSelectedAppLanguage(selected);
  // The casts let each stub carry just the one member used here. A service that starts to read
  // another member of AppInfoProvider or OsApi needs it added to the stub.
  const appInfo = { isIcpCompliant: icpEdition } as AppInfoProvider;
  const osApi = { identifyRunningOs: () => os } as unknown as OsApi;
  const showIcp = new ShowIcpDataUseCase(appInfo, settings, new FixedPlatformLocaleName(locale));
  // Shares its storage with the settings, so the selected language and the accepted version lie
  // side by side under their own keys.
  const repository = new LicenseRepositoryImpl(storage, getLoggerByName('licence'));
  return new LicenseAgreementServiceImpl(
    repository,
    osApi,
    settings,
    configuration,
    new ListedAssets(assets),
    showIcp,
    new FixedPlatformLocaleName(locale),
  );
}

/**
 * The name joins configuration name, licence name, language and operating system with underscores:
 * corvan, LicensesV6.0, fr, android. The ICP variant adds _icp before the extension.
 */
const fr = 'assets/licenses/corvan_LicensesV6.0_fr_android.html';
const en = 'assets/licenses/corvan_LicensesV6.0_en_android.html';

describe('finding the agreement document', () => {
  // The asset lists are chosen so that a wrong rule gives another answer. In the first row en
  // stands before fr, so taking the first path would fail. Two French documents in different
  // folders are ambiguous, so French is passed over and English is used. A file in another folder,
  // or one whose name merely ends like the wanted one, is passed over in the same way. The
  // comparison ignores case, but the path comes back exactly as the bundle lists it.
  it.each([
    ['the selected language', { selected: AppLanguage.fr, assets: [en, fr] }, fr],
    ['English when the language has none', { selected: AppLanguage.fr, assets: [en] }, en],
    [
      'names compared without case',
      { selected: AppLanguage.fr, assets: ['assets/licenses/CORVAN_LICENSESV6.0_FR_ANDROID.HTML'] },
      'assets/licenses/CORVAN_LICENSESV6.0_FR_ANDROID.HTML',
    ],
    [
      'two matches for a language count as none',
      { selected: AppLanguage.fr, assets: [fr, 'assets/licenses/old/corvan_LicensesV6.0_fr_android.html', en] },
      en,
    ],
    ['the locale language without a selection', { locale: 'fr_CH', assets: [en, fr] }, fr],
    ['the locale language of a tag', { locale: 'fr-CH', assets: [en, fr] }, fr],
    ['only documents under the licences folder', { selected: AppLanguage.fr, assets: ['assets/other/corvan_LicensesV6.0_fr_android.html', en] }, en],
    ['only the whole file name', { selected: AppLanguage.fr, assets: ['assets/licenses/xcorvan_LicensesV6.0_fr_android.html', en] }, en],
    [
      'the operating system the app runs as',
      { selected: AppLanguage.fr, os: 'windows' as const, assets: [fr, 'assets/licenses/corvan_LicensesV6.0_fr_windows.html'] },
      'assets/licenses/corvan_LicensesV6.0_fr_windows.html',
    ],
    [
      'the ICP variant of the China edition',
      {
        selected: AppLanguage.zh,
        icpEdition: true,
        assets: ['assets/licenses/corvan_LicensesV6.0_zh_android.html', 'assets/licenses/corvan_LicensesV6.0_zh_android_icp.html'],
      },
      'assets/licenses/corvan_LicensesV6.0_zh_android_icp.html',
    ],
  ])('%s', async (_, setup: Setup, expected) => {
    expect(await (await setUp(setup)).getLicenseAgreementUri()).toBe(expected);
  });

  // The list holds only a German document, so French and the English fallback both miss. The
  // message names the requested language, fr, and not the fallback, which tells a maintainer which
  // document was wanted first.
  it('fails naming the language, the ICP choice and the system when neither the language nor English has one', async () => {
    const service = await setUp({ selected: AppLanguage.fr, assets: ['assets/licenses/corvan_LicensesV6.0_de_android.html'] });
    const error = await caughtAsync(() => service.getLicenseAgreementUri());
    expect(error).toBeInstanceOf(NoValidLicenseAgreementFoundException);
    expect((error as Error).message).toBe(
      'No matching license agreement file found for: configurationName: corvan, licenseName: LicensesV6.0, languageCode: fr, icpEnabled: false, os: android',
    );
  });

  // The China edition wants a name with _icp, and the lone English document lacks it. The language
  // stays en from the default locale: for the agreement the ICP choice selects the variant,
  // whereas for the quick guide it also forces Chinese.
  it('does not take the plain document for the ICP variant', async () => {
    const service = await setUp({ icpEdition: true, assets: [en] });
    expect(((await caughtAsync(() => service.getLicenseAgreementUri())) as Error).message).toContain(
      'languageCode: en, icpEnabled: true, os: android',
    );
  });
});

describe('accepting the agreement', () => {
  it('accepts only the current version, and remembers the acceptance', async () => {
    const storage = new MemoryLocalStorage();
    const service = await setUp({ storage });
    expect(await service.isLicenseAgreementAccepted()).toBe(false);
    // Written straight to the storage as an earlier acceptance, so this step tests a differing
    // version, while the one before tests a missing value.
    await storage.setString(LICENSE_ACCEPTED_VERSION_KEY, 'LicensesV5.0');
    expect(await service.isLicenseAgreementAccepted()).toBe(false);
    await service.acceptLicenseAgreement();
    // The stored value is the licence name itself, the same text that appears in the document
    // names. A configuration with a new licence name therefore no longer matches and needs a new
    // acceptance.
    expect(storage.values.get(LICENSE_ACCEPTED_VERSION_KEY)).toBe('LicensesV6.0');
    expect(await service.isLicenseAgreementAccepted()).toBe(true);
  });

  it('counts a failing read as not accepted, and logs it', async () => {
    const storage = new MemoryLocalStorage();
    // Replaced on this instance before the service is built, so the read rejects instead of
    // finding nothing. The service must turn that into false without passing the error on;
    // otherwise the caller would get an exception in place of an answer.
    storage.tryGetString = () => Promise.reject(new Error('unreadable'));
    const service = await setUp({ storage });
    expect(await service.isLicenseAgreementAccepted()).toBe(false);
    expect(logs).toContain('error: Value of corvanLicenseAcceptedVersionKey key in shared preferences could not be found.');
  });
});

describe('showing the ICP number', () => {
  // A known edition flag decides alone: false withholds the number even with a Chinese locale and
  // Chinese selected. Without a flag either sign is enough, a Chinese platform locale such as
  // zh_TW or Chinese as the selected language; de_DE with English has neither and gives undefined.
  it.each([
    ['the China edition', { icpEdition: true, selected: AppLanguage.de }, ICP_NUMBER],
    ['an edition that says no, even in Chinese', { icpEdition: false, locale: 'zh_CN', selected: AppLanguage.zh }, undefined],
    ['an unknown edition on a Chinese platform', { locale: 'zh_TW' }, ICP_NUMBER],
    ['an unknown edition with Chinese selected', { locale: 'de_DE', selected: AppLanguage.zh }, ICP_NUMBER],
    ['an unknown edition otherwise', { locale: 'de_DE', selected: AppLanguage.en }, undefined],
  ])('%s', async (_, setup: Setup, expected) => {
    expect(await (await setUp(setup)).getIcpNumber()).toBe(expected);
  });
});
