/*
 * Checks how reset, restart and write confirmation settings travel from YAML text to the loaded
 * profile. One helper stops at the parsed DTO and the other continues through UiProfileAdapter
 * against a small fixture device, so parsing and resolution can be asserted separately. The cases
 * cover number conversion, partial and absent settings, label lookup and the error type of each
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { InvalidProfileException } from '../../../../core_field_device';
import { ResetAndRestartConfigurationDto } from '../../../domain/ui_profile/dto/ResetAndRestartConfigurationDto';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import { UiProfileDtoJson } from '../dto/UiProfileDtoJson';
import { YamlCasting } from '../yaml_parsing/YamlCasting';
import { UiProfileAdapter } from './UiProfileAdapter';

/**
 * Kept as a constant so the restart assertion can compare against this very property.
 */
const reInit = aProperty('reInitCommand_MV_PresentValue');
/**
 * The device has a property for each name the fixture parameters use; without them the adapter
 * would silently drop the names and the writable sets would come out empty.
 */
const device = profileOf('PROFILE_DDV_01_000001', [reInit, aProperty('A'), aProperty('B')]);

/**
 * Wraps the given keys in a minimal profile. They are appended at the left margin after the last
 * fixture line, so they must be top-level YAML keys; an empty string adds no key.
 */
function read(keys: string) {
  const yaml = `origin: assets
translationsOrigin: assets
deviceDescription: Fixture
demoModeFamily: Air
demoModeDefault: false
strings:
  - { name: label_Confirm, en: Confirm, de: Bestätigen }
  - { name: label_Warning, en: Careful }
parameters:
  - { name: reInitCommand_MV_PresentValue, displayType: Number, editable: yes }
  - { name: Both, displayType: Number, editable: yes, inputDeviceProperties: [A, B], outputDeviceProperties: [A, B] }
deviceDataWidgetConfiguration: { kpiDatapoints: [], getDeviceImage: return 1, deviceDataSections: [] }
${keys}`;
  return UiProfileDtoJson.fromJson(YamlCasting.parse(yaml, 'P.yaml'));
}

/**
 * Parsing happens inside this call, so a failure in either stage surfaces from load.
 */
function load(keys: string): UiProfile {
  return UiProfileAdapter.toUiProfile(read(keys), device, 'PROFILE_DDV_01_000001');
}

describe('reset, restart and write confirmation', () => {
  // 3.7 becoming 3 rules out rounding, and -1.5 becoming -1 rules out flooring, which would give
  // -2.
  it('reads both pairs, cutting the numbers toward zero, and gives two configurations', () => {
    expect(
      read(
        'resetAndRestartConfiguration: { resetConfigurationParameter: Both, resetConfigurationValue: 3.7, restartDeviceParameter: reInitCommand_MV_PresentValue, restartDeviceValue: -1.5 }',
      ).resetAndRestartConfiguration,
    ).toEqual(
      new ResetAndRestartConfigurationDto({
        resetConfigurationParameter: 'Both',
        resetConfigurationValue: 3,
        restartDeviceParameter: 'reInitCommand_MV_PresentValue',
        restartDeviceValue: -1,
      }),
    );
    const profile = load(
      'resetAndRestartConfiguration: { resetConfigurationParameter: Both, resetConfigurationValue: 3.7, restartDeviceParameter: reInitCommand_MV_PresentValue, restartDeviceValue: 1 }',
    );
    expect(profile.resetConfiguration?.resetConfigurationParameter?.name).toBe('Both');
    expect(profile.resetConfiguration?.resetConfigurationValue).toBe(3);
    // Parameter "Both" writes two properties, so one reset parameter demands that A and B are both
    // writable.
    expect([...profile.resetConfiguration!.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['A', 'B']);
    // This parameter lists no output properties, so its own name is used and leads to the single
    // reInit property.
    expect([...profile.restartDeviceConfiguration!.mustAllBeWritableProperties]).toEqual([reInit]);
    expect(profile.restartDeviceConfiguration?.mustAllBeReadableProperties.size).toBe(0);
    expect(profile.restartDeviceConfiguration?.mustAtLeastOneBeAvailableForWriteParameters).toEqual([]);
  });

  it('gives an empty restart configuration for a map with only the reset pair, and none without the key', () => {
    const profile = load('resetAndRestartConfiguration: { resetConfigurationParameter: Both, resetConfigurationValue: 1 }');
    // A single YAML key feeds both configurations, so the restart one exists even when only the
    // reset half is filled in; its fields are undefined and it requires no writable property.
    expect(profile.restartDeviceConfiguration?.restartDeviceParameter).toBeUndefined();
    expect(profile.restartDeviceConfiguration?.restartDeviceValue).toBeUndefined();
    expect(profile.restartDeviceConfiguration?.mustAllBeWritableProperties.size).toBe(0);
    // With the key itself absent, the configurations are undefined rather than empty, a difference
    // callers can observe.
    const without = load('');
    expect([without.resetConfiguration, without.restartDeviceConfiguration, without.writeConfirmationConfiguration]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('resolves the write confirmation labels', () => {
    const confirmation = load(
      'writeConfirmationConfiguration: { image: warning, title: label_Confirm, text: label_Warning }',
    ).writeConfirmationConfiguration;
    // The two labels are read in different languages, which shows that each resolves to its own
    // entry in the strings table.
    expect([confirmation?.image, confirmation?.title.de, confirmation?.text.en]).toEqual(['warning', 'Bestätigen', 'Careful']);
  });

  // Names that resolve to nothing, a label or a parameter, are expected to raise
  // InvalidProfileException; a missing or wrongly typed value raises TypeError.
  it.each([
    [
      'a title label missing from the strings',
      'writeConfirmationConfiguration: { image: warning, title: label_None, text: label_Warning }',
      InvalidProfileException,
    ],
    [
      'an undefined parameter',
      'resetAndRestartConfiguration: { resetConfigurationParameter: Nope, resetConfigurationValue: 1 }',
      InvalidProfileException,
    ],
    ['a missing text', 'writeConfirmationConfiguration: { image: warning, title: label_Confirm }', TypeError],
    ['a value that is no number', 'resetAndRestartConfiguration: { restartDeviceValue: soon }', TypeError],
  ])('fails the load for %s', (_case, keys, failure) => {
    // The call is wrapped in a function so that expect can catch the exception; calling load
    // directly would fail the test before the matcher runs.
    expect(() => load(keys)).toThrow(failure);
  });
});
