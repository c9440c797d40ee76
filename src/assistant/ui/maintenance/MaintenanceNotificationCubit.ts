import type { Subscription } from 'rxjs';
import type { MaintenanceNotificationService } from '../../../core_corvan_cloud';
import { describe } from '../../../cross_common';
import { getLoggerByName } from '../../../cross_logging';
import { MaintenanceNotification } from '../../../infra_maintenance_notification';
import { SafeCubit } from '../../../ui_design_system';
import { MaintenanceNotificationState } from './MaintenanceNotificationState';
import { ScreenFactory } from '../helpers/ScreenFactories';

const HOUR_MS = 3_600_000;
/** A notice whose status has gone unconfirmed this long is dropped. */
const OUTDATED_AFTER_HOURS = 24;

/**
 * The details address came from the cloud (or from the store it wrote to): only a web page is opened,
 * anything else falls back to the public status page.
 */
export function detailsAddress(url: URL, statusPage: URL): URL {
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : statusPage;
}

/**
 * The cloud maintenance notice of the home and help screens. It shows the notice of the last run until the
 * first poll result, follows the poll on its worker, and drops a notice nobody has confirmed for 24 hours.
 */
export class MaintenanceNotificationCubit extends SafeCubit<MaintenanceNotificationState> {
  /** The application-wide notice holder; made once by the root, from the maintenance notices' bootstrap. */
  static readonly factory = new ScreenFactory<[], MaintenanceNotificationCubit>('MaintenanceNotificationCubit');

  private readonly logger = getLoggerByName('MaintenanceNotificationCubit');
  private subscription: Subscription | undefined;
  private closing = false;

  constructor(
    private readonly service: MaintenanceNotificationService,
    /** The cloud status page, the details address whenever the cloud gives none we may open. */
    private readonly statusPage: () => URL,
  ) {
    super(new MaintenanceNotificationState('UP', statusPage()));
    // A store that cannot be read leaves the notice as it is; the poll still starts where it can.
    this.setUp().catch((error: unknown) => this.logger.error(`Maintenance notice set-up failed: ${describe(error)}`));
  }

  private async setUp(): Promise<void> {
    const service = this.service;
    if ((await service.getTimeSinceLive()) === undefined) await service.setTimeSinceLive(new Date());
    const stored = await service.getMaintenanceNotification();
    if (stored) this.show(stored);
    if (this.closing) return;
    this.subscription = service.maintenanceNotificationStreamSubscription((message) =>
      message instanceof MaintenanceNotification ? this.handle(message) : undefined,
    );
    service.initialize();
  }

  private async handle(notification: MaintenanceNotification): Promise<void> {
    if (notification.cloudStatus !== 'UNKNOWN') return this.update(notification);
    // No answer from the cloud: the notice stays until its last confirmation is a day old.
    const since = (await this.service.getTimeSinceLive()) ?? new Date();
    const hours = Math.trunc((Date.now() - since.getTime()) / HOUR_MS);
    if (hours >= OUTDATED_AFTER_HOURS) await this.update(new MaintenanceNotification('UP', this.statusPage()));
  }

  private async update(notification: MaintenanceNotification): Promise<void> {
    await this.service.setMaintenanceNotification(notification);
    await this.service.setTimeSinceLive(new Date());
    this.show(notification);
  }

  private show(notification: MaintenanceNotification): void {
    this.emit(new MaintenanceNotificationState(notification.cloudStatus, detailsAddress(notification.link, this.statusPage())));
  }

  override async close(): Promise<void> {
    this.closing = true;
    this.subscription?.unsubscribe();
    this.service.dispose();
    await super.close();
  }
}
