/*
 * Supplies the stand-alone surroundings in which tests run a real `ScreenCubit`.
 * `screenCubitWorld` wires the cubit to in-memory feature flags, a scripted version check and a
 * real live-values service, and hands all of them back. A test then drives the cubit by setting
 * flags or publishing on the subjects, and reads the effects from the same objects.
 */
import type { SupportedOs } from '../../../../infra_platform_info';
import { filter, Subject, type Observable } from 'rxjs';
import type { AppVersionCheckerState, AppVersionUpdateActions } from '../../../../core_corvan_cloud';
import { VersionCheckerService } from '../../../../core_corvan_cloud';
import { LiveValuesServiceImpl } from '../../../../core_device_presentation';
import { BinaryFeatureFlag, FeatureFlagName, FeatureFlagRepository, type FeatureFlag } from '../../../../cross_feature_flags';
import { getLoggerByName } from '../../../../cross_logging';
import { ScreenCubit } from '../../navigation/ScreenCubit';

/** Feature flags held in memory; a set flag is announced to its followers. */
export class MemoryFeatureFlags extends FeatureFlagRepository {
  private readonly flags = new Map<FeatureFlagName, FeatureFlag>();
  private readonly changes = new Subject<FeatureFlag>();

  constructor(initial: readonly FeatureFlag[] = []) {
    super();
    // Every known name starts as a switched-off flag before the given ones replace theirs, which
    // is what makes the assertion in `getFeatureFlag` hold.
    for (const name of FeatureFlagName.values) this.flags.set(name, new BinaryFeatureFlag(name, false));
    for (const flag of initial) this.flags.set(flag.name, flag);
  }

  getFeatureFlag(name: FeatureFlagName): FeatureFlag {
    return this.flags.get(name)!;
  }
  setFeatureFlag(flag: FeatureFlag): void {
    // Stored before it is announced, so a follower that reads the flag back gets the new value.
    this.flags.set(flag.name, flag);
    this.changes.next(flag);
  }
  getFeatureFlagStream(name: FeatureFlagName): Observable<FeatureFlag> {
    // A plain `Subject` replays nothing: followers hear later changes only and must read the
    // current value through `getFeatureFlag`.
    return this.changes.pipe(filter((flag) => flag.name === name));
  }
  getAllFeatureFlags(): FeatureFlag[] {
    return [...this.flags.values()];
  }
}

/** A version check whose results and user actions the test publishes; it counts the checks it was asked for. */
export class ScriptedVersionChecker extends VersionCheckerService {
  /**
   * Publish only after the cubit has subscribed, since a value sent earlier is lost.
   */
  readonly states = new Subject<AppVersionCheckerState>();
  readonly actions = new Subject<AppVersionUpdateActions>();
  readonly appVersionCheckerStateStream = this.states.asObservable();
  readonly appVersionUpdateActionsStream = this.actions.asObservable();
  checks = 0;

  checkForVersionUpdates(): Promise<void> {
    this.checks++;
    return Promise.resolve();
  }
  updateApp(): void {}
  exitApp(): void {}
  skipUpdate(): void {}
}

/** A `ScreenCubit` over in-memory collaborators, with what the test needs to look at. */
export function screenCubitWorld(options: { readonly feedEnabled?: boolean; readonly runningOs?: SupportedOs } = {}) {
  const featureFlags = new MemoryFeatureFlags([new BinaryFeatureFlag(FeatureFlagName.feedEnabled, options.feedEnabled ?? false)]);
  const versionChecker = new ScriptedVersionChecker();
  const liveValues = new LiveValuesServiceImpl(getLoggerByName('LiveValuesService'));
  const exits: number[] = [];
  const cubit = new ScreenCubit({
    featureFlags,
    versionChecker,
    liveValues,
    // Adds one entry for each exit request, so the length of `exits` is their number.
    exitApp: () => exits.push(1),
    logger: getLoggerByName('ScreenCubit'),
    // Evaluated on each call; a test that names no system runs as Android.
    runningOs: () => options.runningOs ?? 'android',
  });
  return { cubit, featureFlags, versionChecker, liveValues, exits };
}
