import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';
import type { PlatformAgnosticAppLifecycleListener, PlatformAgnosticAppLifecycleListenerFactory } from '../../../infra_app_lifecycle';
import type { OsApi } from '../../../infra_platform_info';

/** The services an animation needs to follow the application's lifecycle. */
export interface LifecycleServices {
  readonly osApi: OsApi;
  readonly featureFlagRepository: FeatureFlagRepository;
  readonly lifecycleListenerFactory: PlatformAgnosticAppLifecycleListenerFactory;
}

/**
 * Whether an animation is paused. Only the desktop edition pauses, while its page is hidden, and only with
 * lifecycle listeners allowed; a phone never pauses its indicators.
 */
export class LifecyclePause {
  private listener: PlatformAgnosticAppLifecycleListener | undefined;
  private paused = false;

  constructor(
    private readonly services: LifecycleServices,
    private readonly onChange: (isPaused: boolean) => void,
  ) {}

  get isPaused(): boolean {
    return this.paused;
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  start(): void {
    if (!this.services.featureFlagRepository.getFeatureFlag(FeatureFlagName.lifecycleListenersEnabled).value) return;
    if (this.services.osApi.identifyRunningOs() !== 'windows') return;
    this.listener = this.services.lifecycleListenerFactory.create({
      onResume: () => this.set(false),
      onPause: () => this.set(true),
    });
  }

  dispose(): void {
    this.listener?.dispose();
    this.listener = undefined;
  }

  private set(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    this.onChange(paused);
  }
}
