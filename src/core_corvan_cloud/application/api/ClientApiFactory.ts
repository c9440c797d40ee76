import type { AppKind } from '../../../cross_env';
import { LogSearchConfiguration } from '../../domain/LogSearchConfiguration';
import { LogSearchApi } from '../analytics/LogSearchApi';
import { ReportApi } from '../report/ReportApi';
import { FeedApi } from '../feed/FeedApi';
import { MaintenanceNotificationApi } from '../maintenance/MaintenanceNotificationApi';
import { RegistrationApi } from '../registration/RegistrationApi';
import { VersionCheckerApi } from '../version/VersionCheckerApi';
import type { DeviceInfo } from '../../domain/device/DeviceInfo';
import { DEFAULT_MOBILE_BROKER_ID } from '../../domain/device/MobileBrokerId';
import { MobileBrokerApi } from '../device/MobileBrokerApi';
import { GroupApi } from '../groups/GroupApi';
import { DeviceOwnershipApi } from '../ownership/DeviceOwnershipApi';
import { LOGOUT_ON_401, LOGOUT_ON_401_AND_403, type CloudHttpClients } from './CloudHttpClients';

/** A new client on a new HTTP client for every call; nothing is cached. */
export class ClientApiFactory {
  constructor(
    private readonly clients: CloudHttpClients,
    /** This application's identifier at the mobile broker, a deployment setting. */
    private readonly mobileBrokerId: string = DEFAULT_MOBILE_BROKER_ID,
  ) {}

  getFeedApi(): FeedApi {
    return new FeedApi(this.clients.client('bff', 'user'));
  }

  getMaintenanceNotificationApi(statusPage: URL): MaintenanceNotificationApi {
    return new MaintenanceNotificationApi(this.clients.client('bff', 'none'), statusPage);
  }

  getVersionCheckerApi(): VersionCheckerApi {
    return new VersionCheckerApi(this.clients.client('bff', 'none'));
  }

  /** The log intake of the application kind's environment, with the hybrid token source. */
  getLogSearchApi(kind: AppKind): LogSearchApi {
    return new LogSearchApi(this.clients.client('cloudApi', 'hybrid'), LogSearchConfiguration.forAppKind(kind));
  }

  /** The backend-for-frontend's report service: hybrid token, a remote logout on 401. */
  getReportApi(): ReportApi {
    return new ReportApi(this.clients.client('bff', 'hybrid', LOGOUT_ON_401));
  }

  getRegistrationApi(): RegistrationApi {
    return new RegistrationApi(this.clients.client('cloudApi', 'none'));
  }

  getMobileBrokerApi(): MobileBrokerApi {
    return new MobileBrokerApi(this.clients.client('cloudApi', 'hybrid'), this.mobileBrokerId);
  }

  getGroupApi(): GroupApi {
    return new GroupApi(this.clients.client('cloudApi', 'hybrid'));
  }

  /** Ownership changes end the sign-in on 401 and 403; each request carries the device's correlation id. */
  getDeviceOwnershipApi(info: DeviceInfo): DeviceOwnershipApi {
    return new DeviceOwnershipApi(this.clients.client('cloudApi', 'hybrid', LOGOUT_ON_401_AND_403), info.correlationId);
  }
}
