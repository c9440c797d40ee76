/*
 * These tests pin the rules for two features of a device profile: the digital ownership workflow
 * and the guest PIN datapoint. For ownership they load a UI profile from YAML against a hand-built
 * device profile, then look either at the configuration derived from it or at the texts the check
 * reports. For the guest PIN they run its validator directly on a device profile, without any UI
 * profile. Expected texts are compared as whole arrays, so wording, count and order all matter.
 */
import { describe, expect, it } from 'vitest';
import { aProperty, accessModes, profileOf } from '../../../../../test/support/properties';
import { AccessMode, PropertyAccessMode, PropertyType, type DeviceProperty } from '../../../../core_field_device';
import { loadProfile, modelCheckTexts, profileYaml } from '../../../test_support/configurationFixtures';
import { validateDigitalOwnership } from './DigitalOwnershipChecks';
import { SetGuestPinCodeDtoValidator } from './SetGuestPinCodeDtoValidator';

/**
 * The button takes Chip as its input, so the device profiles below contain a property of that
 * name. Leaving this entry out of the parameter list is what switches the ownership rules off.
 */
const BUTTON = '{ name: Own, displayType: Button, buttonAction: DIGITAL_OWNERSHIP, inputDeviceProperties: [Chip] }';
const { eeprom, both, nuboTunnel } = PropertyAccessMode;

/**
 * The same device profile is used to load the YAML and to run the check, so both see the same
 * datapoints. Chip is always put in front; callers pass just the security datapoints they want to
 * vary. Passing ['Chip'] as parameters gives a UI profile without the button.
 */
function ownershipTexts(properties: DeviceProperty[], parameters = ['Chip', BUTTON]) {
  const device = profileOf('PROFILE_DDV_04_4F0011', [aProperty('Chip'), ...properties]);
  return modelCheckTexts(validateDigitalOwnership, device, loadProfile(profileYaml(parameters, ''), device));
}

/**
 * The index becomes the name's suffix, so random(2, eeprom) builds
 * NfcSecurityIdentificationRandomPart__2 with EEPROM access.
 */
const random = (i: number, accessMode: PropertyAccessMode) => aProperty(`NfcSecurityIdentificationRandomPart__${i}`, { accessMode });
const P = 'UiProfileValidator violation - ';
const nubo = (name: string) => `${P}Digital ownership workflow requires datapoint ${name} to be available over Nubo in device profile`;
const overEeprom = (name: string) => `${P}Digital ownership workflow requires datapoint ${name} to be available over EEPROM in device profile`;

describe('digital ownership', () => {
  // The device lists its datapoints in the reverse of the expected order, so the expectations show
  // that the configuration follows its own order and not the profile's. Random parts 0 and 2 are
  // absent and are simply left out.
  it('is configured only by its button, naming the identification datapoints that exist, in their order', () => {
    const device = profileOf('PROFILE_DDV_04_4F0011', [
      aProperty('Chip'),
      aProperty('NfcSecurityIdentificationCode'),
      aProperty('NfcChipIdentification'),
      aProperty('NfcChipIdentification__0Uid1'),
      random(1, both),
    ]);
    const configuration = loadProfile(profileYaml(['Chip', BUTTON], ''), device).manageDigitalOwnershipConfiguration!;
    expect([...configuration.nfcChipIdentificationProperties].map((p) => p.name)).toEqual(['NfcChipIdentification__0Uid1', 'NfcChipIdentification']);
    expect([...configuration.securityIdentificationProperties].map((p) => p.name)).toEqual([
      'NfcSecurityIdentificationRandomPart__1',
      'NfcSecurityIdentificationCode',
    ]);
    // The combined list is the chip identification datapoints followed by the security ones, each
    // group in the order checked above.
    expect([...configuration.mustAllBeReadableProperties].map((p) => p.name)).toEqual([
      'NfcChipIdentification__0Uid1',
      'NfcChipIdentification',
      'NfcSecurityIdentificationRandomPart__1',
      'NfcSecurityIdentificationCode',
    ]);
    // With the same device but no button the configuration is undefined: the datapoints alone do
    // not enable the workflow.
    expect(loadProfile(profileYaml(['Chip'], ''), device).manageDigitalOwnershipConfiguration).toBeUndefined();
  });

  // Each row gives a title, the datapoints besides Chip, and the expected texts. In the second row
  // the code is in EEPROM only and random part 0 is on the bus only, yet just the code is
  // reported, because a present code replaces the random parts in the check. In the last row two
  // parts without a code yield the single text about missing datapoints and no access texts.
  it.each<[string, DeviceProperty[], string[]]>([
    ['a code in both places', [aProperty('NfcSecurityIdentificationCode', { accessMode: both })], []],
    [
      'a code in EEPROM only',
      [aProperty('NfcSecurityIdentificationCode', { accessMode: eeprom }), random(0, nuboTunnel)],
      [nubo('NfcSecurityIdentificationCode')],
    ],
    [
      'three random parts in EEPROM only',
      [random(0, eeprom), random(1, eeprom), random(2, eeprom)],
      [0, 1, 2].map((i) => nubo(`NfcSecurityIdentificationRandomPart__${i}`)),
    ],
    [
      'random parts on the bus only',
      [random(0, nuboTunnel), random(1, both), random(2, nuboTunnel)],
      [overEeprom('NfcSecurityIdentificationRandomPart__0'), overEeprom('NfcSecurityIdentificationRandomPart__2')],
    ],
    [
      'two random parts',
      [random(0, both), random(1, both)],
      [
        `${P}Digital Ownership Workflow requires datapoints NfcSecurityIdentificationRandomPart__0 and NfcSecurityIdentificationRandomPart__1 and NfcSecurityIdentificationRandomPart__2or datapoint NfcSecurityIdentificationCode to be present in the Device Profile`,
      ],
    ],
  ])('checks %s', async (_, properties, texts) => {
    expect(await ownershipTexts(properties)).toEqual(texts);
  });

  // The device here has no security datapoints at all, which would be reported if the button were
  // present.
  it('checks nothing without the button', async () => {
    expect(await ownershipTexts([], ['Chip'])).toEqual([]);
  });
});

describe('the guest PIN datapoint', () => {
  // Reach and rights are set separately: accessMode places the datapoint in both memories,
  // nuboBusAccessModes makes it read-write on the bus. Rows spread this and change one aspect,
  // such as the length.
  const readWrite = { accessMode: both, nuboBusAccessModes: accessModes(AccessMode.availableReadWrite) };
  const texts = (...properties: DeviceProperty[]) => new SetGuestPinCodeDtoValidator(profileOf('P', properties)).validate();
  const G = 'SetGuestPinCodeDtoValidator violation - SetGuestPinCode';

  // An absent datapoint is accepted, so the rules bind only a profile that has it. The last row
  // breaks three rules at once and expects three texts, which shows that the validator goes on
  // after its first finding.
  it.each<[string, DeviceProperty[], string[]]>([
    ['absent', [], []],
    ['a two-byte integer read-write over both NFC interfaces', [aProperty('SetGuestPinCode', readWrite)], []],
    ['four bytes long', [aProperty('SetGuestPinCode', { ...readWrite, length: 4 })], [`${G} must be 2 bytes, but was 4 bytes`]],
    [
      'a real on the bus only, read-only',
      [
        aProperty('SetGuestPinCode', {
          accessMode: nuboTunnel,
          propertyType: PropertyType.real,
          nuboBusAccessModes: accessModes(AccessMode.availableReadOnly),
        }),
      ],
      [
        `${G} must be read-write over NFC powered`,
        `${G} must be read-write over NFC powerless`,
        `${G} must be of base type Int (PropertyType.integer), but was PropertyType.real`,
      ],
    ],
  ])('%s', (_, properties, expected) => {
    expect(texts(...properties)).toEqual(expected);
  });
});
