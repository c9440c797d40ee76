// A page that exports and validates backup files as the application does: the file goes through
// the host's documents directory to the page's share sheet, and an imported file is stored in the
// host's encrypted database and listed for a device. The browser tests call these functions.
import { configureMainServices } from '../../../src/assistant/index';
import {
  Backup,
  BackupNalvoFile,
  BackupRepository,
  DeviceProfileHashCalculationUseCaseImpl,
  DeviceProfileHashSuccess,
  ExportBackupUseCaseImpl,
  GetBackupsSuccess,
  GetCompatibleBackupsUseCaseImpl,
  ImportBackupValidationFailure,
  ImportBackupValidationServiceImpl,
} from '../../../src/core_backup_restore/index';
import { NumberPropertyValue, PhysicalInterface, StringPropertyValue, type DevicePropertyValue } from '../../../src/core_field_device/index';
import { DeviceProfileRepository, PartialModelRepository, UiProfileRepository } from '../../../src/core_profiles/index';
import { LogSearchEventsService } from '../../../src/cross_analytics/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { ShareServices } from '../../../src/infra_device_services/index';
import { StoragePathProvider } from '../../../src/infra_platform_info/index';
import { FileNameSanitizer, FileSystem, HostFileSystemPort } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';
import { configurationOf, DEVICE_SERIAL } from '../../support/profileConfigurations';

/** What reached the share sheet: the file's name and text. */
const shared: { name: string; text: string }[] = [];
// The page's share sheet is the browser's; here it keeps what it is handed.
Object.defineProperty(navigator, 'share', {
  value: async (data: ShareData) => {
    for (const file of data.files ?? []) shared.push({ name: file.name, text: await file.text() });
  },
});
Object.defineProperty(navigator, 'canShare', { value: () => true });

const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  configureMainServices(services);
});

const profileHash = new DeviceProfileHashCalculationUseCaseImpl(provider.get(PartialModelRepository));
const validation = new ImportBackupValidationServiceImpl(provider.get(DeviceProfileRepository), profileHash, provider.get(FileNameSanitizer));

async function hashOf(name: string): Promise<string> {
  return ((await profileHash.execute(name)) as DeviceProfileHashSuccess).hash;
}

function backupOf(deviceProfileName: string, hash: string, values: [string, DevicePropertyValue][]): Backup {
  return new Backup({
    backupUUID: '01900000-0000-7000-8000-00000000e2e0',
    createdAt: new Date('2024-03-01T12:00:00Z'),
    backupName: 'Plant: east',
    nalvoVersion: '2.0.0+17',
    nalvoOS: 'android',
    deviceProfileName,
    physicalInterface: PhysicalInterface.nfcPowered,
    deviceProfileHash: hash,
    deviceProperties: new Map(values),
    serialNumber: DEVICE_SERIAL.representation,
    deviceTypeSource: 'LM24A-NFC',
    includesPersonalInformation: true,
    backupVersion: 1,
  });
}

const harness = {
  /** Exports a VAV backup; the result, what the share sheet got, and whether the file is still in the documents directory. */
  async exportBackup() {
    const name = 'PROFILE_DDV_07_700001';
    const backup = backupOf(name, await hashOf(name), [
      ['VminSetpoint', new NumberPropertyValue(21.5)],
      ['SetDeviceInstallationLocation', new StringPropertyValue('Floor 3\nEast wing')],
    ]);
    const paths = provider.get(StoragePathProvider);
    const exporting = new ExportBackupUseCaseImpl(
      provider.get(FileSystem),
      provider.get(FileNameSanitizer),
      paths,
      provider.get(ShareServices),
      provider.get(LogSearchEventsService),
    );
    const result = (await exporting.execute(backup, undefined)).constructor.name;
    const path = `${await paths.getDocumentsDirectory()}/Plant- east.nalvobackup`;
    return { result, shared: [...shared], stillThere: await provider.get(HostFileSystemPort).exists(path) };
  },

  /** The validation's reason, or the names and values of the backup it accepted. */
  async validate(text: string, fileName: string) {
    const result = await validation.validate(text, fileName);
    if (result instanceof ImportBackupValidationFailure) return { reason: result.reason.name };
    return { properties: [...result.backup.deviceProperties].map(([key, value]) => `${key}=${value}`) };
  },

  /**
   * Validates a valve backup file that carries "DisableNfcIrreversibly", stores what it accepted
   * and lists the backups for a valve: what the backup holds, and what a restore would write.
   */
  async importValveBackupDisablingNfc() {
    const name = 'PROFILE_DDV_05_00A203';
    const text = BackupNalvoFile.encode(
      backupOf(name, await hashOf(name), [
        ['RunningTime', new NumberPropertyValue(150)],
        ['DisableNfcIrreversibly', new NumberPropertyValue(1)],
      ]),
    );
    const result = await validation.validate(text, 'valve.nalvobackup');
    if (result instanceof ImportBackupValidationFailure) return { reason: result.reason.name };
    const backups = provider.get(BackupRepository);
    await backups.storeBackup(result.backup);
    const profile = (await provider.get(DeviceProfileRepository).load(name))!;
    const listing = new GetCompatibleBackupsUseCaseImpl(backups, provider.get(UiProfileRepository), profileHash);
    const listed = (await listing.execute(
      configurationOf(profile, { values: { DeviceTypeCode: new StringPropertyValue('DeviceTypeCode text') } }),
    )) as GetBackupsSuccess;
    return {
      stored: [...(await backups.getBackupById(result.backup.backupUUID))!.deviceProperties.keys()],
      toRestore: listed.backups.flatMap((b) => b.propertiesToRestore.keys().map((p) => p.name)),
    };
  },

  /**
   * Stores two copies of an exported backup that the device cannot restore: one taken over another interface,
   * one taken with another device profile. Their names, in that order.
   */
  async storeUnrestorableCopiesOf(text: string, fileName: string) {
    const result = await validation.validate(text, fileName);
    if (result instanceof ImportBackupValidationFailure) return { reason: result.reason.name };
    const { backup } = result;
    const copy = (uuidEnd: string, changes: { backupName: string; physicalInterface?: PhysicalInterface; deviceProfileHash?: string }) =>
      new Backup({ ...backup, backupUUID: backup.backupUUID.slice(0, -uuidEnd.length) + uuidEnd, ...changes });
    const copies = [
      copy('e2e1', { backupName: 'Over the bus', physicalInterface: PhysicalInterface.u5 }),
      copy('e2e2', { backupName: 'Older profile', deviceProfileHash: '0'.repeat(64) }),
    ];
    const backups = provider.get(BackupRepository);
    for (const stored of copies) await backups.storeBackup(stored);
    return { stored: copies.map((stored) => stored.backupName) };
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
