/*
 * Runs mechanical adjustment configurations from YAML text through loading and then through the
 * validation step. Faults of structure, such as a missing field of a post action or an unknown
 * device property, make the load itself fail, so those cases look at the exception text. Empty
 * lists, a zero timeout and script errors survive the load and show up as violation texts. A
 * scripted JavaScript validator supplies the syntax errors, which lets the cases pin the order and
 * wording of the findings without parsing real scripts.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { WaitPostAction, WritePostAction } from '../../../domain/ui_profile/MechanicalAdjustmentConfiguration';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import { failureOf, loadProfile, profileYaml } from '../../../test_support/configurationFixtures';
import { ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { validateMechanicalAdjustmentConfiguration } from './MechanicalAdjustmentConfigurationValidator';
import { SectionValidator } from './SectionValidator';
import { UiProfileValidator } from './UiProfileValidator';

/**
 * The configurations below may name only these device properties; "Nope" is left out on purpose,
 * so that naming it fails the load.
 */
const device = profileOf(
  'PROFILE_DDV_04_4F0011',
  ['Action', 'Running', 'Done', 'Open', 'Close', 'Out'].map((name) => aProperty(name)),
);
/**
 * The button stands last because the final case cuts it off with slice(0, 3) to get a profile that
 * has the parameters but no adjustment button.
 */
const PARAMETERS = [
  '{ name: Action, editable: true, displayType: Enum, enumValues: { 1: { en: Adapt } } }',
  '{ name: Open }',
  '{ name: Close }',
  '{ name: Start, displayType: Button, buttonAction: MECHANICAL_ADJUSTMENT, inputDeviceProperties: [Action] }',
];
const STRINGS = '  - { name: intro, en: Intro }\n  - { name: done, en: Done }\n';

function yaml(body: string): string {
  return profileYaml(PARAMETERS, `mechanicalAdjustmentConfiguration:\n${body}`, STRINGS);
}

/**
 * A configuration that loads and fills the optional parts. Some entries are there to be reduced:
 * Running is listed twice, the timeout has a fraction, and the WAIT action carries a
 * setDeviceValues script that is not part of its kind. The two final screens differ, one with
 * position parameters and a condition, the other with a warning popup.
 */
const FULL = `  introductions: [intro]
  actionParameter: Action
  ongoingCheck: { inputDeviceProperties: [Running, Running], getOngoingAdjustmentValue: ongoing, screens: [{ title: intro, subtitle: done, condition: c }] }
  postActions:
    - { type: WRITE, outputDeviceProperties: [Out], setDeviceValues: write }
    - { type: WAIT, inputDeviceProperties: [Done], condition: wait, timeout: 2.9, setDeviceValues: ignored }
  workflowCompletedScreens:
    - { title: done, subtitle: done, condition: final, openPositionParameter: Open, closePositionParameter: Close }
    - { title: done, subtitle: done, warningPopupCondition: popup, warningPopupTitle: intro, warningPopupContent: done }
`;

const P = 'MechanicalAdjustmentConfiguration violation: ';

/**
 * Runs the profile validator with this one step, so the texts come from the mechanical adjustment
 * alone. The findings map a script's code to the errors to return for it; the scripted validator
 * is handed back so that a case can look at its recorded calls.
 */
async function violations(profile: UiProfile, findings: Record<string, string[]> = {}) {
  const scripts = new ScriptedJavaScriptValidator(findings);
  // The step reads neither repository.
  const validator = new UiProfileValidator(undefined as never, undefined as never, scripts, new SectionValidator(scripts), () => [
    validateMechanicalAdjustmentConfiguration,
  ]);
  return { texts: await validator.validate(device, profile), scripts };
}

describe('the mechanical adjustment configuration', () => {
  it('reads the check, the two kinds of post action and the final screens, and names what it reads and writes', () => {
    const model = loadProfile(yaml(FULL), device).mechanicalAdjustmentConfiguration!;
    // The duplicate Running collapses, since the properties are held as a set.
    expect([...model.ongoingCheck!.inputDeviceProperties].map((p) => p.name)).toEqual(['Running']);
    const [write, wait] = model.postActions!;
    expect(write).toBeInstanceOf(WritePostAction);
    expect(wait).toBeInstanceOf(WaitPostAction);
    // The timeout is read in seconds and cut to whole ones: 2.9 becomes 2 seconds, which is 2000
    // ms and not 2900.
    expect((wait as WaitPostAction).timeout.inMilliseconds).toBe(2000);
    const [positions, popup] = model.workflowCompletedScreens;
    // Position parameters and warning popup are independent options of a screen; the one that is
    // not given stays undefined.
    expect([positions.positionParameters?.open.name, positions.positionParameters?.close.name, positions.warningPopup]).toEqual([
      'Open',
      'Close',
      undefined,
    ]);
    expect([popup.positionParameters, popup.warningPopup?.warningPopupTitle.en, popup.condition]).toEqual([undefined, 'Intro', undefined]);
    // The action parameter and the outputs of the WRITE action must be writable. Open and Close
    // are only shown, so they appear among the readable properties alone.
    expect([...model.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['Action', 'Out']);
    // The order is part of the expectation: the ongoing check's input, the WAIT action's input,
    // then the position parameters with Close ahead of Open.
    expect([...model.mustAllBeReadableProperties].map((p) => p.name)).toEqual(['Running', 'Done', 'Close', 'Open']);
  });

  // The type is matched by exact case. The rows after it leave out one required field at a time,
  // so the message has to name that field; the write without its script has a condition instead,
  // which does not make up for it.
  it.each([
    ['a lower-case type', '{ type: write }', '`write` is not one of the supported values: WRITE, WAIT'],
    ['no type', '{ condition: c }', 'A value must be provided. Supported values: WRITE, WAIT'],
    ['a write without outputs', '{ type: WRITE, setDeviceValues: s }', 'postAction.WRITE requires an "outputDeviceProperties" set'],
    [
      'a write without its script',
      '{ type: WRITE, outputDeviceProperties: [Out], condition: c }',
      'postAction.WRITE requires a "setDeviceValues" function',
    ],
    ['a wait without inputs', '{ type: WAIT, condition: c, timeout: 1 }', 'postAction.WAIT requires an "inputDeviceProperties" set'],
    ['a wait without condition', '{ type: WAIT, inputDeviceProperties: [Done], timeout: 1 }', 'postAction.WAIT requires a "condition" function'],
    ['a wait without timeout', '{ type: WAIT, inputDeviceProperties: [Done], condition: c }', 'postAction.WAIT requires a "timeout" value'],
    [
      'an unknown property',
      '{ type: WAIT, inputDeviceProperties: [Nope], condition: c, timeout: 1 }',
      'Device property Nope not found in device profile',
    ],
  ])('fails the load for %s', (_, action, message) => {
    expect(
      failureOf(() =>
        loadProfile(yaml(`  introductions: []\n  actionParameter: Action\n  postActions: [${action}]\n  workflowCompletedScreens: []\n`), device),
      ),
    ).toContain(message);
  });

  // Position parameters and popup fields come as groups: giving one member without the others
  // fails the load instead of dropping the group.
  it.each([
    [
      'only an open position',
      '{ title: done, subtitle: done, openPositionParameter: Open }',
      '"workflowCompletedScreen" requires both "openPositionParameter" and "closePositionParameter" to be non-null when provided.',
    ],
    [
      'only a popup title',
      '{ title: done, subtitle: done, warningPopupTitle: intro }',
      '"workflowCompletedScreen" requires all "warningPopup" fields to be non-null when provided.',
    ],
  ])('fails the load for a final screen with %s', (_, screen, message) => {
    // The whole message is compared here, including the space at its end.
    expect(
      failureOf(() => loadProfile(yaml(`  introductions: []\n  actionParameter: Action\n  workflowCompletedScreens: [${screen}]\n`), device)),
    ).toBe(`InvalidProfileException: ${message} `);
  });

  it('checks every script against the device properties, each finding naming "ongoing"', async () => {
    // The errors are keyed by script code. The entry for "c", the condition of the ongoing check's
    // screen, must not turn up in the result, because the step does not pass that script to the
    // validator.
    const { texts, scripts } = await violations(loadProfile(yaml(FULL), device), {
      ongoing: ['a', 'b'],
      write: ['w'],
      wait: ['x'],
      final: ['f'],
      popup: ['p'],
      c: ['never'],
    });
    // The double brackets are expected: the text brings one pair and the printed message list the
    // other, so the errors a and b give [[a, b]].
    const script = (messages: string) => `${P}JavaScript syntax error(s) in "ongoing": [[${messages}]]`;
    expect(texts).toEqual([script('a, b'), script('w'), script('x'), script('f'), script('p')]);
    // Scripts are checked with the names of the whole device profile, not just the properties
    // their own action lists.
    expect(scripts.calls[0].names).toEqual(device.propertyNames);
  });

  it('reports empty lists and a wait of no time', async () => {
    // The lists are present but empty, and the timeout is 0, so the load succeeds and the step has
    // to find them. The unscripted codes g, s and c bring no syntax errors into the expected
    // texts.
    const body = `  introductions: []
  actionParameter: Action
  ongoingCheck: { inputDeviceProperties: [], getOngoingAdjustmentValue: g, screens: [] }
  postActions: [{ type: WRITE, outputDeviceProperties: [], setDeviceValues: s }, { type: WAIT, inputDeviceProperties: [], condition: c, timeout: 0 }]
  workflowCompletedScreens: []
`;
    expect((await violations(loadProfile(yaml(body), device))).texts).toEqual(
      [
        '"introductions" must not be empty',
        '"ongoingCheck.screens" must not be empty',
        '"outputDeviceProperties" must not be empty',
        '"inputDeviceProperties" must not be empty',
        '"timeout" must be a greater than 0',
        '"workflowCompletedScreens" must not be empty',
      ].map((text) => P + text),
    );
    // An empty action list needs its own run, as the body above needs actions to reach their
    // checks. The other empty lists are still reported, hence toContain.
    const noActions = body.replace(/  postActions: .*\n/, '  postActions: []\n');
    expect((await violations(loadProfile(yaml(noActions), device))).texts).toContain(`${P}"postActions" must not be empty`);
  });

  it('reports a button without a configuration once and checks nothing else', async () => {
    const profile = loadProfile(profileYaml(PARAMETERS, '', STRINGS), device);
    expect((await violations(profile)).texts).toEqual([
      'UiProfileValidator violation - MechanicalAdjustmentConfiguration: buttonAction defined but the configuration is missing',
    ]);
    // Without the button a missing configuration is no finding.
    const withoutButton = loadProfile(profileYaml(PARAMETERS.slice(0, 3), '', STRINGS), device);
    expect((await violations(withoutButton)).texts).toEqual([]);
  });
});
