/*
 * Supplies the debug overlay with a snapshot of the platform, asked for once, and with three
 * streams of device, image and timing data. Callers push into the streams through the update
 * methods, which turn raw input into the values the overlay prints. The streams keep no last
 * value: a subscriber sees only what is pushed after it subscribed, so it must subscribe before
 * the updates it wants. Undefined on the device or image stream means there is nothing to show.
 */
import { Subject, type Observable } from 'rxjs';
import { roundHalfAwayFromZero } from '../../cross_common';
import { CorvanCloudTarget, type EnvVariablesRepository } from '../../cross_env';
import type { ConnectionTypeService } from '../../core_device_communication';
import type { AppInfoProvider, AppVersionProvider } from '../../infra_app_info';
import type { OsIdentifierService, PlatformInfoProvider, SupportedOs } from '../../infra_platform_info';
import { DebugDeviceInfo, DurationRecord, type DebugDeviceImage, type DebugDeviceSource, type DebugPlatformInfo } from '../domain/DebugData';

export abstract class DebugDataService {
  abstract getInitialDebugData(): Promise<DebugPlatformInfo>;
  abstract updateDeviceInfo(device: DebugDeviceSource | undefined): void;
  abstract updateDeviceImage(image: DebugDeviceImage | undefined): void;
  abstract updateOperationDuration(numberOfDataPoints: number, durationMs: number, workflowName?: string): void;
  abstract get deviceInfoStream(): Observable<DebugDeviceInfo | undefined>;
  abstract get deviceImageStream(): Observable<DebugDeviceImage | undefined>;
  abstract get durationRecordStream(): Observable<DurationRecord>;
}

const OS_NAMES: Readonly<Record<SupportedOs, string>> = { android: 'Android', ios: 'iOS', windows: 'Windows' };

/** Milliseconds per data point: below 1 rounds up, otherwise to the nearest whole number. */
export function millisecondsPerDataPoint(durationMs: number, numberOfDataPoints: number): number {
  // Without this check no data points would divide to Infinity, or to NaN when the duration is
  // zero as well.
  if (durationMs === 0 || numberOfDataPoints === 0) return 0;
  const perPoint = durationMs / numberOfDataPoints;
  // Rounding up below 1 keeps measured work from showing as 0: 45 ms over 100 points is 0.45 and
  // gives 1. From 1 on, 250 over 100 is 2.5 and gives 3.
  return perPoint < 1 ? Math.ceil(perPoint) : roundHalfAwayFromZero(perPoint);
}

export class DebugDataServiceImpl extends DebugDataService {
  private readonly deviceInfo = new Subject<DebugDeviceInfo | undefined>();
  private readonly deviceImage = new Subject<DebugDeviceImage | undefined>();
  private readonly durations = new Subject<DurationRecord>();

  constructor(
    private readonly appInfo: AppInfoProvider,
    private readonly versions: AppVersionProvider,
    private readonly connectionTypes: ConnectionTypeService,
    private readonly env: EnvVariablesRepository,
    private readonly platformInfo: PlatformInfoProvider,
    private readonly os: OsIdentifierService,
    private readonly sourceRevision: string | undefined,
  ) {
    super();
  }

  get deviceInfoStream() {
    // Handed out as a plain observable, so that subscribers cannot push values of their own.
    return this.deviceInfo.asObservable();
  }

  get deviceImageStream() {
    return this.deviceImage.asObservable();
  }

  get durationRecordStream() {
    return this.durations.asObservable();
  }

  async getInitialDebugData(): Promise<DebugPlatformInfo> {
    const env = this.env.get();
    // Version 2.0.0 with build 17 gives '2.0.0+17'; a source revision, when there is one, follows
    // after a dot, and an empty one counts as none.
    const version = `${await this.versions.version()}+${await this.versions.buildNumber()}`;
    const infos = this.platformInfo.infos;
    const osVersion = infos.get('operatingSystemVersion');
    // An environment that names no target is reported as uat. The system's name is shown only
    // together with its version, so an unknown version leaves out both.
    return {
      appName: this.appInfo.appName,
      appVersion: this.sourceRevision ? `${version}.${this.sourceRevision}` : version,
      cloudHost: env.corvanCloudBaseUrl.host,
      cloudTarget: CorvanCloudTarget.fromIdentifier(env.environment) ?? CorvanCloudTarget.uat,
      operatingSystem: osVersion ? `${OS_NAMES[this.os.identifyRunningOs()]} ${osVersion}` : undefined,
      deviceModel: infos.get('model'),
    };
  }

  updateDeviceInfo(device: DebugDeviceSource | undefined): void {
    // A device that is gone clears its image too, so the overlay does not keep showing the picture
    // of the last one.
    if (!device) {
      this.deviceInfo.next(undefined);
      this.deviceImage.next(undefined);
      return;
    }
    const connectionType = this.connectionTypes.connectionType;
    // The connection type is read at the moment of the update. Without one no description can be
    // built, so the info is cleared, while the image stays as it was.
    if (!connectionType) {
      this.deviceInfo.next(undefined);
      return;
    }
    this.deviceInfo.next(
      new DebugDeviceInfo(connectionType, device.metadata.isPowered, device.deviceProfile, device.uiProfile, device.metadata.chipType),
    );
  }

  updateDeviceImage(image: DebugDeviceImage | undefined): void {
    this.deviceImage.next(image);
  }

  updateOperationDuration(numberOfDataPoints: number, durationMs: number, workflowName?: string): void {
    // Cut to whole milliseconds first, so the record's total and its value per point rest on the
    // same number: 0.9 ms becomes 0, and so does its value per point.
    const ms = Math.trunc(durationMs);
    this.durations.next(new DurationRecord(numberOfDataPoints, ms, millisecondsPerDataPoint(ms, numberOfDataPoints), workflowName));
  }
}
