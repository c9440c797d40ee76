import { declaredRecord } from '../../cross_common';

/** The cloud's status as its maintenance notices name it. */
export type CloudStatus = 'UNKNOWN' | 'UP' | 'UPCOMING_MAINTENANCE' | 'CURRENT_MAINTENANCE' | 'INCIDENT';
export const cloudStatusValues: readonly CloudStatus[] = ['UNKNOWN', 'UP', 'UPCOMING_MAINTENANCE', 'CURRENT_MAINTENANCE', 'INCIDENT'];

export function cloudStatusFromText(text: string | undefined): CloudStatus | undefined {
  return cloudStatusValues.find((s) => s === text);
}

/** A notice of the cloud's status with its link; the address counts, not the URL object. */
export class MaintenanceNotification extends declaredRecord<{ readonly cloudStatus: CloudStatus; readonly link: URL }>(
  'MaintenanceNotification',
  { cloudStatus: 'value', link: 'value' },
  { equality: { cloudStatus: 'value', linkText: 'value' } },
) {
  constructor(cloudStatus: CloudStatus, link: URL) {
    super({ cloudStatus, link });
  }

  get linkText(): string {
    return this.link.href;
  }
}
