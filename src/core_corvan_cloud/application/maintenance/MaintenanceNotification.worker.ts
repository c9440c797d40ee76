import { StateError } from '../../../cross_common';
import { addEnvironment, BuildEnvironment, CorvanUrls } from '../../../cross_env';
import { addAppInfo } from '../../../infra_app_info';
import { addHttpClient, addInternetConnectionServices, InternetConnectionServices } from '../../../infra_http_client';
import { ContainerInitializer, defineWorkerProgram } from '../../../infra_isolate';
import type { MaintenanceNotification } from '../../../infra_maintenance_notification';
import { addPlatformInfo } from '../../../infra_platform_info';
import { addStorage } from '../../../infra_storage';
import { addWindowsAppModel, addWindowsDataProtection } from '../../../infra_windows_integration';
import { toMaintenanceWire, MaintenanceNotificationInitial } from '../../domain/maintenance/MaintenanceNotificationMessage';
import { addCloudClients } from '../api/addCloudClients';
import { ClientApiFactory } from '../api/ClientApiFactory';
import { MaintenanceStatusPoll } from './MaintenanceStatusPoll';

export interface MaintenanceWorkerInput {
  /** Whether cloud communication was allowed when the worker was started. */
  readonly allowed: boolean;
}

/**
 * The maintenance worker's reduced container: what the status request and the internet check
 * need (application and platform information, environment, HTTP, storage for the cloud clients,
 * the Windows services the platform information may ask for) and the cloud clients.
 */
export const maintenanceNotificationContainer = new ContainerInitializer('maintenanceNotification', (services) => {
  addAppInfo(services);
  addEnvironment(services);
  addPlatformInfo(services);
  addHttpClient(services);
  addInternetConnectionServices(services);
  addStorage(services);
  addWindowsAppModel(services);
  addWindowsDataProtection(services);
  addCloudClients(services);
});

/**
 * Polls the cloud status at start and every 900 s until it is stopped, and posts each result.
 * The main thread posts the allowed flag whenever the cloud-connection setting changes.
 */
export const maintenanceNotificationProgram = defineWorkerProgram<MaintenanceWorkerInput, void>({
  id: 'core_corvan_cloud/application/maintenance/MaintenanceNotification',
  containerInitializers: [maintenanceNotificationContainer],
  run: (input, context) =>
    new Promise<void>(() => {
      const services = context.services;
      if (!services) throw new StateError('The maintenance notification worker needs its container');
      const statusPage = services.get(CorvanUrls).cloudMaintenanceStatusUrl;
      // A build without a backend-for-frontend has only the placeholder address, which the host refuses: asking it
      // would report a failure at every start of an app that runs without a cloud.
      const cloud = services.get(BuildEnvironment).value('NALVO_BFF_BASE_URL') !== undefined;
      const api = cloud ? services.get(ClientApiFactory).getMaintenanceNotificationApi(statusPage) : undefined;
      const post = (n: MaintenanceNotification) => context.post(toMaintenanceWire(n));
      const poll = new MaintenanceStatusPoll(api, services.get(InternetConnectionServices), statusPage, post, input.allowed);
      context.messages.subscribe({
        next: (message) => {
          if (typeof message === 'boolean') poll.allowed = message;
        },
        // The main thread is gone: nobody is left to show a notice.
        complete: () => poll.stop(),
      });
      context.post(toMaintenanceWire(new MaintenanceNotificationInitial()));
      poll.start();
    }),
});
