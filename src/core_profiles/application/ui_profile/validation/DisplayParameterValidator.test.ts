import { describe, expect, it } from 'vitest';
import { aProperty } from '../../../../../test/support/properties';
import { AccessMode, PhysicalInterface, PropertyAccessMode, PropertyType, type DeviceProperty } from '../../../../core_field_device';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import type { DisplayParameterFields } from '../../../domain/ui_profile/DisplayParameter';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import { Editable } from '../../../domain/ui_profile/Editable';
import { ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { aParameter, aText } from '../../../test_support/uiProfiles';
import { DisplayParameterValidator } from './DisplayParameterValidator';

/**
 * The four properties differ in the one trait a rule looks at: Flow is an integer, Label a string,
 * Status is read-only and Stored lives in EEPROM.
 */
const number = aProperty('Flow');
const text = aProperty('Label', { propertyType: PropertyType.string });
const readOnly = aProperty('Status', { defaultAccessMode: AccessMode.availableReadOnly });
const onDevice = aProperty('Stored', { accessMode: PropertyAccessMode.eeprom });
const choices = new Map([[0, aText('Off')]]);

/**
 * Only the code 'return broken' is given an error; rows with 'return 1' expect no syntax text.
 */
const js = new ScriptedJavaScriptValidator({ 'return broken': ["Line 1 ('return broken'): 'broken' is not defined."] });
/**
 * One validator serves the whole table, which works because each call collects its messages in a
 * local array.
 */
const validator = new DisplayParameterValidator(js);

/**
 * The parameter is named P, is a Number unless the row says otherwise, and is backed by the one
 * given property. The validator receives all four properties as the device's, and no workflows by
 * default.
 */
function findings(fields: Partial<DisplayParameterFields>, property: DeviceProperty = number, workflows: readonly string[] = []): Promise<string[]> {
  const parameter = aParameter('P', { displayType: DisplayType.numberType, ...fields }, property);
  return validator.validate(parameter, [number, text, readOnly, onDevice], workflows);
}

/**
 * Rows hold the bare message; this adds the prefix and the parameter name that the validator puts
 * around each text.
 */
const inP = (message: string) => `DisplayParameterValidator violation - ${message} (in display parameter P)`;

describe('DisplayParameterValidator', () => {
  // The columns are title, overridden fields, backing property, configured workflow names and
  // expected messages. Several rows come in pairs that mark a boundary: a reset value is refused
  // on an editable parameter and accepted on a read-only one, and the workflow name 'p' does not
  // match the button P while 'P' does. The row with limits 10 and 5 on a String breaks two rules
  // and expects both texts, in the order in which the rules run.
  it.each<[string, Partial<DisplayParameterFields>, DeviceProperty, readonly string[], string[]]>([
    ['a sound number parameter', { editable: Editable.yes, minValue: 0, maxValue: 10 }, number, [], []],
    [
      'limits 10 and 5 on a String parameter: both limit texts, in order',
      { displayType: DisplayType.stringType, minValue: 10, maxValue: 5 },
      text,
      [],
      ['minValue must be smaller or equal to maxValue', 'minValue and maxValue are only supported for displayType Number'],
    ],
    [
      'an Enum parameter on a string property, named as the Number type',
      { displayType: DisplayType.enumType, enumValues: choices },
      text,
      [],
      [
        'device property Label has type PropertyType.string, which is not supported for parameters with display type DisplayType.numberType; must be [PropertyType.integer, PropertyType.real]',
      ],
    ],
    [
      'a String parameter on a number property',
      { displayType: DisplayType.stringType },
      number,
      [],
      [
        'device property Flow has type PropertyType.integer, which is not supported for parameters with display type DisplayType.stringType; must be one of [PropertyType.string, PropertyType.serial]',
      ],
    ],
    [
      'an Enum parameter without choices',
      { displayType: DisplayType.enumType, enumValues: new Map() },
      number,
      [],
      ['parameter with displayType Enum must have enumValues defined'],
    ],
    ['choices on a Number parameter', { enumValues: choices }, number, [], ['enumValues must only be defined for parameters with display type Enum']],
    [
      'an editable parameter with only a display script',
      { editable: Editable.yes, getDisplayValue: 'return 1' },
      number,
      [],
      ['editable parameters must have either both getDisplayValue and setDeviceValues defined, or both undefined'],
    ],
    [
      'a script that refers to an unknown name',
      { getDisplayValue: 'return broken' },
      number,
      [],
      ["JavaScript syntax error(s) in getDisplayValue: [[Line 1 ('return broken'): 'broken' is not defined.]]"],
    ],
    ['an editable parameter over a read-only property', { editable: Editable.yes }, readOnly, [], ['output device property not writable']],
    [
      'an editable parameter with a reset value',
      { editable: Editable.yes, resettableTo: '0' },
      number,
      [],
      ['parameter with resettableTo must not be editable'],
    ],
    ['the same parameter read-only with a reset value', { resettableTo: '0' }, number, [], []],
    [
      'a button whose name differs from its workflow only in case',
      { displayType: DisplayType.buttonType, buttonAction: ButtonAction.configuredWorkflow },
      number,
      ['p'],
      ['No workflow with name configured.'],
    ],
    ['a button named like its workflow', { displayType: DisplayType.buttonType, buttonAction: ButtonAction.configuredWorkflow }, number, ['P'], []],
    [
      'a button with what only values have',
      { displayType: DisplayType.buttonType, getDisplayValue: 'return 1', setDeviceValues: 'return 1', editable: Editable.yes },
      number,
      [],
      [
        'button parameter must have a buttonAction defined',
        'button parameter can not have getDisplayValue function',
        'button parameter can not have setDeviceValues function',
        'button parameter can not be defined as editable',
      ],
    ],
    [
      'an action on a value',
      { buttonAction: ButtonAction.restartDevice },
      number,
      [],
      ['parameters which are not Button type can not have a buttonAction'],
    ],
    [
      'interfaces on a value, a button may list them',
      { physicalInterfaces: new Set([PhysicalInterface.u5]) },
      number,
      [],
      ['Display Parameters with Physical Interfaces must be of type "Button"'],
    ],
    [
      'a text parameter stored on the device, with a title',
      { displayType: DisplayType.textType, displayTitle: aText('Stored') },
      onDevice,
      [],
      ['text parameter OutputDeviceProperties can not be on device.', 'text parameter can not have any display titles.'],
    ],
    ['a description title alone', { descriptionTitle: aText('About') }, number, [], ['Parameter description must have a text or image defined.']],
  ])('%s', async (_case, fields, property, workflows, expected) => {
    expect(await findings(fields, property, workflows)).toEqual(expected.map(inP));
  });

  // Inputs are Flow and Label, outputs Flow and Other, and Status is overridden. Two entries on
  // each side call for both scripts, Other is missing from the inputs, and Status is missing from
  // the outputs, which makes four texts. The rule that both scripts go together stays silent
  // because both are undefined, and the type rules do not apply to lists of two.
  it('checks inputs, outputs and overrides against one another', async () => {
    const other = aProperty('Other');
    const parameter = aParameter('P', {
      displayType: DisplayType.numberType,
      editable: Editable.yes,
      inputDeviceProperties: [number, text],
      outputDeviceProperties: [number, other],
      overriddenDeviceProperties: [readOnly],
    });
    expect(await validator.validate(parameter, [number, text, other], [])).toEqual(
      [
        'if you have more than one inputDeviceProperty you must have function getDisplayValue',
        'if you have more than one outputDeviceProperty you must have function setDeviceValues',
        'inputDeviceProperties does not contain all outputDeviceProperties',
        'outputDeviceProperties does not contain all overriddenDeviceProperties',
      ].map(inP),
    );
  });

  // Which names a script may use depends on its role, so each script gets a distinct one-letter
  // code by which its recorded call can be recognised.
  it('declares the inputs for the display script, inputs then outputs for the write script, and every property elsewhere', async () => {
    // Created without any errors and used just here, so its recorded calls belong to this test
    // alone.
    const scripts = new ScriptedJavaScriptValidator();
    const parameter = aParameter('P', {
      inputDeviceProperties: [number],
      outputDeviceProperties: [text],
      getDisplayValue: 'a',
      setDeviceValues: 'b',
      isVisible: 'c',
      getHealthStatus: 'd',
    });
    // The returned texts are ignored, since this test is about the calls made to the script
    // validator.
    await new DisplayParameterValidator(scripts).validate(parameter, [number, text, readOnly], []);
    // The order of the calls is pinned too. Status is neither input nor output, so it shows up
    // only for the visibility and health scripts, which see the whole device.
    expect(scripts.calls).toEqual([
      { code: 'a', names: ['Flow'] },
      { code: 'b', names: ['Flow', 'Label'] },
      { code: 'c', names: ['Flow', 'Label', 'Status'] },
      { code: 'd', names: ['Flow', 'Label', 'Status'] },
    ]);
  });
});
