/*
 * Runs the validators over the UI profiles in the asset folder and checks the device actions that
 * the profiles offer. The folder is listed once at load time, and that list drives both the
 * validation cases and the restart loop. A case loads the device profile, reads the YAML as a DTO,
 * builds the profile, and expects no findings from the DTO validator and none from the profile
 * validator. The last group opens configurations through their buttons with the opened helper. All
 * groups share one pair of repositories, and the two validators share one JavaScript validator.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { DeviceProfileRepositoryImpl } from '../application/device_profile/DeviceProfileRepositoryImpl';
import { PartialModelRepositoryImpl } from '../application/device_profile/PartialModelRepositoryImpl';
import { ProfileAssetPathProviderImpl } from '../application/device_profile/ProfileAssetPathProviderImpl';
import { UiProfileRepositoryImpl } from '../application/ui_profile/UiProfileRepositoryImpl';
import { UiProfileDtoValidatorImpl } from '../application/ui_profile/validation/UiProfileDtoValidatorImpl';
import { YamlParser } from '../application/ui_profile/yaml_parsing/YamlParser';
import { DeviceProfileValidator } from '../application/validation/DeviceProfileValidator';
import { DevicePropertyValidator } from '../application/validation/DevicePropertyValidator';
import { ProfileValidatorImpl } from '../application/validation/ProfileValidatorImpl';
import { ButtonAction } from '../domain/ui_profile/ButtonAction';
import type { ConfigurableWorkflowConfiguration } from '../domain/ui_profile/ConfigurableWorkflowConfiguration';
import { UiProfileNameExtension } from '../domain/ui_profile/UiProfileNameExtension';
import { realJavaScriptValidator } from '../test_support/javaScriptValidators';
import { ExternalProfilesSwitch } from '../test_support/profileRepositoryFixture';
import { uiProfileValidators } from '../test_support/uiProfileValidators';
import { DiskAssets, PROJECT_ROOT } from '../test_support/DiskAssets';

captureLogs();
const ROOT = PROJECT_ROOT;

/**
 * Listed synchronously at module load because it.each needs the names when the tests are
 * collected. A new YAML file in the folder thus gets its own validation case without a change
 * here. The pattern is anchored at the end, so PROFILE_DDV_04_3E0029.yaml becomes
 * PROFILE_DDV_04_3E0029.
 */
const catalogue = readdirSync(join(ROOT, 'assets/ui_profiles'))
  .filter((file) => file.endsWith('.yaml'))
  .map((file) => file.replace(/\.yaml$/, ''));

const { validator: javaScriptValidator, engine } = realJavaScriptValidator();
// The engine is shared by the DTO validator and the profile validators, so it may be released only
// after the last test of this module; disposing of it after a single case would take it away from
// the next ones.
afterAll(() => engine.dispose());

const assets = new DiskAssets();
const paths = new ProfileAssetPathProviderImpl({} as never, {} as never);
const settings = new ExternalProfilesSwitch();
const deviceProfiles = new DeviceProfileRepositoryImpl(settings, new PartialModelRepositoryImpl(assets, {} as never, paths, settings), assets);
const uiProfiles = new UiProfileRepositoryImpl(assets, {} as never, settings, paths);
/**
 * The spread fills the remaining constructor parameters by position, so the order in which
 * uiProfileValidators returns its validators must match the order the constructor takes them in.
 */
const profileValidator = new ProfileValidatorImpl(
  new DeviceProfileValidator(),
  new DevicePropertyValidator([]),
  ...uiProfileValidators(javaScriptValidator, deviceProfiles, uiProfiles),
);
const dtoValidator = new UiProfileDtoValidatorImpl(javaScriptValidator);

describe('the catalogue UI profiles, checked as if they came from the external folder', () => {
  // The last argument allows 60 seconds for a profile, in place of the default timeout of the test
  // runner.
  it.each(catalogue)(
    '%s gives no finding at either level',
    async (name) => {
      const deviceProfile = await deviceProfiles.load(UiProfileNameExtension.deviceProfileName(name));
      // The DTO is read from the file on its own, next to the finished profile below, because the
      // two validators work on different stages: one on the parsed YAML, the other on the built
      // domain object.
      const dto = await new YamlParser(assets).read(`${paths.uiProfilesAssetDirectory}/${UiProfileNameExtension.fileName(name)}`);
      const profile = await uiProfiles.loadInternalProfile(deviceProfile!, name);
      // Checked before the validators run, so a profile that fails to load is reported as such and
      // not as an error inside a validator that was handed undefined.
      expect(profile).toBeDefined();
      expect(await dtoValidator.validate(dto, deviceProfile!)).toEqual([]);
      expect(await profileValidator.validateUiProfile(deviceProfile!, profile!)).toEqual([]);
    },
    60_000,
  );
});

describe('the device actions of the catalogue', () => {
  it('offers a restart with its button on every device that has the restart command, and the write confirmation on the VAV controller', async () => {
    const offered: string[] = [];
    for (const name of catalogue) {
      const deviceProfile = await deviceProfiles.load(UiProfileNameExtension.deviceProfileName(name));
      const profile = (await uiProfiles.loadInternalProfile(deviceProfile!, name))!;
      const hasCommand = deviceProfile!.getDevicePropertyByName('reInitCommand_MV_PresentValue') !== undefined;
      const restart = profile.restartDeviceConfiguration;
      // Comparing two booleans covers both directions: a device with the command but no
      // configuration fails, and so does a configuration on a device without the command. The name
      // tells which profile of the loop broke the rule.
      expect(restart !== undefined, name).toBe(hasCommand);
      // By now the command is known to be absent too, so there is no button or value left to check
      // for this profile.
      if (restart === undefined) continue;
      offered.push(name);
      expect([restart.restartDeviceParameter?.name, restart.restartDeviceValue]).toEqual(['reInitCommand_MV_PresentValue', 9]);
      expect(
        profile.featuresWidget?.parameters.some((p) => p.buttonAction === ButtonAction.restartDevice),
        name,
      ).toBe(true);
      // Identity, not equality: the action must hand out the very object that the profile holds.
      expect(ButtonAction.restartDevice.getWorkflowConfiguration(profile, 'RestartDevice')).toBe(restart);
    }
    // Guards against an empty success: if no device had the command, the loop would skip them all
    // and still pass.
    expect(offered.length).toBeGreaterThan(0);
    // The device profile name is written out here and lacks the last group of the UI profile name,
    // which ends in _000001.
    const vav = await deviceProfiles.load('PROFILE_DDV_07_700001');
    const confirmation = (await uiProfiles.loadInternalProfile(vav!, 'PROFILE_DDV_07_700001_000001'))!.writeConfirmationConfiguration;
    expect(confirmation?.title.en).toBe('Write to the controller?');
  });
});

describe('the device-action configurations of the catalogue', () => {
  async function profileNamed(name: string) {
    const deviceProfile = await deviceProfiles.load(UiProfileNameExtension.deviceProfileName(name));
    return (await uiProfiles.loadInternalProfile(deviceProfile!, name))!;
  }

  /** The configuration that the profile's first button of that action opens. */
  async function opened(name: string, action: ButtonAction) {
    const profile = await profileNamed(name);
    const button = profile.featuresWidget?.parameters.find((parameter) => parameter.buttonAction === action);
    // Asserted before the non-null access below, so a missing button is reported with the profile
    // and action name instead of as a TypeError.
    expect(button, `${name}: ${action.name}`).toBeDefined();
    return action.getWorkflowConfiguration(profile, button!.name);
  }

  it('gives the Kelvo sensor both zero-point calibrations and the data point test over its datapoints', async () => {
    const withAutoZero = await opened('PROFILE_DDV_04_610002', ButtonAction.zeroPointCalibrationConfigurationWithAutoZero);
    const withoutAutoZero = await opened('PROFILE_DDV_04_610002', ButtonAction.zeroPointCalibrationConfigurationWithoutAutoZero);
    const test = await opened('PROFILE_DDV_04_610002', ButtonAction.kelvoDataPointTest);
    // Both variants must write the same trigger and read the same status; they differ in the
    // action that opens them.
    for (const configuration of [withAutoZero, withoutAutoZero]) {
      expect([...configuration!.mustAllBeWritableProperties].map((p) => p.name)).toEqual(['ZeroPointCalibrationTrigger']);
      expect([...configuration!.mustAllBeReadableProperties].map((p) => p.name)).toEqual(['ZeroPointCalibrationStatus']);
    }
    expect([...test!.mustAllBeWritableProperties].map((p) => p.name)).toEqual([
      'DataPointTestTrigger',
      'AnalogOutputTestValue',
      'DataPointTestDuration',
    ]);
  });

  it.each([
    ['PROFILE_DDV_05_00A203_000001', ButtonAction.disableNfc, 'disableNfcParameter', 'DisableNfcIrreversibly'],
    ['PROFILE_DDV_06_5A0003', ButtonAction.enablePoe, 'parameter', 'PoeEnabled'],
    ['PROFILE_DDV_06_5A0003', ButtonAction.disablePoe, 'parameter', 'PoeEnabled'],
  ])('%s switches with %s through its parameter', async (name, action, field, parameter) => {
    // The field that holds the parameter differs by row, disableNfcParameter in one and parameter
    // in the others, so the configuration is viewed as a plain record and read by key. The cast
    // through unknown switches off type checking, which means a renamed field shows up only when
    // the test runs.
    const configuration = (await opened(name, action)) as unknown as Record<string, { name: string }>;
    expect(configuration[field].name).toBe(parameter);
  });

  it.each([
    'PROFILE_DDV_04_3E0029',
    'PROFILE_DDV_04_4F0011',
    'PROFILE_DDV_05_00A203_000001',
    'PROFILE_DDV_01_000001',
    'PROFILE_DDV_07_700001_000001',
  ])('%s offers backup and restore with enforced properties', async (name) => {
    const configuration = await opened(name, ButtonAction.backupAndRestoreConfiguration);
    expect(configuration!.mustAllBeReadableProperties.size).toBeGreaterThan(0);
  });

  it('gives the VAV controller a configured workflow that configures, writes and succeeds', async () => {
    const workflow = (await opened('PROFILE_DDV_07_700001_000001', ButtonAction.configuredWorkflow)) as ConfigurableWorkflowConfiguration;
    expect(workflow.steps.map((step) => String(step.type))).toEqual(['CONFIGURATION', 'WRITE', 'SUCCESS']);
    // The nested arrays matter: the expected value is one group of three parameters, not three
    // groups of one.
    expect(workflow.mustAtLeastOneBeAvailableForWriteParameters.map((group) => group.map((p) => p.name))).toEqual([
      ['VnomAirflow', 'VminSetpoint', 'VmaxSetpoint'],
    ]);
  });
});
