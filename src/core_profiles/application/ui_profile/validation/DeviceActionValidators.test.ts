/*
 * Runs the checks around device actions at both levels: the record validator over parsed YAML, and
 * the model validator over profiles built in code. Both parts compare whole lists of texts, so the
 * order of the findings is tested along with their wording. Fixtures start out sound, and a case
 * changes just the keys or fields it is about. A script stub with prepared answers stands in for a
 * real syntax check, which makes the JavaScript findings predictable.
 */
import { describe, expect, it } from 'vitest';
import { accessModes, aProperty, profileOf } from '../../../../../test/support/properties';
import { AccessMode, PhysicalInterface, PropertyAccessMode, type DeviceProperty } from '../../../../core_field_device';
import { BackupAndRestoreConfiguration } from '../../../domain/ui_profile/BackupAndRestoreConfiguration';
import { ButtonAction } from '../../../domain/ui_profile/ButtonAction';
import { DataWidget } from '../../../domain/ui_profile/DataWidget';
import { DisableNfcConfiguration } from '../../../domain/ui_profile/DisableNfcConfiguration';
import type { DisplayParameterFields } from '../../../domain/ui_profile/DisplayParameter';
import { DisplayType } from '../../../domain/ui_profile/DisplayType';
import { JavascriptFunctionData } from '../../../domain/ui_profile/JavascriptFunctionData';
import { Section } from '../../../domain/ui_profile/Section';
import type { UiProfileFields } from '../../../domain/ui_profile/UiProfile';
import { PoeActivationStep, PoeActivationWorkflow } from '../../../domain/ui_profile/PoeActivationWorkflow';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { ScriptedJavaScriptValidator } from '../../../test_support/javaScriptValidators';
import { uiProfileValidators } from '../../../test_support/uiProfileValidators';
import { aParameter, aText, aUiProfile } from '../../../test_support/uiProfiles';
import { UiProfileDtoJson } from '../dto/UiProfileDtoJson';
import { YamlCasting } from '../yaml_parsing/YamlCasting';
import { UiProfileDtoValidatorImpl } from './UiProfileDtoValidatorImpl';

/**
 * Record checks join class name and text with an en dash, while the model checks further down use
 * a plain hyphen.
 */
const dash = ' violation \u2013 ';
/**
 * Without explicit modes the property can be read and written in all three listed bus access
 * modes.
 */
const onBus = (name: string, modes = accessModes(AccessMode.availableReadWrite, AccessMode.availableReadWrite, AccessMode.availableReadWrite)) =>
  aProperty(name, { accessMode: PropertyAccessMode.nuboTunnel, nuboBusAccessModes: modes });

describe('record checks of the device actions', () => {
  const deviceProfile = profileOf('PROFILE_DDV_04_610002', [aProperty('Trigger'), aProperty('Status')]);
  // The stub answers by the exact source text: 'return broken' is the one script it has errors
  // for. The other pictures therefore pass.
  const scripts = new ScriptedJavaScriptValidator({ 'return broken': ["Line 1 ('return broken'): 'broken' is not defined."] });
  const validator = new UiProfileDtoValidatorImpl(scripts);

  // The given keys are appended at top level, so they must start without indentation and may span
  // several lines. Trigger and Status are the only display parameters, and any other name in a
  // case is an unknown one.
  function dtoOf(keys: string): UiProfileDto {
    const yaml = `origin: assets
translationsOrigin: assets
deviceDescription: Fixture
demoModeFamily: Sensors
demoModeDefault: false
strings: []
parameters:
  - { name: Trigger, displayType: Number, editable: yes }
  - { name: Status, displayType: Number }
deviceDataWidgetConfiguration: { kpiDatapoints: [], getDeviceImage: return 1, deviceDataSections: [] }
${keys}`;
    // Goes through the same casting and record reader as a YAML document, so truncation and
    // defaults have taken place before the validator sees the values.
    return UiProfileDtoJson.fromJson(YamlCasting.parse(yaml, 'P.yaml'));
  }

  // Builds a sound calibration and lays the overrides on top. The ongoing picture is broken in
  // every case, so the absence of a text about it shows that it is not checked. Passing false
  // leaves out the second picture.
  const zeroPoint = (overrides: Record<string, string | number>, second = true) => {
    const keys: Record<string, string | number> = {
      triggerParameter: 'Trigger',
      triggerValue: 1,
      waitingDurationSeconds: 1,
      statusParameter: 'Status',
      successValue: 0,
      ongoingValue: 1,
      failureValue: 2,
      getFirstInstructionImage: 'return 1',
      ...(second ? { getSecondInstructionImage: 'return 2' } : {}),
      getOngoingImage: 'return broken',
      ...overrides,
    };
    // JSON values are valid inside a YAML flow mapping. The quoting also keeps scripts and empty
    // strings intact as text.
    return `{ ${Object.entries(keys)
      .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
      .join(', ')} }`;
  };
  const withAuto = (text: string) => `ZeroPointCalibrationWithAutoZeroDtoValidator${dash}${text}`;
  const withoutAuto = (text: string) => `ZeroPointCalibrationWithoutAutoZeroDtoValidator${dash}${text}`;
  const kelvo = (text: string) => `KelvoDataPointTestConfigurationDtoValidator${dash}${text}`;
  const workflows = (text: string) => `ConfigurableWorkflowConfigurationDtoValidator${dash}${text}`;
  const poe = (text: string) => `PoeActivationWorkflowValidator${dash}${text}`;
  const poeStep = (title: string, instructions: string) => `{ title: "${title}", instructions: "${instructions}", parameterValue: 1 }`;

  // In the case with both variants, the one without auto zero comes first in the YAML but second
  // in the findings. Its counterpart has a waiting time of 0.5, which is cut to 0 and fails, while
  // its broken second picture is never read and gives no text. In the Kelvo case Status is known,
  // so just A and B of the test parameters are named. The workflow without steps draws two texts,
  // as an empty list also lacks a success step.
  it.each<[string, string, string[]]>([
    [
      'a sound zero-point calibration; the ongoing picture is not checked',
      `zeroPointCalibrationConfigurationWithAutoZero: ${zeroPoint({}, false)}`,
      [],
    ],
    ['a waiting time of 1', `zeroPointCalibrationConfigurationWithAutoZero: ${zeroPoint({ waitingDurationSeconds: 1 })}`, []],
    [
      'an unknown trigger, no waiting time, a broken picture and values 1, 2, 1',
      `zeroPointCalibrationConfigurationWithAutoZero: ${zeroPoint({ triggerParameter: 'Nope', waitingDurationSeconds: 0, getFirstInstructionImage: 'return broken', successValue: 1, ongoingValue: 2, failureValue: 1 })}`,
      [
        withAuto('triggerParameter Nope must be a valid Display Parameter'),
        withAuto('"waitingDurationSeconds" must be an integer greater than 0'),
        withAuto("JavaScript syntax error(s) in getFirstInstructionImage: [[Line 1 ('return broken'): 'broken' is not defined.]]"),
        withAuto('"successValue", "ongoingValue", and "failureValue" must have different integer values'),
      ],
    ],
    [
      'both variants, the one with auto zero first, the second picture checked without it only',
      `zeroPointCalibrationConfigurationWithoutAutoZero: ${zeroPoint({ getSecondInstructionImage: 'return broken' })}\nzeroPointCalibrationConfigurationWithAutoZero: ${zeroPoint({ getSecondInstructionImage: 'return broken', waitingDurationSeconds: 0.5 })}`,
      [
        withAuto('"waitingDurationSeconds" must be an integer greater than 0'),
        withoutAuto("JavaScript syntax error(s) in getSecondInstructionImage: [[Line 1 ('return broken'): 'broken' is not defined.]]"),
      ],
    ],
    [
      'a Kelvo test over unknown parameters and equal values, inactive-and-active first',
      'kelvoDataPointTestConfiguration: { statusParameter: S, inactiveValue: 0, activeValue: 0, triggerParameter: Trigger, startValue: 1, stopValue: 1, testParameters: [A, Status, B] }',
      [
        kelvo('statusParameter S must be a valid Display Parameter'),
        kelvo('testParameters A must be a valid Display Parameter'),
        kelvo('testParameters B must be a valid Display Parameter'),
        kelvo('"inactiveValue" and "activeValue" must have different integer values'),
        kelvo('"startValue" and "stopValue" must have different integer values'),
      ],
    ],
    [
      'configured workflows: a repeated name once, an empty one, and one without steps',
      `configuredWorkflows:
  - { name: a, workflowTitle: t, steps: [{ type: SUCCESS }] }
  - { name: a, workflowTitle: t, steps: [{ type: WRITE }] }
  - { name: "", workflowTitle: t, steps: [{ type: SUCCESS }] }
  - { name: b, workflowTitle: t }`,
      [
        workflows('names must be unique'),
        workflows('steps must contain at least one success step'),
        workflows('name must not be empty'),
        workflows('steps must not be empty'),
        workflows('steps must contain at least one success step'),
      ],
    ],
    [
      'a PoE record whose disable step has an empty title',
      `poeActivationWorkflow: { instructionsImage: x, changeWarningMessage: w, parameter: Trigger, enable: ${poeStep('t', 'i')}, disable: ${poeStep('', 'i')} }`,
      [poe('disable.title must not be empty')],
    ],
    [
      'a PoE record with empty texts everywhere',
      `poeActivationWorkflow: { instructionsImage: "", changeWarningMessage: "", parameter: Trigger, enable: ${poeStep('', '')}, disable: ${poeStep('', '')} }`,
      ['changeWarningMessage', 'instructionsImage', 'enable.title', 'enable.instructions', 'disable.title', 'disable.instructions'].map((key) =>
        poe(`${key} must not be empty`),
      ),
    ],
  ])('%s', async (_case, keys, expected) => {
    // Comparing with toEqual makes an extra finding fail as surely as a missing one.
    expect(await validator.validate(dtoOf(keys), deviceProfile)).toEqual(expected);
  });
});

describe('model checks of the device actions', () => {
  const nfcOff = onBus('NfcOff');
  const stored = aProperty('Stored', { accessMode: PropertyAccessMode.eeprom });
  const restart = onBus('Restart');
  // One mode is given instead of three, and the interface cases below rely on the result: readable
  // over powered NFC but not over the service plug.
  const nfcOnly = onBus('NfcOnly', accessModes(AccessMode.availableReadOnly));
  // Virtual belongs to the profile but has no access mode, so it exists by name and is readable
  // over no interface. Backup cases use it to tell unreadable from missing.
  const deviceProfile = profileOf('PROFILE_DDV_05_00A203', [nfcOff, restart, stored, nfcOnly, aProperty('Virtual')]);
  const [validator] = uiProfileValidators();
  const v = (text: string) => `UiProfileValidator violation - ${text}`;
  const b = (text: string) => `BackupAndRestoreConfigurationValidator violation - ${text}`;

  const shown = aParameter('Virtual');
  // A sound widget that every profile below shares, so that the findings of a case come from the
  // fields it adds.
  const dataWidget = new DataWidget({
    kpiDatapoints: [shown, shown],
    getDeviceImage: new JavascriptFunctionData({ code: 'return "x"' }),
    deviceDataSections: [new Section({ parameters: [shown] })],
  });

  // Returns the promise of all texts, unfiltered; an empty list therefore means that the whole
  // profile passed.
  function findings(fields: Partial<UiProfileFields>) {
    return validator.validate(deviceProfile, aUiProfile({ dataWidget, ...fields }));
  }

  // Varies the parameter, the value to write and the backing property, while the restart half
  // stays fixed. The filter keeps the texts of the NFC configuration, so a script or Enum altered
  // for a case may draw other findings without disturbing it.
  function disableNfc(parameter: Partial<DisplayParameterFields>, value: number, property: DeviceProperty = nfcOff) {
    return findings({
      disableNfcConfiguration: new DisableNfcConfiguration({
        disableNfcParameter: aParameter('NfcOff', parameter, property),
        disableNfcParameterValue: value,
        restartParameter: aParameter('Restart', {}, restart),
        restartParameterValue: 9,
      }),
    }).then((texts) => texts.filter((text) => text.startsWith('DisableNfc')));
  }

  // The value is searched for in the script as text, not by running it. The assignment may have no
  // spaces or one on each side of the equals sign, and needs its semicolon; an assignment deeper
  // in the script counts too. A value above 9 must be written in lower-case hexadecimal, so 10
  // passes as 0xa and fails as 10.
  it.each<[string, string, number, boolean]>([
    ['7 written as 7', 'NfcOff=7;', 7, true],
    ['10 written as 0xa', 'NfcOff = 0xa;', 10, true],
    ['255 written as 0xff', 'if (x) {\n  NfcOff = 0xff;\n}', 255, true],
    ['16 with a space on each side of the equals sign', 'NfcOff = 0x10;', 16, true],
    ['16 with two spaces before the equals sign', 'NfcOff  = 0x10;', 16, false],
    ['16 without the semicolon', 'NfcOff = 0x10\n', 16, false],
    ['a decimal 10 where 0xa is expected', 'NfcOff = 10;', 10, false],
  ])('the value check passes %s: %s', async (_case, script, value, passes) => {
    // Mirrors the notation the check expects: 9 stays 9, 10 becomes 0xa and 255 becomes 0xff. The
    // same form appears in the error text.
    const valueText = value <= 9 ? String(value) : `0x${value.toString(16)}`;
    expect(await disableNfc({ setDeviceValues: script }, value)).toEqual(
      passes ? [] : [`DisableNfcConfiguration: ${valueText} is not a valid value for NfcOff`],
    );
  });

  it('checks an Enum without script by its keys and names a parameter that is not on the device', async () => {
    // The keys 0 and 1 are the whole choice, so 1 passes and 2 is reported.
    const choices = new Map([0, 1].map((key) => [key, aText(String(key))]));
    expect(await disableNfc({ displayType: DisplayType.enumType, enumValues: choices }, 1)).toEqual([]);
    expect(await disableNfc({ displayType: DisplayType.enumType, enumValues: choices }, 2)).toEqual([
      'DisableNfcConfiguration: 2 is not a valid value for NfcOff',
    ]);
    // The property here is a fresh one without an access mode, which gives the first text. The
    // Enum has no values at all, so even 0 is not valid, and both findings are reported together.
    expect(await disableNfc({ displayType: DisplayType.enumType }, 0, aProperty('NfcOff'))).toEqual([
      'DisableNfcConfiguration.disableNfcParameter does not exist on the device',
      'DisableNfcConfiguration: 0 is not a valid value for NfcOff',
    ]);
    // With neither a script nor an Enum there is nothing to compare the value with, and any number
    // such as 123 passes.
    expect(await disableNfc({}, 123)).toEqual([]);
  });

  it('skips the restart checks without a restart value', async () => {
    // The restart parameter is unfit on purpose, being an Enum without values over a property that
    // is not on the device. Leaving out restartParameterValue is what keeps it from being
    // reported.
    const configuration = new DisableNfcConfiguration({
      disableNfcParameter: aParameter('NfcOff', {}, nfcOff),
      disableNfcParameterValue: 1,
      restartParameter: aParameter('Restart', { displayType: DisplayType.enumType }, aProperty('Restart')),
    });
    expect(await findings({ disableNfcConfiguration: configuration })).toEqual([]);
  });

  it('asks for the PoE datapoint by the parameter name, even when its properties exist', async () => {
    const step = new PoeActivationStep({ title: aText('On'), instructions: aText('Do'), parameterValue: 1 });
    // The parameter is backed by the existing Restart property whatever its name. The name alone
    // thus decides between the two expectations below.
    const poe = (name: string) =>
      new PoeActivationWorkflow({
        instructionsImage: 'x',
        changeWarningMessage: aText('!'),
        parameter: aParameter(name, {}, restart),
        enable: step,
        disable: step,
      });
    expect(await findings({ poeActivationWorkflow: poe('Restart') })).toEqual([]);
    expect(await findings({ poeActivationWorkflow: poe('PoeSwitch') })).toEqual([
      v('PoE Activation workflow requires datapoint PoeSwitch to be present in device profile'),
    ]);
  });

  describe('backup and restore', () => {
    // Left out, the interfaces stay undefined instead of becoming an empty set, and the check then
    // covers all four interfaces.
    const button = (interfaces?: PhysicalInterface[]) =>
      aParameter(
        'Backup',
        {
          displayType: DisplayType.buttonType,
          buttonAction: ButtonAction.backupAndRestoreConfiguration,
          physicalInterfaces: interfaces && new Set(interfaces),
        },
        restart,
      );
    // Takes enforced properties as objects but exclusions as names. The validator looks both up by
    // name in the device profile, so a property object the profile does not know is still reported
    // as missing.
    const configuration = (enforced: DeviceProperty[], exclusions: string[] = []) =>
      new BackupAndRestoreConfiguration({
        devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: enforced,
        personalInformationExclusions: exclusions,
        exportEnabled: true,
      });

    // The button switches the check on: a configuration without one yields nothing, even with an
    // unreadable property. Unreadable interfaces are listed in text order. In the case with
    // repeats, the enforced list comes first with one duplicates text and then one text per
    // occurrence of NfcOff. The personal names follow in list order, with Owner reported twice and
    // NfcOff passing because it is readable over powered NFC.
    it.each<[string, Partial<UiProfileFields>, string[]]>([
      ['neither a configuration nor a button', {}, []],
      ['a configuration without a button', { backupAndRestoreConfiguration: configuration([aProperty('Virtual')]) }, []],
      [
        'a button without a configuration',
        { parameters: [button()] },
        [v('Backup and Restore button action requires backupAndRestoreConfiguration to be defined')],
      ],
      [
        'a property readable over none of the four interfaces',
        { parameters: [button()], backupAndRestoreConfiguration: configuration([aProperty('Virtual')]) },
        [
          b(
            'devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget property "Virtual" must be readable on all channels, but is not readable on: nfcPowered, nfcPowerless, servicePlug, u5',
          ),
        ],
      ],
      [
        'a bus property with a button for all interfaces: not readable powerless',
        { parameters: [button()], backupAndRestoreConfiguration: configuration([restart]) },
        [
          b(
            'devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget property "Restart" must be readable on all channels, but is not readable on: nfcPowerless',
          ),
        ],
      ],
      [
        'a button for powered NFC and the service plug, a property readable over powered NFC only',
        {
          parameters: [button([PhysicalInterface.nfcPowered, PhysicalInterface.servicePlug])],
          backupAndRestoreConfiguration: configuration([nfcOnly]),
        },
        [
          b(
            'devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget property "NfcOnly" must be readable on all channels, but is not readable on: servicePlug',
          ),
        ],
      ],
      [
        'a repeated enforced name that is also personal, and personal names missing or unreadable',
        {
          parameters: [button([PhysicalInterface.nfcPowered])],
          backupAndRestoreConfiguration: configuration([nfcOff, nfcOff], ['NfcOff', 'Owner', 'Virtual', 'Owner']),
        },
        [
          b('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget contains duplicates'),
          b('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget property "NfcOff" cannot be in personalInformationExclusions'),
          b('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget property "NfcOff" cannot be in personalInformationExclusions'),
          b('personalInformationExclusions contains duplicates'),
          b('personalInformationExclusions contains property "Owner" which does not exist in device profile'),
          b('personalInformationExclusions property "Virtual" must be readable on at least one specified channel, but is not readable on any'),
          b('personalInformationExclusions contains property "Owner" which does not exist in device profile'),
        ],
      ],
      [
        'an enforced property that the device profile lacks',
        { parameters: [button()], backupAndRestoreConfiguration: configuration([aProperty('Elsewhere')]) },
        [b('devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget contains property "Elsewhere" which does not exist in device profile')],
      ],
    ])('%s', async (_case, fields, expected) => {
      expect(await findings(fields)).toEqual(expected);
    });
  });
});
