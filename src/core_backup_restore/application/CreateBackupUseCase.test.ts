/*
 * Exercises creating and force-creating backups against a test world with a repository and loaded
 * profiles, plus the version-7 identities the backups carry. Most of the creation cases set the
 * clock first, because the backup name is derived from the current second and decides what counts
 * as a duplicate. A configuration then goes through the use case, and both the result object and
 * the state of the repository are checked. Failures are provoked by replacing single
 * collaborators.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhysicalChannel, PhysicalInterface } from '../../core_field_device';
import { Backup } from '../domain/Backup';
import {
  CreateBackupFailure,
  CreateBackupFailureTooManyBackups,
  CreateBackupSkippedDuplicate,
  CreateBackupSuccess,
  ForceCreateBackupFailure,
  ForceCreateBackupSuccess,
} from '../domain/BackupResults';
import { BackupUuid } from '../domain/BackupUuid';
import { DeviceProfileHashProfileNotFound, DeviceProfileHashSuccess } from '../domain/DeviceProfileHashResult';
import { fillStore as fill, uuidNumbered } from '../../../test/support/backups';
import { createBackupWorld, FixedOs, FixedVersion, type BackupWorld } from '../../../test/support/backupWorld';
import { configurationOf, DEVICE_SERIAL, withEnforcedProperties } from '../../../test/support/backupCatalogue';
import { CreateBackupUseCaseImpl } from './CreateBackupUseCase';
import { ForceCreateBackupUseCaseImpl } from './ForceCreateBackupUseCase';

const ACTUATOR = 'PROFILE_DDV_04_4F0011';
const VAV = 'PROFILE_DDV_07_700001';

// Gives the real Date back after each test, so a moment set in one does not decide names and time
// stamps in the next.
afterEach(() => vi.useRealTimers());

/** The clock stands at the moment; timers stay real, as the database file needs them. */
function clockAt(iso: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  // The texts passed in carry no zone, so they are read as local time. The backup name is built
  // from local time too, which keeps the expected names valid in whatever zone the tests run.
  vi.setSystemTime(new Date(iso));
}

/**
 * Creates a backup and insists on success before the cast, so a skipped or refused creation fails
 * here and not later on a missing field.
 */
async function created(world: BackupWorld, ...args: Parameters<typeof configurationOf>): Promise<Backup> {
  const result = await world.create.execute(configurationOf(...args));
  expect(result).toBeInstanceOf(CreateBackupSuccess);
  return (result as CreateBackupSuccess).backup;
}

describe('creating a backup', () => {
  it('stores the writable values of the configuration with everything that identifies it', async () => {
    const world = await createBackupWorld();
    // The milliseconds matter: the name stops at the second, while the creation time and the
    // identity must still carry the .789.
    clockAt('2024-03-01T12:34:56.789');
    const profile = await world.loadProfile(VAV);
    const backup = await created(world, profile, { channel: PhysicalChannel.servicePlug });

    expect(backup.backupName).toBe('20240301-123456-LM24A-NFC');
    expect(BackupUuid.isVersion7(backup.backupUUID)).toBe(true);
    expect(backup.backupUUID).toMatch(/^[0-9a-f-]{36}$/);
    // Without its hyphens the identity starts with 12 hex digits, which are 48 bits holding the
    // creation time in milliseconds.
    expect(parseInt(backup.backupUUID.replace(/-/g, '').slice(0, 12), 16)).toBe(new Date('2024-03-01T12:34:56.789').getTime());
    expect(backup.createdAt.getTime()).toBe(new Date('2024-03-01T12:34:56.789').getTime());
    expect(backup.nalvoVersion).toBe('2.0.0+17.f89fca8');
    expect(backup.nalvoOS).toBe('android');
    expect(backup.physicalInterface).toBe(PhysicalInterface.servicePlug);
    expect(backup.deviceProfileHash).toBe(((await world.profileHash.execute(VAV)) as DeviceProfileHashSuccess).hash);
    expect(backup.serialNumber).toBe(DEVICE_SERIAL.representation);
    expect(backup.deviceTypeSource).toBe('LM24A-NFC');
    expect([backup.includesPersonalInformation, backup.backupVersion]).toEqual([true, 1]);
    // Writable over the service plug, and no NFC bookkeeping. The UI profile of this type carries an id in its name, so the
    // one of the device profile's own name is the generated one, which enforces nothing.
    expect([...backup.deviceProperties.keys()]).toEqual([
      'VnomAirflow',
      'VminSetpoint',
      'VmaxSetpoint',
      'ControlMode',
      'TemperatureOffset',
      'SetGuestPinCode',
      'SetGuestPinCode_shadow',
      'DeviceNuboAddress',
      'SetDeviceInstallationLocation',
      'AlarmMaskFlow',
      'AlarmMaskPressure',
      'OverrideControl',
      'MockVvSrnuboIn',
      'MockVvZfnuboIn',
      'MockVvSrmpIn',
      'MockVvZfmpIn',
      'MockFfRestoreUpdate',
      'MockCrcUpdateAndRestartTrigger',
      'MockFfValidateAndRestart',
      'reInitCommand_MV_PresentValue',
      'VirtualCompositeDatapointForPoolId1101',
    ]);
    // Reading the backup back compares it with the one returned, so a field lost on its way
    // through the table shows up here.
    expect((await world.repository.getBackupById(backup.backupUUID))!.equals(backup)).toBe(true);
  });

  // The channel alone does not settle the interface: NFC maps to two of them, depending on whether
  // the device is powered.
  it.each<[string, PhysicalChannel, boolean, PhysicalInterface]>([
    ['powered NFC', PhysicalChannel.nfc, true, PhysicalInterface.nfcPowered],
    ['powerless NFC', PhysicalChannel.nfc, false, PhysicalInterface.nfcPowerless],
    ['the U5 cable', PhysicalChannel.u5, true, PhysicalInterface.u5],
  ])('records a configuration read over %s as taken over that interface', async (_, channel, powered, physicalInterface) => {
    const world = await createBackupWorld();
    expect((await created(world, await world.loadProfile(VAV), { channel, powered })).physicalInterface).toBe(physicalInterface);
  });

  it('keeps over powerless NFC what lies writable in EEPROM, and a bus-only value only when it must be equal', async () => {
    const world = await createBackupWorld();
    const profile = await world.loadProfile(ACTUATOR);
    const keys = async (enforced: string[]) => {
      // The use case loads the UI profile during each execution, so replacing it just before the
      // creation is enough for the enforced names to take effect.
      world.replaceableUiProfiles.replaced.set(ACTUATOR, (ui) => withEnforcedProperties(ui, profile, enforced));
      // The device type is part of the backup name. A different one per call ("none",
      // "OverrideControl", "NfcChipIdentification+DeviceType") keeps creations within the same
      // second from being skipped as duplicates.
      const backup = await created(world, profile, { powered: false, deviceType: enforced.join('+') || 'none' });
      return [...backup.deviceProperties.keys()];
    };
    // In the order of the configuration, which the backup keeps; the comparisons below depend on
    // it.
    const eeprom = [
      'SetGuestPinCode',
      'RunningTime',
      'DirectionOfRotation',
      'MinPosition',
      'MaxPosition',
      'SetDeviceInstallationLocation',
      'ControlSignal',
    ];
    expect(await keys([])).toEqual(eeprom);
    // An enforced name takes its place from the configuration, not from the enforced list:
    // OverrideControl comes last here, while DeviceType comes first below.
    expect(await keys(['OverrideControl'])).toEqual([...eeprom, 'OverrideControl']);
    // The chip identity never, whatever the UI profile asks.
    expect(await keys(['NfcChipIdentification', 'DeviceType'])).toEqual(['DeviceType', ...eeprom]);
  });

  it('skips a second backup of the same device type within one second', async () => {
    const world = await createBackupWorld();
    const profile = await world.loadProfile(VAV);
    // Both .100 and .900 fall into second 12:00:00 and give the same name. At 12:00:01.000 the
    // name changes, though only 100 ms have passed since the skipped attempt.
    clockAt('2024-03-01T12:00:00.100');
    await created(world, profile);
    vi.setSystemTime(new Date('2024-03-01T12:00:00.900'));
    expect(await world.create.execute(configurationOf(profile))).toBe(CreateBackupSkippedDuplicate.instance);
    vi.setSystemTime(new Date('2024-03-01T12:00:01.000'));
    await created(world, profile);
    // Three attempts, two stored: the skipped one left nothing behind.
    expect(await world.repository.getBackupCount()).toBe(2);
  });

  it('takes a 100th backup, refuses a 101st with the oldest, and replaces the oldest when forced', async () => {
    const world = await createBackupWorld();
    const profile = await world.loadProfile(VAV);
    // With 99 stored the next creation is still below the limit of 100 and brings the count to
    // exactly 100; the one after it is refused.
    await fill(world, 99);
    clockAt('2024-03-01T12:00:00');
    await created(world, profile);
    // The clock has to move on by a second. The name is checked before the count, so the same
    // second would give a skipped duplicate and the limit would not be reached.
    vi.setSystemTime(new Date('2024-03-01T12:00:01'));

    const refused = await world.create.execute(configurationOf(profile));
    expect(refused).toBeInstanceOf(CreateBackupFailureTooManyBackups);
    expect((refused as CreateBackupFailureTooManyBackups).oldestBackup.backupName).toBe('stored 1');

    const force = new ForceCreateBackupUseCaseImpl(world.repository, world.create);
    // The forced creation leaves the count at 100: the first filled backup is gone, the new one
    // took its place, and "stored 2" is now the oldest.
    expect(await force.execute(configurationOf(profile))).toBe(ForceCreateBackupSuccess.instance);
    expect(await world.repository.getBackupCount()).toBe(100);
    expect(await world.repository.getBackupById(uuidNumbered(1))).toBeUndefined();
    expect((await world.repository.getOldestBackup())!.backupName).toBe('stored 2');
  });

  // Each row names the case, the collaborator that replaces the working one, and the message
  // expected in the failure. The stubs offer just the methods reached before the failure, hence
  // the casts.
  it.each<[string, Partial<ConstructorParameters<typeof CreateBackupUseCaseImpl>[0]>, string]>([
    [
      'an unknown device profile',
      { profileHash: { execute: async () => DeviceProfileHashProfileNotFound.instance } },
      `Device profile not found for name: ${VAV}`,
    ],
    [
      'a full store without an oldest backup',
      { backups: { hasBackupNamed: async () => false, getBackupCount: async () => 100, getOldestBackup: async () => undefined } as never },
      'Max backups reached but no oldest backup found',
    ],
    ['a failing store', { backups: { hasBackupNamed: async () => Promise.reject(new Error('disk I/O error')) } as never }, 'disk I/O error'],
  ])('turns %s into a failure with the error and its stack trace', async (_, replaced, message) => {
    const world = await createBackupWorld();
    // The replacement is spread last so that it overrides the working collaborator of the same
    // name.
    const create = new CreateBackupUseCaseImpl({
      backups: world.repository,
      appVersion: new FixedVersion(),
      uiProfiles: world.uiProfiles,
      os: new FixedOs(),
      profileHash: world.profileHash,
      ...replaced,
    });
    const result = await create.execute(configurationOf(await world.loadProfile(VAV)));
    expect(result).toBeInstanceOf(CreateBackupFailure);
    const failure = result as CreateBackupFailure;
    expect((failure.e as Error).message).toBe(message);
    expect(failure.stackTrace).toContain(message);
    // The message goes into the pattern unescaped, so a new row needs a message without characters
    // special to regular expressions. The pattern also pins that the stack trace begins with the
    // error's own text.
    expect(String(failure)).toMatch(new RegExp(`^CreateBackupFailure\\(e: Error: ${message}, stackTrace: Error: ${message}\\n`));
    // Counted in the world's own repository, which stays empty whichever step failed.
    expect(await world.repository.getBackupCount()).toBe(0);
  });

  it('gives a forced create that fails one failure without details', async () => {
    const world = await createBackupWorld();
    // A creation that rejects, instead of returning a failure, must still end as the plain failure
    // result and not as a rejection of the forced one.
    const failing = { execute: async () => Promise.reject(new Error('boom')) };
    expect(await new ForceCreateBackupUseCaseImpl(world.repository, failing).execute(configurationOf(await world.loadProfile(VAV)))).toBe(
      ForceCreateBackupFailure.instance,
    );
  });
});

describe('version-7 identities', () => {
  it('carry the time stamp, the version and variant bits, and 74 random bits', () => {
    // The stamp fills the first 12 digits, 01901234-5678. Ten random bytes are 80 bits, of which
    // six give way to fixed ones: the version digit turns ffff into 7fff, and the two variant bits
    // turn ffff into bfff. That leaves 74 random bits.
    const id = BackupUuid.generate(0x0190_1234_5678, () => new Uint8Array(10).fill(0xff));
    expect(id).toBe('01901234-5678-7fff-bfff-ffffffffffff');
    // With zeros everywhere, only the fixed bits remain visible: 7 for the version and 8 for the
    // variant.
    expect(BackupUuid.generate(0, () => new Uint8Array(10))).toBe('00000000-0000-7000-8000-000000000000');
  });

  // The rejected rows differ from the accepted form in one respect each: version digit 4 or 9, a
  // variant digit c, no hyphens, or a leading blank. Upper case is accepted.
  it.each([
    ['01901234-5678-7fff-bfff-ffffffffffff', true],
    ['01901234-5678-7FFF-BFFF-FFFFFFFFFFFF', true],
    ['01901234-5678-4fff-bfff-ffffffffffff', false],
    ['01901234-5678-7fff-cfff-ffffffffffff', false],
    ['01901234-5678-9fff-bfff-ffffffffffff', false],
    ['0190123456787fffbfffffffffffffff', false],
    [' 01901234-5678-7fff-bfff-ffffffffffff', false],
  ])('tells whether %s is one: %s', (text, valid) => {
    expect(BackupUuid.isVersion7(text)).toBe(valid);
  });
});
