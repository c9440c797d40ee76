import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import { DeviceProfileRepositoryImpl, PartialModelRepositoryImpl, ProfileAssetPathProviderImpl } from '../../src/core_profiles/index';
import type { AppConfigurationRepository } from '../../src/cross_env/index';
import type { StoragePathProvider } from '../../src/infra_platform_info/index';
import { type FileAssetLoader, RootBundleAssetLoaderImpl } from '../../src/infra_storage/index';
import { NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { median, timeOnce, type Benchmark } from './Bench';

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

/** The built-in profile files as texts, read ahead so that only the parse is timed. */
function profileTexts(): string[] {
  const directory = join(PROJECT_ROOT, 'assets', 'device_profiles');
  return readdirSync(directory)
    .filter((f) => f.endsWith('.xml'))
    .map((f) => readFileSync(join(directory, f), 'utf8'));
}

/** The library's floor: the same files parsed by the XML parser alone, with nothing built from them. */
function parseAll(texts: readonly string[]): void {
  for (const text of texts) {
    if (!new DOMParser().parseFromString(text, 'text/xml').documentElement) throw new Error('A built-in profile did not parse');
  }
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
    const texts = profileTexts();
    parseAll(texts);
    const bare: number[] = [];
    for (let i = 0; i < 15; i++) bare.push(await timeOnce(() => parseAll(texts)));
    const floor = { name: 'a bare XML parse of the same files', value: median(bare) };
    const repository = coldRepository();
    await loadAll(repository);
    const warm: number[] = [];
    for (let i = 0; i < 50; i++) warm.push(await timeOnce(() => loadAll(repository)));
    return [
      { name: `whole catalogue (${count} profiles), first cold load`, value: first, unit: 'ms', target: { kind: 'max', value: 500 } },
      { name: 'whole catalogue, cold load (median)', value: median(cold), unit: 'ms', target: { kind: 'max', value: 250 }, floor },
      { name: 'whole catalogue, warm load from the cache (median)', value: median(warm), unit: 'ms', target: { kind: 'max', value: 5 } },
    ];
  },
};

export default bench;
