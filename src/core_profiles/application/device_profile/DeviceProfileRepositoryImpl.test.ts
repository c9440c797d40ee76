import { describe, expect, it } from 'vitest';
import {
  CompositeDatapoint,
  DataProfile,
  DeviceProfile,
  GenericBrokeredSlave,
  InvalidProfileException,
  MidSensorBrokeredSlave,
  ProfileAssetOrigin,
  SubDatapoint,
} from '../../../core_field_device';
import { captureLogs } from '../../../../test/support/captureLogs';
import { datapointXml, plainAspects, profileXml, type AspectMap } from '../../test_support/profileXml';
import { EXTERNAL_DIRECTORY, profileRepositoryFixture } from '../../test_support/profileRepositoryFixture';

const logs = captureLogs();

function poolMember(name: string, mockAccess: Record<string, string>, poolId = '7'): AspectMap {
  return plainAspects(name, { nuboslavepoolaccess: { 'pool-id': poolId, 'param-range': '[0,3]' }, mockAccess });
}
const sub = (name: string, shift: number, type = 'uint8', poolId = '7') =>
  poolMember(name, { datapointClass: 'Sub', type, bitShift: String(shift), bitRange: '4' }, poolId);

async function loadOne(datapoints: string[], dataProfile?: Record<string, string>) {
  const fixture = profileRepositoryFixture();
  fixture.addBuiltIn('P', profileXml({ subprofiles: [{ id: '1', datapoints }], dataProfile }));
  return fixture.repository.loadInternalProfile('P');
}

describe('building a profile', () => {
  it('skips datapoints without the "corvanassistant" aspect', async () => {
    const profile = await loadOne([datapointXml('1', { default: { name: 'Other', basetype: 'int' } })]);
    expect(profile?.propertyNames).toEqual([]);
    expect(logs).toContain('debug: Datapoint 1 skipped');
  });

  it('keeps the later of two datapoints of one name at the earlier place', async () => {
    const fixture = profileRepositoryFixture();
    fixture.addBuiltIn(
      'P',
      profileXml({
        subprofiles: [
          { id: '1', datapoints: [datapointXml('1', plainAspects('Setpoint')), datapointXml('2', plainAspects('Other'))] },
          { id: '2', datapoints: [datapointXml('3', plainAspects('Setpoint', { default: { restriction: 'uint16' } }))] },
        ],
      }),
    );
    const profile = await fixture.repository.loadInternalProfile('P');
    expect(profile?.propertyNames).toEqual(['Setpoint', 'Other']);
    expect(profile?.getDevicePropertyByName('Setpoint')?.length).toBe(2);
  });

  it('builds a virtual composite at the end for a pool without one', async () => {
    const profile = await loadOne([datapointXml('1', sub('High', 8)), datapointXml('2', plainAspects('X')), datapointXml('3', sub('Low', 0))]);
    expect(profile?.propertyNames).toEqual(['High', 'X', 'Low', 'VirtualCompositeDatapointForPoolId7']);
    const virtual = profile?.getDevicePropertyByName('VirtualCompositeDatapointForPoolId7') as CompositeDatapoint;
    expect(virtual.isVirtual).toBe(true);
    expect(virtual.poolId).toBe(7);
    expect(virtual.subDatapoints.map((s) => s.name)).toEqual(['Low', 'High']);
  });

  it('fills a declared composite with its pool’s sub-datapoints', async () => {
    const profile = await loadOne([
      datapointXml('1', poolMember('Status', { datapointClass: 'Composite', type: 'uint32' })),
      datapointXml('2', poolMember('Empty', { datapointClass: 'Composite', type: 'uint32' }, '8')),
      datapointXml('3', sub('B', 4)),
      datapointXml('4', sub('A', 0)),
    ]);
    const status = profile?.getDevicePropertyByName('Status') as CompositeDatapoint;
    expect(status.isVirtual).toBe(false);
    expect(status.subDatapoints.map((s) => s.name)).toEqual(['A', 'B']);
    expect((profile?.getDevicePropertyByName('Empty') as CompositeDatapoint).subDatapoints).toEqual([]);
    expect(profile?.getCompositeDatapointOfSubDatapoint(profile.getDevicePropertyByName('A') as SubDatapoint)).toBe(status);
  });

  it('refuses a pool of byte-array sub-datapoints without a composite', async () => {
    await expect(loadOne([datapointXml('1', sub('Raw', 0, 'byte[4]'))])).rejects.toThrow(
      new InvalidProfileException('Sub-Datapoints must not have byte array types.'),
    );
  });

  it('gives the data profile with its UI profile datapoint', async () => {
    const profile = await loadOne([], { UseLegacyDataProfile1Identifier: 'false', uiProfileDatapoint: 'UiId' });
    expect(profile?.dataProfile.equals(new DataProfile('DP_TEST', '1.0', 'UiId'))).toBe(true);
    expect(profile?.origin).toBe(ProfileAssetOrigin.assets);
    expect(logs).toContain('debug: Use legacy data profile 1 identifier: false');
  });
});

describe('brokered slaves', () => {
  const slaveKeys = (i: number, overrides: Record<string, string> = {}) => ({
    [`subComponent${i}IsMidSensor`]: ' true ',
    [`subComponent${i}DcriDatapoint`]: 'MidSerial',
    [`subComponent${i}BrokeredDatapointList`]: 'Energy , Volume',
    [`subComponent${i}DataProfileId`]: 'MID_SENSOR',
    [`subComponent${i}DataProfileVersion`]: '2.1',
    ...overrides,
  });
  const datapoints = ['MidSerial', 'Volume', 'Energy'].map((n, i) => datapointXml(String(i), plainAspects(n)));

  it('reads each sub-component with its serial-number property and datapoints', async () => {
    const profile = await loadOne(datapoints, {
      UseLegacyDataProfile1Identifier: 'false',
      uiProfileDatapoint: 'UiId',
      ...slaveKeys(0),
      ...slaveKeys(1, { subComponent1IsMidSensor: 'True', subComponent1BrokeredDatapointList: 'Volume' }),
    });
    const [mid, generic] = profile!.brokeredSlaves;
    expect(mid).toBeInstanceOf(MidSensorBrokeredSlave);
    expect(generic).toBeInstanceOf(GenericBrokeredSlave);
    expect(mid.serialNumberProperty.name).toBe('MidSerial');
    expect(mid.properties.map((p) => p.name)).toEqual(['Energy', 'Volume']);
    expect(mid.dataProfile.equals(new DataProfile('MID_SENSOR', '2.1', 'UiId'))).toBe(true);
  });

  it.each([
    [
      { ...slaveKeys(0), subComponent1DcriDatapoint: 'X' },
      'BrokeredSlave 1 is invalid. It must contain all of the following properties: IsMidSensor, DcriDatapoint, BrokeredDatapointList, DataProfileId, DataProfileVersion',
    ],
    [slaveKeys(0, { subComponent0DcriDatapoint: 'Missing' }), 'Slave serial number property Missing not found in the device profile'],
    [slaveKeys(0, { subComponent0BrokeredDatapointList: 'Flow,Energy,Volume2' }), 'Slave properties [Flow, Volume2] not found in the device profile'],
  ])('refuses %j', async (keys, message) => {
    await expect(loadOne(datapoints, keys)).rejects.toThrow(new InvalidProfileException(message));
  });

  it('does not offer a virtual composite to a slave', async () => {
    await expect(
      loadOne(
        [...datapoints, datapointXml('9', sub('Bit', 0))],
        slaveKeys(0, { subComponent0BrokeredDatapointList: 'VirtualCompositeDatapointForPoolId7' }),
      ),
    ).rejects.toThrow('Slave properties [VirtualCompositeDatapointForPoolId7] not found in the device profile');
  });
});

describe('files that give no profile', () => {
  it.each([
    ['not XML', 'not xml', 'error: missing root element'],
    ['not well-formed', '<deviceprofile><subprofile id="1"></deviceprofile>', expect.stringMatching(/^error: .*mismatch/)],
    ['without data profile', '<deviceprofile/>', 'warning: Missing dataprofile element'],
    [
      'without data profile version',
      '<deviceprofile><dataprofiles><dataprofile id="x"/></dataprofiles></deviceprofile>',
      'warning: Missing id or version attribute in dataprofile element dataprofile',
    ],
    [
      'with a datapoint without id',
      profileXml({ subprofiles: [{ id: '1', datapoints: ['<datapoint name="n" x="1"/>'] }] }),
      'error: Missing attribute "id" in datapoint with attributes [name="n", x="1"]',
    ],
    [
      'with a subprofile without id',
      '<p><subprofile/><dataprofiles><dataprofile id="x" version="1"/></dataprofiles></p>',
      'error: Aborted loading device profile (P) due to invalid partial model.',
    ],
  ])('a file %s', async (_label, xml, message) => {
    const fixture = profileRepositoryFixture();
    fixture.addBuiltIn('P', xml);
    expect(await fixture.repository.loadInternalProfile('P')).toBeUndefined();
    expect(logs).toContainEqual(message);
  });

  it('reads nothing from outside for a DOCTYPE with an external entity', async () => {
    const fixture = profileRepositoryFixture();
    const xml = profileXml({
      subprofiles: [{ id: '1', datapoints: [datapointXml('1', plainAspects('Leak', { corvanassistant: { defaultValue: '&xxe;' } }))] }],
    })
      .replace('&amp;xxe;', '&xxe;')
      .replace('<deviceprofile>', `<!DOCTYPE deviceprofile [<!ENTITY xxe SYSTEM "file://${EXTERNAL_DIRECTORY}/secret.txt">]><deviceprofile>`);
    fixture.addBuiltIn('P', xml);
    fixture.addExternal('secret.txt', 'secret');
    expect(await fixture.repository.loadInternalProfile('P')).toBeUndefined();
    expect(fixture.external.reads).toEqual([]);
    expect(logs.some((l) => l.startsWith('error: '))).toBe(true);
  });

  it('gives no profile for a missing file and logs why', async () => {
    const fixture = profileRepositoryFixture();
    expect(await fixture.repository.load('PROFILE_DDV_09_000009')).toBeUndefined();
    expect(logs).toContain('error: FileDoesNotExistException{path: assets/device_profiles/PROFILE_DDV_09_000009.xml}');
  });

  it.each(['../secrets', 'a/b', 'a\\b'])('refuses the profile name %j', async (name) => {
    const fixture = profileRepositoryFixture();
    fixture.settings.on = true;
    expect(await fixture.partialModels.loadProfile(name)).toBeUndefined();
    expect(fixture.builtIn.reads).toEqual([]);
    expect(fixture.external.reads).toEqual([]);
  });
});

describe('the repository', () => {
  const xml = profileXml({ subprofiles: [{ id: '1', datapoints: [datapointXml('1', plainAspects('A'))] }] });

  it('caches built-in profiles', async () => {
    const fixture = profileRepositoryFixture();
    fixture.addBuiltIn('P', xml);
    const first = await fixture.repository.load('P');
    expect(await fixture.repository.load('P')).toBe(first);
    expect(fixture.builtIn.reads).toHaveLength(1);
  });

  it('uses validated external profiles only while the setting is on', async () => {
    const fixture = profileRepositoryFixture();
    fixture.addBuiltIn('P', xml);
    fixture.addExternal('P.xml', xml);
    const external = (await fixture.repository.loadExternalProfile('P'))!;
    expect(external.origin).toBe(ProfileAssetOrigin.externalStorage);
    fixture.repository.setValidExternalDeviceProfiles(new Map([['P', external]]));
    expect(await fixture.repository.load('P')).not.toBe(external);
    fixture.settings.on = true;
    expect(await fixture.repository.load('P')).toBe(external);
    fixture.repository.setValidExternalDeviceProfiles(new Map<string, DeviceProfile>());
    expect((await fixture.repository.load('P'))?.origin).toBe(ProfileAssetOrigin.assets);
  });

  it('takes the external file first in the partial models, falling back to the built-in one', async () => {
    const fixture = profileRepositoryFixture();
    fixture.settings.on = true;
    fixture.addBuiltIn('P', xml);
    expect(await fixture.partialModels.loadProfile('P')).toBeDefined();
    expect(fixture.external.reads).toEqual([`${EXTERNAL_DIRECTORY}/P.xml`]);
  });

  it('names the built-in profiles from the asset manifest', async () => {
    const fixture = profileRepositoryFixture();
    fixture.builtIn.texts.set('packages/nalvo_core_profiles/assets/device_profiles/PROFILE_DDV_01_000001.xml', '');
    fixture.builtIn.texts.set('assets/ui_profiles/PROFILE_DDV_01_000001_1.yaml', '');
    fixture.builtIn.texts.set('assets/device_profiles/old\\KT_VAV.v2.xml', '');
    expect(await fixture.repository.getInternalProfileNames()).toEqual(['PROFILE_DDV_01_000001', 'KT_VAV']);
  });
});
