/*
 * Feeds YAML records to the Trio record validator and compares the complete, ordered list of
 * texts. One table sets the step count against the number of override maps; the other test covers
 * empty lists and the choice between a workflow and a next selection.
 */
import { describe, expect, it } from 'vitest';
import { profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { TrioCommissioningConfigurationDtoValidator } from './TrioCommissioningConfigurationDtoValidator';

const P = 'TrioCommissioningConfigurationDtoValidator violation \u2013 ';

/**
 * Reads the record without building the model, so an incomplete configuration still reaches the
 * validator.
 */
function violations(workflows: string, selection: string): string[] {
  const yaml = profileYaml(['A'], `trioCommissioningConfiguration:\n  workflows: ${workflows}\n  applicationSelection: ${selection}\n`);
  return new TrioCommissioningConfigurationDtoValidator(readProfileDto(yaml).trioCommissioningConfiguration!).validate();
}

/**
 * A valid selection, so that the step cases produce workflow texts alone.
 */
const APPS = '[{ sectionTitle: title, applications: [{ name: title, workflowId: w }] }]';
const SECTIONS = 'configurationSections: [{ parameters: [A] }]';

describe('the record check of Trio commissioning', () => {
  // Range and length are judged separately: 3 steps with three maps break just the range, 3 steps
  // with one map break both. An empty map counts towards the length.
  it.each([
    [1, '[{ A: "1" }]', []],
    [2, '[{ A: "1" }]', ['workflow.overrides must have the same length as the value of steps']],
    [3, '[{ A: "1" }, {}, {}]', ['workflow.steps must be either 1 or 2']],
    [3, '[{ A: "1" }]', ['workflow.steps must be either 1 or 2', 'workflow.overrides must have the same length as the value of steps']],
  ])('steps %s against the override maps %s', (steps, overrides, texts) => {
    expect(violations(`[{ id: w, steps: ${steps}, ${SECTIONS}, overrides: ${overrides} }]`, APPS)).toEqual(texts.map((text) => P + text));
  });

  // Application a sets neither field. Application b sets both, because an empty nextSelection
  // still counts as set. Application c is accepted, and the empty applications list inside its
  // nextSelection gives no text, since the validator looks at the first level alone; the last text
  // comes from the second top-level entry.
  it('reports empty lists, and each application that selects neither or both', () => {
    expect(violations('[]', '[]')).toEqual([P + 'workflowList must not be empty', P + 'applicationList must not be empty']);
    expect(
      violations(
        `[{ id: w, steps: 1, configurationSections: [], overrides: [{}] }]`,
        '[{ sectionTitle: t, applications: [{ name: a }, { name: b, workflowId: w, nextSelection: [] }, { name: c, nextSelection: [{ sectionTitle: t, applications: [] }] }] }, { sectionTitle: t, applications: [] }]',
      ),
    ).toEqual(
      [
        'workflow.configurationSections must not be empty',
        'application.workflowId and application.nextSelection must not be null at the same time',
        'application.workflowId and application.nextSelection can not be both set at the same time',
        'applicationSelection.applications must not be empty',
      ].map((text) => P + text),
    );
  });
});
