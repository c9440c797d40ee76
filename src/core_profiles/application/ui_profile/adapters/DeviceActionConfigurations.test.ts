/*
 * Loads small YAML profiles through the real parser, DTO reader and adapter, and checks the device
 * actions they configure: zero-point calibration, the data point test, backup and restore,
 * workflows, disabling NFC and PoE. Each test adds its own keys to a common profile text. `read`
 * stops at the DTO, while `load` goes on to the domain profile. Many tests then compare the
 * property and parameter groups that a configuration says must be readable or writable, because
 * these depend on how its parameters were resolved.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { InvalidProfileException, PropertyAccessMode } from '../../../../core_field_device';
import { ConfigurableWorkflowStepType } from '../../../domain/ui_profile/ConfigurableWorkflowStepType';
import {
  ZeroPointCalibrationConfigurationWithAutoZeroDto,
  ZeroPointCalibrationConfigurationWithoutAutoZeroDto,
} from '../../../domain/ui_profile/dto/ZeroPointCalibrationConfigurationDto';
import type { UiProfile } from '../../../domain/ui_profile/UiProfile';
import type { WorkflowConfiguration } from '../../../domain/ui_profile/WorkflowConfiguration';
import { UiProfileDtoJson } from '../dto/UiProfileDtoJson';
import { YamlCasting } from '../yaml_parsing/YamlCasting';
import { UiProfileAdapter } from './UiProfileAdapter';

/**
 * The properties the configurations can refer to. `Serial` has no display parameter in the text
 * below, so a test naming it shows that the lookup goes to the device profile.
 */
const device = profileOf(
  'PROFILE_DDV_04_610002',
  ['Trigger', 'Status', 'Offset', 'Gain', 'Serial', 'NfcOff', 'Restart', 'PoeEnabled'].map((name) =>
    aProperty(name, { accessMode: PropertyAccessMode.nuboTunnel }),
  ),
);

/**
 * The given keys are appended at the left margin as the last top-level entries, so nested lines
 * must bring their own indentation. `Offset` reads and writes two properties, itself and
 * `Trigger`, which lets the tests see whether shared properties are counted once.
 */
function read(keys: string) {
  const yaml = `origin: assets
translationsOrigin: assets
deviceDescription: Fixture
demoModeFamily: Sensors
demoModeDefault: false
strings:
  - { name: label_Title, en: Title, de: Titel }
  - { name: label_Warn, en: Careful }
  - { name: label_On, en: Switch on }
  - { name: label_Off, en: Switch off }
parameters:
  - { name: Trigger, editable: yes }
  - { name: Status }
  - { name: Offset, editable: yes, outputDeviceProperties: [Offset, Trigger], inputDeviceProperties: [Offset, Trigger] }
  - { name: Gain, editable: yes }
  - { name: NfcOff, displayType: Enum, editable: yes, enumValues: { 0: label_On, 1: label_Off } }
  - { name: Restart, editable: yes }
  - { name: PoeEnabled, editable: yes }
  - { name: Untouched }
deviceDataWidgetConfiguration: { kpiDatapoints: [], getDeviceImage: return 1, deviceDataSections: [] }
${keys}`;
  return UiProfileDtoJson.fromJson(YamlCasting.parse(yaml, 'P.yaml'));
}

function load(keys: string): UiProfile {
  return UiProfileAdapter.toUiProfile(read(keys), device, 'PROFILE_DDV_04_610002');
}

/**
 * A set keeps its insertion order, so comparing the resulting array checks the order of the
 * properties as well as their presence.
 */
const names = (properties: ReadonlySet<{ name: string }>) => [...properties].map((property) => property.name);
/**
 * The first two entries are flat sets of device properties, the last two are lists of display
 * parameter groups. Comparing all four at once also catches an entry that should have stayed
 * empty.
 */
function groups(configuration: WorkflowConfiguration | undefined) {
  return {
    readable: names(configuration!.mustAllBeReadableProperties),
    writable: names(configuration!.mustAllBeWritableProperties),
    read: configuration!.mustAtLeastOneBeAvailableForReadParameters.map((group) => group.map((p) => p.name)),
    write: configuration!.mustAtLeastOneBeAvailableForWriteParameters.map((group) => group.map((p) => p.name)),
  };
}

/**
 * The first line has no indentation because the tests put two spaces in front of the block; the
 * other lines bring their own. The fractions in `triggerValue` and `failureValue` are there to
 * show the cutting.
 */
const ZERO_POINT = `triggerParameter: Trigger
  triggerValue: 2.9
  waitingDurationSeconds: 30
  statusParameter: Status
  successValue: 0
  ongoingValue: 1
  failureValue: -2.5
  getFirstInstructionImage: return "hoses_off";
  getSecondInstructionImage: return "hoses_on";
  getOngoingImage: return "wait";`;

describe('zero-point calibration', () => {
  it('reads both variants, cutting numbers toward zero; the auto-zero variant ignores the second picture', () => {
    const dto = read(
      `zeroPointCalibrationConfigurationWithAutoZero:\n  ${ZERO_POINT}\nzeroPointCalibrationConfigurationWithoutAutoZero:\n  ${ZERO_POINT}`,
    );
    // 2.9 becomes 2 and -2.5 becomes -2; rounding down would have given -3. The second picture is
    // left out of these shared values, since only the variant without auto-zero has it.
    const shared = {
      triggerParameter: 'Trigger',
      triggerValue: 2,
      waitingDurationSeconds: 30,
      statusParameter: 'Status',
      successValue: 0,
      ongoingValue: 1,
      failureValue: -2,
      getFirstInstructionImage: 'return "hoses_off";',
      getOngoingImage: 'return "wait";',
    };
    // Both variants were read from the same block, which includes the second picture. Equality
    // with a DTO built without it shows that this variant drops the key instead of failing on it.
    expect(dto.zeroPointCalibrationConfigurationWithAutoZero).toEqual(new ZeroPointCalibrationConfigurationWithAutoZeroDto(shared));
    expect(dto.zeroPointCalibrationConfigurationWithoutAutoZero).toEqual(
      new ZeroPointCalibrationConfigurationWithoutAutoZeroDto({ ...shared, getSecondInstructionImage: 'return "hoses_on";' }),
    );
  });

  it('carries the parameters, values and scripts, and reads the status while writing the trigger', () => {
    const profile = load(
      `zeroPointCalibrationConfigurationWithAutoZero:\n  ${ZERO_POINT}\nzeroPointCalibrationConfigurationWithoutAutoZero:\n  ${ZERO_POINT}`,
    );
    const withAutoZero = profile.zeroPointCalibrationConfigurationWithAutoZero!;
    const base = withAutoZero.baseConfiguration;
    expect([base.triggerParameter.name, base.triggerValue, base.statusParameter.name, base.ongoingValue, base.failureValue]).toEqual([
      'Trigger',
      2,
      'Status',
      1,
      -2,
    ]);
    // The scripts arrive as the text from the file and are not evaluated.
    expect([base.getFirstInstructionImage.code, base.getOngoingImage.code]).toEqual(['return "hoses_off";', 'return "wait";']);
    expect(profile.zeroPointCalibrationConfigurationWithoutAutoZero?.getSecondInstructionImage.code).toBe('return "hoses_on";');
    // The status is only read and the trigger only written, so neither appears in both sets.
    expect(groups(withAutoZero)).toEqual({ readable: ['Status'], writable: ['Trigger'], read: [], write: [] });
    expect(groups(profile.zeroPointCalibrationConfigurationWithoutAutoZero)).toEqual(groups(withAutoZero));
  });

  // The two failures come from different stages. A missing key is noticed while the DTO is read
  // and gives a TypeError; an unknown parameter name is noticed when the adapter looks it up. The
  // replaced text includes the line's indentation and line break, so the remaining block is still
  // valid YAML.
  it.each([
    ['a missing key', ZERO_POINT.replace('  waitingDurationSeconds: 30\n', ''), TypeError],
    ['a status parameter the profile lacks', ZERO_POINT.replace('statusParameter: Status', 'statusParameter: Nope'), InvalidProfileException],
  ])('fails the load for %s', (_case, body, failure) => {
    expect(() => load(`zeroPointCalibrationConfigurationWithAutoZero:\n  ${body}`)).toThrow(failure);
  });
});

describe('Kelvo data point test', () => {
  it('gives the trigger and then the test outputs, a shared one once, and reads the status', () => {
    const profile = load(`kelvoDataPointTestConfiguration:
  title: label_Title
  statusParameter: Status
  inactiveValue: 0
  activeValue: 1.7
  triggerParameter: Trigger
  startValue: 1
  stopValue: 0
  testParameters: [Offset, Gain]`);
    const test = profile.kelvoDataPointTestConfiguration!;
    expect([test.title?.de, test.activeValue, test.testParameters.map((p) => p.name)]).toEqual(['Titel', 1, ['Offset', 'Gain']]);
    // The trigger comes first, then the outputs of `Offset`, which are `Offset` and `Trigger`,
    // then `Gain`. `Trigger` is already in the set, so three properties remain and it keeps its
    // first place.
    expect(groups(test)).toEqual({ readable: ['Status'], writable: ['Trigger', 'Offset', 'Gain'], read: [], write: [] });
  });

  it('has no test parameters and no title unless given', () => {
    const test = load(
      `kelvoDataPointTestConfiguration: { statusParameter: Status, inactiveValue: 0, activeValue: 1, triggerParameter: Trigger, startValue: 1, stopValue: 0 }`,
    ).kelvoDataPointTestConfiguration!;
    // An omitted list is read as an empty one, whereas an omitted title stays undefined.
    expect([test.title, test.testParameters]).toEqual([undefined, []]);
    expect(groups(test).writable).toEqual(['Trigger']);
  });
});

describe('backup and restore', () => {
  // The configuration keeps all three enforced entries, but the properties to be read form a set,
  // so `Serial` is in it once. `Owner` is no property of this device and the load still succeeds,
  // because exclusions are not looked up.
  it('resolves the enforced properties in file order, repeats kept, and reads each once', () => {
    const configuration = load(`backupAndRestoreConfiguration:
  devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: [Serial, Offset, Serial]
  personalInformationExclusions: [Owner]`).backupAndRestoreConfiguration!;
    expect(configuration.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget.map((p) => p.name)).toEqual(['Serial', 'Offset', 'Serial']);
    expect([configuration.personalInformationExclusions, configuration.exportEnabled]).toEqual([['Owner'], true]);
    expect(groups(configuration)).toEqual({ readable: ['Serial', 'Offset'], writable: [], read: [], write: [] });
  });

  it('defaults to nothing enforced and export allowed; false hides the export', () => {
    // An empty mapping still gives a configuration object, with defaults filled in.
    expect(load('backupAndRestoreConfiguration: {}').backupAndRestoreConfiguration).toMatchObject({
      devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: [],
      personalInformationExclusions: [],
      exportEnabled: true,
    });
    expect(load('backupAndRestoreConfiguration: { exportEnabled: false }').backupAndRestoreConfiguration?.exportEnabled).toBe(false);
  });

  // The quotes in the second case matter: quoted, the value is a text and is rejected, while an
  // unquoted `yes` elsewhere in these profiles is read as true.
  it.each([
    [
      'an enforced name the device profile lacks',
      'backupAndRestoreConfiguration: { devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget: [Serial, Nope] }',
      'Property "Nope" does not exist in device profile',
    ],
    ['a text for the export switch', 'backupAndRestoreConfiguration: { exportEnabled: "no" }', 'exportEnabled'],
  ])('fails the load for %s', (_case, keys, message) => {
    expect(() => load(keys)).toThrow(message);
  });
});

describe('configured workflows', () => {
  it('reads the steps, a step without type being a configuration step, and groups each configuration step with parameters', () => {
    const profile = load(`configuredWorkflows:
  - name: Commissioning
    workflowTitle: label_Title
    isExpectingPoweredDevice: yes
    steps:
      - sections: [{ title: label_Title, parameters: [Offset, Gain] }, { parameters: [Trigger] }]
      - { type: CONFIGURATION, sections: [{ parameters: [] }] }
      - { type: WRITE }
      - { type: CONFIGURATION, sections: [{ parameters: [Status] }] }
      - { type: SUCCESS }
  - { name: Empty, workflowTitle: label_Warn, isButtonPrimary: false }`);
    const [workflow, empty] = profile.configuredWorkflows!;
    // The first step has no type in the file and is listed as CONFIGURATION; the order of the
    // steps is that of the file.
    expect(workflow.steps.map((step) => String(step.type))).toEqual(['CONFIGURATION', 'CONFIGURATION', 'WRITE', 'CONFIGURATION', 'SUCCESS']);
    expect(workflow.steps[0].type).toBe(ConfigurableWorkflowStepType.configuration);
    // The switches not given in the file show their defaults: the button is primary, and no cloud
    // connectivity is expected.
    expect([workflow.workflowTitle.de, workflow.isButtonPrimary, workflow.isExpectingPoweredDevice, workflow.isExpectingCloudConnectivity]).toEqual([
      'Titel',
      true,
      true,
      false,
    ]);
    // The parameters of all sections in a step form one group, so the first step gives `Offset`,
    // `Gain` and `Trigger` together. The second step has no parameters and adds no group, not even
    // an empty one. WRITE and SUCCESS steps add none either, which leaves two groups from five
    // steps.
    expect(groups(workflow)).toEqual({ readable: [], writable: [], read: [], write: [['Offset', 'Gain', 'Trigger'], ['Status']] });
    expect([empty.steps, empty.isButtonPrimary, groups(empty).write]).toEqual([[], false, []]);
    // Without the key the list is undefined, not empty, so callers can tell "not configured" from
    // "no workflows".
    expect(load('').configuredWorkflows).toBeUndefined();
  });

  // Each case is wrong at a different depth: the type of a step, the title of the workflow, and a
  // parameter inside a section. All of them fail the whole profile instead of dropping the one
  // workflow.
  it.each([
    ['an unknown step type', 'configuredWorkflows: [{ name: A, workflowTitle: label_Title, steps: [{ type: DONE }] }]', Error],
    ['a title label that names no text', 'configuredWorkflows: [{ name: A, workflowTitle: label_None }]', InvalidProfileException],
    [
      'a section parameter the profile lacks',
      'configuredWorkflows: [{ name: A, workflowTitle: label_Title, steps: [{ sections: [{ parameters: [Nope] }] }] }]',
      InvalidProfileException,
    ],
  ])('fails the load for %s', (_case, keys, failure) => {
    expect(() => load(keys)).toThrow(failure);
  });
});

describe('disable NFC and PoE', () => {
  it('writes the switching parameter, then the restart parameter, each property once', () => {
    // The title is written as texts in place and the warning as a label, so one load covers both
    // ways of giving a text. The value 1.9 is cut to 1.
    const configuration = load(`disableNfcConfiguration:
  title: { en: Disable NFC, de: NFC abschalten }
  changeWarningMessage: label_Warn
  disableNfcParameter: NfcOff
  disableNfcParameterValue: 1.9
  restartParameter: Restart
  restartParameterValue: 9`).disableNfcConfiguration!;
    expect([configuration.title?.de, configuration.instructions, configuration.changeWarningMessage?.en]).toEqual([
      'NFC abschalten',
      undefined,
      'Careful',
    ]);
    expect([
      configuration.disableNfcParameter.name,
      configuration.disableNfcParameterValue,
      configuration.restartParameter?.name,
      configuration.restartParameterValue,
    ]).toEqual(['NfcOff', 1, 'Restart', 9]);
    expect(groups(configuration)).toEqual({ readable: [], writable: ['NfcOff', 'Restart'], read: [], write: [] });
    // Without a restart parameter only the switching property has to be writable.
    expect(
      groups(load('disableNfcConfiguration: { disableNfcParameter: NfcOff, disableNfcParameterValue: 1 }').disableNfcConfiguration).writable,
    ).toEqual(['NfcOff']);
  });

  it('resolves both PoE steps and writes the one parameter', () => {
    const poe = load(`poeActivationWorkflow:
  instructionsImage: poe_switch
  changeWarningMessage: label_Warn
  parameter: PoeEnabled
  enable: { title: label_On, instructions: label_Title, parameterValue: 1 }
  disable: { title: label_Off, instructions: label_Title, parameterValue: 0.5 }`).poeActivationWorkflow!;
    // The titles come from different labels, so mixing up the two steps would show. 0.5 is cut to
    // 0.
    expect([
      poe.instructionsImage,
      poe.changeWarningMessage.en,
      poe.enable.title.en,
      poe.disable.title.en,
      poe.enable.parameterValue,
      poe.disable.parameterValue,
    ]).toEqual(['poe_switch', 'Careful', 'Switch on', 'Switch off', 1, 0]);
    // Both steps write the same parameter with different values, so a single property is listed.
    expect(groups(poe)).toEqual({ readable: [], writable: ['PoeEnabled'], read: [], write: [] });
  });

  // The first case leaves out the value in the enable step only and fails with a TypeError while
  // the profile is read. The other two are well formed but name something that does not exist, a
  // text and a parameter, and fail as an invalid profile.
  it.each([
    [
      'a PoE step without its value',
      'poeActivationWorkflow: { instructionsImage: x, changeWarningMessage: label_Warn, parameter: PoeEnabled, enable: { title: label_On, instructions: label_On }, disable: { title: label_Off, instructions: label_Off, parameterValue: 0 } }',
      TypeError,
    ],
    [
      'a PoE label that names no text',
      'poeActivationWorkflow: { instructionsImage: x, changeWarningMessage: label_None, parameter: PoeEnabled, enable: { title: label_On, instructions: label_On, parameterValue: 1 }, disable: { title: label_Off, instructions: label_Off, parameterValue: 0 } }',
      InvalidProfileException,
    ],
    [
      'a disable-NFC parameter the profile lacks',
      'disableNfcConfiguration: { disableNfcParameter: Nope, disableNfcParameterValue: 1 }',
      InvalidProfileException,
    ],
  ])('fails the load for %s', (_case, keys, failure) => {
    expect(() => load(keys)).toThrow(failure);
  });
});
