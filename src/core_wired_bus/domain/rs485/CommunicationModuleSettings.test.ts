/*
 * Pins how the RS485 module settings turn into a device configuration and back. One fully filled
 * settings object goes through the round trip and the equality and text checks, while small
 * hand-made configurations feed the reading side with missing or unknown codes. Together they fix
 * which fields are lost, which codes fall back to `invalid` and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { DeviceConfiguration, NoDeviceMetadata, NumberPropertyValue, PhysicalChannel, type DeviceProperty } from '../../../core_field_device';
import { profileOf } from '../../../../test/support/properties';
import { CommunicationModuleBaudrate } from './CommunicationModuleBaudrate';
import { CommunicationModuleFormat } from './CommunicationModuleFormat';
import { CommunicationModuleMode } from './CommunicationModuleMode';
import { CommunicationModuleSettings } from './CommunicationModuleSettings';
import { CommunicationModuleSourcePoint } from './CommunicationModuleSourcePoint';
import { Rs485Properties } from './Rs485Properties';

/**
 * The profile has no properties of its own, so the pairs seen in the tests come from the settings
 * alone.
 */
const device = {
  metadata: new NoDeviceMetadata(),
  deviceProfile: profileOf('PROFILE_DDV_07_700001', []),
  physicalChannel: PhysicalChannel.servicePlug,
};

/**
 * Holds exactly the pairs given; a property left out is really missing, not present with the value
 * 0.
 */
const configurationOf = (values: readonly (readonly [DeviceProperty, number])[]) =>
  new DeviceConfiguration(
    device.metadata,
    device.deviceProfile,
    device.physicalChannel,
    values.map(([property, value]) => [property, new NumberPropertyValue(value)] as const),
  );

/**
 * Every field is filled and both flags are true, so a field dropped on the way through the
 * configuration shows up as a difference.
 */
const BACNET = new CommunicationModuleSettings({
  moduleMode: CommunicationModuleMode.bACNetMode,
  setAsFactoryDefault: true,
  resetToFactoryDefault: true,
  enableTerminationResistor: true,
  address: 42,
  baseAddress: 300,
  baudrate: CommunicationModuleBaudrate.baudrate76800,
  sourcePoint: CommunicationModuleSourcePoint.sourceDigital,
  format: CommunicationModuleFormat.format8O1,
  instanceNumber: 4194302,
  maxMaster: 127,
  mainVersionNumber: 1,
  subVersionNumber: 8,
});

describe('the RS485 settings in a device configuration', () => {
  it('stand under the pseudo properties in their order, without the bus address, and come back but for flags and versions', () => {
    const configuration = BACNET.toDeviceConfiguration(device);
    // Enum members are written as their codes and `true` as 1: bACNetMode gives 1.0, baudrate76800
    // and format8O1 both give 3.0. Of the thirteen fields nine have a pair; the two default flags
    // and the two version numbers have none.
    expect(configuration.propertyValuePairs.map(([p, v]) => `${p.name}=${v}`)).toEqual([
      'BusProtocol=1.0',
      'SourcePoint=1.0',
      'MaxMaster=127.0',
      'InstanceNumber=4194302.0',
      'Baudrate=3.0',
      'Parity=3.0',
      'Address=42.0',
      'BaseAddress=300.0',
      'EnableTerminationResistor=1.0',
    ]);
    // Identity, not equality: the metadata object is passed through, not copied.
    expect(configuration.metadata).toBe(device.metadata);
    // What has no pair cannot be read back, so the expected copy has the flags off and the
    // versions undefined. The explicit `undefined` has to clear a version in `copyWith`, not keep
    // the old one.
    expect(
      CommunicationModuleSettings.fromConfiguration(configuration).equals(
        BACNET.copyWith({ setAsFactoryDefault: false, resetToFactoryDefault: false, mainVersionNumber: undefined, subVersionNumber: undefined }),
      ),
    ).toBe(true);
  });

  // Module mode and source point are read leniently. Code 5 belongs to no member and becomes
  // `invalid`, while a missing value counts as 0 and gives nuboMode. For the termination, 2 reads
  // as off, so the test is for exactly 1 and not for non-zero.
  it.each<[string, readonly (readonly [DeviceProperty, number])[], Partial<Record<'moduleMode' | 'sourcePoint' | 'termination', string>>]>([
    ['missing protocol and source point count as 0', [], { moduleMode: 'nuboMode', sourcePoint: 'sourceAnalog', termination: 'false' }],
    [
      'a code without a member is invalid',
      [
        [Rs485Properties.busProtocol, 5],
        [Rs485Properties.sourcePoint, 5],
      ],
      { moduleMode: 'invalid', sourcePoint: 'invalid' },
    ],
    ['only 1 switches the termination on', [[Rs485Properties.enableTerminationResistor, 2]], { termination: 'false' }],
    ['1 switches it on', [[Rs485Properties.enableTerminationResistor, 1]], { termination: 'true' }],
  ])('%s', (_name, values, expected) => {
    const settings = CommunicationModuleSettings.fromConfiguration(configurationOf(values));
    // Reduced to names and text so that a failing row prints readable values instead of enum
    // objects.
    const shown = {
      moduleMode: settings.moduleMode.name,
      sourcePoint: settings.sourcePoint.name,
      termination: String(settings.enableTerminationResistor),
    };
    // A partial match: a row lists only the fields it is about.
    expect(shown).toMatchObject(expected);
    // Holds for every row, because the configuration carries neither versions nor flags.
    expect([settings.mainVersionNumber, settings.subVersionNumber, settings.setAsFactoryDefault]).toEqual([undefined, undefined, false]);
  });

  // Baud rate and format have no `invalid` member to fall back to, so an unknown code throws. The
  // rows use the first code past the end: baud rates stop at 4 and formats at 3.
  it.each([
    [Rs485Properties.baudrate, 5, 'Baudrate value 5 is no CommunicationModuleBaudrate'],
    [Rs485Properties.parity, 4, 'Parity value 4 is no CommunicationModuleFormat'],
  ])('refuse a %s value that has no member, naming property and value', (property, value, message) => {
    // With a single pair in the configuration, the error can only come from the property under
    // test; `toThrow` with a string looks for it within the message.
    expect(() => CommunicationModuleSettings.fromConfiguration(configurationOf([[property, value]]))).toThrow(message);
  });

  it('are equal only when every field is, the sub-version among them', () => {
    // An empty change yields a separate but equal object, so equality compares fields and not
    // references.
    expect(BACNET.equals(BACNET.copyWith({}))).toBe(true);
    // Only the last field differs, 7 against 8, which a comparison that stops short of the
    // versions would miss.
    expect(BACNET.equals(BACNET.copyWith({ subVersionNumber: 7 }))).toBe(false);
    // The whole text is compared, so adding, renaming or reordering a field means changing this
    // expectation as well.
    expect(BACNET.toString()).toBe(
      'CommunicationModuleSettings(moduleMode: CommunicationModuleMode.bACNetMode, setAsFactoryDefault: true, resetToFactoryDefault: true, ' +
        'enableTerminationResistor: true, address: 42, baseAddress: 300, baudrate: CommunicationModuleBaudrate.baudrate76800, ' +
        'sourcePoint: CommunicationModuleSourcePoint.sourceDigital, format: CommunicationModuleFormat.format8O1, instanceNumber: 4194302, ' +
        'maxMaster: 127, mainVersionNumber: 1, subVersionNumber: 8)',
    );
  });
});
