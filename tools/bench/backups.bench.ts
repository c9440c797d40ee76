// Listing a device's backups: the store read, the device-profile hash over the raw profile, and
// each backup's values under the device's properties, against what it cannot do without: loading
// that partial model and a bare select of the same rows.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import {
  Backup,
  BackupRepository,
  DeviceProfileHashCalculationUseCaseImpl,
  GetBackupsSuccess,
  GetCompatibleBackupsUseCaseImpl,
  NEVER_BACKED_UP,
  addBackupStore,
} from '../../src/core_backup_restore/index';
import {
  DeviceConfiguration,
  DeviceMetadata,
  NumberPropertyValue,
  PhysicalChannel,
  PhysicalInterface,
  ProfileAssetOrigin,
  SerialNumber,
  StringPropertyValue,
  type DevicePropertyValue,
} from '../../src/core_field_device/index';
import { DatabaseGenerationService, SharedAppDatabase } from '../../src/core_local_database/index';
import {
  DeviceProfileRepositoryImpl,
  PartialModelRepositoryImpl,
  ProfileAssetPathProviderImpl,
  UiProfileRepositoryImpl,
} from '../../src/core_profiles/index';
import type { AppConfigurationRepository } from '../../src/cross_env/index';
import { buildServiceCollection, IocBootstrap } from '../../src/cross_ioc/index';
import type { StoragePathProvider } from '../../src/infra_platform_info/index';
import { FileAssetLoader, RootBundleAssetLoader, RootBundleAssetLoaderImpl } from '../../src/infra_storage/index';
import { NodeAssetBundle, NodeDatabase, PROJECT_ROOT } from '../../src/platform/node/index';
import { MemorySecureStorage } from '../../test/support/memoryStorage';
import { timeOnce, type Benchmark } from './Bench';

/**
 * Stores 100 backups of one device whose profile has been grown to 300 properties, then times
 * listing them against a floor. GrownProfileAssets feeds the enlarged XML to the repositories, so
 * the hash, the listing and the floor's model load work on the same profile. The backups are
 * written through a repository from the service container and read back by the floor with plain
 * SQL, which works because both use one shared database. Both sides check their results on each
 * call, so a run that finds too little fails instead of looking fast.
 */
const PROFILE = 'PROFILE_DDV_04_4F0011';
const PROPERTIES = 300;
const BACKUPS = 100;
const RUNS = 15;

/** The built-in assets, the actuator's profile grown to 300 properties by copies of one of its datapoints. */
class GrownProfileAssets extends RootBundleAssetLoader {
  private readonly disk = new RootBundleAssetLoaderImpl(new NodeAssetBundle(PROJECT_ROOT));
  /**
   * Holds the enlarged text after the first request, so the copying is paid for once per instance.
   */
  private grown?: string;

  /** @param copies how many copies make the profile 300 properties long. */
  constructor(private readonly copies = 0) {
    super();
  }

  /**
   * Reads the file from disk even when the grown text is kept already, so later loads still
   * include that read. Other paths come back unchanged, and so does the profile itself when copies
   * is 0.
   */
  async loadAsset(path: string): Promise<string> {
    const text = await this.disk.loadAsset(path);
    if (!path.endsWith(`/${PROFILE}.xml`)) return text;
    this.grown ??= grow(text, this.copies);
    return this.grown;
  }
  loadBinary(path: string): Promise<Uint8Array> {
    return this.disk.loadBinary(path);
  }
  getAssetPaths(): Promise<string[]> {
    return this.disk.getAssetPaths();
  }
}

/**
 * Puts the copies right after the datapoint with id 11, giving them ids from 1000 and numbered
 * names: a count of 2 adds 1000 with RunningTime_0 and 1001 with RunningTime_1. The lazy pattern
 * stops at the first closing tag, so one datapoint is taken. Without a datapoint 11 the match is
 * null and this throws.
 */
function grow(xml: string, count: number): string {
  const datapoint = /<datapoint id="11">[\s\S]*?<\/datapoint>/.exec(xml)![0];
  const copies = Array.from({ length: count }, (_, i) =>
    datapoint.replace('id="11"', `id="${1000 + i}"`).replace('>RunningTime<', `>RunningTime_${i}<`),
  );
  return xml.replace(datapoint, datapoint + copies.join(''));
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in its order. The comparator is needed because the
  // default sort compares numbers as text. For 15 runs the result is the value at index 7.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const bench: Benchmark = {
  title: 'Backups of a device',
  async run() {
    const directory = await mkdtemp(join(tmpdir(), 'corvan-bench-backups-'));
    const port = new NodeDatabase(directory);
    const shared: SharedAppDatabase = new SharedAppDatabase(() => generation.createDatabase());
    const generation = new DatabaseGenerationService(port, new MemorySecureStorage(), () => shared);
    try {
      // The empty objects stand in for services that the built-in profiles do not need; calling a
      // method on one would throw.
      const paths = new ProfileAssetPathProviderImpl({} as StoragePathProvider, {} as AppConfigurationRepository);
      // Answers that external profiles are not to be loaded, for the three kinds of repository
      // created below.
      const builtInOnly = { getLoadExternalProfiles: async () => false };
      const repository = (loader: RootBundleAssetLoader) =>
        new DeviceProfileRepositoryImpl(builtInOnly, new PartialModelRepositoryImpl(loader, {} as FileAssetLoader, paths, builtInOnly), loader);
      // Loaded once without copies to learn how many properties the profile has. If it had 120,
      // the next line would ask for 180 copies.
      const original = await repository(new GrownProfileAssets()).load(PROFILE);
      const assets = new GrownProfileAssets(PROPERTIES - original!.properties.length);
      const partialModels = new PartialModelRepositoryImpl(assets, {} as FileAssetLoader, paths, builtInOnly);
      const profile = (await new DeviceProfileRepositoryImpl(builtInOnly, partialModels, assets).load(PROFILE))!;
      // Confirms that the copies came through parsing as separate properties, since the figure's
      // name promises exactly this number.
      if (profile.properties.length !== PROPERTIES) throw new Error(`The grown profile has ${profile.properties.length} properties`);
      const profileHash = new DeviceProfileHashCalculationUseCaseImpl(partialModels);
      const uiProfiles = new UiProfileRepositoryImpl(assets, {} as FileAssetLoader, builtInOnly, paths);

      const services = buildServiceCollection();
      // Registers the existing instance, so the repository taken from the container writes to the
      // database that the floor queries.
      services.addSingletonFactory(SharedAppDatabase, () => shared);
      addBackupStore(services);
      const backups = IocBootstrap.buildServiceLocator(services).get(BackupRepository);
      const serial = SerialNumber.fromString('40102-33456-008-158');
      // DeviceType gets text, the others a number that follows their position: the property at
      // index 0 gets 0.5, the one at index 7 gets 7.5.
      const values = profile.properties.map(
        (p, i) =>
          [p, p.name === 'DeviceType' ? new StringPropertyValue('LM24A') : new NumberPropertyValue(i + 0.5)] as [typeof p, DevicePropertyValue],
      );
      const configuration = new DeviceConfiguration(
        DeviceMetadata.create({ deviceType: 'LM24A', serialNumber: serial, isPowered: true, deviceProfileOrigin: ProfileAssetOrigin.assets }),
        profile,
        PhysicalChannel.nfc,
        values,
      );
      // Computed by the same use case that the listing receives, so the stored hash equals the one
      // worked out for the device during the listing.
      const hash = ((await profileHash.execute(PROFILE)) as { hash: string }).hash;
      // The counter makes the id and the time differ per backup: for i = 26 the id ends in
      // 00000000001a and the time is 00:26, which also gives the sort by created_at a definite
      // order.
      for (let i = 0; i < BACKUPS; i++) {
        await backups.storeBackup(
          new Backup({
            backupUUID: `01900000-0000-7000-8000-${i.toString(16).padStart(12, '0')}`,
            createdAt: new Date(Date.UTC(2024, 0, 1, 0, i)),
            backupName: `backup ${i}`,
            nalvoVersion: '2.0.0+17',
            nalvoOS: 'android',
            deviceProfileName: PROFILE,
            physicalInterface: PhysicalInterface.nfcPowered,
            deviceProfileHash: hash,
            deviceProperties: new Map(values.map(([p, v]) => [p.name, v])),
            serialNumber: serial.representation,
            deviceTypeSource: 'LM24A',
            includesPersonalInformation: true,
            backupVersion: 1,
          }),
        );
      }

      const listing = new GetCompatibleBackupsUseCaseImpl(backups, uiProfiles, profileHash);
      // The number of values a listed backup should offer: writable properties, less those in
      // NEVER_BACKED_UP.
      const restorable = profile.properties.filter((p) => p.isWritable && !NEVER_BACKED_UP.has(p.name)).length;
      const list = async () => {
        const result = await listing.execute(configuration);
        if (!(result instanceof GetBackupsSuccess) || result.backups.length !== BACKUPS) throw new Error('The backups were not listed');
        // Checks the first backup alone; the backups were stored with the same values, so one
        // stands for the others.
        if (result.backups[0].propertiesToRestore.size !== restorable) throw new Error('Values went missing');
      };
      // Loads the model through the same partialModels object as the hash, then fetches whole rows
      // in the listing's place, without turning them into backups.
      const floor = async () => {
        if (!(await partialModels.loadProfile(PROFILE))) throw new Error('No partial model');
        const { rows } = await sql`SELECT * FROM backup WHERE device_profile_name = ${PROFILE} ORDER BY created_at DESC`.execute(shared.instance.db);
        if (rows.length !== BACKUPS) throw new Error(`selected ${rows.length} rows`);
      };
      // One untimed call of each, so that first-use costs stay out of the measured runs.
      await list();
      await floor();
      const ours: number[] = [];
      const bare: number[] = [];
      // Interleaved, so that both see the same state of the machine.
      for (let i = 0; i < RUNS; i++) {
        ours.push(await timeOnce(list));
        bare.push(await timeOnce(floor));
      }
      // The target follows from this run's floor: twice its median, rounded up to a tenth. A floor
      // of 12.34 ms gives 24.68, so the target is 24.7 ms.
      const floorMs = median(bare);
      return [
        {
          name: `list ${BACKUPS} backups of ${PROPERTIES} properties with the device-profile hash (median)`,
          value: median(ours),
          unit: 'ms',
          target: { kind: 'max', value: Math.ceil(2 * floorMs * 10) / 10 },
          floor: { name: 'loading the partial model and a bare select of the rows', value: floorMs },
        },
      ];
    } finally {
      // A failure to close is swallowed so that the port is still closed and the folder removed,
      // and so that it does not hide an error from the benchmark itself.
      await shared.closeAndClearInstance().catch(() => undefined);
      await port.closeAll();
      await rm(directory, { recursive: true, force: true });
    }
  },
};

export default bench;
