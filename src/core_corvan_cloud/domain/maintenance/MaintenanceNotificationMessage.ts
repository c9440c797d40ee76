import { cloudStatusFromText, MaintenanceNotification } from '../../../infra_maintenance_notification';

/**
 * Sent once by the maintenance worker when it listens: from then on the main thread may post the
 * allowed flag to it.
 */
export class MaintenanceNotificationInitial {
  readonly kind = 'initial';
}

/** What the maintenance worker hands the main thread: a notice, or the word that it is ready. */
export type MaintenanceNotificationMessage = MaintenanceNotification | MaintenanceNotificationInitial;

/** A message as it crosses between threads: plain data, since an address object does not survive the copy. */
export type MaintenanceWireMessage = { readonly kind: 'initial' } | { readonly kind: 'notification'; readonly status: string; readonly url: string };

export function toMaintenanceWire(message: MaintenanceNotificationMessage): MaintenanceWireMessage {
  return message instanceof MaintenanceNotification
    ? { kind: 'notification', status: message.cloudStatus, url: message.link.href }
    : { kind: 'initial' };
}

/** The message a worker sent, or nothing for one that is not of this kind. */
export function fromMaintenanceWire(data: unknown): MaintenanceNotificationMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const wire = data as { kind?: unknown; status?: unknown; url?: unknown };
  if (wire.kind === 'initial') return new MaintenanceNotificationInitial();
  if (wire.kind !== 'notification' || typeof wire.url !== 'string') return undefined;
  const status = cloudStatusFromText(typeof wire.status === 'string' ? wire.status : undefined);
  if (status === undefined) return undefined;
  try {
    return new MaintenanceNotification(status, new URL(wire.url));
  } catch {
    return undefined;
  }
}
