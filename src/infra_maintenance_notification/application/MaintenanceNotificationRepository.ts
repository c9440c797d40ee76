/*
 * Keeps the last maintenance notice and a status time as three separate text settings in local
 * storage. Each setting pairs a key with a codec, and the repository reads and writes through a
 * SettingsStore that applies them. A notice spans two settings and exists only when both can be
 * read; the time stands alone.
 */
import { type LocalStorage, mappedTextCodec, Setting, SettingsStore, textCodec } from '../../infra_storage';
import { type CloudStatus, cloudStatusFromText, MaintenanceNotification } from '../domain/MaintenanceNotification';

/**
 * Accepts a date alone or with a time; seconds, fraction and zone are optional.
 */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function parseTime(text: string): Date {
  const time = new Date(text);
  // Both checks are needed: the pattern rejects other texts that Date may accept, and the NaN
  // check rejects well-shaped but impossible dates such as 2024-13-01.
  if (!ISO_8601.test(text) || Number.isNaN(time.getTime())) throw new RangeError(`Invalid date format: ${text}`);
  return time;
}

const Maintenance = {
  // An unknown status text reads as no notice.
  cloudStatus: Setting.optional(
    'CLOUD_STATUS_KEY',
    mappedTextCodec(cloudStatusFromText, (status: CloudStatus) => status),
  ),
  link: Setting.optional('MAINTENANCE_URL_KEY', textCodec),
  timeToLive: Setting.optional(
    'TIME_TO_LIVE',
    mappedTextCodec(parseTime, (time: Date) => time.toISOString()),
  ),
} as const;

/** The last cloud maintenance notice and the time of the last status update, kept across restarts. */
export abstract class MaintenanceNotificationRepository {
  abstract getMaintenanceNotification(): Promise<MaintenanceNotification | undefined>;
  abstract setMaintenanceNotification(notification: MaintenanceNotification): Promise<void>;
  abstract getTimeSinceLive(): Promise<Date | undefined>;
  abstract setTimeSinceLive(time: Date): Promise<void>;
}

/** Over the key-value store. */
export class MaintenanceNotificationRepositoryImpl extends MaintenanceNotificationRepository {
  private readonly store: SettingsStore;

  constructor(storage: LocalStorage) {
    super();
    this.store = new SettingsStore(storage);
  }

  async getMaintenanceNotification(): Promise<MaintenanceNotification | undefined> {
    const store = this.store;
    const status = await store.tryRead(Maintenance.cloudStatus);
    const link = await store.tryRead(Maintenance.link);
    if (status === undefined || link === undefined) return undefined;
    // The URL constructor throws on a text that is no absolute URL, so such a stored link rejects
    // the read instead of giving undefined.
    return new MaintenanceNotification(status, new URL(link));
  }

  async setMaintenanceNotification(notification: MaintenanceNotification): Promise<void> {
    const store = this.store;
    await store.write(Maintenance.cloudStatus, notification.cloudStatus);
    // The href keeps query and fragment, so the full link can be rebuilt.
    await store.write(Maintenance.link, notification.link.href);
  }

  getTimeSinceLive(): Promise<Date | undefined> {
    return this.store.tryRead(Maintenance.timeToLive);
  }

  setTimeSinceLive(time: Date): Promise<void> {
    return this.store.write(Maintenance.timeToLive, time);
  }
}
