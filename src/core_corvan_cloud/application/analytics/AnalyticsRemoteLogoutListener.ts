import { Subject, type Observable } from 'rxjs';
import type { LogSearchEventsService } from '../../../cross_analytics';
import { describe } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import type { RemoteLogoutCause } from '../../domain/RemoteLogoutCause';
import { RemoteLogoutListener } from '../../ports/RemoteLogoutListener';

/**
 * Records each remote logout as an analytics event and publishes it to whoever follows the
 * sign-in state. Subscribers get only the causes after they joined; nothing is replayed.
 */
export class AnalyticsRemoteLogoutListener extends RemoteLogoutListener {
  private readonly logger = getLogger(AnalyticsRemoteLogoutListener);
  private readonly causes = new Subject<RemoteLogoutCause>();

  constructor(private readonly events: LogSearchEventsService) {
    super();
  }

  get remoteLogoutStream(): Observable<RemoteLogoutCause> {
    return this.causes.asObservable();
  }

  onRemoteLogout(cause: RemoteLogoutCause): void {
    // A failing submission must not hold back the sign-out.
    try {
      void this.events.submitRemoteLogout(cause).catch((e: unknown) => this.logger.warning(`Submitting the remote logout failed ${describe(e)}`));
    } catch (e) {
      this.logger.warning(`Submitting the remote logout failed ${describe(e)}`);
    }
    this.causes.next(cause);
  }
}
