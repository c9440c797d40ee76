/*
 * Exercises the pre-commissioning configuration from loading through validation. Most cases use a
 * scripted JavaScript checker, which reports only the findings it is given and records its calls;
 * the last block uses the real checker to prove which names a script may use. Each case supplies
 * its own column mappings, and the sections default to valid ones, so that only the part under
 * test yields texts.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { PropertyType } from '../../../../core_field_device';
import { failureOf, loadProfile, profileYaml } from '../../../test_support/configurationFixtures';
import { realJavaScriptValidator, ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { countProductionFileGroupNames, PreCommissioningConfigurationValidator } from './PreCommissioningConfigurationValidator';

const device = profileOf('PROFILE_DDV_07_700001', [
  aProperty('N'),
  aProperty('S', { propertyType: PropertyType.string }),
  aProperty('E'),
  aProperty('B'),
]);
/**
 * One parameter for each branch of the validator's switch on display type. E has one enum label
 * taken from the string list and one written inline, so value maps can be compared with both
 * kinds.
 */
const PARAMETERS = [
  '{ name: N, displayType: Number }',
  '{ name: S, displayType: String }',
  '{ name: E, displayType: Enum, enumValues: { 0: off, 1: { en: On } } }',
  '{ name: B, displayType: Button }',
];
const STRINGS = '  - { name: off, en: Off }\n';

/**
 * The default `rest` has a titled, filled section on each side and no file groups, so cases about
 * mappings get no other texts.
 */
function configuration(
  mappings: string,
  rest = 'sectionsLeft: [{ title: title, parameters: [N] }]\n  sectionsRight: [{ title: title, parameters: [S] }]',
) {
  const yaml = profileYaml(PARAMETERS, `preCommissioningConfiguration:\n  productionFileMappings: ${mappings}\n  ${rest}\n`, STRINGS);
  return loadProfile(yaml, device).preCommissioningConfiguration!;
}

const P = 'preCommissioningConfiguration violation: ';
const column = (name: string, detail: string) => `${P}productionFileMapping ${name} violation: ${detail}`;

/**
 * `findings` maps a script's text to the messages the checker returns for it; a script not listed
 * there, such as "fine", counts as valid.
 */
async function violations(mappings: string, rest?: string, findings: Record<string, string[]> = {}) {
  const scripts = new ScriptedJavaScriptValidator(findings);
  return { texts: await new PreCommissioningConfigurationValidator(configuration(mappings, rest), scripts).validate(), scripts };
}

describe('the pre-commissioning configuration', () => {
  it('maps each column to its parameter, keeping the file order, and resolves the value map', () => {
    // COL_E's label `off` resolves to the translated string, while COL_N's maxValue stays the
    // script text it was written as.
    const model = configuration('{ COL_E: { parameter: E, valueMap: { "a": off } }, COL_N: { parameter: N, minValue: "0", maxValue: "COL_E * 2" } }');
    expect([...model.productionFileMappings.keys()]).toEqual(['COL_E', 'COL_N']);
    expect(model.productionFileMappings.get('COL_E')?.valueMap?.get('a')?.en).toBe('Off');
    expect(model.productionFileMappings.get('COL_N')?.maxValue).toBe('COL_E * 2');
    expect(model.sectionsLeft[0].parameters[0].name).toBe('N');
  });

  it.each([
    ['a bound written as a bare number', '{ C: { parameter: N, minValue: 0 } }', 'minValue: expected a text, found an integer'],
    ['an unknown parameter', '{ C: { parameter: X } }', 'Display parameter with name "X" not found'],
    [
      'a value-map label missing from the strings',
      '{ C: { parameter: E, valueMap: { a: missing } } }',
      'Translated string with name "missing" not found',
    ],
  ])('fails the load for %s', (_, mappings, message) => {
    // A bound is a script and so must be quoted: "0" loads, 0 does not. Unknown parameters and
    // labels also fail here, so the validator works on resolved objects only.
    expect(failureOf(() => configuration(mappings))).toContain(message);
  });

  it('checks each mapping by the display type of its parameter, in the fixed order', async () => {
    // E1 has a bad filter but no valueMap, and the missing map ends its check before the filter is
    // looked at. In E2, `a` matches the enum label off and `b` the inline On, so only `x` is
    // reported. S1's scripts are never checked, because the keys themselves are unsupported there.
    const { texts, scripts } = await violations(
      `{ S1: { parameter: S, minValue: "1", maxValue: "2", valueMap: { a: off }, valueMapFilter: "f" },
         E1: { parameter: E, valueMapFilter: "bad" },
         E2: { parameter: E, minValue: "1", valueMap: { a: off, b: { en: On }, c: { name: x, en: Other } }, valueMapFilter: "bad" },
         N1: { parameter: N, valueMap: { a: off }, minValue: "bad", maxValue: "fine" },
         B1: { parameter: B } }`,
      undefined,
      { bad: ['Missing semicolon.'] },
    );
    expect(texts).toEqual([
      column('S1', 'minValue is not supported for parameter S with displayType stringType'),
      column('S1', 'maxValue is not supported for parameter S with displayType stringType'),
      column('S1', 'valueMap is not supported for parameter S with displayType stringType'),
      column('S1', 'valueMapFilter is not supported for parameter S with displayType stringType'),
      column('E1', 'valueMap must be provided for parameter E with displayType enumType'),
      column('E2', 'minValue is not supported for parameter E with displayType enumType'),
      column('E2', 'valueMap value x is not contained in the enumValues of the corresponding parameter E'),
      column('E2', 'valueMapFilter is not valid JavaScript code'),
      column('N1', 'valueMap is not supported for parameter N with displayType numberType'),
      column('N1', 'minValue is not valid JavaScript code'),
      column('B1', 'displayType buttonType of parameter B is not supported'),
    ]);
    // The first script checked is E2's filter, since S1 and E1 cause no call. The names still
    // cover all columns, later ones included, after the fixed variable.
    expect(scripts.calls[0].names).toEqual(['CORVANSTRING', 'S1', 'E1', 'E2', 'N1', 'B1']);
  });

  it('counts group names over all groups and reports unknown columns first', async () => {
    // B stands once in each of two groups and so counts 2; C has no mapping. The first right-hand
    // section lacks both title and parameters and therefore yields two texts.
    const { texts } = await violations(
      '{ A: { parameter: N }, B: { parameter: N } }',
      'productionFileGroups: [[A, B], [B, C]]\n  sectionsLeft: []\n  sectionsRight: [{ parameters: [] }, { title: title, parameters: [N] }]',
    );
    expect(texts).toEqual([
      `${P}productionFileGroup violation: C is not contained in the productionFileMappings`,
      `${P}productionFileGroup violation: B is contained 2 times in the productionFileGroups`,
      `${P}sectionsLeft must not be empty`,
      `${P}sectionsRight has a section without title`,
      `${P}section  of sectionsRight has no parameters`,
    ]);
    // A occurs once in each of the three groups, which gives 3, and stays ahead of B because it
    // was met first.
    expect([...countProductionFileGroupNames([['A'], ['B', 'A'], ['A']])]).toEqual([
      ['A', 3],
      ['B', 1],
    ]);
    expect((await violations('{}')).texts).toEqual([`${P}productionFileMappings must not be empty`]);
  });

  describe('with the real script checker', () => {
    // One engine serves the whole block, so it is disposed only after the last test in it.
    const { validator, engine } = realJavaScriptValidator();
    afterAll(() => engine.dispose());

    it('accepts bounds over the columns and CORVANSTRING, and refuses undeclared names', async () => {
      // COL_A may use COL_B although that column is declared after it. COL_B's script is refused
      // for OTHER, which is neither a column nor the fixed variable.
      const model = configuration(
        '{ COL_A: { parameter: N, maxValue: "return COL_B * 2;" }, COL_B: { parameter: N, maxValue: "return CORVANSTRING.length + OTHER;" } }',
      );
      expect(await new PreCommissioningConfigurationValidator(model, validator).validate()).toEqual([
        column('COL_B', 'maxValue is not valid JavaScript code'),
      ]);
    });
  });
});
