/*
 * Checks the UI profiles in the asset folder as a set and one by one. The first test pins the
 * exact list of names; the others load a profile against its device profile and look at its
 * parameters, translations, device image and caching. Those cases build their own repositories, so
 * the read counter and the cache belong to a single case. The log array is the one piece of state
 * shared at module level.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { DeviceProfileRepositoryImpl } from '../application/device_profile/DeviceProfileRepositoryImpl';
import { PartialModelRepositoryImpl } from '../application/device_profile/PartialModelRepositoryImpl';
import { ProfileAssetPathProviderImpl } from '../application/device_profile/ProfileAssetPathProviderImpl';
import { UiProfileRepositoryImpl } from '../application/ui_profile/UiProfileRepositoryImpl';
import { DisplayType } from '../domain/ui_profile/DisplayType';
import type { TranslatedString } from '../domain/ui_profile/TranslatedString';
import { UiProfileNameExtension } from '../domain/ui_profile/UiProfileNameExtension';
import { ExternalProfilesSwitch } from '../test_support/profileRepositoryFixture';
import { DiskAssets, PROJECT_ROOT } from '../test_support/DiskAssets';

const logs = captureLogs();
const ROOT = PROJECT_ROOT;
/**
 * The const assertion keeps the literal types, so each entry can index a TranslatedString; a ninth
 * language added here is at once demanded of the texts checked below.
 */
const LANGUAGES = ['en', 'de', 'fr', 'it', 'es', 'ru', 'zh', 'tr'] as const;

/**
 * Builds a new set on each call, with the asset reader returned as well so that a test can count
 * its reads. Shared repositories could hold a profile cached by an earlier case and spoil the
 * comparison of first and second load.
 */
function repositories() {
  const assets = new DiskAssets();
  const paths = new ProfileAssetPathProviderImpl({} as never, {} as never);
  const settings = new ExternalProfilesSwitch();
  const deviceProfiles = new DeviceProfileRepositoryImpl(settings, new PartialModelRepositoryImpl(assets, {} as never, paths, settings), assets);
  return { assets, deviceProfiles, uiProfiles: new UiProfileRepositoryImpl(assets, {} as never, settings, paths) };
}

const catalogue = readdirSync(join(ROOT, 'assets/ui_profiles'))
  .filter((file) => file.endsWith('.yaml'))
  .map((file) => file.replace(/\.yaml$/, ''));

function untranslated(text: TranslatedString | undefined): string[] {
  // An empty text counts as missing, just like an absent one. A text named Mode without a Turkish
  // entry gives Mode:tr; an undefined text gives no finding, since optional texts may be left out.
  return text === undefined ? [] : LANGUAGES.filter((language) => !text[language]).map((language) => `${text.name ?? text.en}:${language}`);
}

describe('the UI profiles of the device catalogue', () => {
  it('holds a profile for every catalogue device, under the name the device asks for', () => {
    expect([...catalogue].sort()).toEqual([
      'PROFILE_DDV_01_000001',
      'PROFILE_DDV_04_3E0029',
      'PROFILE_DDV_04_4F0011',
      'PROFILE_DDV_04_610002',
      'PROFILE_DDV_05_00A203_000001',
      'PROFILE_DDV_06_5A0003',
      'PROFILE_DDV_07_700001_000001',
    ]);
  });

  it.each(catalogue)('%s loads against its device profile, every text in all eight languages, from the cache the second time', async (name) => {
    const { assets, deviceProfiles, uiProfiles } = repositories();
    const deviceProfile = await deviceProfiles.load(UiProfileNameExtension.deviceProfileName(name));
    expect(deviceProfile).toBeDefined();
    const profile = await uiProfiles.load(deviceProfile!, name);
    expect(logs.filter((line) => line.startsWith('info: Exception') || line.startsWith('error'))).toEqual([]);
    expect(profile.isGenerated).toBe(false);
    expect(profile.name).toBe(name);
    for (const parameter of profile.parameters) {
      // Buttons are exempt because they need not read a device property; other parameters need at
      // least one input, and editable ones at least one output.
      if (parameter.displayType !== DisplayType.buttonType) expect(parameter.inputDeviceProperties.length, parameter.name).toBeGreaterThan(0);
      if (parameter.editable?.name === 'yes') expect(parameter.outputDeviceProperties.length, parameter.name).toBeGreaterThan(0);
    }
    const texts = profile.parameters.flatMap((p) => [p.displayTitle, p.inputHint, ...(p.enumValues?.values() ?? [])]);
    texts.push(...profile.allSections.map((section) => section.title));
    expect(texts.flatMap(untranslated)).toEqual([]);
    expect(profile.translatedStrings.strings.flatMap(untranslated)).toEqual([]);
    // The image name is taken out of the source text of the script, without running it: return
    // "abc_1"; gives abc_1. A script of another shape gives undefined, and the check then fails
    // looking for undefined.png.
    const image = /return "([a-z0-9_]+)";/.exec(profile.dataWidget.getDeviceImage.code)?.[1];
    expect(readdirSync(join(ROOT, 'assets/ui_profiles/device_images'))).toContain(`${image}.png`);
    // The count is taken after the first load, so the second one must return the same object
    // without adding a read.
    const reads = assets.reads.length;
    expect(await uiProfiles.load(deviceProfile!, name)).toBe(profile);
    expect(assets.reads.length).toBe(reads);
  });
});
