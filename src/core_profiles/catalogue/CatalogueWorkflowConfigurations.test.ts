/*
 * Loads catalogue profiles from disk and asserts the workflow configurations built from them,
 * device by device. The tests go through catalogueProfile, which loads the device profile, then
 * the UI profile against it, and then fails on captured warnings or errors. Where a workflow
 * starts from the features panel, opensFromFeatures checks that a button exists and that its
 * action finds the configuration. The repositories, the asset reader and the log array are
 * module-level and shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { DeviceProfileRepositoryImpl } from '../application/device_profile/DeviceProfileRepositoryImpl';
import { PartialModelRepositoryImpl } from '../application/device_profile/PartialModelRepositoryImpl';
import { ProfileAssetPathProviderImpl } from '../application/device_profile/ProfileAssetPathProviderImpl';
import { UiProfileRepositoryImpl } from '../application/ui_profile/UiProfileRepositoryImpl';
import { ButtonAction } from '../domain/ui_profile/ButtonAction';
import type { UiProfile } from '../domain/ui_profile/UiProfile';
import { UiProfileNameExtension } from '../domain/ui_profile/UiProfileNameExtension';
import { DiskAssets } from '../test_support/DiskAssets';
import { ExternalProfilesSwitch } from '../test_support/profileRepositoryFixture';

const logs = captureLogs();
const assets = new DiskAssets();
/**
 * Both constructor arguments are bare empty objects cast to never, so a method call on either
 * would throw a TypeError. The tests therefore depend on the internal asset paths being built
 * without them.
 */
const paths = new ProfileAssetPathProviderImpl({} as never, {} as never);
const settings = new ExternalProfilesSwitch();
const deviceProfiles = new DeviceProfileRepositoryImpl(settings, new PartialModelRepositoryImpl(assets, {} as never, paths, settings), assets);
const uiProfiles = new UiProfileRepositoryImpl(assets, {} as never, settings, paths);

async function catalogueProfile(name: string): Promise<UiProfile> {
  // The device profile comes first because the UI profile is loaded against it. Its name can be
  // shorter: PROFILE_DDV_07_700001 serves PROFILE_DDV_07_700001_000001.
  const deviceProfile = await deviceProfiles.load(UiProfileNameExtension.deviceProfileName(name));
  // The non-null assertions vanish at run time, so a UI profile that comes back undefined passes
  // this line and shows up later, as a TypeError on the first property access.
  const profile = (await uiProfiles.loadInternalProfile(deviceProfile!, name))!;
  // A left-out Trio workflow, for one, would warn.
  expect(logs.filter((line) => line.startsWith('warning') || line.startsWith('error'))).toEqual([]);
  return profile;
}

/** The button of the action in the features panel opens the configuration the profile holds. */
function opensFromFeatures(profile: UiProfile, action: ButtonAction): boolean {
  // The search stops at the first matching button and compares actions by identity. A profile
  // without a features panel gives undefined here and so false below, not an exception.
  const button = profile.featuresWidget?.parameters.find((parameter) => parameter.buttonAction === action);
  return button !== undefined && action.getWorkflowConfiguration(profile, button.name) !== undefined;
}

describe('the commissioning, production, metering, trend and ownership configurations of the catalogue', () => {
  it('commissions two valves of the valve actuator, the second one of its own version', async () => {
    const profile = await catalogueProfile('PROFILE_DDV_04_3E0029');
    const trio = profile.trioCommissioningConfiguration!;
    // Order counts: heatingCooling must come before singleValve, with 2 steps and 2 overrides
    // against 1 and 1.
    expect(trio.workflows.map((workflow) => [workflow.id, workflow.steps, workflow.overrides.length])).toEqual([
      ['heatingCooling', 2, 2],
      ['singleValve', 1, 1],
    ]);
    // The expected pair carries the same digits as the profile name: 04 gives dhv 4, and 3E0029
    // read as hexadecimal gives 0x3e0029, which is 4063273.
    expect(trio.workflows[0].compatibleProfiles?.map((pair) => [pair.dhv, pair.ddv])).toEqual([[4, 0x3e0029]]);
    expect(opensFromFeatures(profile, ButtonAction.trioCommissioning)).toBe(true);
  });

  it('adjusts the damper actuator mechanically', async () => {
    const profile = await catalogueProfile('PROFILE_DDV_04_4F0011');
    expect([...profile.mechanicalAdjustmentConfiguration!.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['MechanicalAdjustment']);
    expect(opensFromFeatures(profile, ButtonAction.mechanicalAdjustment)).toBe(true);
  });

  it.each(['PROFILE_DDV_01_000001', 'PROFILE_DDV_07_700001_000001'])('pre-commissions %s from a production file', async (name) => {
    const profile = await catalogueProfile(name);
    expect(profile.preCommissioningConfiguration?.productionFileMappings.has('NOMINAL_AIRFLOW')).toBe(true);
  });

  it('calibrates the VAV Slim controller', async () => {
    const calibration = (await catalogueProfile('PROFILE_DDV_01_000001')).activeVavCalibrationConfiguration!;
    // Seven names come from the six parameters that the getter lists, so at least one parameter
    // reads more than one property. The array comparison also fixes the order, so reordering the
    // getter's list can fail this test.
    expect([...calibration.mustAllBeReadableProperties].map((p) => p.name)).toEqual([
      'CalibrationMinPressure',
      'CalibrationMeasurements',
      'CalibrationInterval',
      'VmaxAirflow',
      'ActualAirflow',
      'ActualDifferentialPressure',
      'DamperPosition',
    ]);
  });

  it.each([
    'PROFILE_DDV_04_3E0029',
    'PROFILE_DDV_04_4F0011',
    'PROFILE_DDV_05_00A203_000001',
    'PROFILE_DDV_01_000001',
    'PROFILE_DDV_07_700001_000001',
  ])('copies the configuration of %s from device to device', async (name) => {
    const profile = await catalogueProfile(name);
    // A profile without this configuration yields undefined, which fails against 1 just as a wrong
    // count does.
    expect(profile.copyPasteConfiguration?.devicePropertiesEnforcedToBeEqualBetweenSourceAndTarget.length).toBe(1);
    expect(opensFromFeatures(profile, ButtonAction.copyPasteConfiguration)).toBe(true);
  });

  it('activates, reports and trends the energy meter, and manages its digital ownership', async () => {
    const profile = await catalogueProfile('PROFILE_DDV_06_5A0003');
    const activation = profile.midActivationConfiguration!;
    expect([activation.midLockedCheckParameter.name, activation.activateDevice.name, activation.commissioningTime.name]).toEqual([
      'MidLockedState',
      'MidActivateDevice',
      'MidCommissioningTime',
    ]);
    expect(profile.midReportConfiguration?.contentDefinitions.map((definition) => definition.id)).toEqual(['heatMeter']);
    expect(profile.midReportConfiguration?.templates.map((template) => template.language.name)).toEqual(['en', 'de']);
    expect(profile.trendConfiguration?.predefinedDatapointGroups.length).toBe(2);
    expect([...profile.manageDigitalOwnershipConfiguration!.securityIdentificationProperties].map((p) => [p.name, p.accessMode.name])).toEqual([
      ['NfcSecurityIdentificationCode', 'both'],
    ]);
    for (const action of [ButtonAction.meterActivation, ButtonAction.liveTrend, ButtonAction.manageDigitalOwnership]) {
      // The action name is the assertion message; without it a failure in the loop would not tell
      // which of the three actions has no working button.
      expect(opensFromFeatures(profile, action), action.name).toBe(true);
    }
  });

  it('trends the VAV controller with its override set back at the end', async () => {
    const profile = await catalogueProfile('PROFILE_DDV_07_700001_000001');
    const live = profile.trendConfiguration!.liveTrendConfiguration;
    expect([live.controlConfiguration?.parameter?.name, live.controlConfiguration?.parameterInitialValue.name]).toEqual([
      'OverrideControl',
      'overrideNone',
    ]);
    expect(live.manualOverrideParameters?.map((p) => p.name)).toEqual(['VminSetpoint', 'VmaxSetpoint']);
    expect(opensFromFeatures(profile, ButtonAction.liveTrend)).toBe(true);
  });
});
