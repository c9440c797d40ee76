import { DeviceProfileRepositoryImpl, PartialModelRepositoryImpl, ProfileAssetPathProviderImpl } from '../../src/core_profiles';
import type { AppConfigurationRepository } from '../../src/cross_env';
import type { StoragePathProvider } from '../../src/infra_platform_info';
import { type FileAssetLoader, RootBundleAssetLoaderImpl } from '../../src/infra_storage';
import { NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node';
import { timeOnce, type Benchmark } from './Bench';

const builtInOnly = { getLoadExternalProfiles: async () => false };

/** A repository over a fresh asset bundle: nothing read, parsed or cached yet. */
function coldRepository(): DeviceProfileRepositoryImpl {
  const assets = new RootBundleAssetLoaderImpl(new NodeAssetBundle(PROJECT_ROOT));
  const paths = new ProfileAssetPathProviderImpl({} as StoragePathProvider, {} as AppConfigurationRepository);
  const partialModels = new PartialModelRepositoryImpl(assets, {} as FileAssetLoader, paths, builtInOnly);
  return new DeviceProfileRepositoryImpl(builtInOnly, partialModels, assets);
}

async function loadAll(repository: DeviceProfileRepositoryImpl): Promise<number> {
  const names = await repository.getInternalProfileNames();
  for (const name of names) {
    if (!(await repository.load(name))) throw new Error(`Built-in profile ${name} did not load`);
  }
  return names.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const bench: Benchmark = {
  title: 'Built-in device profiles',
  async run() {
    let count = 0;
    const first = await timeOnce(async () => {
      count = await loadAll(coldRepository());
    });
    const cold: number[] = [];
    for (let i = 0; i < 15; i++) cold.push(await timeOnce(() => loadAll(coldRepository())));
    const repository = coldRepository();
    await loadAll(repository);
    const warm: number[] = [];
    for (let i = 0; i < 50; i++) warm.push(await timeOnce(() => loadAll(repository)));
    return [
      { name: `whole catalogue (${count} profiles), first cold load`, value: first, unit: 'ms', target: { kind: 'max', value: 500 } },
      { name: 'whole catalogue, cold load (median)', value: median(cold), unit: 'ms', target: { kind: 'max', value: 250 } },
      { name: 'whole catalogue, warm load from the cache (median)', value: median(warm), unit: 'ms', target: { kind: 'max', value: 5 } },
    ];
  },
};

export default bench;
