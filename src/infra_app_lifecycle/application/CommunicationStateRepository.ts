import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import { EnvironmentVariableFeatureFlag, FeatureFlagName, type FeatureFlagRepository } from '../../cross_feature_flags';
import type { Logger } from '../../cross_logging';
import type { CommunicationState } from '../domain/LifecycleStates';
import type { PlatformAgnosticAppLifecycleListenerFactory } from './PlatformAgnosticAppLifecycleListener';

export abstract class CommunicationStateRepository {
  abstract get communicationState(): CommunicationState;
  /** Every state set from the moment of subscription on; the current one is not replayed. */
  abstract get communicationStateStream(): Observable<CommunicationState>;
}

/** Follows the lifecycle: resume allows, pause blocks after completion, detach blocks. */
export class CommunicationStateRepositoryImpl extends CommunicationStateRepository {
  private state: CommunicationState = 'allowed';
  private readonly changes = new Subject<CommunicationState>();
  // Listeners hear of a change after the state has been set, not inside the setter.
  private readonly stream = this.changes.pipe(observeOn(asapScheduler));

  constructor(featureFlags: FeatureFlagRepository, factory: PlatformAgnosticAppLifecycleListenerFactory, logger: Logger) {
    super();
    const flag = featureFlags.getFeatureFlag(FeatureFlagName.lifecycleListenersEnabled);
    // Backed by an environment variable the flag counts as on, whatever the variable says: only a
    // fixed value (the build's table, the debug settings) switches the listeners off.
    if (!(flag instanceof EnvironmentVariableFeatureFlag) && !flag.value) {
      logger.info('Lifecycle listeners are disabled. Communication state will not be changed');
      return;
    }
    factory.create({
      onResume: () => this.set('allowed'),
      onPause: () => this.set('blockedAfterCompletion'),
      onDetach: () => this.set('blocked'),
      onStateChange: (state) => logger.debug(`App state changed to: AppLifecycleState.${state}`),
    });
  }

  get communicationState(): CommunicationState {
    return this.state;
  }

  get communicationStateStream(): Observable<CommunicationState> {
    return this.stream;
  }

  private set(state: CommunicationState): void {
    this.state = state;
    this.changes.next(state);
  }
}
