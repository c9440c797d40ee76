import { declaredRecord } from '../../../cross_common';
import type { CloudStatus } from '../../../infra_maintenance_notification';

interface MaintenanceNotificationFields {
  readonly status: CloudStatus;
  readonly url: URL;
}

/** The cloud status to show, with the page that explains it; pages are the same by their address. */
export class MaintenanceNotificationState extends declaredRecord<MaintenanceNotificationFields>(
  'MaintenanceNotificationState',
  { status: 'value', url: 'instance' },
  { equality: { status: 'value', href: 'value' } },
) {
  constructor(status: CloudStatus, url: URL) {
    super({ status, url });
  }

  get href(): string {
    return this.url.href;
  }
}
