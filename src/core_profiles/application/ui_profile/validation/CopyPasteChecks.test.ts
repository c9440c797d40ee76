/*
 * Follows the copy-and-paste settings, written under simpleCommissioningConfiguration in the YAML,
 * through three stages. Loading resolves names to parameters and properties, the record check
 * looks at the raw lists, and the model check compares the result with the device. The stages
 * treat an unknown name differently: a group with an unknown parameter fails the load, while an
 * unknown device property is dropped and can surface later in the model check.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { PropertyAccessMode } from '../../../../core_field_device';
import { failureOf, loadProfile, modelCheckTexts, profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { validateCopyPasteConfiguration } from './CopyPasteChecks';
import { SimpleCommissioningConfigurationDtoValidator } from './SimpleCommissioningConfigurationDtoValidator';

const onDevice = { accessMode: PropertyAccessMode.both };
/**
 * AppOnly gets no access mode here, which is what makes it a property that is not on the device.
 */
const device = profileOf('PROFILE_DDV_04_4F0011', [
  aProperty('Type', onDevice),
  aProperty('Serial', onDevice),
  aProperty('A', onDevice),
  aProperty('B', onDevice),
  aProperty('C', onDevice),
  aProperty('AppOnly'),
]);
/**
 * A and C both write B besides their own property, but C declares B as overridden and A does not.
 * The model check at the end turns on this difference.
 */
const PARAMETERS = [
  '{ name: A, editable: true, outputDeviceProperties: [A, B] }',
  '{ name: B, editable: true }',
  '{ name: C, editable: true, outputDeviceProperties: [C, B], overriddenDeviceProperties: [B] }',
];

/**
 * Both success-message names are preset because they belong to every configuration; cases that
 * need other values replace them in the finished text.
 */
function yaml(configuration: string): string {
  return profileYaml(
    PARAMETERS,
    `simpleCommissioningConfiguration: { successMessageNameDeviceProperty: Type, successMessageSerialNumberDeviceProperty: Serial, ${configuration} }\n`,
  );
}

const P = 'SimpleCommissioningConfigurationDto violation \u2013 ';
const recordTexts = (text: string) =>
  new SimpleCommissioningConfigurationDtoValidator(readProfileDto(text).simpleCommissioningConfiguration!).validate();

describe('copy and paste of a configuration', () => {
  it('resolves the groups and exclusions, and leaves out device properties the device profile lacks', () => {
    const model = loadProfile(
      yaml(
        'displayParameterGroups: [[A, B], [C]], excludeDisplayParameters: [C], devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: [Type, Nope]',
      ).replace('successMessageSerialNumberDeviceProperty: Serial', 'successMessageSerialNumberDeviceProperty: Missing'),
      device,
    ).copyPasteConfiguration!;
    expect(model.displayParameterGroups.map((group) => group.map((p) => p.name))).toEqual([['A', 'B'], ['C']]);
    // The serial number names a property the device lacks, so it is undefined in the model while
    // the load goes on.
    expect([model.excludedDisplayParameters.map((p) => p.name), model.modelDeviceProperty?.name, model.serialNumberDeviceProperty]).toEqual([
      ['C'],
      'Type',
      undefined,
    ]);
    expect(model.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget.map((p) => p.name)).toEqual(['Type']);
    // Type is both the model name and an enforced property, yet it appears once.
    expect([...model.mustAllBeReadableProperties].map((p) => p.name)).toEqual(['Type']);
  });

  it('offers one stand-alone parameter per group for writing, over the outputs of its parameters', () => {
    const model = loadProfile(yaml('displayParameterGroups: [[A, B], [C]]'), device).copyPasteConfiguration!;
    // The outer list holds alternatives bundled together: its first entry contains one virtual
    // parameter per group.
    const [group] = model.mustAtLeastOneBeAvailableForWriteParameters;
    // Group 1 joins the outputs of A, which are A and B, with the output B of parameter B, and the
    // repeat is kept. Inputs mirror the outputs.
    expect(group.map((p) => [p.name, p.outputDeviceProperties.map((o) => o.name), p.inputDeviceProperties.map((i) => i.name)])).toEqual([
      ['Virtual Parameter of Group 1', ['A', 'B', 'B'], ['A', 'B', 'B']],
      ['Virtual Parameter of Group 2', ['B', 'C'], ['B', 'C']],
    ]);
    // Without groups the outer list itself is empty, rather than holding one empty entry.
    expect(loadProfile(yaml('excludeDisplayParameters: []'), device).copyPasteConfiguration?.mustAtLeastOneBeAvailableForWriteParameters).toEqual([]);
  });

  it('fails the load for a group naming an unknown parameter', () => {
    expect(failureOf(() => loadProfile(yaml('displayParameterGroups: [[X]], excludeDisplayParameters: [Y]'), device))).toContain(
      'Display parameter with name "X" not found',
    );
  });

  // An empty enforced list is a valid statement and a missing one is not. The last case puts A in
  // two groups, which gives the same text twice, once per group.
  it.each([
    ['an empty enforced list', 'devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: []', []],
    [
      'no enforced list',
      'excludeDisplayParameters: [A]',
      ['devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget must be explicitly defined (can be an empty list [])'],
    ],
    [
      'an exclusion that two groups hold',
      'displayParameterGroups: [[A, B], [C], [A]], excludeDisplayParameters: [A], devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: []',
      ['excludeDisplayParameters must not be in displayParameterGroups', 'excludeDisplayParameters must not be in displayParameterGroups'],
    ],
  ])('the record check with %s', (_, configuration, texts) => {
    expect(recordTexts(yaml(configuration))).toEqual(texts.map((text) => P + text));
  });

  it('the record check with empty success-message names', () => {
    const text = yaml('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: []').replace('Type,', '"",').replace('Serial,', '"",');
    expect(recordTexts(text)).toEqual([
      P + 'successMessageNameDeviceProperty must not be empty',
      P + 'successMessageSerialNumberDeviceProperty must not be empty',
    ]);
  });

  // Of the three parameters, A and C are excluded and B is copied. B writes property B, which A
  // also writes without overriding it, so A is reported; C writes it too but overrides it and
  // stays silent. The enforced A and the serial number are on the device and yield nothing.
  it('reports properties that are not on the device and outputs an exclusion leaves to a copied parameter', async () => {
    const profile = loadProfile(
      yaml('excludeDisplayParameters: [A, C], devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: [AppOnly, A]').replace(
        'successMessageNameDeviceProperty: Type',
        'successMessageNameDeviceProperty: Nope',
      ),
      device,
    );
    expect(await modelCheckTexts(validateCopyPasteConfiguration, device, profile)).toEqual(
      [
        'CopyPasteConfiguration.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget contains a property that is not on the device (DeviceProperty{name: AppOnly})',
        'CopyPasteConfiguration.modelDevicePropertyName is not on the device (unknown})',
        'Excluded display parameter A references output property DeviceProperty{name: B} which is also referenced by display parameter B. You must either also exclude B or add DeviceProperty{name: B} to the overriddenDeviceProperties',
      ].map((text) => `UiProfileValidator violation - ${text}`),
    );
  });
});
