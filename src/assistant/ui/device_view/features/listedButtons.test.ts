/*
 * Runs one mixed section through `listedButtons` for the four combinations of Windows and cloud
 * support, and compares the names of the actions that remain.
 */
import { describe, expect, it } from 'vitest';
import { ButtonPropertyUiModel, NumberPropertyUiModel, SectionUiModel } from '../../../../core_device_presentation';
import { ButtonAction, DisplayType } from '../../../../core_profiles';
import { aParameter } from '../../../../../test/support/uiProfiles';
import { listedButtons } from './listedButtons';

const button = (action: ButtonAction) =>
  new ButtonPropertyUiModel({
    displayParameter: aParameter(action.name, { displayType: DisplayType.buttonType }),
    editable: false,
    buttonAction: action,
  });
const A = ButtonAction;
/**
 * The number parameter comes first and appears in no expected list, which shows that models other
 * than buttons are dropped.
 */
const section = new SectionUiModel(undefined, undefined, [
  new NumberPropertyUiModel({ displayParameter: aParameter('Setpoint') }),
  ...[
    A.angleCorrection,
    A.vavCalibration,
    A.deviceReports,
    A.manageDigitalOwnership,
    A.meterActivation,
    A.meterCommissioningProtocol,
    A.restartDevice,
  ].map(button),
]);

describe('the buttons of the features panel', () => {
  // Of seven buttons, leaving Windows removes the two calibration tools and leaves five; losing
  // the cloud removes four and leaves three; losing both leaves only the restart.
  it.each([
    [
      true,
      true,
      [
        'angleCorrection',
        'vavCalibration',
        'deviceReports',
        'manageDigitalOwnership',
        'meterActivation',
        'meterCommissioningProtocol',
        'restartDevice',
      ],
    ],
    [false, true, ['deviceReports', 'manageDigitalOwnership', 'meterActivation', 'meterCommissioningProtocol', 'restartDevice']],
    [true, false, ['angleCorrection', 'vavCalibration', 'restartDevice']],
    [false, false, ['restartDevice']],
  ])('on Windows %s, with a cloud %s: %j', (isWindows, isCloudSupported, expected) => {
    // The comparison includes the order, so filtering must keep the section's sequence.
    expect(listedButtons(section, isWindows, isCloudSupported).map((b) => b.buttonAction.name)).toEqual(expected);
  });
});
