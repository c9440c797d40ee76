import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../../test/support/captureLogs';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { NumberPropertyValue } from '../../../../core_field_device';
import { TrioDhvDdv } from '../../../domain/ui_profile/TrioCommissioningConfiguration';
import { failureOf, loadProfile, profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { TrioCommissioningConfigurationDtoValidator } from '../../ui_profile/validation/TrioCommissioningConfigurationDtoValidator';

const logs = captureLogs();
const device = profileOf('PROFILE_DDV_04_3E0029', [aProperty('A'), aProperty('B'), aProperty('C')]);

function trio(workflows: string, selection = '[{ sectionTitle: title, applications: [{ name: title, workflowId: w1 }] }]'): string {
  return profileYaml(
    ['A', 'B', '{ name: AB, editable: true, inputDeviceProperties: [A], outputDeviceProperties: [A, B] }'],
    `trioCommissioningConfiguration:\n  workflows:\n${workflows}  applicationSelection: ${selection}\n`,
    '  - { name: sub, en: Subtitle }\n',
  );
}

const workflow = (id: string, overrides: string, extra = '') =>
  `    - { id: ${id}, steps: 1, configurationSections: [{ title: title, parameters: [AB, A] }], overrides: ${overrides}${extra} }\n`;

describe('the Trio commissioning configuration', () => {
  it('reads the workflows and the application tree, presets as real numbers, and writes every section output once', () => {
    const profile = loadProfile(
      trio(
        workflow('w1', '[{ A: "2", B: "0x1F" }]', ', subtitle: sub, compatibleProfiles: [{ dhv: 4, ddv: 4063273.9 }]') +
          workflow('w2', '[{ C: "-3" }]'),
        '[{ sectionTitle: title, message: { en: Pick }, applications: [{ name: sub, nextSelection: [{ sectionTitle: sub, applications: [{ name: title, workflowId: w2 }] }] }] }]',
      ),
      device,
    );
    const configuration = profile.trioCommissioningConfiguration!;
    expect(configuration.workflows.map((w) => w.id)).toEqual(['w1', 'w2']);
    const [first, second] = configuration.workflows;
    expect(first.subtitle?.en).toBe('Subtitle');
    expect(first.compatibleProfiles).toEqual([new TrioDhvDdv({ dhv: 4, ddv: 0x3e0029 })]);
    expect([...first.overrides[0]].map(([property, value]) => [property.name, value])).toEqual([
      ['A', new NumberPropertyValue(2)],
      ['B', new NumberPropertyValue(31)],
    ]);
    expect((first.overrides[0].values().next().value as NumberPropertyValue).toJson().toString()).toBe('2.0');
    expect([...second.overrides[0].values()]).toEqual([new NumberPropertyValue(-3)]);
    const next = configuration.applicationSelection[0].applications[0].nextSelection![0];
    expect([configuration.applicationSelection[0].message?.en, next.applications[0].workflowId]).toEqual(['Pick', 'w2']);
    expect([...configuration.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['A', 'B']);
    expect([configuration.mustAllBeReadableProperties.size, configuration.mustAtLeastOneBeAvailableForWriteParameters.length]).toEqual([0, 0]);
  });

  it('leaves out, without a word, only the workflow whose presets name an unknown property', () => {
    const profile = loadProfile(trio(workflow('w1', '[{ A: "1", Nope: "1" }]') + workflow('w2', '[{ A: "1" }]')), device);
    expect(profile.trioCommissioningConfiguration?.workflows.map((w) => w.id)).toEqual(['w2']);
    expect(logs).toEqual([]);
  });

  it.each(['2.5', 'on'])('leaves out the workflow whose preset "%s" is no integer, with a warning, and the record check reports it', (value) => {
    const yaml = trio(workflow('w1', `[{ A: "${value}" }]`) + workflow('w2', '[{ A: "1" }]'));
    expect(loadProfile(yaml, device).trioCommissioningConfiguration?.workflows.map((w) => w.id)).toEqual(['w2']);
    expect(logs).toEqual([`warning: Trio workflow w1 left out: override value "${value}" of property A is not an integer`]);
    expect(new TrioCommissioningConfigurationDtoValidator(readProfileDto(yaml).trioCommissioningConfiguration!).validate()).toEqual([
      `TrioCommissioningConfigurationDtoValidator violation \u2013 workflow w1: override value "${value}" of A is not an integer, the workflow is left out`,
    ]);
  });

  it.each([
    ['a preset written as a bare number', workflow('w1', '[{ A: 2 }]'), 'overrides[0].A: expected a text, found an integer'],
    [
      'a workflow without steps',
      '    - { id: w1, configurationSections: [], overrides: [] }\n',
      'workflows[0].steps: expected a number, found nothing',
    ],
    [
      'a section naming an unknown parameter',
      workflow('w1', '[{ Nope: "1" }]').replace('[AB, A]', '[X]'),
      'Display parameter with name "X" not found',
    ],
  ])('fails the load for %s', (_, workflows, message) => {
    expect(failureOf(() => loadProfile(trio(workflows), device))).toContain(message);
  });

  it('fails the load for a selection title that is no label of the strings table', () => {
    expect(failureOf(() => loadProfile(trio(workflow('w1', '[{ A: "1" }]'), '[{ sectionTitle: missing, applications: [] }]'), device))).toContain(
      'Translated string with name "missing" not found',
    );
  });
});
