/*
 * Checks the button actions, the profile texts that map to them, and the lookup that takes an
 * action to the configuration it opens. The first suite is driven by TABLE: each row goes from
 * profile text through ButtonActionDto to the action, whose flags are then turned back into text
 * for comparison. The second suite builds one shared profile with PoE, reset, report, workflow and
 * screen configurations and asks different actions what they find in it. Its last tests use
 * separate profiles to cover absent lists, configurations that name nothing, and digital
 * ownership.
 */
import { describe, expect, it } from 'vitest';
import { ProfileAssetOrigin } from '../../../core_field_device';
import { aParameter, aText, aUiProfile } from '../../test_support/uiProfiles';
import { ButtonAction } from './ButtonAction';
import { ButtonActionDto } from './ButtonActionDto';
import { ConfigurableWorkflowConfiguration } from './ConfigurableWorkflowConfiguration';
import { MidReportConfiguration } from './MidReportConfiguration';
import { PoeActivationStep, PoeActivationWorkflow } from './PoeActivationWorkflow';
import { ResetConfiguration } from './ResetConfiguration';
import { ScreenConfiguration } from './ScreenConfiguration';
import { TranslatedString } from './TranslatedString';
import { ManageDigitalOwnershipConfiguration } from './ManageDigitalOwnershipConfiguration';
import { aProperty } from '../../../../test/support/properties';

// Member, its profile text, and the flags in their order: full screen, title in header, cloud,
// powered device, internet, login, simulation, write blocked.
const TABLE: readonly [string, string, string][] = [
  ['angleCorrection', 'ANGLE_CORRECTION', '00000000'],
  ['configurationReset', 'RESET_CONFIGURATION', '11010000'],
  ['configuredWorkflow', 'CONFIGURED_WORKFLOW', '11000000'],
  ['copyPasteConfiguration', 'SIMPLE_COMMISSIONING', '11000000'],
  ['deviceReports', 'SHOW_REPORTS', '00101000'],
  ['disableNfc', 'DISABLE_NFC', '11010000'],
  ['disablePoe', 'DISABLE_POE', '11000000'],
  ['kelvoDataPointTest', 'KELVO_DATA_POINT_TEST', '11010000'],
  ['enablePoe', 'ENABLE_POE', '11000000'],
  ['liveTrend', 'LIVE_TREND', '11010001'],
  ['loadCalibrationCertificate', 'LOAD_CALIBRATION_CERTIFICATE', '00000000'],
  ['loadCommissioningReport', 'LOAD_COMMISSIONING_REPORT', '00000000'],
  ['loadMidReport', 'LOAD_MID_REPORT', '00000000'],
  ['manageDigitalOwnership', 'DIGITAL_OWNERSHIP', '11101100'],
  ['mechanicalAdjustment', 'MECHANICAL_ADJUSTMENT', '11010000'],
  ['meterActivation', 'START_MID_ACTIVATION', '11110100'],
  ['meterCommissioningProtocol', 'START_MID_REPORT', '11110100'],
  ['trioCommissioning', 'TRIO_COMMISSIONING', '11000000'],
  ['restartDevice', 'RESTART_DEVICE', '11010000'],
  ['backupAndRestoreConfiguration', 'BACKUP_AND_RESTORE', '11000000'],
  ['rs485', 'RS485_COMMUNICATION', '11010000'],
  ['sendConfiguration', 'SEND_CONFIGURATION', '00000001'],
  ['showScreen', 'SHOW_SCREEN', '00000011'],
  ['startCalibrationDialog', 'START_CALIBRATION_DIALOG', '00000000'],
  ['vavCalibration', 'ACTIVE_CALIBRATION', '00000000'],
  ['zeroPointCalibrationConfigurationWithoutAutoZero', 'ZERO_POINT_CALIBRATION_WITHOUT_AUTO_ZERO', '11010000'],
  ['zeroPointCalibrationConfigurationWithAutoZero', 'ZERO_POINT_CALIBRATION_WITH_AUTO_ZERO', '11010000'],
];

/**
 * The reading order here must stay the same as the third column of TABLE and the flag order in
 * ButtonAction, since a flag is identified by position alone. For live trend, "11010001" comes
 * back from full screen, title in header, powered device and write blocked being true and the
 * other four false.
 */
const flagsOf = (action: ButtonAction) =>
  [
    action.opensFullScreen,
    action.showsTitleInHeader,
    action.requiresCloudConnection,
    action.requiresPoweredDevice,
    action.requiresInternetConnection,
    action.requiresLogin,
    action.isAvailableInSimulation,
    action.isAvailableWhenWriteBlocked,
  ]
    .map((flag) => (flag ? '1' : '0'))
    .join('');

describe('button actions', () => {
  it('declares the 27 members in order', () => {
    // Array equality is sensitive to order, so adding or moving an action means changing the same
    // position in TABLE as well.
    expect(ButtonAction.values.map((action) => action.name)).toEqual(TABLE.map(([name]) => name));
  });

  it.each(TABLE)('%s, written %s, has the flags %s', (name, text, flags) => {
    // Starting from the profile text instead of the action ties three things together in one row:
    // the text is known, it maps to the right action, and that action has the expected flags.
    const action = ButtonActionDto.fromProfileText(text).domain;
    expect(action.name).toBe(name);
    expect(flagsOf(action)).toBe(flags);
    expect(String(action)).toBe(`ButtonAction.${name}`);
  });

  it('lists the file members in their own order, each mapping to one action', () => {
    // The file order differs from the order of the actions themselves, where angleCorrection comes
    // first, so the two orders are checked separately.
    expect(ButtonActionDto.values.slice(0, 4).map((dto) => dto.name)).toEqual([
      'startCalibrationDialog',
      'startMidActivation',
      'startMidReport',
      'resetConfiguration',
    ]);
    // A set drops duplicates, so two file members sharing one action would bring the size down to
    // 26.
    expect(new Set(ButtonActionDto.values.map((dto) => dto.domain)).size).toBe(27);
  });

  it('fails on a text of another case, naming the 27 texts in the file order', () => {
    // The list is built from the enumeration instead of being written out, so it follows the
    // member order by itself; matching is case-sensitive, as "LIVE_TREND" would be accepted.
    expect(() => ButtonActionDto.fromProfileText('live_trend')).toThrow(
      `\`live_trend\` is not one of the supported values: ${ButtonActionDto.values.map((dto) => dto.profileText).join(', ')}`,
    );
    // A missing value gets a message of its own. The pattern is anchored just at the start, so the
    // first two texts are enough to show that the file order is used.
    expect(() => ButtonActionDto.fromProfileText(undefined)).toThrow(
      /^A value must be provided\. Supported values: START_CALIBRATION_DIALOG, START_MID_ACTIVATION, /,
    );
  });
});

describe('the configuration a button action opens', () => {
  const parameter = aParameter('p');
  // One step serves both directions, because these tests look at which workflow is found and at
  // its parameter, not at the steps.
  const step = new PoeActivationStep({ title: aText('on'), instructions: aText('do'), parameterValue: 1 });
  const poe = new PoeActivationWorkflow({ instructionsImage: 'poe.png', changeWarningMessage: aText('w'), parameter, enable: step, disable: step });
  const reset = new ResetConfiguration({ resetConfigurationParameter: parameter, resetConfigurationValue: 1 });
  // Name and English title are passed separately so that they differ, which lets the table tell a
  // match by name from a match by title.
  const workflow = (name: string, en: string) =>
    new ConfigurableWorkflowConfiguration({
      name,
      workflowTitle: aText(en),
      isButtonPrimary: false,
      isExpectingPoweredDevice: false,
      isExpectingCloudConnectivity: false,
      steps: [],
    });
  const [first, second] = [workflow('commission', 'Commissioning'), workflow('check', 'Check')];
  const screen = (name: string, title?: TranslatedString) =>
    new ScreenConfiguration({ identifier: aParameter(name, { displayTitle: title }), sections: [] });
  // The first screen has no title, so its parameter name stands in for it; the second can be found
  // by either "info" or "Device information".
  const [untitled, titled] = [screen('details'), screen('info', aText('Device information', 'label_info'))];
  // The report configuration is present on purpose: it shows that the meter commissioning protocol
  // yields nothing because that action has no lookup, not because the profile lacks an entry.
  const profile = aUiProfile({
    poeActivationWorkflow: poe,
    resetConfiguration: reset,
    midReportConfiguration: new MidReportConfiguration({ templateTitle: aText('t'), contentDefinitions: [], templates: [] }),
    configuredWorkflows: [first, second],
    showScreenConfigurations: [untitled, titled],
  });

  // The rs485 row passes "commission", a name that does match a workflow, to prove that an action
  // without a lookup ignores the name.
  it.each<[string, ButtonAction, string | undefined, unknown]>([
    ['enabling PoE gives the PoE workflow', ButtonAction.enablePoe, undefined, poe],
    ['disabling PoE gives the same one', ButtonAction.disablePoe, undefined, poe],
    ['a reset gives the reset configuration', ButtonAction.configurationReset, undefined, reset],
    ['the meter commissioning protocol gives nothing, though a report is configured', ButtonAction.meterCommissioningProtocol, undefined, undefined],
    ['an action whose configuration is absent gives nothing', ButtonAction.restartDevice, undefined, undefined],
    ['an action without configuration gives nothing', ButtonAction.rs485, 'commission', undefined],
    ['a workflow is found by its name', ButtonAction.configuredWorkflow, 'check', second],
    ['a workflow is found by its English title', ButtonAction.configuredWorkflow, 'Commissioning', first],
    ['a workflow name that matches none gives nothing', ButtonAction.configuredWorkflow, 'other', undefined],
    ['a show screen is found by its button name', ButtonAction.showScreen, 'info', titled],
    ["a show screen is found by its button's English title", ButtonAction.showScreen, 'Device information', titled],
    ['an untitled show screen is found by the name standing for its title', ButtonAction.showScreen, 'details', untitled],
  ])('%s', (_, action, name, expected) => {
    // Identity is compared, not content, so the lookup has to hand back the very object placed in
    // the profile.
    expect(action.getWorkflowConfiguration(profile, name)).toBe(expected);
  });

  it('finds nothing in a profile without workflows or show screens', () => {
    // The name is one that the shared profile would resolve, so the undefined result comes from
    // the profile and not from the name.
    expect(ButtonAction.configuredWorkflow.getWorkflowConfiguration(aUiProfile(), 'commission')).toBeUndefined();
    expect(ButtonAction.showScreen.getWorkflowConfiguration(aUiProfile(), 'info')).toBeUndefined();
  });

  it('gives empty groups where a configuration names nothing, and the PoE parameter to write', () => {
    // The non-null assertion holds because a reset configuration without any fields still counts
    // as present; its groups then have to be empty instead of failing on the absent parameter.
    const groups = ButtonAction.configurationReset.getWorkflowConfiguration(aUiProfile({ resetConfiguration: new ResetConfiguration({}) }))!;
    expect([...groups.mustAllBeReadableProperties, ...groups.mustAllBeWritableProperties]).toEqual([]);
    expect([groups.mustAtLeastOneBeAvailableForReadParameters, groups.mustAtLeastOneBeAvailableForWriteParameters]).toEqual([[], []]);
    // The PoE workflow reports its parameter's outputs as properties that must be writable, and
    // spreading the set also checks their order.
    expect([...ButtonAction.enablePoe.getWorkflowConfiguration(profile)!.mustAllBeWritableProperties]).toEqual(parameter.outputDeviceProperties);
  });

  it('asks for the chip and security identification to be readable for digital ownership', () => {
    const [chip, code] = [aProperty('NfcChipIdentification'), aProperty('NfcSecurityIdentificationCode')];
    const ownership = new ManageDigitalOwnershipConfiguration({
      nfcChipIdentificationProperties: new Set([chip]),
      securityIdentificationProperties: new Set([code]),
    });
    const found = ButtonAction.manageDigitalOwnership.getWorkflowConfiguration(
      aUiProfile({ manageDigitalOwnershipConfiguration: ownership, origin: ProfileAssetOrigin.assets }),
    );
    // The two sets are merged with the chip identification first, and the array comparison would
    // fail if that order were reversed.
    expect([...found!.mustAllBeReadableProperties]).toEqual([chip, code]);
  });
});
