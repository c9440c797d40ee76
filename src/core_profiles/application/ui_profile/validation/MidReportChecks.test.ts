/*
 * Exercises the meter report configuration at three stages: reading YAML into a DTO or model, the
 * record check on the DTO, and the model check against a device profile. The cases share one
 * device, one parameter list and one string list, and vary only the midReportConfiguration block.
 * Violation lists are compared whole and in order, so rewording or reordering a check breaks them,
 * while load failures need only contain the message.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { PropertyAccessMode } from '../../../../core_field_device';
import { ReportLanguage } from '../../../domain/ui_profile/ReportLanguage';
import { failureOf, loadProfile, modelCheckTexts, profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { MidReportConfigurationDtoValidator } from './MidReportConfigurationDtoValidator';
import { validateMidReport } from './MidReportChecks';

/**
 * OnDevice and FormOnly are both editable in the profile below; the access mode given here is what
 * sets them apart for the model check.
 */
const device = profileOf('PROFILE_DDV_06_5A0003', [
  aProperty('OnDevice', { accessMode: PropertyAccessMode.both }),
  aProperty('FormOnly'),
  aProperty('Meter', { accessMode: PropertyAccessMode.both }),
]);
/**
 * Meter is a bare name without `editable: yes`, so the model check passes it although its property
 * has the same access mode as OnDevice.
 */
const PARAMETERS = ['{ name: OnDevice, editable: yes }', '{ name: FormOnly, editable: yes, displayType: String }', 'Meter'];
/**
 * The second entry gives a template without a name its text, as t2 shows in the first test.
 */
const STRINGS = '  - { name: choose, en: Choose }\n  - { name: "", en: Unnamed }\n';

function yaml(configuration: string): string {
  return profileYaml(PARAMETERS, `midReportConfiguration:\n${configuration}`, STRINGS);
}

/**
 * Complete on its own, so copies of it can break no record rule but the uniqueness of ids.
 */
const DEFINITION =
  '{ id: a, informationSections: [{ parameters: [Meter] }], additionalInformationSections: [{ parameters: [FormOnly] }], parameterMapping: { meter: Meter } }';
const P = 'MidReportConfigurationDtoValidator violation \u2013 ';
/**
 * Stops at the DTO, so no device is needed; the text must hold a midReportConfiguration, or the
 * assertion hides an undefined.
 */
const recordTexts = (text: string) => new MidReportConfigurationDtoValidator(readProfileDto(text).midReportConfiguration!).validate();

describe('the meter report', () => {
  it('adapts templates and content definitions, a template without language in English', () => {
    const model = loadProfile(
      yaml(
        `  templateTitle: choose\n  contentDefinitions: [${DEFINITION}]\n  templates: [{ name: choose, id: t1, contentDefinitionId: a }, { id: t2, language: de }]\n`,
      ),
      device,
    ).midReportConfiguration!;
    // t1 gives no language and gets English. t2 names no content definition and still loads,
    // because that reference is left to the record check.
    expect([model.templateTitle.en, model.templates.map((t) => [t.name.en, t.id, t.language])]).toEqual([
      'Choose',
      [
        ['Choose', 't1', ReportLanguage.en],
        ['Unnamed', 't2', ReportLanguage.de],
      ],
    ]);
    expect(model.contentDefinitions[0].parameterMapping.get('meter')?.name).toBe('Meter');
  });

  it.each([
    [
      'a language of another country',
      '  templateTitle: choose\n  templates: [{ language: pt }]\n',
      '`pt` is not one of the supported values: en, de, it, fr, es',
    ],
    [
      'a mapping to a number',
      '  templateTitle: choose\n  contentDefinitions: [{ parameterMapping: { meter: 5 } }]\n',
      'parameterMapping.meter: expected a text, found an integer',
    ],
    ['no title', '  templates: []\n', 'templateTitle: expected a text, found nothing'],
  ])('fails the load for %s', (_, configuration, message) => {
    // Reading the DTO already throws, so these inputs never reach a validator.
    expect(failureOf(() => readProfileDto(yaml(configuration)))).toContain(message);
  });

  it.each([
    ['two', 2],
    ['three', 3],
  ])('the record check states once that %s content definitions share an id', (_, count) => {
    // With three copies the ids are a, a, a: one distinct value against three entries, which gives
    // one text and not one per duplicate.
    const definitions = Array.from({ length: count }, () => DEFINITION).join(', ');
    expect(
      recordTexts(
        yaml(`  templateTitle: choose\n  contentDefinitions: [${definitions}]\n  templates: [{ name: choose, id: t, contentDefinitionId: a }]\n`),
      ),
    ).toEqual([P + 'contentDefinition.id must be unique']);
  });

  it('the record check reports empty parts, and a template without content definition twice', () => {
    // The omitted additionalInformationSections and parameterMapping arrive as empty collections.
    // The template has no contentDefinitionId, which fails the presence test and then also the
    // lookup among the ids, here only `a`.
    const text = yaml(
      `  templateTitle: ""\n  contentDefinitions: [{ id: a, informationSections: [{ parameters: [] }] }]\n  templates: [{ name: choose }]\n`,
    );
    expect(recordTexts(text)).toEqual(
      [
        'templateTitle must not be empty',
        'informationSection.parameters must not be empty',
        'contentDefinition.additionalInformationSections must not be empty',
        'contentDefinition.parameterMapping must not be empty',
        'template.id must not be empty',
        'template.contentDefinitionId must not be empty',
        'template.contentDefinitionId must be one of contentDefinitions.id',
      ].map((t) => P + t),
    );
    // With both lists left out the loops have nothing to visit, so only the two list-level texts
    // remain.
    expect(recordTexts(yaml('  templateTitle: choose\n'))).toEqual([P + 'contentDefinitions must not be empty', P + 'templates must not be empty']);
  });

  it('the model check names each editable form parameter that lives on the device', async () => {
    // OnDevice stands twice in one section and once in the other, which gives three texts, since
    // repeats are not merged. FormOnly is skipped as not on the device, Meter as not editable.
    const text = yaml(
      `  templateTitle: choose\n  contentDefinitions: [{ id: a, informationSections: [{ parameters: [OnDevice, FormOnly, Meter, OnDevice] }], additionalInformationSections: [{ parameters: [OnDevice] }] }]\n`,
    );
    expect(await modelCheckTexts(validateMidReport, device, loadProfile(text, device))).toEqual([
      'UiProfileValidator violation - MidReportConfiguration.informationSections contain a parameter that is on the device and not read-only (OnDevice)',
      'UiProfileValidator violation - MidReportConfiguration.informationSections contain a parameter that is on the device and not read-only (OnDevice)',
      'UiProfileValidator violation - MidReportConfiguration.additionalInformationSections contain a parameter that is on the device and not read-only (OnDevice)',
    ]);
  });
});
