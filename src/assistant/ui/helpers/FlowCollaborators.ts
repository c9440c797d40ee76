import type { ConnectionStateListener, NfcDeviceConnector, OperationStatusTracker, DeviceConnector } from '../../../core_device_communication';
import type { DebugSettingsService } from '../../../core_debug_settings';
import type { DeviceDataService } from '../../../core_device_data';
import type { IsRestartEnforcingWriteUseCase } from '../../../core_device_presentation';
import type { LogSearchEventsService } from '../../../cross_analytics';
import type { Clock } from '../../../cross_logging';
import type { DebugDataService } from '../../../inbound_adapter_debug_settings';
import type { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import type { HapticFeedbackService, WakelockService } from '../../../infra_device_services';
import type { OsApi } from '../../../infra_platform_info';
import type { FlowBehaviours } from './FlowBehaviours';
import { DeviceServices } from '../../device_communication/DeviceServices';

/** The hook that opens the error log when "Show log on errors" is on; callers never wait for it. */
export interface ErrorLogDisplay {
  showLogOnErrors(): void;
}

/** Everything a read or write flow works with besides its connector and options. */
export interface FlowCollaborators {
  readonly logSearchEventsService: LogSearchEventsService;
  readonly deviceDataService: DeviceDataService;
  readonly wakelockService: WakelockService;
  readonly debugDataService: DebugDataService;
  readonly errorLog: ErrorLogDisplay;
  readonly hapticFeedbackService: HapticFeedbackService;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly osApi: OsApi;
  readonly communicationStateRepository: CommunicationStateRepository;
  readonly connectionStateListener: ConnectionStateListener;
  readonly behaviours: FlowBehaviours;
  /** Whether the connector is the phone's own NFC: only that one pauses on its own and asks for the PIN. */
  readonly isNfcConnector: (connector: DeviceConnector) => connector is NfcDeviceConnector;
  readonly clock?: Clock;
}

/** The write flow needs the read-back settings, the restart decision and whether it talks over the bus. */
export interface WriteFlowCollaborators extends FlowCollaborators {
  readonly debugSettingsService: DebugSettingsService;
  readonly isRestartEnforcingWriteUseCase: IsRestartEnforcingWriteUseCase;
  /** A bus write (behind a USB or a BLE gateway) starts over by itself once communication is allowed again. */
  readonly isBusConnector: (connector: DeviceConnector) => boolean;
}

/** Makes facades over connectors with the flows' analytics, device-data, wake-lock and debug-data services. */
export function deviceServicesMaker(flow: FlowCollaborators): (connector: DeviceConnector) => DeviceServices {
  return (connector) =>
    new DeviceServices({
      deviceConnector: connector,
      logSearchEventsService: flow.logSearchEventsService,
      deviceDataService: flow.deviceDataService,
      wakelockService: flow.wakelockService,
      debugDataService: flow.debugDataService,
      clock: flow.clock,
    });
}

/** Hands a fault to the page's global error hooks, outside the operation that found it, so that the operation goes on. */
export function toGlobalErrorPipeline(error: Error): void {
  setTimeout(() => {
    throw error;
  });
}
