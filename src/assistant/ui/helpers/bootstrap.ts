import { ConnectionStateListener, NfcDeviceConnector, OperationStatusTracker, type DeviceConnector } from '../../../core_device_communication';
import { DebugSettingsService, ErrorLogHandler } from '../../../core_debug_settings';
import { DeviceDataService } from '../../../core_device_data';
import { IsRestartEnforcingWriteUseCase } from '../../../core_device_presentation';
import type { DeviceConfiguration } from '../../../core_field_device';
import { WiredNuboDeviceConnector } from '../../../core_wired_bus';
import { LogSearchEventsService } from '../../../cross_analytics';
import type { ServiceProvider } from '../../../cross_ioc';
import { getLogger, systemClock } from '../../../cross_logging';
import { DebugDataService } from '../../../inbound_adapter_debug_settings';
import { CommunicationStateRepository } from '../../../infra_app_lifecycle';
import { HapticFeedbackService, WakelockService } from '../../../infra_device_services';
import { OsApi } from '../../../infra_platform_info';
import { deviceStateCheckingBehaviours } from './FlowBehaviours';
import type { ErrorLogDisplay, FlowCollaborators, WriteFlowCollaborators } from './FlowCollaborators';

// What every screen folder's bootstrap takes from the page's services for the read and write flows it embeds.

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

export function writeFlowCollaboratorsOf(services: ServiceProvider, errorLog?: ErrorLogDisplay): WriteFlowCollaborators {
  return {
    ...flowCollaboratorsOf(services, errorLog),
    debugSettingsService: services.get(DebugSettingsService),
    isRestartEnforcingWriteUseCase: services.get(IsRestartEnforcingWriteUseCase),
    isBusConnector: (connector) => connector instanceof WiredNuboDeviceConnector,
  };
}
