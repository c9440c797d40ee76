/*
 * Turns partial models into DeviceProfile objects and decides for a name whether a built-in or an
 * external profile is served. Both sources go through the same build step, which reads the
 * supported datapoints into properties, gives up on the whole profile at the first invalid one,
 * then links sub-datapoints to their composites and parses the brokered slaves. Built-in results
 * are cached for the life of the instance, while load serves external ones only after a caller has
 * registered them with setValidExternalDeviceProfiles.
 */
import { CompositeDatapoint, DataProfile, DeviceProfile, type DeviceProperty, ProfileAssetOrigin, SubDatapoint } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import type { AssetLoader } from '../../../infra_storage';
import { Aspects } from '../../domain/device_profile/AspectValueRelation';
import type { PartialModel } from '../../domain/device_profile/partial_model/PartialModel';
import { DeviceProfileRepository } from '../../ports/DeviceProfileRepository';
import type { LoadExternalProfilesSetting } from '../../ports/LoadExternalProfilesSetting';
import type { PartialModelRepository } from '../../ports/PartialModelRepository';
import { profileReaders } from '../profileReaders';

export class DeviceProfileRepositoryImpl extends DeviceProfileRepository {
  private readonly logger = getLogger(DeviceProfileRepositoryImpl);
  /**
   * Holds successful builds only, so a name whose model is absent or invalid is tried again on the
   * next call.
   */
  private readonly internalCache = new Map<string, DeviceProfile>();
  private validExternalProfiles = new Map<string, DeviceProfile>();

  constructor(
    private readonly debugSettings: LoadExternalProfilesSetting,
    private readonly partialModelRepository: PartialModelRepository,
    private readonly assetLoader: Pick<AssetLoader, 'getAssetPaths'>,
  ) {
    super();
  }

  async loadInternalProfile(name: string): Promise<DeviceProfile | undefined> {
    const cached = this.internalCache.get(name);
    if (cached) return cached;
    const profile = await this.build(name, await this.partialModelRepository.loadInternalProfile(name), ProfileAssetOrigin.assets);
    if (profile) this.internalCache.set(name, profile);
    return profile;
  }

  async load(name: string): Promise<DeviceProfile | undefined> {
    // The setting is read on every call, so a switch takes effect at the next load. A name without
    // a registered external profile falls back to the built-in one.
    if (await this.debugSettings.getLoadExternalProfiles()) {
      const external = this.validExternalProfiles.get(name);
      if (external) return external;
    }
    return this.loadInternalProfile(name);
  }

  setValidExternalDeviceProfiles(profiles: ReadonlyMap<string, DeviceProfile>): void {
    // The copy replaces the earlier set as a whole and keeps later changes to the caller's map out
    // of it.
    this.validExternalProfiles = new Map(profiles);
  }

  /**
   * The result is neither cached nor registered, so load does not serve it until it comes back
   * through setValidExternalDeviceProfiles.
   */
  async loadExternalProfile(name: string): Promise<DeviceProfile | undefined> {
    return await this.build(name, await this.partialModelRepository.loadExternalProfile(name), ProfileAssetOrigin.externalStorage);
  }

  async getInternalProfileNames(): Promise<string[]> {
    return (await this.assetLoader.getAssetPaths())
      .filter((path) => path.includes('assets/device_profiles'))
      .map((path) => {
        const file = path.split(/[/\\,]/).pop() ?? '';
        // Cuts at the first dot, so "assets/device_profiles/ab.c.xml" gives "ab".
        return file.split('.')[0];
      });
  }

  private async build(name: string, model: PartialModel | undefined, origin: ProfileAssetOrigin): Promise<DeviceProfile | undefined> {
    if (!model) return undefined;
    const { AspectValueAccess, BrokeredSlavesParser, DevicePropertyFactory } = await profileReaders();
    const properties = model.dataProfileProperties;
    // Only the exact text "false" turns this off; an absent property or "False" leaves it on.
    const useLegacy = properties.getPropertyByName('UseLegacyDataProfile1Identifier') !== 'false';
    this.logger.debug(`Use legacy data profile 1 identifier: ${useLegacy}`);

    const nameToProperty = new Map<string, DeviceProperty>();
    for (const subprofile of model.subprofiles) {
      for (const datapoint of subprofile.datapoints) {
        const access = new AspectValueAccess(subprofile.id, datapoint, useLegacy);
        // This check comes before the factory, so a malformed datapoint that lacks the aspect is
        // skipped instead of aborting the profile.
        if (!access.isAspectSupported(Aspects.corvanassistant)) {
          this.logger.debug(`Datapoint ${datapoint.id} skipped`);
          continue;
        }
        const property = DevicePropertyFactory.from(access);
        if (!property) {
          this.logger.warning(`Abort loading of invalid device profile ${name} due to invalid datapoint ${datapoint.id}`);
          return undefined;
        }
        // A later datapoint of the same name wins and keeps the earlier place.
        nameToProperty.set(property.name, property);
      }
    }
    // The snapshot is taken before virtual composites are added, so the brokered slaves parser
    // gets a list without them.
    const declared = [...nameToProperty.values()];
    DeviceProfileRepositoryImpl.completeCompositeDatapoints(nameToProperty);
    const brokeredSlaves = new BrokeredSlavesParser(properties, declared).parse();
    return new DeviceProfile({
      name,
      nameToPropertyMap: nameToProperty,
      useLegacyDataProfile1Identifier: useLegacy,
      brokeredSlaves,
      origin,
      dataProfile: new DataProfile(properties.id, properties.version, properties.uiProfileDatapoint),
    });
  }

  /** Gives every pool of sub-datapoints its composite: the declared one, else a virtual one at the end. */
  private static completeCompositeDatapoints(nameToProperty: Map<string, DeviceProperty>): void {
    const pools = new Map<number, SubDatapoint[]>();
    for (const property of nameToProperty.values()) {
      if (!(property instanceof SubDatapoint)) continue;
      const pool = pools.get(property.poolId) ?? [];
      pool.push(property);
      pools.set(property.poolId, pool);
    }
    for (const [poolId, subs] of pools) {
      const declared = [...nameToProperty.values()].find((p): p is CompositeDatapoint => p instanceof CompositeDatapoint && p.poolId === poolId);
      if (declared) {
        declared.replaceSubDatapoints(subs);
      } else {
        // Reached only when the pool has no composite of its own. The pool's first sub-datapoint
        // in map order is passed as the model for it, and the pool list is never empty because it
        // is created together with its first entry.
        const virtual = CompositeDatapoint.createVirtual(subs[0], subs);
        nameToProperty.set(virtual.name, virtual);
      }
    }
  }
}
