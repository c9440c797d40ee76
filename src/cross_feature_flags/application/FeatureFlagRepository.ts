/*
 * Holds the current flag per name and publishes changes to it. The constructor fills the map from
 * the table for the running kind of build; reads then come straight from that map. A set swaps in
 * a new map and pushes it through one subject, from which each stream picks its own name.
 */
import { distinctUntilChanged, filter, map, Subject, type Observable } from 'rxjs';
import type { EnvVariablesRepository } from '../../cross_env';
import type { Logger } from '../../cross_logging';
import { appKindSetup } from '../domain/AppKindSetups';
import type { EnvironmentVariableLookup, FeatureFlag } from '../domain/FeatureFlag';
import { FeatureFlagName } from '../domain/FeatureFlagName';

/**
 * An abstract class rather than an interface, because the service container needs a runtime value
 * as the registration key.
 */
export abstract class FeatureFlagRepository {
  abstract getFeatureFlag(name: FeatureFlagName): FeatureFlag;
  abstract setFeatureFlag(flag: FeatureFlag): void;
  abstract getFeatureFlagStream(name: FeatureFlagName): Observable<FeatureFlag>;
  abstract getAllFeatureFlags(): FeatureFlag[];
}

export class FeatureFlagRepositoryImpl extends FeatureFlagRepository {
  private flags: Map<FeatureFlagName, FeatureFlag>;
  private readonly changes = new Subject<ReadonlyMap<FeatureFlagName, FeatureFlag>>();

  constructor(
    envVariables: EnvVariablesRepository,
    private readonly logger: Logger,
    lookup?: EnvironmentVariableLookup,
  ) {
    super();
    const kind = envVariables.get().appKind;
    logger.info(`Using ${kind.name} environment for feature flags`);
    this.flags = new Map(appKindSetup(kind, lookup).map((flag) => [flag.name, flag]));
    // Reading `value` here already runs the environment lookups, while the repository is still
    // being constructed.
    for (const flag of this.flags.values()) logger.info(`${flag.name}: ${flag.value}`);
  }

  getFeatureFlag(name: FeatureFlagName): FeatureFlag {
    const flag = this.flags.get(name);
    if (!flag) throw new RangeError(`No feature flag ${name}`);
    return flag;
  }

  setFeatureFlag(flag: FeatureFlag): void {
    // Copying leaves maps that were already emitted unchanged. The field is replaced before the
    // emission, so a subscriber that calls getFeatureFlag sees the new flag.
    this.flags = new Map(this.flags).set(flag.name, flag);
    this.changes.next(this.flags);
    this.logger.info(`Feature flag ${flag.name} has been added / updated. Current value: ${flag.value}`);
  }

  getFeatureFlagStream(name: FeatureFlagName): Observable<FeatureFlag> {
    // The subject replays nothing, so a subscriber hears nothing until the next setFeatureFlag.
    // That first emission carries the named flag even if another one was set; later ones pass only
    // when the flag differs from the last delivered.
    return this.changes.pipe(
      map((flags) => flags.get(name)),
      filter((flag): flag is FeatureFlag => flag !== undefined),
      distinctUntilChanged((a, b) => a.equals(b)),
    );
  }

  getAllFeatureFlags(): FeatureFlag[] {
    // Follows the order of the enumeration, and throws RangeError if any name has no flag.
    return FeatureFlagName.values.map((name) => this.getFeatureFlag(name));
  }
}
