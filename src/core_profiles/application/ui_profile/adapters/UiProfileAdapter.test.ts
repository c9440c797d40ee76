import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { AccessMode, InvalidProfileException, PhysicalInterface, PropertyAccessMode } from '../../../../core_field_device';
import { describe as describeValue } from '../../../../cross_common';
import { ConvertibleUnit, TranslatableUnit } from '../../../domain/ui_profile/DisplayUnit';
import { Editable } from '../../../domain/ui_profile/Editable';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import { BooleanConverter } from '../dto/BooleanConverter';
import { UiProfileDtoJson } from '../dto/UiProfileDtoJson';
import { YamlCasting } from '../yaml_parsing/YamlCasting';
import { DevicePropertyNamesExtensions } from './DevicePropertyNamesExtensions';
import { UiProfileAdapter } from './UiProfileAdapter';

const device = profileOf('PROFILE_DDV_04_4F0011', [
  aProperty('A'),
  aProperty('B'),
  aProperty('C', { accessMode: PropertyAccessMode.nuboTunnel }),
  aProperty('Button', { defaultAccessMode: AccessMode.availableReadOnly }),
]);

const BASE = `origin: assets
translationsOrigin: assets
deviceDescription: Fixture
demoModeFamily: Air
demoModeDefault: false
strings:
  - { name: title, en: Title, de: Titel }
  - { name: percent, en: "%" }
`;

const DATA = `deviceDataWidgetConfiguration:
  kpiDatapoints: [A]
  getDeviceImage: return "x";
  deviceDataSections:
    - { parameters: [A, B] }
    - { title: title, parameters: [B] }
`;

function read(yaml: string) {
  return UiProfileDtoJson.fromJson(YamlCasting.parse(yaml, 'P.yaml'));
}

function load(yaml: string): UiProfile {
  return UiProfileAdapter.toUiProfile(read(yaml), device, 'PROFILE_DDV_04_4F0011_000001');
}

function parameters(entries: string): UiProfile {
  return load(`${BASE}${DATA}parameters:\n${entries}\n  - { name: A }\n  - { name: B }\n`);
}

function failureOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    return e instanceof Error && !(e instanceof InvalidProfileException) ? e.message : describeValue(e);
  }
  throw new Error('expected a failure');
}

describe('the root of a profile', () => {
  it('reads the scalar keys with their defaults', () => {
    const profile = load(`${BASE}${DATA}parameters: [{ name: A }, { name: B }]\n`);
    expect([profile.name, profile.formatVersion, profile.nuboLoginSupport, profile.iOSdirectNFCsupport]).toEqual([
      'PROFILE_DDV_04_4F0011_000001',
      'null',
      true,
      true,
    ]);
    expect([profile.configuredWorkflows, profile.showScreenConfigurations, profile.healthWidget, profile.isGenerated]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(profile.allSections.map((section) => section.parameters.map((p) => p.name))).toEqual([['A', 'B'], ['B']]);
    expect(profile.allSections[1].title?.de).toBe('Titel');
    const other = load(
      `${BASE}${DATA}parameters: [{ name: A }, { name: B }]\nformatVersion: 5.0\nnuboLoginsupport: false\niOSdirectNFCsupport: false\n`,
    );
    expect([other.formatVersion, other.nuboLoginSupport, other.iOSdirectNFCsupport]).toEqual(['5.0', false, false]);
    expect(read(`${BASE}${DATA}formatVersion: 0.11\n`).formatVersion).toBe('0.11');
  });

  it.each([
    ['no data panel', BASE, 'deviceDataWidgetConfiguration: expected a map, found nothing'],
    ['a lower-case family', `${BASE.replace('Air', 'air')}${DATA}`, '`air` is not one of the supported values: Air, Water, Sensors'],
    ['no family', `${BASE.replace('demoModeFamily: Air\n', '')}${DATA}`, 'A value must be provided. Supported values: Air, Water, Sensors'],
    ['a screen without layout', `${BASE}${DATA}screens: [{ sections: [] }]\n`, 'A value must be provided. Supported values: Main, Configuration'],
    [
      'a name list with a number',
      `${BASE}${DATA}parameters: [{ name: A, inputDeviceProperties: [A, 7] }]\n`,
      'parameters[0].inputDeviceProperties[1]: expected a text, found an integer',
    ],
    ['a real where a text is needed', `${BASE}${DATA}parameters: [{ name: 1.5 }]\n`, 'parameters[0].name: expected a text, found a real'],
    ['an unknown origin', `${BASE.replace('origin: assets', 'origin: cloud')}${DATA}`, "Couldn't parse profileAssetOrigin for 'cloud'"],
  ])('refuses %s', (_, yaml, message) => {
    expect(failureOf(() => read(yaml))).toContain(message);
  });

  it('carries show screens and the panels, resolving every name', () => {
    const profile = load(`${BASE}${DATA}parameters:
  - { name: A }
  - { name: B }
  - { name: Button, displayType: Button, buttonAction: SHOW_SCREEN, displayTitle: { en: Open } }
deviceHealthWidgetConfiguration: { section: { parameters: [A] } }
deviceEnergyWidgetConfiguration: { datapointGroups: [{ groupId: g1, isVisible: return false;, datapointIds: [A] }, { groupId: g2, datapointIds: [B, A] }] }
deviceFeaturesWidgetConfiguration: { sections: [{ parameters: [Button, A] }, { parameters: [A] }] }
showScreenConfigurations:
  - { identifier: Button, subtitle: title, sections: [{ parameters: [B] }] }
`);
    expect(profile.featuresWidget?.parameters.map((p) => p.name)).toEqual(['Button', 'A', 'A']);
    expect(profile.energyWidget?.parameters.map((p) => p.name)).toEqual(['A', 'B', 'A']);
    expect(profile.energyWidget?.datapointGroups[0].isVisible).toBe('return false;');
    expect(profile.showScreenConfigurations?.[0].identifier).toBe(profile.getParameter('Button'));
    expect(profile.allSections.map((section) => section.parameters.map((p) => p.name))).toEqual([
      ['A', 'B'],
      ['B'],
      ['A'],
      ['Button', 'A'],
      ['A'],
      ['B'],
    ]);
  });

  it.each([
    [
      'a section naming no parameter',
      `${BASE}${DATA.replace('[A, B]', '[A, Z]')}parameters: [{ name: A }, { name: B }]\n`,
      'Display parameter with name "Z" not found',
    ],
    [
      'a label missing from the strings',
      `${BASE}${DATA}parameters: [{ name: A, displayTitle: nope }, { name: B }]\n`,
      'Translated string with name "nope" not found',
    ],
  ])('fails the load on %s', (_, yaml, message) => {
    expect(failureOf(() => load(yaml))).toContain(message);
  });
});

describe('display parameters against the device profile', () => {
  it('takes inputs and outputs in device-profile order, none for a read-only entry, unknown names dropped', () => {
    const profile = parameters(`  - { name: X, inputDeviceProperties: [C, A, Nope], outputDeviceProperties: [C, B], editable: yes }
  - { name: Y, inputDeviceProperties: [B], outputDeviceProperties: [B], editable: no }
  - { name: Z, editable: true }`);
    const [x, y, z] = profile.parameters;
    expect([x.inputDeviceProperties.map((p) => p.name), x.outputDeviceProperties.map((p) => p.name)]).toEqual([
      ['A', 'C'],
      ['B', 'C'],
    ]);
    expect([y.outputDeviceProperties, z.inputDeviceProperties, z.editable]).toEqual([[], [], Editable.yes]);
    expect(x.property?.name).toBe('A');
  });

  it('reads decimals, limits, units, choices and interfaces', () => {
    const profile = parameters(`  - name: A
    decimalDigits: 2.9
    minValue: 0
    maxValue: 12.5
    displayUnit: M3_PER_HOUR
    enumValues: { 2: title, 1: { en: One } }
    physicalInterfaces: [serviceInterface, serviceInterface, nfcPowered]
  - { name: B, displayUnit: percent, enableNegativeInput: "on" }`);
    const [a, b] = profile.parameters;
    expect([a.decimalDigits, a.minValue, a.maxValue]).toEqual([2, 0, 12.5]);
    expect(a.displayUnit).toBe(ConvertibleUnit.fromId('M3_PER_HOUR'));
    expect((b.displayUnit as TranslatableUnit).text.en).toBe('%');
    expect(b.enableNegativeInput).toBe(true);
    expect([...(a.enumValues ?? new Map()).entries()].map(([key, text]) => `${key}=${text.en}`)).toEqual(['2=Title', '1=One']);
    expect([...(a.physicalInterfaces ?? [])]).toEqual([PhysicalInterface.servicePlug, PhysicalInterface.nfcPowered]);
  });

  it.each([
    ['editable 1', '  - { name: X, editable: 1 }', "Couldn't parse editable for '1'"],
    ['a member name as interface', '  - { name: X, physicalInterfaces: [servicePlug] }', 'Invalid Physical Interface "servicePlug"'],
    [
      'an unknown display type',
      '  - { name: X, displayType: Slider }',
      '`Slider` is not one of the supported values: Number, String, Enum, Button, Warning, Text',
    ],
    ['a boolean written Yes', '  - { name: X, enableNegativeInput: "Yes" }', "Couldn't parse boolean from 'Yes'"],
  ])('refuses %s', (_, entries, message) => {
    expect(failureOf(() => parameters(entries))).toContain(message);
  });

  it('resolves property names of workflow configurations, failing on an unknown one', () => {
    expect([...DevicePropertyNamesExtensions.toDeviceProperties(['B', 'A'], device)].map((p) => p.name)).toEqual(['B', 'A']);
    expect(failureOf(() => DevicePropertyNamesExtensions.toDeviceProperties(['Q'], device))).toContain(
      'Device property Q not found in device profile',
    );
    expect([BooleanConverter.fromJson('on'), BooleanConverter.fromJson(false), BooleanConverter.fromJson(null)]).toEqual([true, false, undefined]);
  });
});
