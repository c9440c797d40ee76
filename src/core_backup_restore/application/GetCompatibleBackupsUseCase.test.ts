import { describe, expect, it } from 'vitest';
import { NumberPropertyValue, PhysicalChannel, PhysicalInterface, StringPropertyValue, type DevicePropertyValue } from '../../core_field_device';
import { captureLogs } from '../../../test/support/captureLogs';
import { DeviceProfileHashProfileNotFound, type DeviceProfileHashSuccess } from '../domain/DeviceProfileHashResult';
import { GetBackupsFailure, GetBackupsSuccess, type VisibleBackup } from '../domain/VisibleBackup';
import { aBackup, uuidNumbered } from '../../../test/support/backups';
import { createBackupWorld, type BackupWorld } from '../../../test/support/backupWorld';
import { configurationOf, withEnforcedProperties } from '../../../test/support/backupCatalogue';
import { GetCompatibleBackupsUseCaseImpl } from './GetCompatibleBackupsUseCase';

const logs = captureLogs();

const ACTUATOR = 'PROFILE_DDV_04_4F0011';
const VAV = 'PROFILE_DDV_07_700001';
const VALVE = 'PROFILE_DDV_05_00A203';

async function hashOf(world: BackupWorld, name: string): Promise<string> {
  return ((await world.profileHash.execute(name)) as DeviceProfileHashSuccess).hash;
}

function listing(world: BackupWorld) {
  return new GetCompatibleBackupsUseCaseImpl(world.repository, world.replaceableUiProfiles, world.profileHash);
}

async function listed(world: BackupWorld, ...args: Parameters<typeof configurationOf>): Promise<readonly VisibleBackup[]> {
  const result = await listing(world).execute(configurationOf(...args));
  expect(result).toBeInstanceOf(GetBackupsSuccess);
  return (result as GetBackupsSuccess).backups;
}

const values = (entries: Record<string, DevicePropertyValue>) => new Map(Object.entries(entries));

describe('listing the backups of the connected device', () => {
  it('lists the backups of its device profile newest first, and no other profile, whatever its hash', async () => {
    const world = await createBackupWorld();
    const hash = await hashOf(world, VAV);
    const at = (day: number) => new Date(Date.UTC(2024, 2, day));
    await world.store(
      aBackup({ backupUUID: uuidNumbered(1), backupName: 'old', deviceProfileName: VAV, deviceProfileHash: hash, createdAt: at(1) }),
      aBackup({ backupUUID: uuidNumbered(2), backupName: 'other', deviceProfileName: ACTUATOR, deviceProfileHash: hash, createdAt: at(2) }),
      aBackup({ backupUUID: uuidNumbered(3), backupName: 'new', deviceProfileName: VAV, deviceProfileHash: hash, createdAt: at(3) }),
    );
    const backups = await listed(world, await world.loadProfile(VAV));
    expect(backups.map((b) => b.backup.backupName)).toEqual(['new', 'old']);
    expect(backups[0].currentDeviceProfileHash).toBe(hash);
    expect(backups[0].physicalInterface).toBe(PhysicalInterface.nfcPowered);
    expect(backups[0].isRestorable).toBe(true);
  });

  it.each<[string, PhysicalInterface, PhysicalChannel, boolean, boolean]>([
    ['taken over the service plug, connected over U5', PhysicalInterface.servicePlug, PhysicalChannel.u5, true, false],
    ['taken over powered NFC, connected over powerless NFC', PhysicalInterface.nfcPowered, PhysicalChannel.nfc, false, false],
    ['taken over the service plug, connected so again', PhysicalInterface.servicePlug, PhysicalChannel.servicePlug, true, true],
  ])('lists a backup %s, restorable: %s', async (_, taken, channel, powered, restorable) => {
    const world = await createBackupWorld();
    await world.store(aBackup({ deviceProfileName: VAV, deviceProfileHash: await hashOf(world, VAV), physicalInterface: taken }));
    const [backup] = await listed(world, await world.loadProfile(VAV), { channel, powered });
    expect(backup.isRestorable).toBe(restorable);
  });

  it('lists a backup taken before the device profile changed, not restorable', async () => {
    const world = await createBackupWorld();
    await world.store(aBackup({ deviceProfileName: VAV, deviceProfileHash: 'b'.repeat(64) }));
    const [backup] = await listed(world, await world.loadProfile(VAV));
    expect(backup.isRestorable).toBe(false);
  });

  it('hides a backup whose must-be-equal value differs from the device, or that lacks one the device has', async () => {
    const world = await createBackupWorld();
    const profile = await world.loadProfile(ACTUATOR);
    const hash = await hashOf(world, ACTUATOR);
    const type = (text: string) => new StringPropertyValue(text);
    await world.store(
      aBackup({
        backupUUID: uuidNumbered(1),
        backupName: 'same',
        deviceProfileHash: hash,
        deviceProperties: values({ DeviceType: type('DeviceType text') }),
      }),
      aBackup({
        backupUUID: uuidNumbered(2),
        backupName: 'other type',
        deviceProfileHash: hash,
        deviceProperties: values({ DeviceType: type('LM24A') }),
      }),
      aBackup({
        backupUUID: uuidNumbered(3),
        backupName: 'number',
        deviceProfileHash: hash,
        deviceProperties: values({ DeviceType: new NumberPropertyValue(1) }),
      }),
      aBackup({ backupUUID: uuidNumbered(4), backupName: 'none', deviceProfileHash: hash, deviceProperties: values({}) }),
    );
    const names = (backups: readonly VisibleBackup[]) => backups.map((b) => b.backup.backupName).sort();
    expect(names(await listed(world, profile))).toEqual(['same']);

    // Lacking it on both sides counts as equal.
    const withoutType = configurationOf(profile).whereProperty((p) => p.name !== 'DeviceType');
    expect(names(((await listing(world).execute(withoutType)) as GetBackupsSuccess).backups)).toEqual(['none']);

    // Without must-be-equal properties every backup of the profile is listed.
    world.replaceableUiProfiles.replaced.set(ACTUATOR, (ui) => withEnforcedProperties(ui, profile, []));
    expect(names(await listed(world, profile))).toEqual(['none', 'number', 'other type', 'same']);
  });

  it('restores known writable values under the current properties, warns of unknown ones and drops what a backup never holds', async () => {
    const world = await createBackupWorld();
    const profile = await world.loadProfile(VALVE);
    const backup = aBackup({
      backupName: 'imported',
      deviceProfileName: VALVE,
      deviceProfileHash: await hashOf(world, VALVE),
      deviceProperties: values({
        RunningTime: new NumberPropertyValue(150),
        RetiredSetpoint: new NumberPropertyValue(3),
        DeviceTypeCode: new StringPropertyValue('DeviceTypeCode text'),
        DisableNfcIrreversibly: new NumberPropertyValue(1),
        SetDeviceInstallationLocation: new StringPropertyValue('Floor 3'),
      }),
    });
    await world.store(backup);
    const [visible] = await listed(world, profile);
    expect(visible.propertiesToRestore.entries().map(([p, v]) => [p, String(v)])).toEqual([
      [profile.getDevicePropertyByName('RunningTime'), '150.0'],
      [profile.getDevicePropertyByName('SetDeviceInstallationLocation'), 'Floor 3'],
    ]);
    expect(logs.filter((l) => l.startsWith('warning'))).toEqual([
      'warning: Backup imported contains unknown property: RetiredSetpoint',
      'warning: Backup imported contains unknown property: DisableNfcIrreversibly',
    ]);
  });

  it.each<[string, (world: BackupWorld) => GetCompatibleBackupsUseCaseImpl]>([
    [
      'its device profile cannot be read',
      (w) => new GetCompatibleBackupsUseCaseImpl(w.repository, w.uiProfiles, { execute: async () => DeviceProfileHashProfileNotFound.instance }),
    ],
    [
      'the store fails',
      (w) =>
        new GetCompatibleBackupsUseCaseImpl({ getBackups: () => Promise.reject(new Error('disk I/O error')) } as never, w.uiProfiles, w.profileHash),
    ],
  ])('fails when %s, logging nothing', async (_, useCase) => {
    const world = await createBackupWorld();
    expect(await useCase(world).execute(configurationOf(await world.loadProfile(VAV)))).toBe(GetBackupsFailure.instance);
    expect(logs.filter((l) => l.startsWith('warning') || l.startsWith('error'))).toEqual([]);
  });
});
