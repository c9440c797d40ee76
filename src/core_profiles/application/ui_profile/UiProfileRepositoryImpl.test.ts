/*
 * Checks which UI profile the repository hands out for a name: the built-in one, a validated
 * external one or a generated default. A test builds its own repository through `fixture`, over
 * in-memory stores that record their reads, then loads by name and compares the profile, the reads
 * and the captured log lines. The stream tests run on fake timers, because the repository repeats
 * its notification after a delay. The last group covers how profile names map to device profiles
 * and to file names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/support/captureLogs';
import { aProperty, profileOf } from '../../../../test/support/properties';
import { DataProfile, DeviceProfile, ProfileAssetOrigin } from '../../../core_field_device';
import type { UiProfile } from '../../domain/ui_profile/UiProfile';
import { UiProfileNameExtension } from '../../domain/ui_profile/UiProfileNameExtension';
import { InMemoryAssets, InMemoryFiles } from '../../test_support/InMemoryAssets';
import { EXTERNAL_DIRECTORY, ExternalProfilesSwitch } from '../../test_support/profileRepositoryFixture';
import { ProfileAssetPathProviderImpl } from '../device_profile/ProfileAssetPathProviderImpl';
import { UiProfileRepositoryImpl } from './UiProfileRepositoryImpl';

const logs = captureLogs();
const NAME = 'PROFILE_DDV_01_000001';

/**
 * Only the description varies, so it tells a test which document was loaded. The label `speed` and
 * the parameter `Speed` differ in case on purpose: `displayTitle` has to resolve through
 * `strings`. The text ends in a newline, so a test can append a further top-level key such as
 * `importFiles`.
 */
function profileText(description: string): string {
  return `deviceDescription: ${description}
demoModeFamily: Water
demoModeDefault: true
strings:
  - { name: speed, en: Speed, de: Drehzahl }
parameters:
  - { name: Speed, displayTitle: speed, editable: yes }
deviceDataWidgetConfiguration:
  kpiDatapoints: [Speed]
  getDeviceImage: return "pump";
  deviceDataSections:
    - { title: speed, parameters: [Speed, Speed] }
`;
}

/**
 * `origin` is what the repository branches on, so it is the one argument. The fields after the
 * spread win over those from `profileOf`.
 */
function deviceProfile(origin = ProfileAssetOrigin.assets): DeviceProfile {
  const profile = profileOf('PROFILE_DDV_01_000001', [aProperty('Speed'), aProperty('NfcChipIdentification')]);
  return new DeviceProfile({
    ...profile,
    nameToPropertyMap: new Map(profile.properties.map((p) => [p.name, p])),
    origin,
    dataProfile: new DataProfile('t', '1'),
  });
}

/**
 * A new repository per call means an empty cache, so no test depends on what another one loaded.
 * Only the built-in store starts with a document; the external one is empty.
 */
function fixture() {
  const builtIn = new InMemoryAssets();
  const external = new InMemoryAssets();
  const paths = new ProfileAssetPathProviderImpl({ getExternalProfilesDirectory: async () => EXTERNAL_DIRECTORY } as never, {} as never);
  const settings = new ExternalProfilesSwitch();
  const repository = new UiProfileRepositoryImpl(builtIn, new InMemoryFiles(external), settings, paths);
  builtIn.texts.set(`assets/ui_profiles/${NAME}.yaml`, profileText('Built-in pump'));
  return { builtIn, external, settings, repository };
}

describe('UiProfileRepositoryImpl.load', () => {
  it('adapts a built-in profile with its labels resolved, and serves it from the cache the second time', async () => {
    const { builtIn, repository } = fixture();
    const first = await repository.load(deviceProfile(), NAME);
    expect(first.isGenerated).toBe(false);
    expect([first.name, first.deviceDescription, first.origin, first.isExternal]).toEqual([NAME, 'Built-in pump', ProfileAssetOrigin.assets, false]);
    expect(first.getParameter('Speed')?.displayTitle?.de).toBe('Drehzahl');
    expect(first.dataWidget.deviceDataSections[0].parameters.map((p) => p.name)).toEqual(['Speed', 'Speed']);
    // The number of reads is taken after the first load and compared at the end, so the test
    // proves that the two later calls read nothing without fixing how many reads one load needs.
    const reads = builtIn.reads.length;
    expect(await repository.load(deviceProfile(), NAME)).toBe(first);
    expect(await repository.loadInternalProfile(deviceProfile(), NAME)).toBe(first);
    expect(builtIn.reads.length).toBe(reads);
  });

  // Loaded through a separate fixture, so that the repository under test does not get the built-in
  // profile into its cache beforehand. The changed description makes the external entry
  // recognisable in the result.
  const externalProfile = (): Promise<UiProfile> =>
    fixture()
      .repository.loadInternalProfile(deviceProfile(), NAME)
      .then((p) => p!.copyWith({ deviceDescription: 'External pump', isExternal: true }));

  // With the setting on, a missing external entry falls back to the built-in profile only when the
  // device profile itself comes from the assets. With the setting off, an external entry is
  // ignored. An external device profile never gets the built-in UI profile, although a file of
  // that name exists in the fixture.
  it.each([
    // setting, device profile origin, external entry, expected description
    [true, ProfileAssetOrigin.assets, true, 'External pump'],
    [true, ProfileAssetOrigin.assets, false, 'Built-in pump'],
    [true, ProfileAssetOrigin.externalStorage, true, 'External pump'],
    [true, ProfileAssetOrigin.externalStorage, false, 'generated'],
    [false, ProfileAssetOrigin.assets, true, 'Built-in pump'],
    [false, ProfileAssetOrigin.assets, false, 'Built-in pump'],
    [false, ProfileAssetOrigin.externalStorage, true, 'generated'],
    [false, ProfileAssetOrigin.externalStorage, false, 'generated'],
  ])('with the setting %s, a device profile from %s and an external entry %s gives %s', async (on, origin, hasEntry, expected) => {
    const { repository, settings } = fixture();
    settings.on = on;
    if (hasEntry) repository.setValidExternalUiProfiles(new Map([[NAME, await externalProfile()]]));
    const profile = await repository.load(deviceProfile(origin), NAME);
    expect(profile.isGenerated ? 'generated' : profile.deviceDescription).toBe(expected);
    if (expected === 'generated') expect(logs).toContain(`info: Default UI Profile generated for ${NAME}.`);
  });

  it('degrades a broken built-in profile to the default one, saying why', async () => {
    const { builtIn, repository } = fixture();
    // The unclosed bracket makes the document unreadable. The failure is logged inside the
    // repository and turned into "no profile", which leads `load` to the generated one.
    builtIn.texts.set(`assets/ui_profiles/${NAME}.yaml`, 'deviceDescription: [broken\n');
    const profile = await repository.load(deviceProfile(), NAME);
    expect(profile.isGenerated).toBe(true);
    // The device profile also has `NfcChipIdentification`, which the generated profile leaves out.
    expect(profile.parameters.map((p) => p.name)).toEqual(['Speed']);
    const line = logs.find((text) => text.startsWith('info: Exception: '));
    // The `s` flag lets the dot match line breaks, since the parser's message may span several
    // lines.
    expect(line).toMatch(new RegExp(`^info: Exception: InvalidProfileException: .*at line \\d.*\\. Profile ${NAME} not found\\.$`, 's'));
  });

  // With the setting on and a device profile from the assets, `load` looks into the external map
  // first and then tries the built-in file, so both routes are covered. The empty read lists show
  // that the name is refused before any path is opened.
  it.each(['', '../secrets', 'a/b', 'a\\b', '..'])('gives the default profile for the name "%s" and reads nothing', async (name) => {
    const { builtIn, external, repository, settings } = fixture();
    settings.on = true;
    expect((await repository.load(deviceProfile(), name)).isGenerated).toBe(true);
    expect(await repository.loadExternalProfile(deviceProfile(), name)).toBeUndefined();
    expect(await repository.loadExternalProfileDto(name)).toBeUndefined();
    expect([...builtIn.reads, ...external.reads]).toEqual([]);
  });

  it('reads an external profile from the external folder, its imports falling back to the built-in ones', async () => {
    const { builtIn, external, repository } = fixture();
    // `shared.yaml` exists only in the built-in store, so the import can succeed only through the
    // fallback.
    builtIn.texts.set('assets/ui_profiles/shared.yaml', 'strings:\n  - { name: extra, en: Extra }\n');
    external.texts.set(`${EXTERNAL_DIRECTORY}/${NAME}.yaml`, `${profileText('External pump')}importFiles: [shared.yaml]\n`);
    const profile = await repository.loadExternalProfile(deviceProfile(), NAME);
    expect([profile?.deviceDescription, profile?.isExternal, profile?.origin]).toEqual(['External pump', true, ProfileAssetOrigin.externalStorage]);
    // The texts carry an origin of their own, which here differs from that of the profile.
    expect(profile?.translatedStrings.origin).toBe(ProfileAssetOrigin.assets);
    expect((await repository.loadExternalProfileDto(NAME))?.deviceDescription).toBe('External pump');
    // A file that does not exist gives undefined instead of an exception.
    expect(await repository.loadExternalProfileDto('PROFILE_DDV_09_000009')).toBeUndefined();
  });
});

describe('UiProfileRepositoryImpl.validExternalUiProfilesChangedStream', () => {
  // The delay is stepped through exactly, 99 ms and then 1 ms, without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives a new listener the current map 100 ms after it listens, and the listeners present too', async () => {
    const { repository } = fixture();
    const profile = (await repository.loadInternalProfile(deviceProfile(), NAME))!;
    const first: string[][] = [];
    const second: string[][] = [];
    repository.validExternalUiProfilesChangedStream.subscribe((map) => first.push([...map.keys()]));
    vi.advanceTimersByTime(100);
    expect(first).toEqual([[]]);
    repository.setValidExternalUiProfiles(new Map([[NAME, profile]]));
    // Setting the profiles notifies at once, with no timer step in between.
    expect(first).toEqual([[], [NAME]]);
    repository.validExternalUiProfilesChangedStream.subscribe((map) => second.push([...map.keys()]));
    vi.advanceTimersByTime(99);
    expect(second).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(second).toEqual([[NAME]]);
    // The repeat meant for the second listener goes through the shared subject, so the first one
    // receives `[NAME]` a second time.
    expect(first).toEqual([[], [NAME], [NAME]]);
  });
});

describe('UI profile names', () => {
  // Only the last extra number is dropped: `..._2_7` belongs to `..._2`, not to the name without
  // any suffix. A name without a suffix stays as it is.
  it.each([
    ['PROFILE_DDV_1A_00C2F3', 'PROFILE_DDV_1A_00C2F3'],
    ['PROFILE_DDV_1A_00C2F3_2', 'PROFILE_DDV_1A_00C2F3'],
    ['PROFILE_DDV_1A_00C2F3_2_7', 'PROFILE_DDV_1A_00C2F3_2'],
  ])('%s belongs to the device profile %s', (name, deviceProfileName) => {
    expect(UiProfileNameExtension.deviceProfileName(name)).toBe(deviceProfileName);
  });

  it('does not double ".yaml"', async () => {
    const { builtIn, repository } = fixture();
    await repository.loadInternalProfile(deviceProfile(), `${NAME}.yaml`);
    expect(builtIn.reads).toEqual([`assets/ui_profiles/${NAME}.yaml`]);
  });
});
