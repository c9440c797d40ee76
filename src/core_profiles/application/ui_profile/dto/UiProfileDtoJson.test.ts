/*
 * Checks the root writer with one small profile: the order and number of keys, null for absent
 * ones, the text forms of enum members, and a read-write-read round trip.
 */
import { describe, expect, it } from 'vitest';
import { YamlCasting } from '../yaml_parsing/YamlCasting';
import { UiProfileDtoJson } from './UiProfileDtoJson';

/**
 * Leaves out most optional root keys on purpose, so that the writer has absent values to show.
 */
const YAML = `origin: externalStorage
translationsOrigin: assets
formatVersion: 0.11
deviceDescription: Fixture
demoModeFamily: Sensors
demoModeDefault: true
strings:
  - { name: title, en: Title, tr: Başlık }
parameters:
  - { name: A, displayType: Enum, decimalDigits: 2, physicalInterfaces: [nfcPowered], enumValues: { 1: title } }
deviceDataWidgetConfiguration:
  kpiDatapoints: [A]
  getDeviceImage: return "x";
  deviceDataSections: [{ title: title, parameters: [A] }]
`;

describe('UiProfileDtoJson.toJson', () => {
  it('writes every root key in order, absent ones as null, and reads back to an equal record', () => {
    const dto = UiProfileDtoJson.fromJson(YamlCasting.parse(YAML, 'P.yaml'));
    const json = UiProfileDtoJson.toJson(dto);
    expect([...json.keys()].slice(0, 12)).toEqual([
      'origin',
      'formatVersion',
      'deviceDescription',
      'demoModeFamily',
      'demoModeDefault',
      'nuboLoginsupport',
      'iOSdirectNFCsupport',
      'screens',
      'strings',
      'translationsOrigin',
      'parameters',
      'deviceDataWidgetConfiguration',
    ]);
    // One entry for each row of ROOT_KEYS; adding a root key there means raising this number.
    expect(json.size).toBe(34);
    // A key missing from the map would give undefined, which does not match null, so this also
    // proves that absent values keep their key.
    expect([json.get('origin'), json.get('demoModeFamily'), json.get('nuboLoginsupport'), json.get('writeConfirmationConfiguration')]).toEqual([
      'externalStorage',
      'Sensors',
      null,
      null,
    ]);
    const parameter = (json.get('parameters') as ReadonlyMap<string, unknown>[])[0];
    expect([parameter.get('displayType'), parameter.get('enumValues')]).toEqual(['Enum', String(dto.parameters[0].enumValues)]);
    // The choices are removed before the round trip because they are written as debug text, not in
    // the form they are read in. The replaced text must match the fixture exactly, or replace
    // changes nothing.
    const withoutChoices = UiProfileDtoJson.fromJson(YamlCasting.parse(YAML.replace(', enumValues: { 1: title }', ''), 'P.yaml'));
    expect(UiProfileDtoJson.fromJson(UiProfileDtoJson.toJson(withoutChoices)).equals(withoutChoices)).toBe(true);
  });
});
