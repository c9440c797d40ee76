/*
 * Takes the active VAV calibration section of a UI profile down two paths: loaded into the model
 * against a device, and read as a bare record that goes to the validator. One YAML text with the
 * required roles filled in is the sound starting point, and the cases append keys to it, swap its
 * sections or replace single values. The device and the parameter list are built from the same
 * name lists, so a role in the text has a parameter and a property of that name to refer to.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, profileOf } from '../../../../../test/support/properties';
import { failureOf, loadProfile, profileYaml, readProfileDto } from '../../../test_support/configurationFixtures';
import { ActiveVavCalibrationConfigurationDtoValidator } from './ActiveVavCalibrationConfigurationDtoValidator';

const ROLES = ['Dp', 'Vnom', 'Vref', 'Vmin', 'Count', 'Pause', 'Flow', 'Pressure', 'Position', 'Target'];
const ENUMS = ['Override', 'Stop', 'Status'];
const device = profileOf(
  'PROFILE_DDV_07_700001',
  [...ROLES, ...ENUMS].map((name) => aProperty(name)),
);
/**
 * The enumeration parameters offer the keys 0 and 3 and no others. The sound text depends on that:
 * it uses 0 for Stop, 3 for Status, and 3.9 for Override, which becomes 3 once it is cut.
 */
const PARAMETERS = [
  ...ROLES.map((name) => `{ name: ${name}, editable: true }`),
  ...ENUMS.map((name) => `{ name: ${name}, editable: true, displayType: Enum, enumValues: { 0: { en: Zero }, 3: { en: Three } } }`),
];

/**
 * The extra text lands directly after the sections line, so keys indented by two spaces become
 * further keys of the calibration section. It must end with a newline of its own.
 */
function yaml(extra = '', sections = '[{ title: label_CalibrationSettings, parameters: [Target] }]'): string {
  return profileYaml(
    PARAMETERS,
    `activeVavCalibrationConfiguration:
  deltaPressureAtVolumeNominalParameter: Dp
  volumeNominalParameter: Vnom
  volumeReferenceParameter: Vref
  minimalAirVolumeParameter: Vmin
  measurementsNumberParameter: Count
  measurementsFrequencyParameter: Pause
  actualFlowParameter: Flow
  actualPressureParameter: Pressure
  actualMotorPositionParameter: Position
  toolOverrideParameter: Override
  toolOverrideResetModeParameterValue: 3.9
  motorRelativePositionParameter: Target
  stopMotorParameter: Stop
  stopMotorParameterValue: 0
  actuatorStatusParameter: Status
  actuatorStatusCannotMoveParameterValue: 3
  sections: ${sections}
${extra}`,
    '  - { name: label_CalibrationSettings, en: Settings }\n',
  );
}

const P = 'ActiveVavCalibrationConfigurationDtoValidator violation \u2013 ';
/**
 * Needs no device, because the validator works on the record and its parameter list alone.
 */
const check = (text: string) =>
  new ActiveVavCalibrationConfigurationDtoValidator(
    readProfileDto(text).activeVavCalibrationConfiguration!,
    readProfileDto(text).parameters,
  ).validate();

describe('the active VAV calibration configuration', () => {
  it('resolves every role, cuts the keys to integers, and names what it writes and reads', () => {
    const model = loadProfile(yaml(), device).activeVavCalibrationConfiguration!;
    // 3.9 is cut to 3, a missing control mode stays undefined, and a missing characteristics flag
    // becomes false.
    expect([model.toolOverrideResetModeParameterValue, model.controlModeParameter, model.calibrationWithCharacteristics]).toEqual([
      3,
      undefined,
      false,
    ]);
    // The spread keeps the iteration order of the collection, so a reordering fails here as well
    // as a missing role. Status stands in neither of the two lists.
    expect([...model.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['Dp', 'Vnom', 'Vref', 'Stop', 'Override', 'Target']);
    expect([...model.mustAllBeReadableProperties].map((p) => p.name)).toEqual(['Vmin', 'Count', 'Pause', 'Flow', 'Pressure', 'Position']);
    // The pattern wants the minimal air volume before the reference volume, the reverse of the
    // YAML order. Its dots match no line break, so the text must stay on one line up to there.
    expect(String(model)).toMatch(
      /^ActiveVavCalibrationConfiguration\(deltaPressureAtVolumeNominalParameter: .*volumeNominalParameter: .*minimalAirVolumeParameter: .*volumeReferenceParameter: /,
    );
  });

  it.each([
    ['"yes"', 'yes', true],
    ['"off"', 'off', false],
  ])('reads calibrationWithCharacteristics %s through the boolean converter', (_, text, value) => {
    const model = loadProfile(
      yaml(`  calibrationWithCharacteristics: ${text}\n  controlModeParameter: Stop\n  controlModeParameterValue: label_x\n`),
      device,
    );
    expect(model.activeVavCalibrationConfiguration?.calibrationWithCharacteristics).toBe(value);
    expect(model.activeVavCalibrationConfiguration?.controlModeParameter?.name).toBe('Stop');
  });

  // The second case appends its key without indentation, which makes it a top-level section beside
  // the calibration and not a part of it.
  it.each([
    ['calibrationWithCharacteristics "1"', yaml('  calibrationWithCharacteristics: "1"\n'), "Couldn't parse boolean from '1'"],
    [
      'a calibration configuration without sampleNumber',
      `${yaml()}calibrationConfiguration: { updateIntervalMs: 1, forceControlSetValue: a, forceControlResetValue: a, parameterForceControl: a, parameterWithCheckedLowerLimit: a, parameterWritten: a, parameterSampled: a }\n`,
      'calibrationConfiguration.sampleNumber: expected a number',
    ],
  ])('fails the load for %s', (_, text, message) => {
    expect(failureOf(() => loadProfile(text, device))).toContain(message);
  });

  // The names a to f belong to no parameter of this profile, yet the load succeeds, so nothing
  // resolves them on the way to the model. 1.5 is cut to 1, and missing sections read as an empty
  // list.
  it('keeps a well-formed calibration configuration in the record only', () => {
    const text = `${yaml()}calibrationConfiguration: { updateIntervalMs: 1.5, sampleNumber: 2, forceControlSetValue: a, forceControlResetValue: b, parameterForceControl: c, parameterWithCheckedLowerLimit: d, parameterWritten: e, parameterSampled: f }\n`;
    expect(readProfileDto(text).calibrationConfiguration?.updateIntervalMs).toBe(1);
    expect(readProfileDto(text).calibrationConfiguration?.sections).toEqual([]);
    expect(loadProfile(text, device).activeVavCalibrationConfiguration).toBeDefined();
  });

  it('passes a sound record and reports enumeration keys and the target position it cannot find', () => {
    expect(check(yaml())).toEqual([]);
    const broken = yaml(
      '',
      '[{ title: other, parameters: [Target] }, { title: label_CalibrationSettings, parameters: [Dp] }, { title: label_CalibrationSettings, parameters: [Target] }]',
    )
      .replace('toolOverrideParameter: Override', 'toolOverrideParameter: Nope')
      .replace('stopMotorParameterValue: 0', 'stopMotorParameterValue: 7')
      .replace('name: Nope', 'name: Nope');
    // An unknown parameter gives one text, since its key cannot be looked up any more. 7 is
    // neither 0 nor 3. The first section titled label_CalibrationSettings holds Dp, and the later
    // one of the same title, which does hold Target, is not consulted.
    expect(check(broken)).toEqual([
      `${P}display parameter "Nope" not found`,
      `${P}enum value 7 is not a valid entry of display parameter "Stop"`,
      `${P}motorRelativePositionParameter "Target" must be present in label_CalibrationSettings section parameters.`,
    ]);
  });
});
