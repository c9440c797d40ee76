/*
 * Covers meter activation at three stages: loading YAML into the model, the check of the raw
 * record, and the check of the loaded model. Each stage has its own outcome, namely an exception,
 * texts with the record validator's prefix, or texts with the profile validator's prefix. The
 * cases share one device profile and one base configuration, and vary it by added lines or by
 * replacing text in the finished YAML.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { failureOf, loadProfile, modelCheckTexts, profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { DocumentReal } from '../ProfileDocument';
import { validateMidActivation } from './MidActivationChecks';
import { MidActivationConfigurationDtoValidator } from './MidActivationConfigurationDtoValidator';

/**
 * Device properties carrying the same names as the display parameters below, so a parameter has a
 * property to read or write. "Nope" and "X" are missing here and serve as unknown names.
 */
const NAMES = ['MidDevice', 'MidLockedState', 'MidActivateDevice', 'MidCommissioningTime', 'p1', 'p2', 'p3', 'p4', 'Warn'];
const device = profileOf(
  'PROFILE_DDV_06_5A0003',
  NAMES.map((name) => aProperty(name)),
);
/**
 * The choices are 0 and 1, so a check value of 2 matches none of them.
 */
const ENUM = 'displayType: Enum, enumValues: { 0: { en: No }, 1: { en: Yes } }';
const PARAMETERS = [
  `{ name: MidDevice, ${ENUM} }`,
  `{ name: MidLockedState, ${ENUM} }`,
  '{ name: MidActivateDevice, displayType: Number, editable: yes }',
  '{ name: MidCommissioningTime, displayType: Number, editable: yes }',
  '{ name: p1, editable: yes }',
  'p2',
  'p3',
  'p4',
  '{ name: Warn, displayType: Warning }',
];

/**
 * The extra lines go inside the configuration block and must be indented by two spaces to belong
 * to it.
 */
function yaml(extra: string): string {
  return profileYaml(
    PARAMETERS,
    `midActivationConfiguration:
  midDeviceCheckParameter: MidDevice
  midLockedCheckParameter: MidLockedState
  activateDevice: MidActivateDevice
  commissioningTime: MidCommissioningTime
${extra}`,
  );
}

/**
 * The two prefixes differ in their dash as well as their words: an en dash for the record check, a
 * plain hyphen for the profile validator.
 */
const P = 'MidActivationConfigurationDtoValidator violation \u2013 ';
const M = 'UiProfileValidator violation - MidActivationConfiguration.';

describe('meter activation', () => {
  it('defaults the timer, keeps the check values as read, cuts the activation value and drops unknown before-write names', () => {
    const text = yaml(`  activateDeviceValue: 2.9
  midDeviceCheckParameterIsMidDeviceValue: 1.0
  midLockedCheckParameterActivatedValue: 1
  beforeWriteOutputDeviceProperties: [p1, Nope, p1]
  configureSections: [{ parameters: [p1] }]
  reviewSections: [{ parameters: [p2, MidLockedState] }]
`);
    const model = loadProfile(text, device).midActivationConfiguration!;
    // No timer is given, so 30000 is the default. The activation value 2.9 is cut to 2.
    expect([model.timerDuration, model.activateDeviceValue, model.midLockedCheckParameterActivatedValue]).toEqual([30000, 2, 1]);
    // The check value written as 1.0 is not turned into a plain number at load; it stays the real
    // the document held.
    expect(model.midDeviceCheckParameterIsMidDeviceValue).toBeInstanceOf(DocumentReal);
    // The unknown name is dropped without failing the load, and the repeated p1 counts once.
    expect([...model.beforeWriteOutputDeviceProperties].map((p) => p.name)).toEqual(['p1']);
    expect([...model.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['MidActivateDevice', 'MidCommissioningTime', 'p1']);
    // The two check parameters and the section parameters must be readable; MidLockedState is also
    // in a review section but is listed once.
    expect([...model.mustAllBeReadableProperties].map((p) => p.name)).toEqual(['MidLockedState', 'MidDevice', 'p1', 'p2']);
  });

  it.each([
    ['no activation value', yaml(''), 'activateDeviceValue: expected a number, found nothing'],
    [
      'an unknown section parameter',
      yaml('  activateDeviceValue: 1\n  reviewSections: [{ parameters: [X] }]\n'),
      'Display parameter with name "X" not found',
    ],
  ])('fails the load for %s', (_, text, message) => {
    expect(failureOf(() => loadProfile(text, device))).toContain(message);
  });

  it('the record check reports each missing piece and the before-write script, checked over its property names', async () => {
    const text = yaml(`  timerDuration: 0
  activateDeviceValue: 1
  beforeWriteOutputDeviceProperties: [p1, Nope]
  beforeWriteSetDeviceValues: bad
`).replace('commissioningTime: MidCommissioningTime', 'commissioningTime: ""');
    const scripts = new ScriptedJavaScriptValidator({ bad: ['Missing semicolon.'] });
    // The record is validated without building the model, since the load would fail or drop some
    // of these faults before they could be reported.
    expect(await new MidActivationConfigurationDtoValidator(scripts, readProfileDto(text).midActivationConfiguration!).validate()).toEqual(
      [
        'timerDuration must be greater than 0',
        'midDeviceCheckParameterIsMidDeviceValue must not be null',
        'midLockedCheckParameterActivatedValue must not be null',
        'commissioningTime must not be empty',
        'JavaScript syntax error(s) in beforeWriteSetDeviceValues: [[Missing semicolon.]]',
      ].map((t) => P + t),
    );
    // The script is checked with the names as the record lists them, so Nope is still among them
    // although the loaded model drops it.
    expect(scripts.calls[0].names).toEqual(['p1', 'Nope']);
  });

  // The tilde is YAML's null. It loads as no value, matches no key and prints as nothing between
  // the parentheses.
  it.each([
    ['the activated value 1 against keys 0 and 1', '1', []],
    [
      'the activated value 2',
      '2',
      [
        `${M}midLockedCheckParameterActivatedValue (2) is not a valid enum value for MidActivationConfiguration.midLockedCheckParameter (MidLockedState)`,
      ],
    ],
    [
      'no activated value',
      '~',
      [
        `${M}midLockedCheckParameterActivatedValue () is not a valid enum value for MidActivationConfiguration.midLockedCheckParameter (MidLockedState)`,
      ],
    ],
  ])('the model check with %s', async (_, value, texts) => {
    const profile = loadProfile(
      yaml(`  activateDeviceValue: 1\n  midDeviceCheckParameterIsMidDeviceValue: 0\n  midLockedCheckParameterActivatedValue: ${value}\n`),
      device,
    );
    expect(await modelCheckTexts(validateMidActivation, device, profile)).toEqual(texts);
  });

  it('the model check names the parameters it writes and the last non-editable parameter of the configure sections', async () => {
    // Traces the choice of the named parameter. The first configure section offers p2, the second
    // passes over Warn as a warning and offers p3 before p4, and the third has no offender, so p3
    // stays. In the review section p2 is not editable and is accepted, while p1 is the offender.
    const text = yaml(`  activateDeviceValue: 1
  midDeviceCheckParameterIsMidDeviceValue: 0
  midLockedCheckParameterActivatedValue: 1
  configureSections: [{ parameters: [p1, p2] }, { parameters: [Warn, p3, p4] }, { parameters: [p1] }]
  reviewSections: [{ parameters: [p2, p1] }]
`)
      .replace('activateDevice: MidActivateDevice', 'activateDevice: p2')
      .replace('commissioningTime: MidCommissioningTime', 'commissioningTime: p1')
      .replace('{ name: p2 }', '{ name: p2, displayType: String }')
      .replace('{ name: p1, editable: yes }', '{ name: p1, editable: yes, outputDeviceProperties: [p1, p4] }');
    const texts = await modelCheckTexts(validateMidActivation, device, loadProfile(text, device));
    // The texts follow the order of the checks. p2 fails twice, as not editable and as no number;
    // p1 is editable but has two output properties, p1 and p4.
    expect(texts).toEqual(
      [
        'activateDevice parameter (p2) is not editable',
        'activateDevice parameter (p2) is not of type number',
        'commissioningTime parameter (p1) has more than one outputDeviceProperty',
        'configureSections contain a parameter that is not editable (p3)',
        'reviewSections contain a parameter that is editable (p1)',
      ].map((t) => M + t),
    );
  });
});
