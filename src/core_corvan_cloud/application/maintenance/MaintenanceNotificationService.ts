import { concatMap, from, Subject, type Subscription } from 'rxjs';
import { describe, StateError } from '../../../cross_common';
import type { GeneralSettingsServices } from '../../../core_general_settings';
import { getLogger } from '../../../cross_logging';
import type { IsolateHelper, WorkerLauncher, WorkerThread } from '../../../infra_isolate';
import { MaintenanceNotification, type MaintenanceNotificationRepository } from '../../../infra_maintenance_notification';
import {
  fromMaintenanceWire,
  MaintenanceNotificationInitial,
  type MaintenanceNotificationMessage,
} from '../../domain/maintenance/MaintenanceNotificationMessage';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import { maintenanceNotificationContainer, maintenanceNotificationProgram } from './MaintenanceNotification.worker';

/** The cloud's maintenance notices, found by a worker thread that polls the cloud status. */
export abstract class MaintenanceNotificationService {
  /** Starts the worker and the forwarding of the cloud-connection setting; once per instance. */
  abstract initialize(): void;
  /**
   * Every message of the worker, the initial one included, in arrival order. A handler still busy
   * does not hold back the next message.
   */
  abstract maintenanceNotificationStreamSubscription(handler: (message: MaintenanceNotificationMessage) => unknown): Subscription;
  /** The stored notice while cloud communication is allowed. */
  abstract getMaintenanceNotification(): Promise<MaintenanceNotification | undefined>;
  abstract setMaintenanceNotification(notification: MaintenanceNotification): Promise<void>;
  abstract getTimeSinceLive(): Promise<Date | undefined>;
  abstract setTimeSinceLive(time: Date): Promise<void>;
  /** Closes the stream, ends the setting's forwarding and stops the worker at once. */
  abstract dispose(): void;
}

export class MaintenanceNotificationServiceImpl extends MaintenanceNotificationService {
  private readonly logger = getLogger(MaintenanceNotificationServiceImpl);
  /** Where the worker's messages, and the notices this thread makes itself, arrive. */
  private readonly mainEndpoint = new Subject<MaintenanceNotificationMessage>();
  private worker: WorkerThread<void> | undefined;
  private workerReady!: () => void;
  private readonly workerKnown = new Promise<void>((resolve) => (this.workerReady = resolve));
  private settingSubscription: Subscription | undefined;
  private initialized = false;
  private disposed = false;

  constructor(
    private readonly settings: GeneralSettingsServices,
    private readonly repository: MaintenanceNotificationRepository,
    private readonly guard: CloudCommunicationGuard,
    private readonly isolates: IsolateHelper,
    private readonly launcher: WorkerLauncher,
    /** The public status page, the notice's link whenever the cloud names none. */
    private readonly statusPage: () => URL,
  ) {
    super();
  }

  initialize(): void {
    if (this.initialized) throw new StateError('The maintenance notification service is already initialized');
    this.initialized = true;
    this.startWorker().catch((error: unknown) => this.reportWorkerFailure(error));
    this.settingSubscription = this.settings.cloudConnectionEnabledStream.pipe(concatMap((enabled) => from(this.forward(enabled)))).subscribe();
  }

  private async startWorker(): Promise<void> {
    const fn = this.isolates.createIsolateReadyFunction(maintenanceNotificationProgram, {
      connectToPlatformChannels: true,
      containerInitializer: maintenanceNotificationContainer,
    });
    // The flag at start; the setting's stream brings every later value.
    const allowed = await this.guard.isAllowed();
    if (this.disposed) return;
    const worker = this.launcher.start(fn, { allowed });
    this.worker = worker;
    worker.messages.subscribe((data) => {
      const message = fromMaintenanceWire(data);
      if (message instanceof MaintenanceNotificationInitial) this.workerReady();
      if (message) this.mainEndpoint.next(message);
    });
    worker.result.catch((error: unknown) => this.reportWorkerFailure(error));
  }

  /** A worker that could not start or that failed is not restarted: the notice stays as it is. */
  private reportWorkerFailure(error: unknown): void {
    if (this.disposed) return;
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    this.logger.error(`Error in maintenance notification isolate: ${describe(error)}, stacktrace:\n${stack}`);
  }

  private async forward(cloudConnectionEnabled: boolean): Promise<void> {
    await this.workerKnown;
    if (this.disposed) return;
    const allowed = this.guard.isAllowedWithCloudConnectionEnabled(cloudConnectionEnabled);
    // The consumer sees it like a poll result: no maintenance shown while the cloud is off.
    if (!allowed) this.mainEndpoint.next(new MaintenanceNotification('UP', this.statusPage()));
    this.worker?.post(allowed);
  }

  maintenanceNotificationStreamSubscription(handler: (message: MaintenanceNotificationMessage) => unknown): Subscription {
    const failed = (error: unknown) => this.logger.error(`Error while handling a maintenance notification: ${describe(error)}`);
    return this.mainEndpoint.subscribe((message) => {
      // Not awaited: a slow handler must not hold back the next message.
      try {
        void Promise.resolve(handler(message)).catch(failed);
      } catch (error) {
        failed(error);
      }
    });
  }

  async getMaintenanceNotification(): Promise<MaintenanceNotification | undefined> {
    if (!(await this.guard.isAllowed())) return undefined;
    return this.repository.getMaintenanceNotification();
  }

  setMaintenanceNotification(notification: MaintenanceNotification): Promise<void> {
    return this.repository.setMaintenanceNotification(notification);
  }

  getTimeSinceLive(): Promise<Date | undefined> {
    return this.repository.getTimeSinceLive();
  }

  setTimeSinceLive(time: Date): Promise<void> {
    return this.repository.setTimeSinceLive(time);
  }

  dispose(): void {
    this.disposed = true;
    this.mainEndpoint.complete();
    this.settingSubscription?.unsubscribe();
    void this.worker?.terminate();
  }
}
