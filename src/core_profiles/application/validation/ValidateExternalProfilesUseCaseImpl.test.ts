import { describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../../core_field_device';
import type { StoragePathProvider } from '../../../infra_platform_info';
import type { DirectoryEntry } from '../../../infra_storage';
import { ExternalProfileError } from '../../domain/ExternalProfileError';
import { ExternalUiProfileChecks } from '../../ports/ExternalUiProfileChecks';
import { captureLogs } from '../../../../test/support/captureLogs';
import { datapointXml, plainAspects, profileXml, serialNumberAspects } from '../../test_support/profileXml';
import { EXTERNAL_DIRECTORY, profileRepositoryFixture } from '../../test_support/profileRepositoryFixture';
import { DeviceProfileValidator } from './DeviceProfileValidator';
import { DevicePropertyValidator } from './DevicePropertyValidator';
import { ProfileValidatorImpl } from './ProfileValidatorImpl';
import { ValidateExternalProfilesUseCaseImpl } from './ValidateExternalProfilesUseCaseImpl';

captureLogs();

const validXml = profileXml({ subprofiles: [{ id: '1', datapoints: [datapointXml('1', serialNumberAspects())] }] });
const invalidXml = profileXml({ subprofiles: [{ id: '1', datapoints: [datapointXml('1', plainAspects('A'))] }] });

/** UI-profile checks that record what they were asked and answer from a table. */
class RecordingUiChecks extends ExternalUiProfileChecks<string, string> {
  readonly checked: string[] = [];
  valid?: ReadonlyMap<string, string>;
  constructor(private readonly findings: Record<string, string[]> = {}) {
    super();
  }
  async loadExternalDocument(name: string) {
    return name.endsWith('_9') ? undefined : `doc:${name}`;
  }
  async loadExternalUiProfile(name: string, deviceProfile: DeviceProfile) {
    this.checked.push(`${name} -> ${deviceProfile.name}`);
    return `ui:${name}`;
  }
  async validateDocument(document: string) {
    return this.findings[document] ?? [];
  }
  async validateUiProfile() {
    return [];
  }
  setValidExternalUiProfiles(profiles: ReadonlyMap<string, string>) {
    this.valid = profiles;
  }
}

function useCase(files: string[] | undefined, uiChecks?: RecordingUiChecks) {
  const fixture = profileRepositoryFixture();
  const storagePaths = { getExternalProfilesDirectory: async () => EXTERNAL_DIRECTORY } as unknown as StoragePathProvider;
  const listing = {
    exists: async () => files !== undefined,
    listDirectory: async (): Promise<DirectoryEntry[]> =>
      (files ?? []).map((name) => ({ name, path: `${EXTERNAL_DIRECTORY}/${name}`, isDirectory: false, size: 1, modified: 0 })),
  };
  const validator = new ProfileValidatorImpl(new DeviceProfileValidator(), new DevicePropertyValidator([]));
  const run = new ValidateExternalProfilesUseCaseImpl(storagePaths, listing, fixture.repository, validator, uiChecks);
  return { fixture, run };
}

describe('ValidateExternalProfilesUseCaseImpl', () => {
  it('checks the profile files of the folder and hands the valid ones over', async () => {
    const ui = new RecordingUiChecks();
    const { fixture, run } = useCase(
      ['PROFILE_DDV_01_000001.xml', 'PROFILE_DDV_01_000001_2.yaml', 'notes.txt', 'profile_x.xml', 'PROFILE_A.XML', 'PROFILE_B.yml'],
      ui,
    );
    fixture.addExternal('PROFILE_DDV_01_000001.xml', validXml);
    fixture.settings.on = true;
    expect(await run.execute()).toEqual([]);
    expect(ui.checked).toEqual(['PROFILE_DDV_01_000001_2 -> PROFILE_DDV_01_000001']);
    expect([...ui.valid!.keys()]).toEqual(['PROFILE_DDV_01_000001_2']);
    expect((await fixture.repository.load('PROFILE_DDV_01_000001'))?.origin.identifier).toBe('EXTERNAL');
  });

  it('records each file that fails', async () => {
    const ui = new RecordingUiChecks({ 'doc:PROFILE_DDV_01_000001_3': ['bad document'] });
    const { fixture, run } = useCase(
      [
        'PROFILE_BAD.xml',
        'PROFILE_BROKEN.xml',
        'PROFILE_INVALID.xml',
        'PROFILE_DDV_09_000009_1.yaml',
        'KT_VAV_1.yaml',
        'PROFILE_DDV_01_000001_3.yaml',
        'PROFILE_DDV_01_000001_9.yaml',
      ],
      ui,
    );
    fixture.addExternal('PROFILE_BROKEN.xml', '<nope');
    fixture.addExternal('PROFILE_INVALID.xml', invalidXml);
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
        new ExternalProfileError('PROFILE_DDV_01_000001_3.yaml', ['bad document']),
        new ExternalProfileError('PROFILE_DDV_01_000001_9.yaml', ['UI Profile is not a valid YAML file.']),
      ].map(String),
    );
    expect(ui.valid?.size).toBe(0);
  });

  it('leaves the repositories alone when the folder is missing', async () => {
    const { fixture, run } = useCase(undefined);
    const kept = new Map([['P', {} as DeviceProfile]]);
    fixture.repository.setValidExternalDeviceProfiles(kept);
    fixture.settings.on = true;
    expect(await run.execute()).toEqual([]);
    expect(await fixture.repository.load('P')).toBe(kept.get('P'));
  });

  it('checks device profiles alone while no UI-profile checks are registered', async () => {
    const { fixture, run } = useCase(['PROFILE_X.xml', 'PROFILE_X_1_2_3_4.yaml']);
    fixture.addExternal('PROFILE_X.xml', validXml);
    expect(await run.execute()).toEqual([]);
  });
});
