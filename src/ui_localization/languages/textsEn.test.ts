/*
 * Pins the English wording against accidental edits. A list of key and text pairs is compared with
 * an `AppLocalizationsEn` instance, so the quoted texts must also arrive through the installed
 * class and not just stand in `textsEn`. The remaining checks look at the size of the raw table,
 * the kind of its members and two texts whose form matters to the login and the header.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { textsEn } from './textsEn';

// Quoted wording from each screen group, typos, trailing blanks and line breaks included.
const QUOTED: readonly (readonly [keyof typeof textsEn, string])[] = [
  // Account, settings, feed and help.
  ['logInToCorvanCloud', 'Log in to Corvan Cloud'],
  ['registerFormTermsAndCondiditionsTextPart1', 'I agree to the '],
  ['registerFormTermsAndCondiditionsTextPart2', 'General Terms of Use '],
  ['reportErrorNotConnected', 'Ensure your device is connect to the Internet.'],
  ['demoModeHintText', 'Return to Home and simulate a connection to a field device using the "Simulate device" button.'],
  ['autoConnectViaNuboBus', 'Auto Connect via Nubo-Bus'],
  ['refreshing', 'Refreshing...'],
  // Device connection.
  [
    'connectDeviceSectionIosNfcConnectivityText',
    "Your smartphone's built-in NFC does not support scanning all types of field devices. Click here for ",
  ],
  ['writingFinishedDeviceRestarting', 'The device is now restarting.\r\nThis may take up to three minutes.'],
  [
    'reApproachNfcInterfaceToastContent',
    'The application is having trouble finishing the scan of your field device. \n\nPlease remove your phone from the NFC interface and try again.',
  ],
  ['connnectDeviceBleGatewayDisconnected', 'BLE Converter disconnected'],
  ['bleGatewayBatteryLow', 'Converter battery level is below 20%'],
  [
    'tooManyNubo8DevicesOnBus',
    'Too many Nubo8 devices on the bus.\r\nPlease reduce the number to 8 by removing the U5 cable and press "Set Address" again.',
  ],
  // Device view, reports and units.
  ['unknown', 'UNKNOWN'],
  ['nfcPowerless', 'Unpowered NFC'],
  ['u5Cable', 'U5 Cable'],
  ['volumetricFlowAir', 'Volumetric flow - Air'],
  // Backup and restore.
  ['backupFileConflictMessage', 'Backup can no longer be restored.\n\nFor more information get in contact with'],
  ['backupRenameInvalidNameToast', "This name can't be used. Please choose a different one."],
  ['backupImportFailureToast', 'Error: Backup import failed!'],
  // Workflows, live trend and meters.
  [
    'zeroPointCalibrationInstructions2',
    'Zero point cabibration is complete, please reconnect the hoses, the Corvan device is now back in normal operation.',
  ],
  ['mechanicalAdjustmentCancelDialogText', 'Are you sure you want to cancel ?\nChanges will not get applied.'],
  [
    'zeroPointCalibrationInstructions',
    '<ol><li>For zero point calibration, remove the pressure hoses to ensure that the differential pressure at the sensor element is equalised.</li><br><li>Press "Start Calibration"</li></ol>',
  ],
  [
    'confirmMeterActivation',
    'Review the parameters on the device display. Confirm changes by pressing the button on the device for 2 seconds. Press “Continue” after physically activating the meter.',
  ],
  // Manufacturing tool.
  ['dragAndDropFileHere', 'Drag & Drop file here'],
  ['pleaseSelectFileWithFollowingExtensions', 'Please select a file with one of the following extension(s):'],
  ['notEnoughHeightDueToInvalidBorders', 'Invalid page borders resulting in printable area height <= 0.'],
  ['invalidFile', 'Invalid file - select'],
];

describe('the English table', () => {
  // One instance serves every check below; they only read from it.
  const en = new AppLocalizationsEn();

  // Each row is spread into key and text, and the key becomes part of the test name, so a failure
  // names the text that changed.
  it.each(QUOTED)('%s reads as quoted', (key, text) => {
    // The comparison is exact: a lost trailing blank, or "\n" where the table has "\r\n", fails
    // the row.
    expect(en[key]).toBe(text);
  });

  // The number is a lower bound, so keys can be added freely, while removing keys until fewer than
  // 715 remain fails.
  it('holds at least the 715 keys of the first table, each a plain text or a text with parameters', () => {
    const members = Object.values(textsEn);
    expect(members.length).toBeGreaterThanOrEqual(715);
    // A nested object or an undefined value would fail here; a text with parameters is a function
    // that returns the finished string.
    expect(members.every((m) => typeof m === 'string' || typeof m === 'function')).toBe(true);
  });

  it('gives the login hint as an example address and names the menu as the header shows it', () => {
    expect(en.loginFormUsernameHint).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(en.popUpActionsMenuTitle).toBe('Menu');
  });
});
