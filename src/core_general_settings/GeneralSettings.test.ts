import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigurationRepositoryImpl, MapBuildEnvironment } from '../cross_env';
import { LoggingRuntime } from '../cross_logging';
import { LocalStorageMobile } from '../infra_storage';
import { JsonPreferenceStore } from '../platform/node';
import { AppLanguage, GeneralSettingsRepositoryImpl, GeneralSettingsServicesImpl, Language } from './index';

let dir: string;
let store: JsonPreferenceStore;
let settings: GeneralSettingsServicesImpl;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'corvan-settings-'));
  LoggingRuntime.current().useChannel(() => ({ send: () => undefined }));
  store = new JsonPreferenceStore(join(dir, 'preferences.json'));
  await store.read('loaded');
  const storage = new LocalStorageMobile(() => store);
  settings = new GeneralSettingsServicesImpl(
    new GeneralSettingsRepositoryImpl(storage),
    new AppConfigurationRepositoryImpl(new MapBuildEnvironment({})),
  );
});

afterEach(async () => {
  LoggingRuntime.reset();
  await rm(dir, { recursive: true, force: true });
});

function listen<T>(stream: { subscribe(next: (v: T) => void): { unsubscribe(): void } }) {
  const seen: T[] = [];
  const subscription = stream.subscribe((v) => seen.push(v));
  return { seen, stop: () => subscription.unsubscribe() };
}

// The store is loaded before each test, so a stream's first read settles within one turn.
const settle = () => new Promise((done) => setImmediate(done));

describe('truth-valued settings', () => {
  it.each([
    ['cloud_connection_enabled', (s: GeneralSettingsServicesImpl) => s.getCloudConnectionEnabled(), true],
    ['demo_mode_enabled', (s: GeneralSettingsServicesImpl) => s.getDemoModeEnabled(), false],
    ['expert_demo_mode_enabled', (s: GeneralSettingsServicesImpl) => s.getExpertDemoModeEnabled(), false],
    ['show_all_kpis', (s: GeneralSettingsServicesImpl) => s.getShowAllKPIs(), false],
  ])('%s reads its default while missing and the stored value after', async (key, read, fallback) => {
    expect(await read(settings)).toBe(fallback);
    await store.write(key, { kind: 'bool', value: !fallback });
    expect(await read(settings)).toBe(!fallback);
  });

  it('streams start with the stored value, on each new listener to every listener', async () => {
    await settings.setDemoModeEnabled(true);
    const first = listen(settings.demoModeEnabledStream);
    await settle();
    expect(first.seen).toEqual([true]);
    const second = listen(settings.demoModeEnabledStream);
    await settle();
    expect([first.seen, second.seen]).toEqual([[true, true], [true]]);
    await settings.setDemoModeEnabled(false);
    expect([first.seen, second.seen]).toEqual([
      [true, true, false],
      [true, false],
    ]);
  });

  it('gates the expert options on expert demo mode, while a write broadcasts the value written', async () => {
    const banner = listen(settings.removeDemoModeBannerStream);
    await settle();
    await settings.setRemoveDemoModeBanner(true);
    expect(await settings.getRemoveDemoModeBanner()).toBe(false);
    await settings.setExpertDemoModeEnabled(true);
    expect(await settings.getRemoveDemoModeBanner()).toBe(true);
    await settings.setEnableWorkflowsForDemoMode(true);
    await settings.setUseProfileNameForDemoMode(true);
    expect([await settings.getEnableWorkflowsForDemoMode(), await settings.getUseProfileNameForDemoMode()]).toEqual([true, true]);

    // Switching expert mode off does not re-broadcast the dependent settings.
    await settings.setExpertDemoModeEnabled(false);
    await settle();
    expect(banner.seen).toEqual([false, true]);
    const late = listen(settings.removeDemoModeBannerStream);
    await settle();
    expect(late.seen).toEqual([false]);
  });

  it('broadcasts nothing when a write fails', async () => {
    const cloud = listen(settings.cloudConnectionEnabledStream);
    await settle();
    store.injectFailure('write');
    await expect(settings.setCloudConnectionEnabled(false)).rejects.toThrow("Error writing entry 'cloud_connection_enabled'");
    expect(cloud.seen).toEqual([true]);
  });
});

describe('language', () => {
  it('sends nothing on subscription while none is stored, then each language set', async () => {
    const languages = listen(settings.appLanguageChangedStream);
    await settle();
    expect(languages.seen).toEqual([]);
    await settings.setSelectedAppLanguage(AppLanguage.de);
    expect(languages.seen).toEqual([AppLanguage.de]);
    expect(await store.read('selected_app_language')).toEqual({ kind: 'string', value: 'de' });
    const later = listen(settings.appLanguageChangedStream);
    await settle();
    expect(later.seen).toEqual([AppLanguage.de]);
  });

  it.each([
    ['de-DE', 'de'],
    ['de_CH', 'de'],
    ['zh-Hans-CN', 'zh'],
    ['pt-BR', 'en'],
    // Mended: a code is not found inside another language's code.
    ['ven', 'en'],
    ['fil', 'en'],
    ['not a locale', 'en'],
  ])('the device locale %s gives %s while none is stored', async (locale, code) => {
    expect((await settings.getAppLanguage(locale)).languageCode).toBe(code);
  });

  it('prefers the stored language, and reads an unknown or unreadable one as none', async () => {
    await settings.setSelectedAppLanguage(AppLanguage.tr);
    expect(await settings.getAppLanguage('de-DE')).toBe(AppLanguage.tr);
    await store.write('selected_app_language', { kind: 'string', value: 'pt' });
    expect(await settings.getSelectedAppLanguage()).toBeUndefined();
    store.injectFailure('read');
    expect(await settings.getSelectedAppLanguage()).toBeUndefined();
  });

  it.each([
    ['Deutsch', AppLanguage.de],
    ['简体中文', AppLanguage.zh],
    ['Klingon', AppLanguage.en],
  ])('maps the entry %s to %s', (name, language) => {
    expect(settings.mapLanguageToAppLanguage(new Language(name, false))).toBe(language);
  });

  it('lists the eight languages in order', () => {
    expect(AppLanguage.values.map((l) => l.nativeName)).toEqual([
      '简体中文',
      'English',
      'Français',
      'Deutsch',
      'Italiano',
      'Русский',
      'Español',
      'Türkçe',
    ]);
    expect(String(AppLanguage.ru)).toBe('AppLanguage.ru');
  });
});
