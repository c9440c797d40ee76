import type { CloudStatus } from '../../../infra_maintenance_notification';

/** The cloud status to show, with the page that explains it. */
export class MaintenanceNotificationState {
  constructor(
    readonly status: CloudStatus,
    readonly url: URL,
  ) {
    Object.freeze(this);
  }

  copyWith(status: CloudStatus, url: URL): MaintenanceNotificationState {
    return new MaintenanceNotificationState(status, url);
  }

  equals(other: unknown): boolean {
    return other instanceof MaintenanceNotificationState && other.status === this.status && other.url.href === this.url.href;
  }
}
