/*
 * Turns each onRemoteLogout call into a stream event through an rxjs Subject, which reaches those
 * subscribed at that moment and replays nothing to later ones.
 */
import { Subject, type Observable } from 'rxjs';
import type { RemoteLogoutCause } from '../domain/RemoteLogoutCause';
import { RemoteLogoutListener } from '../ports/RemoteLogoutListener';

/** Publishes each remote logout to whoever follows the sign-in state. */
export class RemoteLogoutNotifier extends RemoteLogoutListener {
  private readonly causes = new Subject<RemoteLogoutCause>();
  readonly remoteLogoutStream: Observable<RemoteLogoutCause> = this.causes.asObservable();

  onRemoteLogout(cause: RemoteLogoutCause): void {
    this.causes.next(cause);
  }
}
