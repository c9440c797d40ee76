/*
 * Times how fast the built-in UI profiles load through their repository, from nothing and from its
 * cache, and sets the cold time against a plain YAML parse of the same files. Device profiles are
 * loaded first and untimed, because a UI profile is loaded for a given device profile. An untimed
 * pass precedes each series: for the cold and bare series it lets the runtime warm up, for the
 * warm series it fills the cache of the one repository its passes share.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import type { DeviceProfile } from '../../src/core_field_device/index';
import {
  DeviceProfileRepositoryImpl,
  PartialModelRepositoryImpl,
  ProfileAssetPathProviderImpl,
  UiProfileNameExtension,
  UiProfileRepositoryImpl,
} from '../../src/core_profiles/index';
import type { AppConfigurationRepository } from '../../src/cross_env/index';
import type { StoragePathProvider } from '../../src/infra_platform_info/index';
import { type FileAssetLoader, RootBundleAssetLoaderImpl } from '../../src/infra_storage/index';
import { NodeAssetBundle, PROJECT_ROOT } from '../../src/platform/node/index';
import { median, timeOnce, type Benchmark } from './Bench';

/**
 * Both repositories take this one answer, so external profiles stay out of the figures. The empty
 * objects cast to FileAssetLoader and the path providers have no methods: a load that called one
 * would throw.
 */
const builtInOnly = { getLoadExternalProfiles: async () => false };
const paths = new ProfileAssetPathProviderImpl({} as StoragePathProvider, {} as AppConfigurationRepository);
const directory = join(PROJECT_ROOT, 'assets', 'ui_profiles');
/**
 * Names come from the directory itself, without its subdirectories, so a new profile file joins
 * the benchmark unasked and raises the total that the fixed limits below apply to.
 */
const names = readdirSync(directory)
  .filter((f) => f.endsWith('.yaml'))
  .map((f) => f.replace(/\.yaml$/, ''));

/** A repository over a fresh asset bundle: nothing read, parsed or cached yet. */
function coldRepository(): UiProfileRepositoryImpl {
  const assets = new RootBundleAssetLoaderImpl(new NodeAssetBundle(PROJECT_ROOT));
  return new UiProfileRepositoryImpl(assets, {} as FileAssetLoader, builtInOnly, paths);
}

async function deviceProfiles(): Promise<Map<string, DeviceProfile>> {
  const assets = new RootBundleAssetLoaderImpl(new NodeAssetBundle(PROJECT_ROOT));
  const repository = new DeviceProfileRepositoryImpl(
    builtInOnly,
    new PartialModelRepositoryImpl(assets, {} as FileAssetLoader, paths, builtInOnly),
    assets,
  );
  const profiles = new Map<string, DeviceProfile>();
  for (const name of names) {
    // A missing device profile ends the run, since skipping it would shrink the catalogue and make
    // the load look faster.
    const profile = await repository.load(UiProfileNameExtension.deviceProfileName(name));
    if (!profile) throw new Error(`No device profile for ${name}`);
    profiles.set(name, profile);
  }
  return profiles;
}

async function loadAll(repository: UiProfileRepositoryImpl, devices: ReadonlyMap<string, DeviceProfile>): Promise<void> {
  for (const [name, device] of devices) {
    // A generated profile counts as a failure: its time would not be that of reading and parsing
    // the file. Loads run one after another, so a pass is the sum over the catalogue.
    if ((await repository.load(device, name)).isGenerated) throw new Error(`Built-in UI profile ${name} did not load`);
  }
}

/** Each profile file followed by the files it imports, as texts, read ahead so that only the parse is timed. */
function profileTexts(): string[] {
  const files: string[] = [];
  for (const name of names) {
    files.push(`${name}.yaml`);
    // A shared import is listed once per importing profile: two profiles with one common import
    // give four texts, and the floor parses that import twice. Imports are followed one level
    // deep.
    files.push(...((parse(readFileSync(join(directory, `${name}.yaml`), 'utf8')) as { importFiles?: string[] }).importFiles ?? []));
  }
  return files.map((file) => readFileSync(join(directory, file), 'utf8'));
}

/** The library's floor: the same files parsed by the YAML library alone, with nothing built from them. */
function parseAll(texts: readonly string[]): void {
  for (const text of texts) if (parse(text) === undefined) throw new Error('A UI profile did not parse');
}

const bench: Benchmark = {
  title: 'Built-in UI profiles',
  async run() {
    const devices = await deviceProfiles();
    await loadAll(coldRepository(), devices);
    const cold: number[] = [];
    for (let i = 0; i < 15; i++) cold.push(await timeOnce(() => loadAll(coldRepository(), devices)));
    const texts = profileTexts();
    parseAll(texts);
    const bare: number[] = [];
    for (let i = 0; i < 15; i++) bare.push(await timeOnce(() => parseAll(texts)));
    // The floor divides the cold median below: 120 ms cold over 60 ms bare gives 2, within the
    // limit of 3.
    const floor = { name: 'a bare YAML parse of the same files, imports included', value: median(bare) };
    const repository = coldRepository();
    await loadAll(repository, devices);
    const warm: number[] = [];
    for (let i = 0; i < 50; i++) warm.push(await timeOnce(() => loadAll(repository, devices)));
    return [
      {
        name: `whole catalogue (${names.length} profiles), cold load (median)`,
        value: median(cold),
        unit: 'ms',
        target: { kind: 'max', value: 250 },
        floor,
      },
      { name: 'cold load against the bare parse', value: median(cold) / floor.value, unit: '×', target: { kind: 'max', value: 3 } },
      { name: 'whole catalogue, warm load from the cache (median)', value: median(warm), unit: 'ms', target: { kind: 'max', value: 5 } },
    ];
  },
};

export default bench;
