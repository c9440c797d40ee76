import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppLanguage, type GeneralSettingsServices } from '../../../../core_general_settings';
import type { LicenseAgreementService } from '../../../../core_device_presentation';
import { AppConfigurationRepositoryImpl, MapBuildEnvironment } from '../../../../cross_env';
import type { UrlLauncher } from '../../../../infra_device_services';
import { LicenseCubit } from './LicenseCubit';

/** A Chinese language (selected or of the device) brings the number, as the agreement service decides it. */
function world(icpWebsite?: string) {
  // A `BehaviorSubject` replays its current value, so the cubit hears English as soon as it
  // subscribes.
  const language = new BehaviorSubject<AppLanguage>(AppLanguage.en);
  // A plain variable that announces nothing when changed; a test that sets it must call
  // `onLocaleChanged` itself.
  let deviceChinese = false;
  // The cast hides that this one stream is all there is; a cubit that used another member would
  // find it undefined.
  const settings = { appLanguageChangedStream: language } as unknown as GeneralSettingsServices;
  const agreement = {
    getIcpNumber: async () => (language.value === AppLanguage.zh || deviceChinese ? '沪ICP备00000000号' : undefined),
  } as unknown as LicenseAgreementService;
  const launched: string[] = [];
  // `push` returns the new length, so the launch is recorded and reported as successful in one
  // expression.
  const launcher = { launch: async (address: string | URL) => launched.push(String(address)) > 0 } as UrlLauncher;
  const configuration = new AppConfigurationRepositoryImpl(new MapBuildEnvironment({ ICP_WEBSITE_URL: icpWebsite }));
  const cubit = new LicenseCubit(settings, launcher, agreement, configuration);
  // The readings answer from memory: a few turns of the microtask queue settle them.
  const settled = async () => {
    // Five turns cover short promise chains only; a stub that waited on a timer would not be
    // settled by this.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { cubit, language, launched, settled, setDeviceChinese: (on: boolean) => (deviceChinese = on) };
}

describe('LicenseCubit', () => {
  it('shows the ICP number only while a Chinese language is selected or on the device', async () => {
    const { cubit, language, settled, setDeviceChinese } = world();
    await settled();
    expect(cubit.state.icpNumber).toBeUndefined();
    language.next(AppLanguage.zh);
    await settled();
    expect(cubit.state.icpNumber).toBe('沪ICP备00000000号');
    // Leaving Chinese must clear the number again, not merely stop updating it.
    language.next(AppLanguage.de);
    await settled();
    expect(cubit.state.icpNumber).toBeUndefined();
    // The selected language is still German here, so the device alone brings the number back.
    setDeviceChinese(true);
    await cubit.onLocaleChanged();
    expect(cubit.state.icpNumber).toBe('沪ICP备00000000号');
    await cubit.close();
  });

  // The first case leaves `ICP_WEBSITE_URL` undefined to reach the default; the second shows that
  // a configured address replaces it.
  it.each([
    ['the national register by default', undefined, 'https://beian.miit.gov.cn/'],
    ['the register the edition names', 'https://icp.corvan.example/filing', 'https://icp.corvan.example/filing'],
  ])('opens %s', async (_, configured, opened) => {
    const { cubit, launched } = world(configured);
    await cubit.goToIcpWebsite();
    expect(launched).toEqual([opened]);
    await cubit.close();
  });

  it('stops following the language once closed', async () => {
    const { cubit, language, settled } = world();
    await settled();
    await cubit.close();
    // `observed` is false once the subject has no subscribers left, so one forgotten subscription
    // would fail the test.
    expect(language.observed).toBe(false);
  });
});
