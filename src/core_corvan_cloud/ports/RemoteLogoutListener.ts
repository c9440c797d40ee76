import type { Observable } from 'rxjs';
import type { RemoteLogoutCause } from '../domain/RemoteLogoutCause';

/** Told when the cloud says the sign-in is no longer valid; one per service container. */
export abstract class RemoteLogoutListener {
  abstract readonly remoteLogoutStream: Observable<RemoteLogoutCause>;
  abstract onRemoteLogout(cause: RemoteLogoutCause): void;
}
