/*
 * Checks which parts of a device profile count towards its hash and which do not. Small helpers
 * assemble a profile's XML, in document order or with each level reversed through a shared flag. A
 * test hashes the base profile and a changed one and compares the two hashes. Changes go in by
 * replacing text in the base XML, so the replaced fragments must match what the helpers write.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/support/captureLogs';
import { DeviceProfileHashProfileNotFound, DeviceProfileHashSuccess } from '../domain/DeviceProfileHashResult';
import { catalogue } from '../../../test/support/backupCatalogue';
import { DeviceProfileHashCalculationUseCaseImpl } from './DeviceProfileHashCalculationUseCase';

const logs = captureLogs();

const NAME = 'PROFILE_DDV_99_000001';
/**
 * The hash expected when nothing in a profile is left to count.
 */
const EMPTY_OBJECT_HASH = '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a';

// Each level in document order, or reversed: the order must not count.
let reversed = false;
/**
 * Reads the flag when it is called, so the flag has to be set before the XML is built. The copy
 * keeps the caller's array in its order, since reverse works in place.
 */
const ordered = (items: string[]) => (reversed ? [...items].reverse() : items).join('');
const value = (feature: string, text: string) => `<aspectvalue feature="${feature}">${text}</aspectvalue>`;
const list = (aspect: string, ...values: string[]) => `<aspectvalues aspect="${aspect}">${ordered(values)}</aspectvalues>`;
const datapoint = (id: string, ...lists: string[]) => `<datapoint id="${id}">${ordered(lists)}</datapoint>`;
const subprofile = (id: string, ...datapoints: string[]) => `<subprofile id="${id}"><datapoints>${ordered(datapoints)}</datapoints></subprofile>`;
const profile = (...subprofiles: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><deviceprofile><subprofiles>${ordered(subprofiles)}</subprofiles>` +
  '<dataprofiles><dataprofile id="DP_TEST" version="1.0"><properties/></dataprofile></dataprofiles></deviceprofile>';

/**
 * Datapoint id 1 occurs in both subprofiles, which is allowed because datapoints are keyed within
 * their subprofile. The XML is built anew on each call and so follows the flag.
 */
function base(): string {
  const runningTime = datapoint(
    '1',
    list('default', value('name', 'RunningTime'), value('access', 'rw'), value('description', 'Run time'), value('displayname', 'Run')),
    list('corvanassistant', value('nfcAccess', 'rw')),
    list('bMg3Fgui', value('widget', 'slider')),
  );
  const location = datapoint('2', list('default', value('name', 'Location'), value('maxlength', '32')));
  return profile(subprofile('A', runningTime, location), subprofile('B', datapoint('1', list('default', value('name', 'DeviceNuboSerialNumber')))));
}

function inReverse(): string {
  // The flag is shared by the helpers, so it is on only while the base is built. Resetting it in
  // the finally block keeps a failure here from reversing the profiles of later tests.
  reversed = true;
  try {
    return base().replace('<subprofiles>', '<subprofiles>\n  <!-- reordered -->\n  ');
  } finally {
    reversed = false;
  }
}

/**
 * Each call starts from a fresh catalogue, so two variants can be hashed under the same profile
 * name without meeting each other.
 */
async function hashOf(xml: string): Promise<string> {
  const world = catalogue();
  world.assets.setDeviceProfileXml(NAME, xml);
  const result = await new DeviceProfileHashCalculationUseCaseImpl(world.partialModels).execute(NAME);
  expect(result).toBeInstanceOf(DeviceProfileHashSuccess);
  return (result as DeviceProfileHashSuccess).hash;
}

describe('the device-profile hash', () => {
  it('is the signature of what describes the stored values, and says so in the log', async () => {
    const hash = await hashOf(base());
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(logs).toContain(`info: Calculated device profile hash for "${NAME}": ${hash}`);
  });

  // The changes are functions, so they run inside the test and not while the table is built.
  it.each<[string, () => string]>([
    ['subprofiles, datapoints, aspect lists and aspect values in reverse order, with blanks and a comment', inReverse],
    ['a changed description', () => base().replace('Run time', 'Operating time')],
    ['a changed display name', () => base().replace('>Run<', '>Runtime<')],
    ['anything inside the bMg3Fgui aspect list', () => base().replace('slider', 'knob')],
    [
      'values without a feature and lists without an aspect',
      () =>
        base().replace(
          '</datapoint>',
          '<aspectvalue>loose</aspectvalue><aspectvalues><aspectvalue feature="name">x</aspectvalue></aspectvalues></datapoint>',
        ),
    ],
    ['another data profile', () => base().replace('DP_TEST', 'DP_OTHER')],
  ])('stays the same for %s', async (_, changed) => {
    expect(await hashOf(changed())).toBe(await hashOf(base()));
  });

  // The counterpart of the table above: a hash that ignored too much would pass there but fail
  // here. The second row changes an id and no value, since ids are keys of the hashed structure.
  it.each<[string, () => string]>([
    ['a kept feature with another text', () => base().replace('<aspectvalue feature="nfcAccess">rw', '<aspectvalue feature="nfcAccess">r')],
    ['a datapoint with another id', () => base().replace('<datapoint id="2">', '<datapoint id="3">')],
  ])('changes for %s', async (_, changed) => {
    expect(await hashOf(changed())).not.toBe(await hashOf(base()));
  });

  it('hashes a profile of dropped names only as the empty object', async () => {
    const dropped = [
      'sampleValue',
      'defaultValue',
      'description',
      'sendToCloud',
      'cloudUploadType',
      'devicePropertyId',
      'refreshOnConfigurationWrite',
      'displayname',
      'visibility',
      'privacy',
    ];
    // The ten dropped features empty the default list, and the name in the other list falls with
    // its aspect. Emptied levels are left out in turn, from list to datapoint to subprofile, until
    // nothing remains at the top.
    const xml = profile(subprofile('A', datapoint('1', list('default', ...dropped.map((f) => value(f, 'x'))), list('bMg3Fgui', value('name', 'y')))));
    expect(await hashOf(xml)).toBe(EMPTY_OBJECT_HASH);
  });

  // An unknown name is an ordinary result, not an exception, and callers must check for it before
  // reading a hash.
  it('finds no profile for a name it does not know', async () => {
    expect(await new DeviceProfileHashCalculationUseCaseImpl(catalogue().partialModels).execute('PROFILE_DDV_99_999999')).toBe(
      DeviceProfileHashProfileNotFound.instance,
    );
  });
});
