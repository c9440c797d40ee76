/** The cloud's status as its maintenance notices name it. */
export type CloudStatus = 'UNKNOWN' | 'UP' | 'UPCOMING_MAINTENANCE' | 'CURRENT_MAINTENANCE' | 'INCIDENT';
export const cloudStatusValues: readonly CloudStatus[] = ['UNKNOWN', 'UP', 'UPCOMING_MAINTENANCE', 'CURRENT_MAINTENANCE', 'INCIDENT'];

export function cloudStatusFromText(text: string | undefined): CloudStatus | undefined {
  return cloudStatusValues.find((s) => s === text);
}

export class MaintenanceNotification {
  constructor(
    readonly cloudStatus: CloudStatus,
    readonly link: URL,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MaintenanceNotification && other.cloudStatus === this.cloudStatus && other.link.href === this.link.href;
  }
}
