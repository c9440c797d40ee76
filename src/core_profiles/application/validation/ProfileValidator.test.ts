/*
 * Exercises the profile validator end to end: each case describes datapoints as aspect maps, turns
 * them into profile XML, loads that through a repository fixture and compares the resulting
 * messages. The helpers at the top build that path and supply ready-made pool and command
 * datapoints, so a test states only what it changes. The first suite covers rules that look at the
 * profile as a whole, the second the rules for a single datapoint. Expected texts are written out
 * in full in most cases, so rewording a message or reordering checks makes tests fail.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceProfile } from '../../../core_field_device';
import { captureLogs } from '../../../../test/support/captureLogs';
import { channels, datapointXml, plainAspects, poolAspects, profileXml, serialNumberAspects, type AspectMap } from '../../test_support/profileXml';
import { profileRepositoryFixture } from '../../test_support/profileRepositoryFixture';
import { DeviceProfileValidator } from './DeviceProfileValidator';
import { DevicePropertyValidator } from './DevicePropertyValidator';
import { ProfileValidatorImpl } from './ProfileValidatorImpl';
import { uiProfileValidators } from '../../test_support/uiProfileValidators';

captureLogs();
/**
 * One instance serves all tests. The two names given here are the complete reserved list for the
 * suite, and the reserved-name case below relies on DISPLAY_VALUE being in it.
 */
const validator = new ProfileValidatorImpl(
  new DeviceProfileValidator(),
  new DevicePropertyValidator(['IS_DEVICE_POWERED', 'DISPLAY_VALUE']),
  ...uiProfileValidators(),
);

/**
 * Datapoint ids follow the array position, starting at 1, so the order of the aspects is the order
 * in the XML. Several rules depend on that order. The name is an option because some rules apply
 * only to certain profile names.
 */
async function profile(aspects: AspectMap[], options: { name?: string; dataProfile?: Record<string, string> } = {}): Promise<DeviceProfile> {
  // A new fixture for each call lets tests load several profiles under the same default name
  // without sharing a repository.
  const fixture = profileRepositoryFixture();
  const name = options.name ?? 'PROFILE_DDV_04_000001';
  fixture.addBuiltIn(
    name,
    profileXml({ subprofiles: [{ id: '1', datapoints: aspects.map((a, i) => datapointXml(String(i + 1), a)) }], dataProfile: options.dataProfile }),
  );
  const loaded = await fixture.repository.loadInternalProfile(name);
  // Stops with a clear error when the profile cannot be loaded, instead of letting a later
  // assertion fail in a confusing way.
  if (!loaded) throw new Error('fixture profile did not load');
  return loaded;
}

/** The findings of a profile made of the serial number and the given datapoints. */
async function findings(aspects: AspectMap[], options?: { name?: string; dataProfile?: Record<string, string> }): Promise<string[]> {
  // The serial number comes first because a profile without one gets an extra finding, which would
  // spoil every exact comparison. Tests about the serial number itself bypass this helper and call
  // the validator directly.
  return validator.validateDeviceProfile(await profile([serialNumberAspects(), ...aspects], options));
}

/**
 * Prefix of the findings about the profile as a whole; those about one datapoint carry another
 * prefix, built in the second suite.
 */
const P = 'DeviceProfile violation - ';
/**
 * A read-only pool datapoint reachable over NFC. The extra aspects are spread last, so an aspect
 * given there replaces the one set here entirely: passing new channels drops the NFC channel
 * unless it is listed again.
 */
const bus = (name: string, poolId: number, length = 4, extra: AspectMap = {}) =>
  poolAspects(name, poolId, length, { default: { access: 'r' }, corvanassistant: channels({ nfc: 'r' }), ...extra });
/**
 * A datapoint read by a bus command instead of a pool. Here the extra values go only into the
 * command aspect, so a test that needs other channels assigns them on the returned map.
 */
const command = (name: string, code: string, extra: Record<string, string> = {}) =>
  plainAspects(name, {
    corvanassistant: channels({ nfc: 'r' }),
    byteconversion: { signed: 'false' },
    nuboslavedevice: { 'read-command-id': `Get${name}`, 'read-command-code': code, 'read-param-range': '[0,0]', ...extra },
  });

describe('device profile rules', () => {
  // The baseline for the other cases: an exact empty list shows that the helpers add no findings
  // of their own with this combination.
  it('accepts a small valid profile', async () => {
    expect(await findings([bus('NfcSecurityIdentificationCode', 2), plainAspects('Setpoint')])).toEqual([]);
  });

  // Comparing the whole array, not just looking for the message, is what proves that it appears
  // once.
  it('reports a missing serial number once', async () => {
    expect(validator.validateDeviceProfile(await profile([plainAspects('A')]))).toEqual([`${P}Missing properties {DeviceNuboSerialNumber}`]);
  });

  // A plain datapoint is an integer unless its base type says otherwise. That is wrong for
  // DeviceType, which must be text, while DeviceNuboAddress has to be switched to text to become
  // wrong.
  it.each([
    [[plainAspects('DeviceType')], `${P}Property DeviceType must have one of these types: {PropertyType.string} (instead of integer).`],
    [
      [plainAspects('DeviceNuboAddress', { default: { basetype: 'text' } })],
      `${P}Property DeviceNuboAddress must have one of these types: {PropertyType.integer} (instead of string).`,
    ],
  ])('checks the type of special-purpose properties', async (aspects, message) => {
    expect(await findings(aspects)).toContain(message);
  });

  // The parameter range is inclusive at both ends, so [0,7] is 8 bytes, one more than the 7
  // allowed.
  it('checks the serial-number length', async () => {
    const messages = validator.validateDeviceProfile(
      await profile([serialNumberAspects({ nuboslavepoolaccess: { 'pool-id': '1', 'param-range': '[0,7]' } })]),
    );
    expect(messages).toContain(`${P}Property DeviceNuboSerialNumber must have length 7 instead of 8.`);
  });

  // Pool ids 10 to 12 keep the parts apart from each other and from the code at 9, so no
  // shared-pool finding gets mixed in.
  const sic = (i: number) => bus(`NfcSecurityIdentificationRandomPart__${i}`, 10 + i);
  // The code alone or the three parts together are valid. An incomplete set of parts is not, and
  // neither is the code combined with the parts. The last column says whether the finding is
  // expected.
  it.each([
    ['parts 0 and 1', [sic(0), sic(1)], true],
    ['the code and all parts', [bus('NfcSecurityIdentificationCode', 9), sic(0), sic(1), sic(2)], true],
    ['all parts', [sic(0), sic(1), sic(2)], false],
    ['the code alone', [bus('NfcSecurityIdentificationCode', 9)], false],
  ])('SIC datapoints: %s', async (_label, aspects, invalid) => {
    expect((await findings(aspects)).some((m) => m.startsWith(`${P}Invalid combination of SIC datapoints.`))).toBe(invalid);
  });

  // Each datapoint breaks a different rule except part 2, which is correct and completes the set,
  // so no SIC combination finding appears. Part 0 is a plain datapoint and therefore misses the
  // pool, the bus access and the length at once.
  it('checks where the SIC and NFC identity datapoints live', async () => {
    const messages = await findings([
      plainAspects('NfcSecurityIdentificationRandomPart__0'),
      bus('NfcSecurityIdentificationRandomPart__1', 11, 2),
      bus('NfcSecurityIdentificationRandomPart__2', 12),
      bus('NfcChipIdentification__0Uid0', 20, 1, { default: { access: 'r' }, corvanassistant: channels({ nfc: 'rw' }) }),
      bus('NfcChipIdentification__0Uid1', 21, 2),
    ]);
    // The findings follow the order of the datapoints, with the combination finding last. That one
    // is matched by its beginning only, since its text goes on with further numbered options.
    expect(messages).toEqual([
      `${P}Property NfcSecurityIdentificationRandomPart__0 must have a poolId defined.`,
      `${P}Property NfcSecurityIdentificationRandomPart__0 must be available over NUBO.`,
      `${P}Property NfcSecurityIdentificationRandomPart__0 must have length 4 instead of 1.`,
      `${P}Property NfcSecurityIdentificationRandomPart__1 must have length 4 instead of 2.`,
      `${P}Property NfcChipIdentification__0Uid0 must not be writable.`,
      `${P}Property NfcChipIdentification__0Uid1 must have length 1 instead of 2.`,
      expect.stringMatching(/^DeviceProfile violation - Invalid combination of NFC ID datapoints\. Either provide:\n1\. no NFC ID datapoints\./),
    ]);
  });

  // Both datapoints use the same command id and code, so only their order differs between the two
  // runs. Twin is reported when it precedes the identification and not when it follows, which pins
  // the direction of the comparison.
  it('compares the NFC identification only with the datapoints before it', async () => {
    const chip = command('NfcChipIdentification', '70', { 'read-command-id': 'GetChip' });
    const same = command('Twin', '70', { 'read-command-id': 'GetChip' });
    const message = `${P}Property Twin may not access the same NuboCommand as NfcChipIdentification.`;
    expect(await findings([same, chip])).toContain(message);
    expect(await findings([chip, same])).not.toContain(message);
  });

  // Both datapoints get offset 8 and 4 bytes, and neither names a data block; the expected message
  // gives block 0 for them. The ordinary datapoint is the one reported, with the SIC datapoint
  // named as the other party.
  it('reports an EEPROM address shared with a SIC datapoint', async () => {
    const eeprom = { eepromAccess: { eepromOffset: '8', numberOfBytes: '4' } };
    const messages = await findings([
      plainAspects('Other', { ...eeprom, default: { restriction: 'uint32' } }),
      bus('NfcSecurityIdentificationCode', 9, 4, eeprom),
    ]);
    expect(messages).toContain(
      `${P}Property Other is in the same EEPROM data block (0) and has the same EEPROM address (8) as NfcSecurityIdentificationCode.`,
    );
  });

  it('reports datapoints after the first one that closes the NFC connection', async () => {
    const flagged = command('A', '40', { 'write-command-id': 'SetA', 'write-command-code': '41', 'write-param-range': '[0,0]' });
    // The existing aspect is spread first so that its channels survive; only the flag and the NFC
    // access, raised to read and write, are changed.
    flagged.corvanassistant = { ...flagged.corvanassistant, closeNfcConnectionOnWrite: 'true', nfcAccess: 'rw' };
    // Other rules may also report these datapoints, so only messages about the flag are compared.
    // Both B and C are expected, which shows that the check goes on after the first datapoint that
    // is out of place.
    const messages = (await findings([flagged, plainAspects('B'), plainAspects('C')])).filter((m) => m.includes('closeNfcConnectionOnWrite'));
    expect(messages).toEqual(
      ['B', 'C'].map(
        (n) =>
          `${P}Datapoint ${n} without closeNfcConnectionOnWrite flag is defined after datapoint A with this flag. Datapoints with closeNfcConnectionOnWrite must be defined after any other datapoints.`,
      ),
    );
  });

  it('checks software module keys, line breaks and the UI profile datapoint', async () => {
    // Every version datapoint made here has the key main, so a second one is enough to cause the
    // duplicate finding.
    const version = (name: string, extra: AspectMap = {}) =>
      plainAspects(name, { default: { basetype: 'text' }, corvanassistant: { softwareModuleVersionKey: 'main' }, ...extra });
    // SWCopy breaks two rules: it repeats the key, and its EEPROM access makes its access mode
    // differ from SWMain. UiId is a plain datapoint with no EEPROM, bus or channel access, so it
    // collects one finding for each access that a UI profile datapoint needs.
    const messages = await findings(
      [
        version('SWMain'),
        version('SWCopy', { eepromAccess: { eepromOffset: '0', numberOfBytes: '4' } }),
        plainAspects('Note', { default: { basetype: 'text' }, corvanassistant: { defaultValue: 'a\nb' } }),
        plainAspects('UiId'),
      ],
      { dataProfile: { UseLegacyDataProfile1Identifier: 'false', uiProfileDatapoint: 'UiId' } },
    );
    expect(messages).toEqual([
      `${P}Datapoint SWCopy has softwareModuleVersionKey main which is used by another datapoint. The same softwareModuleVersionKey can only be used by one datapoint.`,
      `${P}Datapoint SWCopy has a different access mode than other datapoint(s) with a softwareModuleVersionKey. All datapoints with softwareModuleVersionKey must have the same access mode.`,
      `${P}Datapoint Note has a default value with a line break. Default values must not contain line breaks.`,
      `${P}UI Profile Datapoint UiId must be available over EEPROM.`,
      `${P}UI Profile Datapoint UiId must be available over NUBO.`,
      `${P}UI Profile Datapoint UiId must be available over Physical Channel nfc.`,
      `${P}UI Profile Datapoint UiId must be available over Physical Channel servicePlug.`,
      `${P}UI Profile Datapoint UiId must be available over Physical Channel u5.`,
    ]);
    // When the named datapoint does not exist, this is the only finding; the access rules have
    // nothing to look at.
    expect(await findings([], { dataProfile: { uiProfileDatapoint: 'Missing' } })).toEqual([
      `${P}UI Profile Datapoint Missing is not defined in the Device Profile.`,
    ]);
  });

  // Composite and sub-datapoints belong together through their pool id alone, so a test links them
  // by passing the same number to both helpers.
  const composite = (name: string, poolId: number, extra: AspectMap = {}) =>
    bus(name, poolId, 4, { mockAccess: { datapointClass: 'Composite', type: 'uint32' }, ...extra });
  const sub = (name: string, poolId: number, shift: number, range: number, extra: AspectMap = {}) =>
    bus(name, poolId, 4, { mockAccess: { datapointClass: 'Sub', type: 'uint8', bitShift: String(shift), bitRange: String(range) }, ...extra });

  // Each pair is shift and range. [0,4] covers bits 0 to 3 and [2,4] bits 2 to 5, so bits 2 and 3
  // collide, while [4,4] starts right after and is fine. The last pair meets only at bit 63, which
  // a mask held in 32-bit integers would get wrong.
  it.each([
    [[0, 4], [2, 4], ['B']],
    [[0, 4], [4, 4], []],
    [[0, 64], [63, 1], ['B']],
  ])('bit fields %j and %j overlap for %j', async (a, b, overlapping) => {
    const messages = await findings([composite('Status', 5), sub('A', 5, a[0], a[1]), sub('B', 5, b[0], b[1])]);
    // Filtering is needed because a 64-bit field also exceeds the 4-byte composite and causes
    // other findings. The replacement cuts each message down to the reported name, and just the
    // later of two colliding fields is named.
    expect(messages.filter((m) => m.includes('overlaps')).map((m) => m.replace(/.*Sub-Datapoint (\w+) overlaps.*/, '$1'))).toEqual(overlapping);
  });

  // Sharing a pool id is normal between a composite and its sub-datapoints, so A is absent from
  // the list of duplicates although it uses pool 5 as well. A simple datapoint in the same pool is
  // the conflict.
  it('reports shared pool ids and sub-datapoints that differ from their composite', async () => {
    const messages = await findings([
      composite('Status', 5),
      sub('A', 5, 0, 4, { corvanassistant: channels({ nfc: 'r', u5: 'r' }) }),
      bus('Other', 5, 4, { mockAccess: { datapointClass: 'Simple', type: 'uint32' } }),
    ]);
    expect(messages).toContain(`${P}Found multiple Mock Datapoints with the same poolId 5: Status, Other`);
    // A adds the u5 channel that its composite does not have. The message shows the modes of both
    // in full, so the text depends on how the access modes are printed.
    expect(messages).toContain(
      `${P}Sub-Datapoint A has nuboBusAccessModes NuboBusAccessModes{nfc: AccessMode.availableReadOnly, servicePlug: AccessMode.notAvailable, u5: AccessMode.availableReadOnly} ` +
        'which is different from Composite Datapoint Status nuboBusAccessModes NuboBusAccessModes{nfc: AccessMode.availableReadOnly, servicePlug: AccessMode.notAvailable, u5: AccessMode.notAvailable}',
    );
  });

  // ControlMode requires reinitialisation and is available over u5, which makes u5 a powered
  // interface that the reinitialisation command must be able to write.
  it('checks the reinitialisation command', async () => {
    const kovos = command('ControlMode', '44', { 'write-command-id': 'Set', 'write-command-code': '45', 'write-param-range': '[0,0]' });
    kovos.corvanassistant = { ...channels({ nfc: 'r', u5: 'rw' }), requiresReinitialization: 'true' };
    const reinit = command('reInitCommand_MV_PresentValue', '46', {
      'write-command-id': 'Reinit',
      'write-command-code': '47',
      'write-param-range': '[0,0]',
    });
    // Writable over NFC but read-only over u5, so exactly one channel is at fault.
    reinit.corvanassistant = channels({ nfc: 'rw', u5: 'r' });
    expect(await findings([kovos, reinit])).toEqual([
      `${P}reInitCommand_MV_PresentValue must be writable over u5 because it is an available powered interface on this device.`,
    ]);
    // Without the command, a single finding says that it is not defined, and the channel rule does
    // not run into a missing datapoint.
    expect(await findings([kovos])).toEqual([
      `${P}Device profile has properties with requiresReinitialization but reInitCommand_MV_PresentValue is not defined.`,
    ]);
  });

  // Flow is reachable over the service plug and u5 but not over NFC. The access-control datapoint
  // has a signed type and no EEPROM address, and so breaks two rules.
  it('checks USB-only datapoints and access-control datapoints outside the Veltrik profiles', async () => {
    const usbOnly = bus('Flow', 7, 2, { corvanassistant: channels({ servicePlug: 'r', u5: 'r' }) });
    const signed = plainAspects('SelectNfcAccessType', { default: { restriction: 'int8' } });
    const messages = await findings([usbOnly, signed]);
    expect(messages).toEqual([
      `${P}Properties available over USB but not over NFC: {Flow}`,
      `${P}Access control property SelectNfcAccessType must have an EEPROM address specified.`,
      `${P}Access control property SelectNfcAccessType must be defined as an unsigned integer.`,
    ]);
    // The same datapoints give no findings under this name. Nothing but the profile name differs
    // from the run above, so it alone decides whether these rules apply.
    expect(await findings([usbOnly, signed], { name: 'PROFILE_DDV_01_000001' })).toEqual([]);
  });
});

describe('device property rules', () => {
  // Must match the prefix that DevicePropertyValidator puts before each message, including the
  // datapoint name.
  const D = (name: string) => `Datapoint ${name} is invalid - `;

  // Each row holds a label, one datapoint and the message without its prefix. In the cloud row the
  // default base type stays text while the byte conversion makes the value real, so the two
  // disagree. In the peek row the command code 1 becomes the opcode, and no address is given.
  it.each([
    [
      'a reserved name',
      plainAspects('DISPLAY_VALUE'),
      'Datapoint with name DISPLAY_VALUE is a reserved keyword for the java script injection. Please use a different name.',
    ],
    [
      'a MAC address of 4 bytes',
      poolAspects('P', 3, 4, { default: { basetype: 'text', format: 'application/vnd.corvan.macaddress' }, corvanassistant: channels({ nfc: 'r' }) }),
      'Datapoint with format application/vnd.corvan.macaddress must have length 6 (current length: 4)',
    ],
    [
      'an IPv4 address of 6 bytes',
      poolAspects('P', 3, 6, { default: { basetype: 'text', format: 'application/vnd.corvan.ip;v4' }, corvanassistant: channels({ nfc: 'r' }) }),
      'Datapoint with format application/vnd.corvan.ip must have length 4 (current length: 6)',
    ],
    [
      'a firmware version of 4 bytes',
      poolAspects('P', 3, 4, {
        default: { basetype: 'text', format: 'application/vnd.corvan.firmwareversion' },
        corvanassistant: channels({ nfc: 'r' }),
      }),
      'Datapoint with format firmwareVersion must have length 3 or 5 (current length: 4)',
    ],
    [
      'a non-numeric integer default',
      plainAspects('P', { corvanassistant: { defaultValue: 'abc' } }),
      'Default value abc is not compatible with property definition.',
    ],
    [
      'a cloud type that does not fit',
      plainAspects('P', { default: { basetype: 'text' }, byteconversion: { basetype: 'real' } }),
      'cloudUploadType BaseType.text incompatible with assistantBaseType PropertyType.real',
    ],
    [
      'a module version key on a number',
      plainAspects('P', { corvanassistant: { softwareModuleVersionKey: 'k' } }),
      'softwareModuleVersionKey must be a STRING (was PropertyType.integer)',
    ],
    [
      'a silence trigger on a text',
      plainAspects('P', { default: { basetype: 'text' }, corvanassistant: { nfcChipSilenceTriggerValue: '1' } }),
      'Datapoint with nfcChipSilenceTriggerValue must have type int (currently: PropertyType.string',
    ],
    ['a peek without address', command('P', '1'), 'NUBO_Peek operation with opcode 1 must have address'],
    [
      'a channel without a bus command',
      plainAspects('Flow', { corvanassistant: channels({ u5: 'r' }) }),
      'Datapoint Flow is available in powered mode but does not have NUBO command',
    ],
  ])('reports %s', async (_label, aspects, message) => {
    // The name is read from the aspects because it differs between rows and is part of the
    // expected prefix.
    const name = aspects.default.name;
    // Only containment is checked, so a row may trigger further findings without failing.
    expect(await findings([aspects])).toContain(`${D(name)}${message}`);
  });

  // The channel is raised to read and write while the command keeps only its read part. The exact
  // comparison shows that nothing else is reported for it.
  it('reports a writable command without write operation', async () => {
    const p = command('P', '40');
    p.corvanassistant = channels({ nfc: 'rw' });
    expect(await findings([p])).toEqual([`${D('P')}Datapoint P is writable but does not have write operation`]);
  });

  // An empty list in the last row means the appParent class is accepted. The row with counts 0 and
  // -1 expects both range messages together. In the row with class Sub and no bit shift or range,
  // the expected text treats the datapoint as a simple one, so the declared class alone does not
  // make it a sub-datapoint.
  it.each([
    [
      { datapointClass: 'Simple', type: 'uint16', integerBits: '4', fractionalBits: '4' },
      ['Mock Datapoint with type PropertyType.integer must be of type fixpoint or ufixpoint if integerBits or fractionalBits are defined.'],
    ],
    [
      { datapointClass: 'Simple', type: 'fixpoint' },
      ['Mock Datapoint with type PropertyType.integer must have both integerBits and fractionalBits defined.'],
    ],
    [
      { datapointClass: 'Simple', type: 'fixpoint', integerBits: '0', fractionalBits: '-1' },
      ['integerBits must be at least 1 (currently: 0)', 'fractionalBits must be at least 0 (currently: -1)'],
    ],
    [
      { datapointClass: 'Simple', type: 'ufixpoint', integerBits: '20', fractionalBits: '16' },
      ['The sum of integerBits + fractionalBits must not be larger than 32 (36 > 32)'],
    ],
    [
      { datapointClass: 'Sub', type: 'uint32' },
      ['Invalid datapointClass DatapointClass.sub for Simple MOCK Datapoint. Valid values are DatapointClass.appParent or DatapointClass.simple'],
    ],
    [{ datapointClass: 'AppParent', type: 'uint32' }, []],
  ])('checks the pool layout %j', async (mockAccess, messages) => {
    // The pool is only 2 bytes long, which is acceptable here: the 4-byte rule concerns composites
    // and sub-datapoints, not simple ones.
    const p = poolAspects('P', 3, 2, { corvanassistant: channels({ nfc: 'r' }), mockAccess });
    expect(await findings([p])).toEqual(messages.map((m) => `${D('P')}${m}`));
  });

  it('checks composites and their sub-datapoints', async () => {
    const composite = poolAspects('Status', 3, 2, {
      corvanassistant: channels({ nfc: 'r' }),
      mockAccess: { datapointClass: 'Simple', type: 'uint32' },
    });
    // Has to happen before the findings are computed, since the XML is generated from the map at
    // that point.
    composite.mockAccess.datapointClass = 'Composite';
    // The extra values override the pool settings, so a sub-datapoint can be given a wrong class
    // or type while it keeps its bit shift and range.
    const sub = (name: string, shift: string, range: string, extra: Record<string, string> = {}) =>
      poolAspects(name, 3, 2, {
        corvanassistant: channels({ nfc: 'r' }),
        mockAccess: { datapointClass: 'Sub', type: 'uint8', bitShift: shift, bitRange: range, ...extra },
      });
    // Low has a negative shift, an empty range and a class that does not fit. High ends at bit 12
    // + 8 = 20 and so needs 3 bytes, while the composite has 2, and its byte-array type is not
    // allowed either.
    const messages = await findings([composite, sub('Low', '-1', '0', { datapointClass: 'Simple' }), sub('High', '12', '8', { type: 'byte[4]' })]);
    // The finding about the profile as a whole comes before those about single datapoints, which
    // then follow the order of definition. Low has no out-of-range message because its end, -1 +
    // 0, rounds up to zero bytes.
    expect(messages).toEqual([
      `${P}Sub-Datapoint Low is invalid, thus bit mask validation for it cannot be performed. Composite Datapoint Status. Bit shift -1 is below 0`,
      `${D('Status')}Mock Datapoint length is not 4 bytes but 2 bytes.`,
      `${D('Low')}Invalid datapointClass DatapointClass.simple for Sub-Datapoint. Valid values are DatapointClass.appParent or DatapointClass.sub`,
      `${D('Low')}bitShift -1 is below 0`,
      `${D('Low')}bitRange 0 is below 1`,
      `${D('Low')}Mock Datapoint length is not 4 bytes but 2 bytes.`,
      `${D('High')}Invalid type MockDatapointType.byte4 for Sub-Datapoint. Valid values are MockDatapointType.bool, MockDatapointType.fixpoint, MockDatapointType.ufixpoint, MockDatapointType.int8, MockDatapointType.int16, MockDatapointType.int32, MockDatapointType.uint8, MockDatapointType.uint16MockDatapointType.uint32`,
      `${D('High')}Mock Datapoint length is not 4 bytes but 2 bytes.`,
      `${D('High')}Sub-Datapoint is outside of Composite Datapoint range: 3 > 2`,
    ]);
  });
});
