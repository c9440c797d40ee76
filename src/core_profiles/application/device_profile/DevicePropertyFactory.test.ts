/*
 * Checks how the aspects of a datapoint in profile XML become a device property, by loading a
 * one-subprofile profile through the repository instead of calling the factory directly. Bad input
 * shows up in one of two ways: the load resolves to undefined after logging the cause, or, for
 * access values, it rejects. Because one invalid datapoint discards its whole profile, an
 * undefined property stands for a dropped datapoint, and the captured log lines tell which rule
 * dropped it. Many cases therefore compare both the result and the order of the messages.
 */
import { describe, expect, it } from 'vitest';
import {
  AccessMode,
  BaseType,
  DeviceProperty,
  KovosDatapoint,
  PropertyAccessMode,
  PropertyType,
  SimpleMockDatapoint,
  StringPropertyEncoderDecoderEnum as Enc,
  SubDatapoint,
  type DeviceProfile,
} from '../../../core_field_device';
import { captureLogs } from '../../../../test/support/captureLogs';
import { datapointXml, plainAspects, profileXml, type AspectMap } from '../../test_support/profileXml';
import { profileRepositoryFixture } from '../../test_support/profileRepositoryFixture';

const logs = captureLogs();
const { notAvailable: NA, availableReadOnly: RO, availableReadWrite: RW } = AccessMode;

/**
 * A new fixture for each call keeps the repository's cache from handing one case the profile "P"
 * of another. The subprofile id "3" reappears in the legacy cloud id "3.12" further down.
 */
async function load(datapoints: string[], dataProfile?: Record<string, string>): Promise<DeviceProfile | undefined> {
  const fixture = profileRepositoryFixture();
  fixture.addBuiltIn('P', profileXml({ subprofiles: [{ id: '3', datapoints }], dataProfile }));
  return fixture.repository.loadInternalProfile('P');
}

/** The property of one datapoint "dp1" with the given aspects. */
async function property(aspects: AspectMap): Promise<DeviceProperty | undefined> {
  // Undefined covers both an aborted profile and one whose only datapoint was skipped, so tests
  // that care about the reason also look at the logs.
  const profile = await load([datapointXml('dp1', aspects)]);
  return profile?.properties[0];
}

/**
 * Numbers are passed as text, as they stand in the XML. The default offset "16" is what the pool
 * range test expects back as address 16.
 */
const eeprom = (numberOfBytes: string, offset = '16') => ({ eepromAccess: { eepromOffset: offset, numberOfBytes } });
const pool = (range: string, poolId = '7') => ({ nuboslavepoolaccess: { 'pool-id': poolId, 'param-range': range } });
/**
 * Errors are kept as well as warnings, in logging order. Debug lines, such as the legacy
 * identifier one written at the start of each build, would otherwise shift the indexes the tests
 * slice by.
 */
const warnings = () => logs.filter((l) => !l.startsWith('debug'));

describe('feature lookup', () => {
  it('takes "name" from "default" before "corvanassistant"', async () => {
    expect((await property(plainAspects('FromDefault', { corvanassistant: { name: 'FromCorvan' } })))?.name).toBe('FromDefault');
  });

  // The two aspects deliberately disagree, "int" against "real", so a mix-up of value type and
  // cloud type would show.
  it('takes the value base type from "byteconversion" and the cloud type from "default"', async () => {
    const p = await property(plainAspects('P', { default: { basetype: 'real' }, byteconversion: { basetype: 'int', signed: 'false' } }));
    expect(p?.propertyType).toBe(PropertyType.integer);
    expect(p?.cloudUploadType).toBe(BaseType.real);
  });

  // The fallback works feature by feature: "name" and "basetype" come from "corvanassistant",
  // while "access" and "restriction" come from "default" in the same datapoint.
  it('goes on to "default" when the "corvanassistant" list lacks "access"', async () => {
    const aspects: AspectMap = { corvanassistant: { name: 'P', basetype: 'int' }, default: { access: 'r', restriction: 'uint8' } };
    expect((await property(aspects))?.defaultAccessMode).toBe(RO);
  });

  // The replacement adds a second "default" list behind the first. If later lists overrode earlier
  // ones, the name would come out as "Second".
  it('takes the first aspect list of a name and the first value of a feature', async () => {
    const xml = datapointXml('dp1', plainAspects('First')).replace(
      '</datapoint>',
      '<aspectvalues aspect="default"><aspectvalue feature="name">Second</aspectvalue></aspectvalues></datapoint>',
    );
    expect((await load([xml]))?.propertyNames).toEqual(['First']);
  });
});

describe('access', () => {
  // Access counts only when nfcPowered is exactly "true"; "True" or an absent flag gives
  // notAvailable even with "rw" present. A powered channel without an access value is read-only,
  // and blanks around the value are ignored.
  it.each([
    [{ nfcPowered: 'true' }, RO],
    [{ nfcPowered: 'true', nfcAccess: ' rw ' }, RW],
    [{ nfcPowered: 'true', nfcAccess: 'r' }, RO],
    [{ nfcPowered: 'True', nfcAccess: 'rw' }, NA],
    [{ nfcAccess: 'rw' }, NA],
  ])('NFC features %j give %s', async (features, mode) => {
    expect((await property(plainAspects('P', { corvanassistant: features })))?.nuboBusAccessModes.nfc).toBe(mode);
  });

  it.each([
    ['servicePlug', { serviceInterface: 'true', serviceInterfaceAccess: 'rw' }],
    ['u5', { nubos1200Interface: 'true', nubos1200InterfaceAccess: 'rw' }],
  ])('reads the %s channel', async (channel, features) => {
    const modes = (await property(plainAspects('P', { corvanassistant: features })))?.nuboBusAccessModes;
    expect(modes?.[channel as 'u5']).toBe(RW);
  });

  // A bad channel access rejects the load instead of resolving to undefined, because build has no
  // catch around the factory call.
  it('refuses an unknown channel access', async () => {
    await expect(
      property(plainAspects('P', { corvanassistant: { u5: 'x', nubos1200Interface: 'true', nubos1200InterfaceAccess: 'w' } })),
    ).rejects.toThrow('Invalid access value w');
  });

  // Unlike nfcAccess, the default access is not trimmed, so " rw " is refused. The warning carries
  // the cause and the raw text, while the thrown message is the same for a bad and an absent
  // value.
  it.each([
    [' rw ', 'warning: Invalid datapoint dp1: Default aspect access type not specified correctly  rw .'],
    [undefined, 'warning: Missing access for datapoint dp1'],
  ])('refuses the default access %j', async (access, warning) => {
    const aspects = plainAspects('P');
    if (access === undefined) delete aspects.default.access;
    else aspects.default.access = access;
    await expect(property(aspects)).rejects.toThrow('Invalid access value for datapoint dp1.');
    expect(logs).toContain(warning);
  });

  // With a read command and no "access" anywhere, the default mode is notAvailable instead of an
  // error, and the property is reached by nuboTunnel alone. It also comes out signed, although
  // neither "byteconversion" nor a restriction is given.
  it('needs no "access" for a property reached only by bus command', async () => {
    const aspects: AspectMap = {
      default: { name: 'P', basetype: 'int' },
      corvanassistant: {},
      nuboslavedevice: { 'read-command-id': 'Get', 'read-command-code': '40', 'read-param-range': '[0,1]' },
    };
    const p = await property(aspects);
    expect(p?.defaultAccessMode).toBe(NA);
    expect(p?.accessMode).toBe(PropertyAccessMode.nuboTunnel);
    expect(p?.signed).toBe(true);
  });
});

describe('bus operations', () => {
  // The given features are spread last, so a case can replace the valid command code "0x28" with a
  // broken one. No range is preset; cases that need one bring it themselves.
  const slave = (features: Record<string, string>): AspectMap => ({
    default: { name: 'P', basetype: 'int' },
    corvanassistant: {},
    byteconversion: { signed: 'false' },
    nuboslavedevice: { 'read-command-id': 'Get', 'read-command-code': '0x28', ...features },
  });

  it('reads both operations with templates, ranges, address and encoding', async () => {
    const p = await property(
      slave({
        'read-param-template': '[2]',
        'read-param-range': '[2,3]',
        'write-command-id': 'Set',
        'write-command-code': '41',
        'write-param-template': '[]',
        'write-param-range': '[1,2]',
        address: '0x1F',
        'str-encoding': 'ascii',
      }),
    );
    // Hexadecimal and decimal text are both accepted: 0x28 is 40 and 0x1F is 31.
    expect(p?.readOperation).toMatchObject({ symbolicName: 'Get', opCode: 40, address: 31, stringEncoding: 'ascii' });
    // Ranges include both ends, so "[2,3]" starts at byte 2 and spans 3 - 2 + 1 = 2 bytes. For a
    // read the range describes the response, which leaves the request length at 0 even though a
    // template is set.
    expect(p?.readOperation).toMatchObject({ startResponseParameterBytes: 2, lengthResponseParameterBytes: 2, lengthRequestParameterBytes: 0 });
    expect(Array.from(p?.readOperation?.parameterTemplate ?? [])).toEqual([2]);
    // For a write the range describes the request instead: "[1,2]" starts at 1 with length 2. An
    // empty template "[]" is stored as undefined, not as an empty array.
    expect(p?.writeOperation).toMatchObject({
      opCode: 41,
      parameterTemplate: undefined,
      startRequestParameterBytes: 1,
      lengthRequestParameterBytes: 2,
    });
    expect(p?.length).toBe(2);
  });

  // Each row breaks a different part, and the first message names it. The three messages after it
  // are the same for all rows, as the failure passes from the operation to the device parameters
  // and on to the profile.
  it.each([
    [{ 'read-param-range': '[2,3,4]' }, 'error: Range [2,3,4] can not parsed. Please use format [1,3]'],
    [{ 'read-param-range': '[a,3]' }, 'error: Range [a,3] can not parsed as int range'],
    [{ 'read-param-template': '[1,x]' }, 'error: Template [1,x] can not be parsed. Please use comma separated list of bytes.'],
    [{ 'read-command-code': 'x' }, 'error: Value x can not be parsed as int. Please use comma separated list of bytes.'],
  ])('drops an unusable read operation %j and the profile with it', async (features, message) => {
    // The whole list is compared, so an extra message or a changed order fails the test too.
    expect(await load([datapointXml('dp1', slave(features))])).toBeUndefined();
    expect(warnings()).toEqual([
      message,
      'error: Read operation needs to be specified.',
      'warning: Missing nubo slave device parameters for datapoint dp1',
      'warning: Abort loading of invalid device profile P due to invalid datapoint dp1',
    ]);
  });

  // Blanks are tolerated in command codes, addresses and parameter ranges of bus operations. Pool
  // ranges and range restrictions are stricter: "[ 0,3]" and "[ 0,1]" are refused in other tests
  // here.
  it('reads integers written with blanks around them', async () => {
    const p = await property(slave({ 'read-param-range': '[2, 3]', 'read-command-code': ' 40\n', address: ' 0x1F ' }));
    expect(p?.readOperation).toMatchObject({ opCode: 40, address: 31, startResponseParameterBytes: 2, lengthResponseParameterBytes: 2 });
  });

  // The range "1" lacks the bracketed pair, which costs only the write operation. A broken read
  // operation, by contrast, drops the whole profile.
  it('leaves an unusable write operation out', async () => {
    const p = await property(slave({ 'read-param-range': '[0,1]', 'write-command-id': 'Set', 'write-command-code': '41', 'write-param-range': '1' }));
    expect(p?.writeOperation).toBeUndefined();
    expect(p?.readOperation).toBeDefined();
  });
});

describe('lengths, ranges and restrictions', () => {
  // The length is the smallest of 1, 2, 4 or 8 bytes that holds both bounds, and a negative lower
  // bound makes the value signed. So 300 exceeds 255 and takes 2 bytes, -200 lies below -128 and
  // takes 2, and 70000 exceeds 65535 and takes 4. The 8-byte row ends at 2^64 - 1, which a plain
  // number cannot hold exactly.
  it.each([
    ['[0,100]', 1, false],
    ['[-100,100]', 1, true],
    ['[0,300]', 2, false],
    ['[-200,200]', 2, true],
    ['[0,70000]', 4, false],
    ['[0,18446744073709551615]', 8, false],
    ['int16', 2, true],
    ['uint32', 4, false],
  ])('restriction %s off the device gives %i bytes, signed %s', async (restriction, length, signed) => {
    const p = await property(plainAspects('P', { default: { restriction } }));
    expect([p?.length, p?.signed]).toEqual([length, signed]);
  });

  // The rows cover reversed bounds, a blank inside the brackets and a character set on an integer.
  it.each([['[5,1]'], ['[ 0,1]'], ['cs:utf-8']])('drops an int property with restriction %s off the device', async (restriction) => {
    expect(await property(plainAspects('P', { default: { restriction } }))).toBeUndefined();
    expect(logs).toContain(`warning: Invalid datapoint dp1: Restriction value: ${restriction} can not be interpreted by app.`);
  });

  // With the restriction deleted, the length can come only from the base type; "real" is as wide
  // as "fp64".
  it.each([
    ['text', 256],
    ['fp32', 4],
    ['fp64', 8],
    ['real', 8],
  ])('a %s property off the device takes %i bytes', async (basetype, length) => {
    const aspects = plainAspects('P', { default: { basetype } });
    delete aspects.default.restriction;
    expect((await property(aspects))?.length).toBe(length);
  });

  // Off the device a negative lower bound makes a property signed, as "[-100,100]" does above.
  // With EEPROM access the same kind of range does not, so the sign has to come from
  // "byteconversion".
  it('treats a range restriction of a property on the device as unsigned without "byteconversion"', async () => {
    expect((await property(plainAspects('P', { default: { restriction: '[-10,10]' }, ...eeprom('1') })))?.signed).toBe(false);
  });

  // The pool range also includes both ends, so "[0,3]" is 4 bytes and has to match the 4 EEPROM
  // bytes. Having both ways in gives the access mode "both".
  it.each([
    ['[0,3]', '4', 4, PropertyAccessMode.both],
    ['[0,1]', '2', 2, PropertyAccessMode.both],
  ])('pool range %s with %s EEPROM bytes gives length %i', async (range, numberOfBytes, length, mode) => {
    const p = await property(plainAspects('P', { ...pool(range), ...eeprom(numberOfBytes) }));
    expect([p?.length, p?.accessMode, p?.poolId, p?.address]).toEqual([length, mode, 7, 16]);
  });

  // Here the range gives 4 bytes and the EEPROM 2. The mismatch is reported as a failure of the
  // EEPROM parameters, not of the pool access.
  it('refuses an EEPROM length that differs from the pool range', async () => {
    expect(await property(plainAspects('P', { ...pool('[0,3]'), ...eeprom('2') }))).toBeUndefined();
    expect(warnings().slice(0, 2)).toEqual([
      'error: Datapoint dp1: Parameter ranges defined in TunnelAccess (4) and data length in EEPROM (2) need to be equal.',
      'warning: Missing eeprom access parameters for datapoint dp1',
    ]);
  });

  // Rows list the specific cause first and the parameter group it spoils after it. An unreadable
  // number can log twice: "two" first fails to parse and is then reported as missing. Base types
  // and restrictions have separate vocabularies, so "int8" is unknown as a base type although
  // names like "int16" work as restrictions.
  it.each([
    [
      pool('[ 0,3]'),
      ['error: Param range [ 0,3] cannot be parsed as int range', 'warning: Missing nubo slave pool access parameters for datapoint dp1'],
    ],
    [
      { nuboslavepoolaccess: { 'param-range': '[0,3]' } },
      ['error: Invalid datapoint dp1: Missing pool-id.', 'warning: Missing nubo slave pool access parameters for datapoint dp1'],
    ],
    [
      { eepromAccess: { numberOfBytes: '2' } },
      ['error: Invalid datapoint dp1: Missing eepromOffset.', 'warning: Missing eeprom access parameters for datapoint dp1'],
    ],
    [
      { eepromAccess: { eepromOffset: '1', numberOfBytes: 'two' } },
      [
        'error: Invalid datapoint dp1: two cannot be parsed as int.',
        'error: Invalid datapoint dp1: Missing numberOfBytes.',
        'warning: Missing eeprom access parameters for datapoint dp1',
      ],
    ],
    [{ default: { basetype: 'int8' } }, ['error: Unknown base type: int8', 'warning: Missing base type for datapoint dp1']],
    [
      { default: { basetype: 'int' }, corvanassistant: { nfcChipSilenceTriggerValue: 'x' } },
      ['error: Invalid datapoint dp1: x cannot be parsed as int.', 'warning: Missing corvan aspect parameters for datapoint dp1'],
    ],
    [{ byteconversion: { basetype: 'int' } }, ['warning: Invalid datapoint dp1: Missing signed.', 'warning: Missing signed for datapoint dp1']],
  ])('drops the datapoint with %j', async (extra, messages) => {
    expect(await property(plainAspects('P', extra))).toBeUndefined();
    // Only the leading messages are compared, because the line about aborting the profile follows
    // them.
    expect(warnings().slice(0, messages.length)).toEqual(messages);
  });

  it('drops a datapoint without a name', async () => {
    const aspects = plainAspects('P');
    delete aspects.default.name;
    expect(await property(aspects)).toBeUndefined();
    expect(warnings().slice(0, 2)).toEqual(['error: Invalid datapoint dp1: Missing name.', 'warning: Missing name for datapoint dp1']);
  });
});

describe('formats and values', () => {
  // A recognised format decides the encoding first, then a "cs:" restriction, and latin1 is the
  // last resort. The bare "ip" format without ";v4" ends at latin1, and an unknown format still
  // lets "cs:utf-8" apply.
  it.each([
    ['application/vnd.corvan.macaddress', undefined, Enc.macAddress],
    ['application/vnd.corvan.ip;v4', undefined, Enc.ipv4],
    ['application/vnd.corvan.ip', undefined, Enc.latin1],
    ['application/vnd.corvan.b64binary', undefined, Enc.hex],
    ['application/vnd.corvan.firmwareversion', undefined, Enc.firmwareVersion],
    ['', 'cs:utf-8', Enc.utf8],
    ['application/vnd.corvan.unknown', 'cs:utf-8', Enc.utf8],
    ['', undefined, Enc.latin1],
  ])('format %j with restriction %j uses %s', async (format, restriction, encoding) => {
    const aspects = plainAspects('P', { default: { basetype: 'text', format } });
    // Undefined in a row means that the restriction is taken out altogether, not that the preset
    // one stays.
    if (restriction === undefined) delete aspects.default.restriction;
    else aspects.default.restriction = restriction;
    expect((await property(aspects))?.stringPropertyEncoderDecoder).toBe(encoding);
  });

  // The base type is still "text" here; the format alone turns the property into a serial one.
  it('reads a serial-number text as a serial property', async () => {
    const p = await property(plainAspects('P', { default: { basetype: 'text', format: 'application/vnd.corvan.serialnumber' } }));
    expect(p?.propertyType).toBe(PropertyType.serial);
  });

  // An enumeration entry that is not a number is left out without dropping the property, so
  // "0|1|x|2" yields 0, 1 and 2. Fixed-point parameters are found by key, and the offset may be
  // negative.
  it('reads enumeration values and fixed-point parameters', async () => {
    const enumP = await property(plainAspects('P', { default: { format: 'application/vnd.corvan.enum;0|1|x|2' } }));
    expect(enumP?.possibleValues).toEqual([0, 1, 2]);
    const fix = await property(plainAspects('P', { default: { format: 'application/vnd.corvan.fixpt;offset=-5;scaling=0.5;dp=1' } }));
    expect([fix?.offset, fix?.scaling, fix?.decimalPlaces]).toEqual([-5, 0.5, 1]);
  });

  // Unlike a stray enumeration entry, an absent or unreadable fixed-point parameter drops the
  // datapoint. The message separates the two cases for dp and shows that dp is read as an integer
  // and offset as a double.
  it.each([
    [
      'application/vnd.corvan.fixpt;offset=0;scaling=1',
      ['error: Parameter dp is null and null can not be converted to int.', 'warning: Missing decimal places for datapoint dp1'],
    ],
    [
      'application/vnd.corvan.fixpt;offset=0;scaling=1;dp=x',
      ['error: Parameter dp value x can not be converted to int.', 'warning: Missing decimal places for datapoint dp1'],
    ],
    [
      'application/vnd.corvan.fixpt;scaling=1;dp=1',
      ['error: Parameter offset is null and null can not be converted to double.', 'warning: Missing offset for datapoint dp1'],
    ],
  ])('drops a fixed-point property with %s', async (format, messages) => {
    expect(await property(plainAspects('P', { default: { format } }))).toBeUndefined();
    expect(warnings().slice(0, 2)).toEqual(messages);
  });

  // An unknown format logs an error but keeps the property. The logged type has lost its outer
  // blanks and everything from the semicolon on.
  it('reads an unknown format as none', async () => {
    const p = await property(plainAspects('P', { default: { format: ' application/vnd.other ;x=1' } }));
    expect(p).toBeDefined();
    expect(logs).toContain('error: Unknown format type: application/vnd.other');
  });

  // For floating types the hexadecimal text is the IEEE 754 bit pattern: 0x3F800000 has exponent
  // 127, thus 2^0, and an empty fraction, which makes 1.0. The prefix may be "0x" or "0X", but
  // without it the default is lost. An int keeps its text unconverted, and whole floats keep the
  // ".0" that String(1) would not give.
  it.each([
    ['fp32', '0x3F800000', '1.0'],
    ['fp64', '0X3FF8000000000000', '1.5'],
    ['fp32', '3F800000', undefined],
    ['int', '0x10', '0x10'],
  ])('a %s default %s is stored as %j', async (basetype, defaultValue, stored) => {
    const aspects = plainAspects('P', { default: { basetype }, corvanassistant: { defaultValue } });
    if (basetype !== 'int') delete aspects.default.restriction;
    expect((await property(aspects))?.defaultValue).toBe(stored);
  });

  // No defaultValue is given, so sampleValue "4" takes its place, still as text, whereas the
  // trigger value becomes a number.
  it('falls back to the sample value and reads the corvan flags', async () => {
    const p = await property(
      plainAspects('P', {
        corvanassistant: {
          sampleValue: '4',
          refreshOnConfigurationWrite: 'false',
          closeNfcConnectionOnWrite: 'true',
          deferredRead: 'true',
          nfcChipSilenceTriggerValue: '3',
        },
      }),
    );
    expect(p).toMatchObject({
      defaultValue: '4',
      refreshOnConfigurationWrite: false,
      closeNfcConnectionOnWrite: true,
      deferredRead: true,
      nfcChipSilenceTriggerValue: 3,
    });
  });
});

describe('cloud parameters and kinds', () => {
  // Sending is on unless something stops it: an explicit "false", the name NfcChipIdentification,
  // or, in the last row, a datapoint that has no "default" aspect.
  it.each([
    ['P', plainAspects('P'), true],
    ['P', plainAspects('P', { corvanassistant: { sendToCloud: 'false' } }), false],
    ['NfcChipIdentification', plainAspects('NfcChipIdentification'), false],
    ['P', { corvanassistant: { name: 'P', basetype: 'int', access: 'rw', restriction: 'uint8' } }, false],
  ])('sendToCloud of %s', async (_name, aspects, expected) => {
    expect((await property(aspects))?.sendToCloud).toBe(expected);
  });

  it('uses legacy identifiers unless the data profile says exactly "false"', async () => {
    // "False" differs from "false" in case and so leaves legacy mode on, where the cloud id joins
    // subprofile and datapoint id as "3.12".
    const legacy = await load([datapointXml('12', plainAspects('P'))], { UseLegacyDataProfile1Identifier: 'False' });
    expect(legacy?.properties[0].devicePropertyId.cloudId).toBe('3.12');
    expect(legacy?.useLegacyDataProfile1Identifier).toBe(true);
    // The repository treats an absent setting as legacy, so the plain id "12" relies on the
    // setting reading "false" when no data profile is passed to profileXml.
    const plain = await load([datapointXml('12', plainAspects('P'))]);
    expect(plain?.properties[0].devicePropertyId.cloudId).toBe('12');
  });

  it('makes a Kovos datapoint of a property that needs reinitialisation', async () => {
    const p = await property(plainAspects('P', { corvanassistant: { requiresReinitialization: 'true' } }));
    expect(p).toBeInstanceOf(KovosDatapoint);
  });

  // The class follows datapointClass, not the type. In the "Sub" row the repository also adds a
  // virtual composite for pool 7, but at the end of the map, so the first property is still the
  // sub-datapoint.
  it.each([
    [{ datapointClass: 'Simple', type: 'uint16' }, SimpleMockDatapoint],
    [{ datapointClass: 'Sub', type: 'uint8', bitShift: '4', bitRange: '4' }, SubDatapoint],
    [{ datapointClass: 'Simple', type: 'fixpoint', integerBits: '8', fractionalBits: '8' }, SimpleMockDatapoint],
  ])('reads the pool layout %j', async (mockAccess, kind) => {
    const p = await property(plainAspects('P', { ...pool('[0,3]'), mockAccess }));
    expect(p).toBeInstanceOf(kind);
  });

  it('reads a property with a pool id but no layout as a plain property', async () => {
    // Comparing the constructor demands the exact class; an instanceof check would also accept a
    // subclass.
    expect((await property(plainAspects('P', pool('[0,3]'))))?.constructor).toBe(DeviceProperty);
  });

  // Class and type names are matched exactly, so "simple" fails where "Simple" works. Bit settings
  // come in pairs, and half a pair is refused with a warning alone, which is why two rows have no
  // error.
  it.each([
    [{ type: 'uint8' }, 'error: Invalid datapoint dp1: Missing datapointClass.', 'warning: Invalid mockAccess parameters for datapoint dp1'],
    [
      { datapointClass: 'simple', type: 'uint8' },
      'error: Invalid datapoint dp1: Unknown datapointClass simple',
      'warning: Invalid mockAccess parameters for datapoint dp1',
    ],
    [
      { datapointClass: 'Simple', type: 'byte[3]' },
      'error: Invalid datapoint dp1: Unknown type byte[3]',
      'warning: Invalid mockAccess parameters for datapoint dp1',
    ],
    [
      { datapointClass: 'Simple', type: 'fixpoint', integerBits: '8' },
      undefined,
      'warning: Datapoint dp1: integerBits and fractionalBits must both be set or none of them',
    ],
    [
      { datapointClass: 'Sub', type: 'uint8', bitShift: '8' },
      undefined,
      'warning: Datapoint dp1: bitShift and bitRange must both be set or none of them',
    ],
  ])('refuses the pool layout %j', async (mockAccess, error, warning) => {
    expect(await property(plainAspects('P', { ...pool('[0,3]'), mockAccess }))).toBeUndefined();
    // Without an error line the warning moves to the front, and the second entry is already the
    // one about aborting the profile.
    expect(warnings().slice(0, 2)).toEqual(error ? [error, warning] : [warning, expect.stringMatching(/^warning: Abort loading/)]);
  });

  // A layout describes a place inside a pool, so it is refused without a pool id, while a pool id
  // without a layout is accepted above.
  it('refuses a pool layout without a pool id', async () => {
    expect(await property(plainAspects('P', { mockAccess: { datapointClass: 'Simple', type: 'uint8' } }))).toBeUndefined();
    expect(warnings()[0]).toBe('warning: Datapoint dp1 has a mockAccess but no poolId');
  });
});
