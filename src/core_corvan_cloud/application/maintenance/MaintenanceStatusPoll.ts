import { describe } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { HttpException, type InternetConnectionServices } from '../../../infra_http_client';
import { MaintenanceNotification, type CloudStatus } from '../../../infra_maintenance_notification';
import type { MaintenanceNotificationApi } from './MaintenanceNotificationApi';

export const POLL_INTERVAL_MS = 900_000;

const STATUS_NAMES: Readonly<Record<CloudStatus, string>> = {
  UNKNOWN: 'unknown',
  UP: 'up',
  UPCOMING_MAINTENANCE: 'upcomingMaintenance',
  CURRENT_MAINTENANCE: 'currentMaintenance',
  INCIDENT: 'incident',
};

/**
 * The cloud-status poll of the maintenance worker: at start and every 900 s, each result handed
 * on. The timer does not wait for a slow poll.
 */
export class MaintenanceStatusPoll {
  private readonly logger = getLogger(MaintenanceStatusPoll);
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Follows the user's cloud-connection setting as the main thread reports it. */
  allowed: boolean;

  constructor(
    /** None in a build that names no cloud: there is no status to ask for, and nothing has failed. */
    private readonly api: MaintenanceNotificationApi | undefined,
    private readonly internet: InternetConnectionServices,
    private readonly statusPage: URL,
    private readonly post: (notification: MaintenanceNotification) => void,
    allowed: boolean,
  ) {
    this.allowed = allowed;
  }

  start(): void {
    if (this.timer !== undefined) return;
    void this.poll();
    this.timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async poll(): Promise<void> {
    const connected = await this.internet.isConnected();
    if (!this.allowed) return this.post(new MaintenanceNotification('UP', this.statusPage));
    if (!connected || !this.api) return this.post(new MaintenanceNotification('UNKNOWN', this.statusPage));
    try {
      const notification = await this.api.getMaintenanceNotificationStatus();
      this.logger.debug(`Received maintenance notification: CloudStatus.${STATUS_NAMES[notification.cloudStatus]}`);
      this.post(notification);
    } catch (e) {
      if (e instanceof HttpException) {
        this.post(new MaintenanceNotification('UNKNOWN', this.statusPage));
        this.logger.error(`Received maintenance notification error: ${describe(e)}`);
      } else {
        this.logger.error(`Error while checking for maintenance notification: ${describe(e)}`);
      }
    }
  }
}
