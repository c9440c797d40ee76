import { serviceLocator } from '../../cross_ioc';
import { LocalStorage } from '../../infra_storage';
import { cloudStatusFromText, MaintenanceNotification } from '../domain/MaintenanceNotification';

const STATUS_KEY = 'CLOUD_STATUS_KEY';
const URL_KEY = 'MAINTENANCE_URL_KEY';
const TIME_KEY = 'TIME_TO_LIVE';
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The last cloud maintenance notice and the time of the last status update, kept across restarts. */
export abstract class MaintenanceNotificationRepository {
  abstract getMaintenanceNotification(): Promise<MaintenanceNotification | undefined>;
  abstract setMaintenanceNotification(notification: MaintenanceNotification): Promise<void>;
  abstract getTimeSinceLive(): Promise<Date | undefined>;
  abstract setTimeSinceLive(time: Date): Promise<void>;
}

/** Over the key-value store, taken from the service locator when each operation runs. */
export class MaintenanceNotificationRepositoryImpl extends MaintenanceNotificationRepository {
  private get storage(): LocalStorage {
    return serviceLocator().get(LocalStorage);
  }

  async getMaintenanceNotification(): Promise<MaintenanceNotification | undefined> {
    const status = cloudStatusFromText(await this.storage.tryGetString(STATUS_KEY));
    const link = await this.storage.tryGetString(URL_KEY);
    if (status === undefined || link === undefined) return undefined;
    return new MaintenanceNotification(status, new URL(link));
  }

  async setMaintenanceNotification(notification: MaintenanceNotification): Promise<void> {
    await this.storage.setString(STATUS_KEY, notification.cloudStatus);
    await this.storage.setString(URL_KEY, notification.link.href);
  }

  async getTimeSinceLive(): Promise<Date | undefined> {
    const text = await this.storage.tryGetString(TIME_KEY);
    if (text === undefined) return undefined;
    const time = new Date(text);
    if (!ISO_8601.test(text) || Number.isNaN(time.getTime())) throw new RangeError(`Invalid date format: ${text}`);
    return time;
  }

  setTimeSinceLive(time: Date): Promise<void> {
    return this.storage.setString(TIME_KEY, time.toISOString());
  }
}
