/*
 * Runs the model-level validator over built profiles and compares the complete list of texts,
 * order and repeats included. `findings` lays the fields of a case over a sound base profile, so
 * the expected texts come from what that case breaks. `v` and `section` build those texts with
 * their prefixes. Later blocks go through `ProfileValidatorImpl`, which adds the findings of the
 * single parameters, and test the enum-value check on its own. The validators share one scripted
 * JavaScript checker, which refuses the script `return oops`.
 */
import { describe, expect, it } from 'vitest';
import { accessModes, aProperty, profileOf } from '../../../../../test/support/properties';
import { AccessMode, type DeviceProperty } from '../../../../core_field_device';
import { DataWidget } from '../../../domain/ui_profile/DataWidget';
import { DatapointGroup } from '../../../domain/ui_profile/DatapointGroup';
import type { DisplayParameter, DisplayParameterFields } from '../../../domain/ui_profile/DisplayParameter';
import { EnergyWidget } from '../../../domain/ui_profile/EnergyWidget';
import { FeaturesWidget } from '../../../domain/ui_profile/FeaturesWidget';
import { HealthWidget } from '../../../domain/ui_profile/HealthWidget';
import { JavascriptFunctionData } from '../../../domain/ui_profile/JavascriptFunctionData';
import { ResetConfiguration } from '../../../domain/ui_profile/ResetConfiguration';
import { RestartDeviceConfiguration } from '../../../domain/ui_profile/RestartDeviceConfiguration';
import { ScreenConfiguration } from '../../../domain/ui_profile/ScreenConfiguration';
import { Section } from '../../../domain/ui_profile/Section';
import { TranslatedString } from '../../../domain/ui_profile/TranslatedString';
import type { UiProfileFields } from '../../../domain/ui_profile/UiProfile';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import { ConfigurableWorkflowConfiguration } from '../../../domain/ui_profile/ConfigurableWorkflowConfiguration';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import { ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { DeviceProfileValidator } from '../../validation/DeviceProfileValidator';
import { DevicePropertyValidator } from '../../validation/DevicePropertyValidator';
import { ProfileValidatorImpl } from '../../validation/ProfileValidatorImpl';
import { isValueMissingFromEnumValues } from './EnumValueCheck';
import { uiProfileValidators } from '../../../test_support/uiProfileValidators';
import { aParameter, aText, aUiProfile } from '../../../test_support/uiProfiles';

/**
 * Read and write access in all three modes. With it flow is readable over nfc, servicePlug and u5,
 * which the Mixed case below relies on to get one text for each of these channels.
 */
const readWrite = accessModes(AccessMode.availableReadWrite, AccessMode.availableReadWrite, AccessMode.availableReadWrite);
/**
 * The lower-case names are device properties, the capitalised ones further down are display
 * parameters built over them. Mixing them up changes what a case tests.
 */
const flow = aProperty('Flow', { nuboBusAccessModes: readWrite });
const setpoint = aProperty('Setpoint', { nuboBusAccessModes: readWrite });
const deviceProfile = profileOf('PROFILE_DDV_01_000001', [flow, setpoint]);
/**
 * The third argument is the property the parameter stands over. It also counts as its output,
 * which is why a second parameter over `flow` clashes with this one.
 */
const Flow = aParameter('Flow', {}, flow);
const Setpoint = aParameter('Setpoint', {}, setpoint);

/**
 * The key is the script text and the value is the list of messages for it. The list keeps its own
 * brackets inside those of the finding, so ['oops'] shows up as [[oops]] in the expected texts.
 */
const js = new ScriptedJavaScriptValidator({ 'return oops': ['oops'] });
/**
 * The helper returns several validators and the profile validator is the first. The whole set is
 * spread into `ProfileValidatorImpl` further down.
 */
const [validator] = uiProfileValidators(js);

/**
 * The smallest data panel used here that gives no text: two key figures, which is the minimum, a
 * script that passes, and a first section with one parameter. Cases spread it and replace single
 * fields, so a change here reaches many of them.
 */
const sound = new DataWidget({
  kpiDatapoints: [Flow, Setpoint],
  getDeviceImage: new JavascriptFunctionData({ code: 'return "pump"' }),
  deviceDataSections: [new Section({ title: aText('Data'), parameters: [Flow] })],
});

/**
 * `fields` is spread last and replaces whole values, not parts of them. A case that sets
 * `parameters` loses Flow and Setpoint from the default list and must name what it still needs, as
 * the input hint case does with Setpoint.
 */
function findings(fields: Partial<UiProfileFields>): Promise<string[]> {
  return validator.validate(deviceProfile, aUiProfile({ parameters: [Flow, Setpoint], dataWidget: sound, ...fields }));
}

const v = (text: string) => `UiProfileValidator violation - ${text}`;
/**
 * A section finding carries two prefixes: the profile validator's with a hyphen-minus, and inside
 * it the section validator's with an en dash. An untitled section is expected with an empty title
 * between the quotes.
 */
const section = (place: string, title: string) =>
  v(
    `Invalid section in ${place}: SectionValidator violation (in section with title '${title}') \u2013 JavaScript syntax error(s) in isVisible: [[oops]]`,
  );
/**
 * Sets input and output apart, so that a parameter can read one property and write another. Mixed
 * reads `flow`, which is available over every channel, and writes a property made without access
 * modes, which is available over none.
 */
const writing = (name: string, properties: { input: DeviceProperty; output: DeviceProperty }): DisplayParameter =>
  aParameter(name, { inputDeviceProperties: [properties.input], outputDeviceProperties: [properties.output] });

describe('UiProfileValidator', () => {
  // Flow and Again both write `flow`, so {Flow} is reported as duplicate; once Again lists `flow`
  // as overridden, the same pair gives nothing. In the input hint Setpoint is known and Nope
  // stands in the Turkish text alone, so the translations are searched too. Of the three health
  // parameters just Ok has a script, hence the same text twice, once for Flow and once for
  // Setpoint. An empty energy group is accepted beside a filled one, while a panel without groups
  // gives two texts.
  it.each<[string, Partial<UiProfileFields>, string[]]>([
    ['a sound profile', {}, []],
    [
      'a parameter that reads over every channel and writes over none',
      { parameters: [writing('Mixed', { input: flow, output: aProperty('Nowhere') })] },
      ['nfc', 'servicePlug', 'u5'].map((channel) =>
        v(`Mixed: All input properties are available over PhysicalChannel.${channel} physical channel, but not all output properties`),
      ),
    ],
    [
      'two parameters writing one property',
      { parameters: [Flow, aParameter('Again', {}, flow), Setpoint] },
      [v('the outputDeviceProperties of the parameters in the UI profile are not distinct from one another. (duplicates: {Flow})')],
    ],
    [
      'two parameters writing one property, the second overriding it',
      { parameters: [Flow, aParameter('Again', { overriddenDeviceProperties: [flow] }, flow)] },
      [],
    ],
    [
      'an input hint whose Turkish text alone names an unknown parameter',
      {
        parameters: [
          aParameter('Flow', { inputHint: new TranslatedString({ en: 'Below ${Setpoint}', tr: '${Setpoint} ve ${Nope} altında' }) }, flow),
          Setpoint,
        ],
      },
      [v('reference to unknown display parameter Nope in inputHint for Flow')],
    ],
    [
      'a data panel with one key figure and an empty first section',
      { dataWidget: new DataWidget({ ...sound, kpiDatapoints: [Flow], deviceDataSections: [new Section({ parameters: [] })] }) },
      [v('kpiDatapoints must include at least 2 parameters'), v('deviceDataSections must include at least one section with at least one parameter')],
    ],
    [
      'a data panel whose image script and untitled section script fail',
      {
        dataWidget: new DataWidget({
          ...sound,
          getDeviceImage: new JavascriptFunctionData({ code: 'return oops' }),
          deviceDataSections: [new Section({ parameters: [Flow], isVisible: 'return oops' })],
        }),
      },
      [v('JavaScript syntax error(s) in getDeviceImage: [[oops]]'), section('device data widget', '')],
    ],
    [
      'a health section with three parameters, two without health scripts',
      {
        healthWidget: new HealthWidget({
          section: new Section({
            title: aText('Health'),
            isVisible: 'return oops',
            parameters: [Flow, aParameter('Ok', { getHealthStatus: 'return 1' }, flow), Setpoint],
          }),
        }),
      },
      [
        v('All parameters in HealthWidget need to have getHealthStatus'),
        v('All parameters in HealthWidget need to have getHealthStatus'),
        section('device health widget', 'Health'),
      ],
    ],
    [
      'an energy panel with one empty and one filled group',
      { energyWidget: new EnergyWidget({ datapointGroups: [new DatapointGroup({ parameters: [] }), new DatapointGroup({ parameters: [Flow] })] }) },
      [],
    ],
    [
      'an energy panel without groups',
      { energyWidget: new EnergyWidget({ datapointGroups: [] }) },
      [
        v('Device Energy Widget must have at least one datapoint group'),
        v('DatapointGroup in Device Energy Widget must have at least one element in datapoints'),
      ],
    ],
    [
      'a features panel without sections',
      { featuresWidget: new FeaturesWidget({ sections: [] }) },
      [v('Features Widget must have at least one section'), v('Features Widget must have at least one parameter in section')],
    ],
    ['show screens: an empty list', { showScreenConfigurations: [] }, [v('showScreenConfigurations must have at least one screenConfiguration')]],
    [
      'a show screen with an empty first section',
      {
        showScreenConfigurations: [
          new ScreenConfiguration({ identifier: Flow, sections: [new Section({ title: aText('Open'), isVisible: 'return oops', parameters: [] })] }),
        ],
      },
      [
        v('screenConfiguration must have at least one section and at least one parameter in the section'),
        section('show screen configuration (Flow)', 'Open'),
      ],
    ],
    [
      'reset and restart parameters with two outputs, then one',
      {
        resetConfiguration: new ResetConfiguration({
          resetConfigurationParameter: aParameter('Reset', { outputDeviceProperties: [flow, setpoint] }, flow),
          resetConfigurationValue: 1,
        }),
        restartDeviceConfiguration: new RestartDeviceConfiguration({
          restartDeviceParameter: aParameter('Restart', { outputDeviceProperties: [flow, setpoint] }, flow),
        }),
      },
      [
        v('ResetConfiguration.resetConfigurationParameter parameter (Reset) has more than one outputDeviceProperty'),
        v('RestartDeviceConfiguration.restartDeviceParameter parameter (Restart) has more than one outputDeviceProperty'),
      ],
    ],
    [
      'a restart parameter with one output, and an empty reset',
      {
        resetConfiguration: new ResetConfiguration({}),
        restartDeviceConfiguration: new RestartDeviceConfiguration({ restartDeviceParameter: Flow }),
      },
      [],
    ],
  ])('%s', async (_case, fields, expected) => {
    // The comparison is on the full list, so the repeated health text must appear exactly twice
    // and an additional finding from another check fails the case.
    expect(await findings(fields)).toEqual(expected);
  });

  // One validator instance serves all three runs below, which is what makes leftovers from an
  // earlier run visible.
  it('keeps the order of the checks and starts afresh for every profile', async () => {
    // Breaks four places that belong to checks far apart in the running order: the outputs of the
    // parameters, the data panel, the features panel and the restart action.
    const broken: Partial<UiProfileFields> = {
      parameters: [Flow, aParameter('Again', {}, flow)],
      dataWidget: new DataWidget({ ...sound, kpiDatapoints: [] }),
      featuresWidget: new FeaturesWidget({ sections: [] }),
      restartDeviceConfiguration: new RestartDeviceConfiguration({
        restartDeviceParameter: aParameter('Restart', { outputDeviceProperties: [flow, setpoint] }, flow),
      }),
    };
    // Five texts for four broken places, because a features panel without sections fails both of
    // its rules. The restart text is last since the action checks run after the profile and
    // workflow checks.
    const expected = [
      v('the outputDeviceProperties of the parameters in the UI profile are not distinct from one another. (duplicates: {Flow})'),
      v('kpiDatapoints must include at least 2 parameters'),
      v('Features Widget must have at least one section'),
      v('Features Widget must have at least one parameter in section'),
      v('RestartDeviceConfiguration.restartDeviceParameter parameter (Restart) has more than one outputDeviceProperty'),
    ];
    expect(await findings(broken)).toEqual(expected);
    // A list kept between runs would hold ten texts here instead of five, and the sound profile
    // after it would not come out empty.
    expect(await findings(broken)).toEqual(expected);
    expect(await findings({})).toEqual([]);
  });
});

describe('ProfileValidatorImpl.validateUiProfile', () => {
  // The spread fills the remaining constructor arguments in the order the helper returns them, so
  // the two orders must stay in step.
  const profileValidator = new ProfileValidatorImpl(new DeviceProfileValidator(), new DevicePropertyValidator([]), ...uiProfileValidators(js));
  // The buttons below find the workflow by `name`. The steps can stay empty, as no text about them
  // is expected from this validator.
  const workflow = new ConfigurableWorkflowConfiguration({
    name: 'Commission',
    workflowTitle: aText('Commission'),
    isButtonPrimary: true,
    isExpectingPoweredDevice: false,
    isExpectingCloudConnectivity: false,
    steps: [],
  });

  it("gives the profile's texts, then each parameter's, and hands the workflow names to the buttons", async () => {
    // The parameter's own name is what gets looked up among the configured workflows. Commission
    // matches and stays silent, Other does not and is reported. Both property lists are emptied
    // because a button here reads and writes nothing.
    const button = (name: string) =>
      aParameter(name, {
        displayType: DisplayType.buttonType,
        buttonAction: ButtonAction.configuredWorkflow,
        inputDeviceProperties: [],
        outputDeviceProperties: [],
      });
    // Holds three faults: a minimum of 5 above a maximum of 1, one key figure where two are
    // needed, and a button without its workflow.
    const profile = aUiProfile({
      parameters: [
        aParameter('Limited', { displayType: DisplayType.numberType, minValue: 5, maxValue: 1 }, flow),
        button('Commission'),
        button('Other'),
      ],
      dataWidget: new DataWidget({ ...sound, kpiDatapoints: [Flow] }),
      configuredWorkflows: [workflow],
    });
    // The profile's own text leads, then the parameters follow in list order. The button's text
    // does not name the workflow it looked for; the parameter name at its end tells which button
    // is meant.
    expect(await profileValidator.validateUiProfile(deviceProfile, profile)).toEqual([
      v('kpiDatapoints must include at least 2 parameters'),
      'DisplayParameterValidator violation - minValue must be smaller or equal to maxValue (in display parameter Limited)',
      'DisplayParameterValidator violation - No workflow with name configured. (in display parameter Other)',
    ]);
  });
});

describe('the enum-value check', () => {
  // The choices are keyed by the numbers 0 and 1, not by their texts, and the check compares the
  // value with these keys.
  const choices = new Map([0, 1].map((key) => [key, aText(String(key))]));
  // The last column is true when the value is missing. 2 is outside the keys 0 and 1; an Enum
  // without choices has nothing to match, so even 0 is missing. A Number parameter is never held
  // against choices, so 7 passes.
  it.each<[string, Partial<DisplayParameterFields>, number, boolean]>([
    ['a value among the choices', { displayType: DisplayType.enumType, enumValues: choices }, 1, false],
    ['a value outside them', { displayType: DisplayType.enumType, enumValues: choices }, 2, true],
    ['an Enum without choices', { displayType: DisplayType.enumType }, 0, true],
    ['a Number parameter', { displayType: DisplayType.numberType }, 7, false],
  ])('%s', (_case, fields, value, missing) => {
    expect(isValueMissingFromEnumValues(aParameter('P', fields), value)).toBe(missing);
  });
});
