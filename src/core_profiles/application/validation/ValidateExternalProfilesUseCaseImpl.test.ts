import { describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../../core_field_device';
import type { StoragePathProvider } from '../../../infra_platform_info';
import type { DirectoryEntry } from '../../../infra_storage';
import { ExternalProfileError } from '../../domain/ExternalProfileError';
import { JavaScriptValidationException, type JavaScriptValidator } from '../../../core_js_execution';
import type { UiProfile } from '../../domain/ui_profile/UiProfile';
import { InMemoryFiles } from '../../test_support/InMemoryAssets';
import { ScriptedJavaScriptValidator } from '../../test_support/javaScriptValidators';
import { uiProfileValidators } from '../../test_support/uiProfileValidators';
import { UiProfileRepositoryImpl } from '../ui_profile/UiProfileRepositoryImpl';
import { UiProfileDtoValidatorImpl } from '../ui_profile/validation/UiProfileDtoValidatorImpl';
import { captureLogs } from '../../../../test/support/captureLogs';
import { datapointXml, plainAspects, profileXml, serialNumberAspects } from '../../test_support/profileXml';
import { EXTERNAL_DIRECTORY, profileRepositoryFixture } from '../../test_support/profileRepositoryFixture';
import { DeviceProfileValidator } from './DeviceProfileValidator';
import { DevicePropertyValidator } from './DevicePropertyValidator';
import { ProfileValidatorImpl } from './ProfileValidatorImpl';
import { ValidateExternalProfilesUseCaseImpl } from './ValidateExternalProfilesUseCaseImpl';

captureLogs();

/**
 * The two documents differ only in the aspects of their single datapoint. The valid one yields the
 * DeviceNuboSerialNumber property the device check demands; the invalid one lacks it and is
 * reported as missing that property.
 */
const validXml = profileXml({ subprofiles: [{ id: '1', datapoints: [datapointXml('1', serialNumberAspects())] }] });
const invalidXml = profileXml({ subprofiles: [{ id: '1', datapoints: [datapointXml('1', plainAspects('A'))] }] });

/**
 * The name has four parts separated by underscores. UI profiles in these tests add a fifth, so
 * PROFILE_DDV_01_000001_2 is checked against the device profile PROFILE_DDV_01_000001.
 */
const PUMP = 'PROFILE_DDV_01_000001';

/** A UI profile over the serial number alone; clean unless the extra keys or key figures say otherwise. */
function uiProfileYaml(options: { extra?: string; kpis?: number } = {}): string {
  // The same parameter is repeated as often as asked: two entries meet the minimum of the KPI
  // check, while kpis: 1 leaves one entry and triggers KPI_TEXT.
  const kpis = Array.from({ length: options.kpis ?? 2 }, () => 'DeviceNuboSerialNumber').join(', ');
  return `deviceDescription: Pump
demoModeFamily: Water
demoModeDefault: true
strings:
  - { name: serial, en: Serial number }
parameters:
  - { name: DeviceNuboSerialNumber, displayType: String, displayTitle: serial }
deviceDataWidgetConfiguration:
  kpiDatapoints: [${kpis}]
  getDeviceImage: return "pump";
  deviceDataSections:
    - { title: serial, parameters: [DeviceNuboSerialNumber] }
${options.extra ?? ''}`;
}

/** A restart parameter without the value it writes: a finding of the record check only. */
const RESTART_WITHOUT_VALUE = 'resetAndRestartConfiguration: { restartDeviceParameter: DeviceNuboSerialNumber }';
/**
 * Found on the document as read, before it becomes a model, so it lands in a different error entry
 * from KPI_TEXT, which comes from the check of the model.
 */
const RESTART_TEXT =
  'ResetAndRestartConfigurationDtoValidator violation \u2013 restartDeviceParameter is present then restartDeviceValue must also be present';
const KPI_TEXT = 'UiProfileValidator violation - kpiDatapoints must include at least 2 parameters';

/**
 * Passing undefined for files stands for a missing folder, whereas an empty array would be an
 * existing folder without entries.
 */
function useCase(files: string[] | undefined, javaScriptValidator: JavaScriptValidator = new ScriptedJavaScriptValidator()) {
  const fixture = profileRepositoryFixture();
  const storagePaths = { getExternalProfilesDirectory: async () => EXTERNAL_DIRECTORY } as unknown as StoragePathProvider;
  const listing = {
    exists: async () => files !== undefined,
    listDirectory: async (): Promise<DirectoryEntry[]> =>
      (files ?? []).map((name) => ({ name, path: `${EXTERNAL_DIRECTORY}/${name}`, isDirectory: false, size: 1, modified: 0 })),
  };
  // The validators and the use case get this same repository, so what the run hands over can be
  // observed through it after the run.
  const uiProfiles = new UiProfileRepositoryImpl(fixture.builtIn, new InMemoryFiles(fixture.external), fixture.settings, fixture.paths);
  // The spread fills the last two constructor parameters, the UI profile validator and the display
  // parameter validator, so the helper has to return them in that order.
  const validator = new ProfileValidatorImpl(
    new DeviceProfileValidator(),
    new DevicePropertyValidator([]),
    ...uiProfileValidators(javaScriptValidator, fixture.repository, uiProfiles),
  );
  const run = new ValidateExternalProfilesUseCaseImpl(
    storagePaths,
    listing,
    fixture.repository,
    uiProfiles,
    validator,
    new UiProfileDtoValidatorImpl(javaScriptValidator),
  );
  // Subscribed before any run, so the last element is the map handed over by the latest run.
  const published: ReadonlyMap<string, UiProfile>[] = [];
  uiProfiles.validExternalUiProfilesChangedStream.subscribe((profiles) => published.push(profiles));
  return {
    fixture,
    run,
    uiProfiles,
    published,
    addUiProfile(name: string, yaml: string) {
      fixture.external.texts.set(`${EXTERNAL_DIRECTORY}/${name}.yaml`, yaml);
    },
  };
}

describe('ValidateExternalProfilesUseCaseImpl', () => {
  it('checks the profile files of the folder and hands the valid ones over', async () => {
    // Only the first two names are checked. notes.txt and profile_x.xml fail the case-sensitive
    // prefix test; PROFILE_A.XML and PROFILE_B.yml pass it but end in neither .xml nor .yaml. None
    // of these four has content, so reading one of them would show up as an error in the result.
    const { fixture, run, uiProfiles, published, addUiProfile } = useCase([
      'PROFILE_DDV_01_000001.xml',
      'PROFILE_DDV_01_000001_2.yaml',
      'notes.txt',
      'profile_x.xml',
      'PROFILE_A.XML',
      'PROFILE_B.yml',
    ]);
    fixture.addExternal('PROFILE_DDV_01_000001.xml', validXml);
    addUiProfile('PROFILE_DDV_01_000001_2', uiProfileYaml());
    // Switched on before the run, because the UI profile is checked against a device profile that
    // here exists only as an external file.
    fixture.settings.on = true;
    expect(await run.execute()).toEqual([]);
    const deviceProfile = await fixture.repository.load(PUMP);
    expect(deviceProfile?.origin.identifier).toBe('EXTERNAL');
    // The UI profile was checked against the external device profile and is served while the setting is on.
    expect([...published.at(-1)!.keys()]).toEqual(['PROFILE_DDV_01_000001_2']);
    const served = await uiProfiles.load(deviceProfile!, 'PROFILE_DDV_01_000001_2');
    expect([served.isExternal, served.deviceDescription]).toEqual([true, 'Pump']);
    // The setting is consulted on each load, not just during the run: once it is off, the same
    // name gives the generated default although the profile was validated.
    fixture.settings.on = false;
    expect((await uiProfiles.load(deviceProfile!, 'PROFILE_DDV_01_000001_2')).isGenerated).toBe(true);
  });

  it('reports each level of findings as an entry of its own and offers only clean profiles', async () => {
    const { fixture, run, published, addUiProfile } = useCase([
      `${PUMP}_1.yaml`,
      `${PUMP}_2.yaml`,
      `${PUMP}_3.yaml`,
      `${PUMP}_4.yaml`,
      `${PUMP}_5.yaml`,
    ]);
    // The device profile is built in and no XML file is listed, so each error below stems from a
    // UI profile.
    fixture.addBuiltIn(PUMP, validXml);
    // Both faults in one file give two entries under the same file name, the document findings
    // first. This pins that the second check still runs after the first has found something.
    addUiProfile(`${PUMP}_1`, uiProfileYaml({ extra: RESTART_WITHOUT_VALUE, kpis: 1 }));
    addUiProfile(`${PUMP}_2`, uiProfileYaml({ extra: RESTART_WITHOUT_VALUE }));
    addUiProfile(`${PUMP}_3`, uiProfileYaml({ kpis: 1 }));
    addUiProfile(`${PUMP}_4`, uiProfileYaml());
    // A YAML syntax error: the file is read again from the built-in folder, which has none.
    addUiProfile(`${PUMP}_5`, 'deviceDescription: [unclosed');
    // Compared as strings, so the file name, the messages and the order of the entries all count.
    expect((await run.execute()).map(String)).toEqual(
      [
        new ExternalProfileError(`${PUMP}_1.yaml`, [RESTART_TEXT]),
        new ExternalProfileError(`${PUMP}_1.yaml`, [KPI_TEXT]),
        new ExternalProfileError(`${PUMP}_2.yaml`, [RESTART_TEXT]),
        new ExternalProfileError(`${PUMP}_3.yaml`, [KPI_TEXT]),
        new ExternalProfileError(`${PUMP}_5.yaml`, ['UI Profile is not a valid YAML file.']),
      ].map(String),
    );
    // Profiles 1 to 3 have findings and 5 does not load, which leaves only 4 to be offered.
    expect([...published.at(-1)!.keys()]).toEqual([`${PUMP}_4`]);
  });

  it('reports a failure while reading a profile with its message', async () => {
    const { fixture, run, addUiProfile } = useCase([`${PUMP}_1.yaml`, `${PUMP}_2.yaml`]);
    fixture.addBuiltIn(PUMP, validXml);
    addUiProfile(`${PUMP}_1`, uiProfileYaml({ extra: 'importFiles: [missing.yaml]' }));
    // The title refers to nowhere, but the strings of the profile define only serial.
    addUiProfile(`${PUMP}_2`, uiProfileYaml({ extra: 'writeConfirmationConfiguration: { image: warn, title: nowhere, text: serial }' }));
    expect((await run.execute()).map(String)).toEqual(
      [
        new ExternalProfileError(`${PUMP}_1.yaml`, [`Import file(s) for UI Profile ${PUMP}_1.yaml could not be opened or parsed as YAML`]),
        // A label that names no text fails the load of the model.
        new ExternalProfileError(`${PUMP}_2.yaml`, ['UI Profile is not a valid YAML file.']),
      ].map(String),
    );
  });

  it('ends the whole run when a check itself fails', async () => {
    const failing = new ScriptedJavaScriptValidator();
    // The checker rejects instead of returning messages, which means the script could not be
    // judged at all. Reporting that as a finding would blame the profile for a broken checker.
    failing.getSyntaxErrorMessages = () => Promise.reject(new JavaScriptValidationException('checker did not load'));
    const { fixture, run, addUiProfile } = useCase([`${PUMP}_1.yaml`], failing);
    fixture.addBuiltIn(PUMP, validXml);
    addUiProfile(`${PUMP}_1`, uiProfileYaml());
    await expect(run.execute()).rejects.toBeInstanceOf(JavaScriptValidationException);
  });

  it('records each file that fails', async () => {
    // The XML names come first, then the YAML names, and the errors keep that order: device
    // profiles are all handled before the first UI profile. KT_VAV_1.yaml gets through the name
    // filter without the PROFILE prefix because it begins with the name of a known device profile.
    // No content is added for PROFILE_DDV_01_000001_9.yaml.
    const { fixture, run, published, addUiProfile } = useCase([
      'PROFILE_BAD.xml',
      'PROFILE_BROKEN.xml',
      'PROFILE_INVALID.xml',
      'PROFILE_DDV_09_000009_1.yaml',
      'KT_VAV_1.yaml',
      'PROFILE_DDV_01_000001_3.yaml',
      'PROFILE_DDV_01_000001_9.yaml',
    ]);
    addUiProfile('PROFILE_DDV_01_000001_3', uiProfileYaml({ extra: RESTART_WITHOUT_VALUE }));
    fixture.addExternal('PROFILE_BROKEN.xml', '<nope');
    fixture.addExternal('PROFILE_INVALID.xml', invalidXml);
    // States only one of the properties a brokered slave needs, so the load throws. The expected
    // text starts with the exception's name because device profile failures are reported through
    // toString.
    fixture.addExternal(
      'PROFILE_BAD.xml',
      profileXml({
        dataProfile: { subComponent0DcriDatapoint: 'X' },
        subprofiles: [{ id: '1', datapoints: [datapointXml('1', serialNumberAspects())] }],
      }),
    );
    fixture.addBuiltIn('PROFILE_DDV_01_000001', validXml);
    const errors = await run.execute();
    expect(errors.map(String)).toEqual(
      [
        new ExternalProfileError('PROFILE_BAD.xml', [
          'InvalidProfileException: BrokeredSlave 0 is invalid. It must contain all of the following properties: IsMidSensor, DcriDatapoint, BrokeredDatapointList, DataProfileId, DataProfileVersion ',
        ]),
        new ExternalProfileError('PROFILE_BROKEN.xml', ['Device Profile is not a valid XML file.']),
        new ExternalProfileError('PROFILE_INVALID.xml', ['DeviceProfile violation - Missing properties {DeviceNuboSerialNumber}']),
        new ExternalProfileError('PROFILE_DDV_09_000009_1.yaml', ['UI Profile does not have a corresponding Device Profile.']),
        // Fewer than five parts: the name itself is the device profile name.
        new ExternalProfileError('KT_VAV_1.yaml', ['UI Profile does not have a corresponding Device Profile.']),
        new ExternalProfileError('PROFILE_DDV_01_000001_3.yaml', [RESTART_TEXT]),
        new ExternalProfileError('PROFILE_DDV_01_000001_9.yaml', ['UI Profile is not a valid YAML file.']),
      ].map(String),
    );
    // An empty map is published even when every file fails, so profiles from an earlier run do not
    // stay on offer.
    expect(published.at(-1)?.size).toBe(0);
  });

  it('leaves the repositories alone when the folder is missing', async () => {
    const { fixture, run } = useCase(undefined);
    // Stands for the result of an earlier run.
    const kept = new Map([['P', {} as DeviceProfile]]);
    fixture.repository.setValidExternalDeviceProfiles(kept);
    fixture.settings.on = true;
    expect(await run.execute()).toEqual([]);
    // The identical object has to come back: a missing folder ends the run before either
    // repository is given a new map, so the earlier profiles survive.
    expect(await fixture.repository.load('P')).toBe(kept.get('P'));
  });
});
