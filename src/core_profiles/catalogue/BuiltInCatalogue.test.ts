/*
 * Loads each device profile shipped in the assets folder from disk and puts it through the real
 * reader and validators. One test pins the naming, one runs per profile, and the last asks whether
 * the catalogue as a whole still exercises the features the reader supports. Adding a file to the
 * folder is enough to have it tested.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CompositeDatapoint,
  DevicePropertyExtension,
  MidSensorBrokeredSlave,
  PhysicalChannel,
  PropertyAccessMode,
  SubDatapoint,
  type DeviceProfile,
} from '../../core_field_device';
import { DeviceProfileRepositoryImpl } from '../application/device_profile/DeviceProfileRepositoryImpl';
import { PartialModelRepositoryImpl } from '../application/device_profile/PartialModelRepositoryImpl';
import { ProfileAssetPathProviderImpl } from '../application/device_profile/ProfileAssetPathProviderImpl';
import { DeviceProfileValidator } from '../application/validation/DeviceProfileValidator';
import { DevicePropertyValidator } from '../application/validation/DevicePropertyValidator';
import { ProfileValidatorImpl } from '../application/validation/ProfileValidatorImpl';
import { captureLogs } from '../../../test/support/captureLogs';
import { ExternalProfilesSwitch } from '../test_support/profileRepositoryFixture';
import { uiProfileValidators } from '../test_support/uiProfileValidators';
import { DiskAssets, PROJECT_ROOT } from '../test_support/DiskAssets';

const logs = captureLogs();
const ROOT = PROJECT_ROOT;

/**
 * The empty objects replace services that loading built-in profiles does not need; a test that
 * touched external profiles would fail on them.
 */
function repository(): DeviceProfileRepositoryImpl {
  const assets = new DiskAssets();
  const paths = new ProfileAssetPathProviderImpl({} as never, {} as never);
  const settings = new ExternalProfilesSwitch();
  return new DeviceProfileRepositoryImpl(settings, new PartialModelRepositoryImpl(assets, {} as never, paths, settings), assets);
}

/**
 * Only the device profile check is used below; the UI validators are there to satisfy the
 * constructor.
 */
const validator = new ProfileValidatorImpl(new DeviceProfileValidator(), new DevicePropertyValidator([]), ...uiProfileValidators());
/**
 * Read while the module loads, because it.each needs the names before any test starts.
 */
const names = readdirSync(join(ROOT, 'assets/device_profiles')).map((f) => f.replace(/\.xml$/, ''));

describe('the built-in device profiles', () => {
  it('are named by their device version', async () => {
    // Compares order as well as content, so the repository has to list the profiles as the folder
    // does.
    expect(await repository().getInternalProfileNames()).toEqual(names);
    // Two and then six hexadecimal digits, in capitals: PROFILE_DDV_04_4F0011 fits,
    // PROFILE_DDV_04_4f0011 would not.
    for (const name of names) expect(name).toMatch(/^PROFILE_DDV_[0-9A-F]{2}_[0-9A-F]{6}$/);
    expect(names).toEqual(expect.arrayContaining(['PROFILE_DDV_07_700001', 'PROFILE_DDV_04_4F0011', 'PROFILE_DDV_01_000001']));
  });

  it.each(names)('%s loads, validates and has a usable default for every default it states', async (name) => {
    const profile = (await repository().load(name)) as DeviceProfile;
    expect(profile.name).toBe(name);
    expect(validator.validateDeviceProfile(profile)).toEqual([]);
    for (const property of profile.properties) {
      // A stated default that cannot be turned into a value yields undefined and fails here, with
      // the property's name in the message. Properties without a default are skipped.
      if (property.defaultValue !== undefined) expect(DevicePropertyExtension.defaultPropertyValue(property), property.name).toBeDefined();
    }
    // A profile that loads but logs anything above debug level fails too, so problems the reader
    // merely logs do not go unnoticed.
    expect(logs.filter((l) => !l.startsWith('debug'))).toEqual([]);
  });

  it('cover the device kinds and features the reader knows', async () => {
    const repo = repository();
    const profiles = await Promise.all(names.map((n) => repo.load(n) as Promise<DeviceProfile>));
    // Properties of all profiles are pooled, so a feature counts as covered if a single profile
    // has it. Removing the last profile with a feature fails this test.
    const all = profiles.flatMap((p) => p.properties);
    const modes = new Set(all.map((p) => p.accessMode));
    expect([...modes]).toEqual(expect.arrayContaining([...PropertyAccessMode.values]));
    expect(all.some((p) => p instanceof CompositeDatapoint && p.isVirtual)).toBe(true);
    expect(all.some((p) => p instanceof CompositeDatapoint && !p.isVirtual && p.subDatapoints.length > 0)).toBe(true);
    expect(all.some((p) => p instanceof SubDatapoint)).toBe(true);
    expect(all.some((p) => p.dataBlockIndex > 0)).toBe(true);
    expect(profiles.some((p) => p.brokeredSlaves.some((s) => s instanceof MidSensorBrokeredSlave))).toBe(true);
    expect(profiles.some((p) => p.useLegacyDataProfile1Identifier)).toBe(true);
    // Each physical channel needs at least one property that is available over it.
    for (const channel of PhysicalChannel.values) expect(all.some((p) => p.availableOverPhysicalChannel(channel))).toBe(true);
    // These properties are looked up by exact name, including case; the name is passed as the
    // message so that a failure tells which one is gone.
    for (const name of [
      'DeviceNuboAddress',
      'SetGuestPinCode',
      'SetGuestPinCode_shadow',
      'NfcMobileAppWriteSequenceNumber',
      'reInitCommand_MV_PresentValue',
      'NfcSecurityIdentificationCode',
      'MockFfCheckUpdate',
      'SelectNfcAccessType',
      'NFCInterface',
      'EnableCloudServices',
      'SetIpHostAddress',
    ]) {
      expect(
        all.some((p) => p.name === name),
        name,
      ).toBe(true);
    }
  });
});
