import { FeedApi } from '../feed/FeedApi';
import { MaintenanceNotificationApi } from '../maintenance/MaintenanceNotificationApi';
import { RegistrationApi } from '../registration/RegistrationApi';
import { VersionCheckerApi } from '../version/VersionCheckerApi';
import type { CloudHttpClients } from './CloudHttpClients';

/** A new client on a new HTTP client for every call; nothing is cached. */
export class ClientApiFactory {
  constructor(private readonly clients: CloudHttpClients) {}

  getFeedApi(): FeedApi {
    return new FeedApi(this.clients.client('bff', 'user'));
  }

  getMaintenanceNotificationApi(statusPage: URL): MaintenanceNotificationApi {
    return new MaintenanceNotificationApi(this.clients.client('bff', 'none'), statusPage);
  }

  getVersionCheckerApi(): VersionCheckerApi {
    return new VersionCheckerApi(this.clients.client('bff', 'none'));
  }

  getRegistrationApi(): RegistrationApi {
    return new RegistrationApi(this.clients.client('cloudApi', 'none'));
  }
}
