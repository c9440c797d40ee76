import { MaintenanceNotification, type CloudStatus } from '../../../infra_maintenance_notification';
import type { HttpClient } from '../../../infra_http_client';
import { MalformedCloudAnswerException } from '../../domain/UserDto';

/** The statuses the cloud sends; it never sends "UNKNOWN". */
const SENT_STATUSES: readonly CloudStatus[] = ['UP', 'UPCOMING_MAINTENANCE', 'CURRENT_MAINTENANCE', 'INCIDENT'];

/** The cloud's maintenance status from the backend-for-frontend. */
export class MaintenanceNotificationApi {
  constructor(
    private readonly http: HttpClient,
    /** The public status page, the notice's link when the cloud names none. */
    private readonly statusPage: URL,
  ) {}

  async getMaintenanceNotificationStatus(): Promise<MaintenanceNotification> {
    // No leading "/": the path lies below the base address's own path.
    const response = await this.http.get('api/base/v1/cloudstatus');
    let json: unknown;
    try {
      json = JSON.parse(response.body);
    } catch {
      throw new MalformedCloudAnswerException('Cloud status answer is not JSON');
    }
    const { status, url } = (json ?? {}) as { status?: unknown; url?: unknown };
    const known = SENT_STATUSES.find((s) => s === status);
    if (!known) throw new MalformedCloudAnswerException(`Unknown cloud status: ${String(status)}`);
    if (url !== undefined && url !== null && typeof url !== 'string') throw new MalformedCloudAnswerException('Cloud status "url" is not a text');
    return new MaintenanceNotification(known, typeof url === 'string' ? new URL(url) : this.statusPage);
  }
}
