import type { Observable } from 'rxjs';
import { EMPTY } from 'rxjs';
import { DeviceDataService } from '../../../core_device_data';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { DeviceOperationEvent, FailedDeviceOperationEvent } from '../../../cross_analytics';
import { DebugDataService, type DebugDeviceSource, type DebugPlatformInfo } from '../../../inbound_adapter_debug_settings';
import { WakelockService } from '../../../infra_device_services';
import { SilentLogSearchEventsService } from '../../../../test/support/silentLogSearchEvents';

/** Everything the facade reports, in one list, so that tests can see the order too. */
export type Recorded =
  | { readonly kind: 'wakelock'; readonly on: boolean }
  | { readonly kind: 'success'; readonly event: DeviceOperationEvent }
  | { readonly kind: 'failure'; readonly event: FailedDeviceOperationEvent }
  | { readonly kind: 'published'; readonly configuration: DeviceConfiguration }
  | { readonly kind: 'deviceInfo'; readonly device: DebugDeviceSource | undefined }
  | { readonly kind: 'duration'; readonly count: number; readonly durationMs: number; readonly workflow?: string };

export class RecordingEvents extends SilentLogSearchEventsService {
  constructor(private readonly log: Recorded[]) {
    super();
  }
  async initialize() {}
  async submitLogs() {}
  async submitRuntimeError() {}
  async submitAppCrashed() {}
  async submitRenderingError() {}
  async submitSuccessfulOperation(event: DeviceOperationEvent) {
    this.log.push({ kind: 'success', event });
  }
  async submitFailedOperation(event: FailedDeviceOperationEvent) {
    this.log.push({ kind: 'failure', event });
  }
  async submitBleConnectError() {}
  async submitDbRuntimeError() {}
}

export class RecordingDeviceData extends DeviceDataService {
  constructor(private readonly log: Recorded[]) {
    super();
  }
  async publishDeviceData(configuration: DeviceConfiguration) {
    this.log.push({ kind: 'published', configuration });
  }
}

export class RecordingWakelock extends WakelockService {
  constructor(private readonly log: Recorded[]) {
    super();
  }
  async enable() {
    this.log.push({ kind: 'wakelock', on: true });
  }
  async disable() {
    this.log.push({ kind: 'wakelock', on: false });
  }
}

export class RecordingDebugData extends DebugDataService {
  constructor(private readonly log: Recorded[]) {
    super();
  }
  async getInitialDebugData(): Promise<DebugPlatformInfo> {
    return { appName: 'test', appVersion: '0', cloudHost: 'localhost', cloudTarget: undefined as never };
  }
  updateDeviceInfo(device: DebugDeviceSource | undefined) {
    this.log.push({ kind: 'deviceInfo', device });
  }
  updateDeviceImage() {}
  updateOperationDuration(count: number, durationMs: number, workflow?: string) {
    this.log.push({ kind: 'duration', count, durationMs, workflow });
  }
  get deviceInfoStream(): Observable<never> {
    return EMPTY;
  }
  get deviceImageStream(): Observable<never> {
    return EMPTY;
  }
  get durationRecordStream(): Observable<never> {
    return EMPTY;
  }
}

/** The four recording collaborators over one shared list. */
export function recordingCollaborators() {
  const log: Recorded[] = [];
  return {
    log,
    logSearchEventsService: new RecordingEvents(log),
    deviceDataService: new RecordingDeviceData(log),
    wakelockService: new RecordingWakelock(log),
    debugDataService: new RecordingDebugData(log),
  };
}
