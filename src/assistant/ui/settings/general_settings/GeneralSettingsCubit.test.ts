/*
 * Checks the settings cubit against in-memory worlds: how the shown language is chosen, what a
 * selection stores and emits, how the cloud and demo flags are followed, and what switching the
 * cloud off deletes. The tests read both sides, the cubit's state and the storage behind the
 * settings. Where stream deliveries matter, they call `settle` before looking.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../../../core_general_settings';
import { generalSettingsWorld, settle } from '../../shell/test_support/generalSettingsWorld';
import { DEMO_ACCOUNT, startAccountWorld } from '../../account/test_support/accountWorld';
import { GeneralSettingsCubit } from './GeneralSettingsCubit';
import type { GeneralSettingsState } from './GeneralSettingsState';

const supported = GeneralSettingsCubit.supportedLocales;
/** The language the root shows: the chosen locale, else the device's. */
const shown = (cubit: GeneralSettingsCubit, device: string) =>
  cubit.localeListResolutionCallback() ?? GeneralSettingsCubit.localResolutionCallback(device, supported);
/**
 * Gives a list rather than one name, so the tests can tell "nothing marked yet" (an empty list)
 * from one marked language, and would notice two.
 */
const selected = (state: GeneralSettingsState) => state.supportedLanguages.filter((l) => l.isSelected).map((l) => l.name);

describe('GeneralSettingsCubit', () => {
  it('offers the eight languages in their order', () => {
    // The cubit derives this list from `AppLanguage.values`, so adding or reordering a language
    // there must be matched here.
    expect(supported).toEqual(['zh', 'en', 'fr', 'de', 'it', 'ru', 'es', 'tr']);
  });

  // Matching compares the language part alone: "de-AT" becomes "de", and "zh_CN" is read as
  // "zh-CN" and becomes "zh". Three ways lead to English: a valid but unsupported language ("pt"),
  // no tag, and a malformed tag, on which `Intl.Locale` throws and the cubit catches.
  it.each([
    ['de-AT', 'de'],
    ['pt-BR', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['zh_CN', 'zh'],
    ['tr', 'tr'],
    [undefined, 'en'],
    ['not a tag!', 'en'],
  ] as const)('with nothing stored a device in %s shows %s', (device, language) => {
    expect(GeneralSettingsCubit.localResolutionCallback(device, supported)).toBe(language);
  });

  it('shows the device language until the stored French is loaded, then French', async () => {
    const { settings } = generalSettingsWorld({ selected_app_language: 'fr' });
    const cubit = new GeneralSettingsCubit(settings);
    // The state has no locale yet, so the first callback gives undefined and the device's "de-DE"
    // decides.
    expect(shown(cubit, 'de-DE')).toBe('de');
    expect(selected(cubit.state)).toEqual([]);
    // The "de" passed here is a mere fallback; the stored "fr" wins over it.
    await cubit.loadLanguageSettings('de');
    expect(shown(cubit, 'de-DE')).toBe('fr');
    expect(selected(cubit.state)).toEqual(['Français']);
  });

  it('ignores a stored code that is not one of the eight', async () => {
    const { settings } = generalSettingsWorld({ selected_app_language: 'pt' });
    const cubit = new GeneralSettingsCubit(settings);
    // With "pt" rejected, the argument decides, and its region is dropped: "it-CH" gives "it".
    await cubit.loadLanguageSettings('it-CH');
    expect(cubit.state.locale).toBe('it');
  });

  it('stores a chosen language, emitting its locale and then the selection, also when it is already selected', async () => {
    const { settings, storage } = generalSettingsWorld();
    const cubit = new GeneralSettingsCubit(settings);
    // Lets the constructor's two subscriptions deliver first, so that their states are not counted
    // among those heard below.
    await settle();
    const heard: GeneralSettingsState[] = [];
    cubit.listen((s) => heard.push(s));
    await cubit.onSelectLanguage(new Language('Deutsch', false));
    await cubit.onSelectLanguage(new Language('Deutsch', true));
    await settle();
    expect(storage.values.get('selected_app_language')).toBe('de');
    // Each selection emits twice, first the locale and then the marks. The first "de" therefore
    // comes with an empty selection, and the third state still carries the mark from the second.
    // The repeats are heard because states are compared by identity, not by content.
    expect(heard.map((s) => [s.locale, selected(s)])).toEqual([
      ['de', []],
      ['de', ['Deutsch']],
      ['de', ['Deutsch']],
      ['de', ['Deutsch']],
    ]);
  });

  it('maps an unknown language name to English', async () => {
    const { settings, storage } = generalSettingsWorld();
    const cubit = new GeneralSettingsCubit(settings);
    // The name is mapped before it is stored, so storage and state both receive "en" and never the
    // unknown name.
    await cubit.onSelectLanguage(new Language('Klingon', false));
    expect(storage.values.get('selected_app_language')).toBe('en');
    expect(cubit.state.locale).toBe('en');
  });

  it('mirrors the stored cloud-connection and demo-mode settings and follows their changes', async () => {
    const { settings } = generalSettingsWorld({ cloud_connection_enabled: false });
    const cubit = new GeneralSettingsCubit(settings);
    await settle();
    expect(cubit.state).toMatchObject({ isCloudConnectionEnabled: false, isDemoModeEnabled: false });
    await settings.setDemoModeEnabled(true);
    expect(cubit.state.isDemoModeEnabled).toBe(true);
    // Closing unsubscribes from both settings streams; the flag then keeps its last value, true,
    // although the setting goes back to false.
    await cubit.close();
    await settings.setDemoModeEnabled(false);
    expect(cubit.state.isDemoModeEnabled).toBe(true);
  });
});

describe('GeneralSettingsCubit with the cloud', () => {
  it('drops the signed-in user’s unsent reports before storing the switch off; switching on keeps them', async () => {
    const account = await startAccountWorld();
    // A signed-in user is a precondition: without one, the cubit skips the deletion and just
    // stores the switch.
    expect((await account.authentication.authenticate(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password)).isSuccess).toBe(true);
    account.reports.jobs.set(DEMO_ACCOUNT.id, 2);
    const { settings, storage } = generalSettingsWorld();
    // The second argument is what enables the deletion; the cubits in the tests above are built
    // without it.
    const cubit = new GeneralSettingsCubit(settings, { authentication: account.authentication, reports: account.reports });
    await cubit.updateCloudConnectionStatus(true);
    expect(account.reports.deletions).toEqual([]);
    await cubit.updateCloudConnectionStatus(false);
    // The entry proves that the deletion was requested once, with the signed-in user's id in its
    // reason.
    expect(account.reports.deletions).toEqual([`User ${DEMO_ACCOUNT.id} disabled Cloud Connection.`]);
    expect(storage.values.get('cloud_connection_enabled')).toBe(false);
    expect(cubit.state.isCloudConnectionEnabled).toBe(false);
  });
});
