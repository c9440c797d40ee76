import type { Observable } from 'rxjs';
import type { AppLifecycleState } from '../domain/LifecycleStates';

/**
 * The user-interface toolkit's lifecycle notifications: every change of state from the moment
 * of subscription on. In the page they follow its visibility and focus.
 */
export abstract class AppLifecycleEventsPort {
  abstract states(): Observable<AppLifecycleState>;
}
