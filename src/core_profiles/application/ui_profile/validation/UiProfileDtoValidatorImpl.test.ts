/*
 * Feeds small YAML profiles to the record-level validator and compares the whole list of texts, so
 * order and repeats count as well as wording. `dtoOf` wraps a few parameter lines into a complete
 * record, `missing` builds the expected text for an unknown property, and one device profile
 * serves all cases. The cases go from the property names of parameters through disable NFC to a
 * mix of parameter and workflow findings.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { DisableNfcConfigurationDto } from '../../../domain/ui_profile/dto/DisableNfcConfigurationDto';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { UiProfileDtoJson } from '../dto/UiProfileDtoJson';
import { YamlCasting } from '../yaml_parsing/YamlCasting';
import { UiProfileDtoValidatorImpl } from './UiProfileDtoValidatorImpl';

/**
 * Flow and Setpoint are the two names this device profile knows, so Speed, A, B and C in the cases
 * below count as missing.
 */
const deviceProfile = profileOf('PROFILE_DDV_01_000001', [aProperty('Flow'), aProperty('Setpoint')]);
const validator = new UiProfileDtoValidatorImpl(new ScriptedJavaScriptValidator());

/**
 * `parameters` is pasted in as it stands, so each entry must bring its own two-space indent and a
 * line break before the next one. `extra` lands at the start of a line and so becomes a further
 * top-level key of the record.
 */
function dtoOf(parameters: string, extra = ''): UiProfileDto {
  const yaml = `origin: assets
translationsOrigin: assets
deviceDescription: Pump
demoModeFamily: Water
demoModeDefault: true
strings: []
parameters:
${parameters}
deviceDataWidgetConfiguration: { kpiDatapoints: [], getDeviceImage: return 1, deviceDataSections: [] }
${extra}`;
  return UiProfileDtoJson.fromJson(YamlCasting.parse(yaml, 'test.yaml'));
}

const missing = (kind: string, name: string, parameter: string) =>
  `${kind} ${name} of DisplayParameter ${parameter} does not exist in the Device Profile PROFILE_DDV_01_000001`;

describe('UiProfileDtoValidatorImpl', () => {
  // In the case of P, the inputs [A, A, Flow] give one text for A: the repeat is dropped and Flow
  // is known. The texts follow the order input, output, overridden.
  it.each<[string, string, string[]]>([
    ['a parameter over known properties', '  - { name: Flow, displayType: Number, editable: yes }', []],
    ['a parameter named after no property, read-only', '  - { name: Speed, displayType: Enum }', [missing('InputDeviceProperty', 'Speed', 'Speed')]],
    [
      'an editable one: its name stands in for both lists',
      '  - { name: Speed, displayType: String, editable: yes }',
      [missing('InputDeviceProperty', 'Speed', 'Speed'), missing('OutputDeviceProperty', 'Speed', 'Speed')],
    ],
    [
      'each missing name once per list, overridden names too',
      '  - { name: P, displayType: Number, editable: yes, inputDeviceProperties: [A, A, Flow], outputDeviceProperties: [Flow, B], overriddenDeviceProperties: [C] }',
      [missing('InputDeviceProperty', 'A', 'P'), missing('OutputDeviceProperty', 'B', 'P'), missing('OverriddenDeviceProperty', 'C', 'P')],
    ],
    ['outputs of a read-only parameter are not checked', '  - { name: Flow, displayType: Number, outputDeviceProperties: [Nope] }', []],
    [
      'buttons, texts and parameters without a type are not checked',
      '  - { name: Go, displayType: Button }\n  - { name: Note, displayType: Text }\n  - { name: Bare }',
      [],
    ],
  ])('%s', async (_case, parameters, expected) => {
    expect(await validator.validate(dtoOf(parameters), deviceProfile)).toEqual(expected);
  });

  it('gives no workflow text for a profile without workflow configurations', async () => {
    expect(await validator.validate(dtoOf('  - { name: Flow, displayType: Number }'), deviceProfile)).toEqual([]);
  });

  it.each<[string, Partial<DisableNfcConfigurationDto>, string[]]>([
    [
      'a restart parameter without its value',
      { restartParameter: 'Restart' },
      ['DisableNfcConfigurationDtoValidator violation \u2013 restartParameterValue must exist if restartParameter exists'],
    ],
    ['a restart parameter with its value', { restartParameter: 'Restart', restartParameterValue: 1 }, []],
    ['neither', {}, []],
  ])('disable NFC: %s', async (_case, fields, expected) => {
    // The disable pair is fixed and the spread adds the restart fields, so the restart pair is
    // what varies. Restart is no property of the device profile, yet no text about that is
    // expected.
    const disableNfcConfiguration = new DisableNfcConfigurationDto({ disableNfcParameter: 'Off', disableNfcParameterValue: 1, ...fields });
    const dto = dtoOf('  - { name: Flow }').copyWith({ disableNfcConfiguration });
    expect(await validator.validate(dto, deviceProfile)).toEqual(expected);
  });

  it('appends the workflow texts after the parameter texts', async () => {
    const dto = dtoOf(
      '  - { name: Speed, displayType: Number }',
      'resetAndRestartConfiguration: { resetConfigurationParameter: Flow, restartDeviceParameter: Flow }',
    );
    // Speed comes first because the parameter check runs before the workflow checks. The reset and
    // the restart each name Flow without a value, and both are reported: the first finding does
    // not end the check.
    expect(await validator.validate(dto, deviceProfile)).toEqual([
      missing('InputDeviceProperty', 'Speed', 'Speed'),
      'ResetAndRestartConfigurationDtoValidator violation \u2013 resetConfigurationParameter is present then resetConfigurationValue must also be present',
      'ResetAndRestartConfigurationDtoValidator violation \u2013 restartDeviceParameter is present then restartDeviceValue must also be present',
    ]);
  });
});
