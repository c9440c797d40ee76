import { ConnectionStateListener, NfcDeviceConnector, OperationStatusTracker, type DeviceConnector } from '../../../core_device_communication';
import { DebugSettingsService, ErrorLogHandler } from '../../../core_debug_settings';
import { DeviceDataService } from '../../../core_device_data';
import { IsRestartEnforcingWriteUseCase } from '../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../core_field_device';
import { WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { LogSearchEventsService } from '../../../cross_analytics';
import type { ServiceProvider } from '../../../cross_ioc';
import { getLogger, systemClock, type Clock } from '../../../cross_logging';
import { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { HapticFeedbackService, WakelockService } from '../../../infra_device_services';
import { OsApi } from '../../../infra_platform_info';
import { deviceStateCheckingBehaviours, type FlowBehaviours } from './FlowBehaviours';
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

const isNfcConnector = (connector: DeviceConnector): connector is NfcDeviceConnector => connector instanceof NfcDeviceConnector;

/** Until the device-data queue is registered, a publication is logged as not sent. */
class UnsentDeviceData extends DeviceDataService {
  private readonly logger = getLogger(UnsentDeviceData);
  async publishDeviceData(_configuration: DeviceConfiguration): Promise<void> {
    this.logger.info('No device-data service registered: the device data was not sent');
  }
}

/** The registered error-log handler publishes to the main screen, which opens the "Error log"; without one nothing opens. */
function errorLogOf(services: ServiceProvider): ErrorLogDisplay {
  const handler = services.tryGet(ErrorLogHandler);
  if (handler === undefined) return { showLogOnErrors: () => {} };
  const logger = getLogger(ErrorLogHandler);
  return {
    showLogOnErrors: () =>
      void handler.showLogOnErrors().catch((error: unknown) => logger.error(`The error log could not be shown: ${String(error)}`)),
  };
}

/**
 * The flows' collaborators over the page's services, for the bootstraps; `errorLog` defaults to the registered
 * `ErrorLogHandler`. A thread without a device-data queue logs its publications as not sent.
 */
export function flowCollaboratorsOf(services: ServiceProvider, errorLog: ErrorLogDisplay = errorLogOf(services)): FlowCollaborators {
  const osApi = services.get(OsApi);
  return {
    logSearchEventsService: services.get(LogSearchEventsService),
    deviceDataService: services.tryGet(DeviceDataService) ?? new UnsentDeviceData(),
    wakelockService: services.get(WakelockService),
    debugDataService: services.get(DebugDataService),
    errorLog,
    hapticFeedbackService: services.get(HapticFeedbackService),
    operationStatusTracker: services.get(OperationStatusTracker),
    osApi,
    communicationStateRepository: services.get(CommunicationStateRepository),
    connectionStateListener: services.get(ConnectionStateListener),
    behaviours: deviceStateCheckingBehaviours(osApi),
    isNfcConnector,
    clock: systemClock,
  };
}

/** The write flow needs the read-back settings, the restart decision and whether it talks over the bus. */
export interface WriteFlowCollaborators extends FlowCollaborators {
  readonly debugSettingsService: DebugSettingsService;
  readonly isRestartEnforcingWriteUseCase: IsRestartEnforcingWriteUseCase;
  /** A bus write (behind a USB or a BLE gateway) starts over by itself once communication is allowed again. */
  readonly isBusConnector: (connector: DeviceConnector) => boolean;
}

export function writeFlowCollaboratorsOf(services: ServiceProvider, errorLog?: ErrorLogDisplay): WriteFlowCollaborators {
  return {
    ...flowCollaboratorsOf(services, errorLog),
    debugSettingsService: services.get(DebugSettingsService),
    isRestartEnforcingWriteUseCase: services.get(IsRestartEnforcingWriteUseCase),
    isBusConnector: (connector) => connector instanceof WiredNuboDeviceConnector,
  };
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
