/*
 * Takes a trend configuration from YAML text down two paths. One loads the complete profile
 * against a device profile and inspects the resolved model; the other reads just the record and
 * runs the record check on it. Both start from the same small set of parameters, so a test varies
 * the groups, the history and the live settings and nothing else. The record tests compare the
 * complete list of texts, which pins down the order of the findings as well as their wording.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { failureOf, loadProfile, profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { TrendConfigurationDtoValidator } from './TrendConfigurationDtoValidator';

const device = profileOf(
  'PROFILE_DDV_07_700001',
  ['Flow', 'Max', 'Mode', 'Shown'].map((name) => aProperty(name)),
);
/**
 * The expected texts depend on these differences: Flow alone has a minimum, and Mode alone is
 * editable. Giving Max a minValue or making it editable would remove findings that the tests below
 * count on.
 */
const PARAMETERS = [
  '{ name: Flow, minValue: 0 }',
  'Max',
  '{ name: Mode, displayType: Enum, editable: yes, enumValues: { 0: { name: auto, en: Auto } } }',
  'Shown',
];
const STRINGS = '  - { name: auto, en: Auto }\n';

/**
 * The three arguments are YAML flow fragments pasted in unchanged, so a test can also write a
 * malformed value such as a text where a boolean belongs.
 */
function yaml(groups: string, history: string, live: string): string {
  return profileYaml(
    PARAMETERS,
    `trendConfiguration:\n  predefinedDatapointGroups: ${groups}\n  allHistoryDatapointIds: ${history}\n  liveTrendConfiguration: ${live}\n`,
    STRINGS,
  );
}

/**
 * The dash is an en dash, not a hyphen. The texts are compared whole, so a hyphen here would fail
 * each test that expects a finding.
 */
const P = 'TrendConfigurationDtoValidator violation \u2013 ';
/**
 * Stops at the record and builds no model, so names such as Nope or Gone reach the validator
 * instead of having to be resolved first.
 */
const recordTexts = (text: string) => {
  const dto = readProfileDto(text);
  return new TrendConfigurationDtoValidator(dto, dto.trendConfiguration!).validate();
};

describe('the trend configuration', () => {
  it('resolves groups, history and live settings, a cold start as a YAML boolean and a line style through the converter', () => {
    const model = loadProfile(
      yaml(
        '[{ title: title, coldstartOnDeselect: true, datapoints: [{ dataPointId: Flow, axisMaxValue: Max, interpolatedLine: "yes" }, { dataPointId: Shown }] }, { title: title, datapoints: [{ dataPointId: Flow }] }]',
        '[{ dataPointId: Shown }]',
        '{ intervalSeconds: 2.5, controlConfiguration: { parameterInitialValue: auto, parameterId: Mode }, commonDatapoints: [{ dataPointId: Max }], manualOverrideParameters: [Mode] }',
      ),
      device,
    ).trendConfiguration!;
    // The first group writes the cold start as a plain boolean and the line style as the text
    // "yes", and both arrive as true. The table below shows that the cold start does not accept a
    // text in return.
    const [first] = model.predefinedDatapointGroups;
    expect([first.coldstartOnDeselect, first.datapoints[0].interpolatedLine, first.datapoints[0].axisMaxValue?.name]).toEqual([true, true, 'Max']);
    // The interval keeps whole seconds: 2.5 becomes 2000 ms, not 2500.
    expect(model.liveTrendConfiguration.intervalSeconds.inMilliseconds).toBe(2000);
    expect(model.liveTrendConfiguration.controlConfiguration?.parameterInitialValue.en).toBe('Auto');
    // The datapoints of both groups end up in a single list, with the repeated Flow kept. Shown
    // occurs once although the history names it too, and Max, a common datapoint and an axis
    // limit, is absent.
    expect(model.mustAtLeastOneBeAvailableForReadParameters.map((group) => group.map((p) => p.name))).toEqual([['Flow', 'Shown', 'Flow']]);
    // Mode is both the control parameter and a manual override, yet it is listed once.
    expect([...model.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['Mode']);
    expect([model.mustAllBeReadableProperties.size, model.mustAtLeastOneBeAvailableForWriteParameters.length]).toEqual([0, 0]);
  });

  it.each([
    [
      'a cold start written as text',
      '[{ title: title, coldstartOnDeselect: "yes", datapoints: [] }]',
      'coldstartOnDeselect: expected a boolean, found a text',
    ],
    [
      'an unknown line style',
      '[{ title: title, datapoints: [{ dataPointId: Flow, interpolatedLine: maybe }] }]',
      "Couldn't parse boolean from 'maybe'",
    ],
  ])('fails the load for %s', (_, groups, message) => {
    // The failure comes from reading the record, so neither value gets as far as the validator.
    expect(failureOf(() => readProfileDto(yaml(groups, '[]', '{ intervalSeconds: 1 }')))).toContain(message);
  });

  // The entry with axisMaxValue occurs three times, in two groups and in the history, and is
  // reported once. The bare Max entry differs from it in that field, so it is checked separately
  // and gives the same text again. Flow is silent because its minimum of 0 counts as present.
  it('checks each distinct datapoint once, leaving out the common ones', () => {
    const same = '{ dataPointId: Max, axisMaxValue: Max }';
    const text = yaml(
      `[{ title: title, datapoints: [${same}, { dataPointId: Nope }] }, { title: empty, datapoints: [] }, { title: title, datapoints: [${same}] }]`,
      `[${same}, { dataPointId: Max }, { dataPointId: Flow }]`,
      '{ intervalSeconds: 1, commonDatapoints: [], manualOverrideParameters: [Mode, Max, Gone] }',
    );
    expect(recordTexts(text)).toEqual(
      [
        'Not a single datapoint in predefined datapoint group: empty',
        'No axisMinValue in datapoint or minValue in referenced Max parameter found',
        'No matching device parameter for datapoint: Nope in UI Profile',
        'No axisMinValue in datapoint or minValue in referenced Nope parameter found',
        'No axisMinValue in datapoint or minValue in referenced Max parameter found',
        'commonDatapoints is defined but contains no datapoints',
        'No matching editable parameter for manualOverrideParameter: Max in UI Profile',
        'No matching editable parameter for manualOverrideParameter: Gone in UI Profile',
      ].map((t) => P + t),
    );
  });

  // Each case leaves manualOverrideParameters empty, so its text closes every expected list and
  // shows that the checks go on after a control finding. A script alone passes, as there is no
  // parameter name to look up.
  it.each([
    [
      'neither attribute',
      '{ parameterInitialValue: auto }',
      ['controlConfiguration is defined but does not contain one of both attributes: parameterId, getParameterId'],
    ],
    [
      'both attributes',
      '{ parameterInitialValue: auto, parameterId: Mode, getParameterId: "return 1;" }',
      ['controlConfiguration is defined and contains both attributes: parameterId, getParameterId but only allows for one'],
    ],
    [
      'an unknown parameter and no initial value',
      '{ parameterInitialValue: "", parameterId: Gone }',
      [
        'controlConfiguration references the parameterId: Gone that does not exist in the UI Profile',
        'controlConfiguration.parameterInitialValue must not be empty',
      ],
    ],
    ['a script alone', '{ parameterInitialValue: auto, getParameterId: "return 1;" }', []],
  ])('checks a control configuration with %s', (_, control, texts) => {
    const text = yaml(
      '[{ title: title, datapoints: [{ dataPointId: Flow }] }]',
      '[]',
      `{ intervalSeconds: 1, controlConfiguration: ${control}, manualOverrideParameters: [] }`,
    );
    expect(recordTexts(text)).toEqual([...texts, 'manualOverrideParameters is defined but contains no datapoints'].map((t) => P + t));
  });

  // Leaving out commonDatapoints and manualOverrideParameters is allowed, in contrast to giving
  // them as empty lists, so the missing groups are the one finding.
  it('reports a trend without groups', () => {
    expect(recordTexts(yaml('[]', '[]', '{ intervalSeconds: 1 }'))).toEqual([P + 'Not a single datapoint group in: predefinedDatapointGroups']);
  });
});
