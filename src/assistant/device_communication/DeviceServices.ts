/*
 * Wraps a device connector and adds to each operation what surrounds the communication: action
 * log, wake lock, timing, debug data and analytics events. Connect, read and write share one
 * course: start an `OperationTiming`, take the wake lock, talk to the device, report, and release
 * the lock in `finally`. A write first passes through `applySubDatapointLogic`, which may call
 * `readConfiguration` to complete a composite. Wake lock, events and publishing run unawaited with
 * their own error handlers, so a failure there is logged and leaves the result as it is.
 */
import { type CorvanDevice, type DeviceConnector, type OnAfterCommunicationBehavior } from '../../core_device_communication';
import type { DeviceDataService } from '../../core_device_data';
import {
  AddCompositeDatapointChangesToConfigurationChangesUseCase,
  CorvanDeviceOperation,
  LogDevicePropertyToValueUseCase,
} from '../../core_device_presentation';
import {
  DeviceConfiguration,
  DevicePropertyExtension,
  NfcBleDeviceMetadata,
  NumberPropertyValue,
  PropertyAccessMode,
  PropertyToValueMap,
  PropertyType,
  StringPropertyValue,
  SubDatapoint,
  type DeviceProperty,
  type DevicePropertyValue,
} from '../../core_field_device';
import { DeviceCommunicationException, NoMatchingUiProfileException } from '../../core_nubo_protocol';
import type { LogSearchEventsService } from '../../cross_analytics';
import { CorrelationId, Result } from '../../cross_common';
import { getActionLogger, getLogger, PerformanceMetricsLoggerProvider, stackOf, systemClock, type Clock } from '../../cross_logging';
import type { DebugDataService, DebugDeviceSource } from '../../inbound_adapter_debug_settings';
import type { WakelockService } from '../../infra_device_services';

type DeviceResult<T> = Result<T, DeviceCommunicationException>;

export interface ReadOptions {
  /**
   * Without an ID, a successful read takes the one of its configuration, while a connect or a
   * failed read gets a random one.
   */
  readonly correlationId?: CorrelationId;
  /** The calling workflow, the analytics event's context. */
  readonly workflow?: string;
  /** No analytics event and no publishing: live values, background reconnects. */
  readonly suppressLogSearchEvent?: boolean;
  /** The read belongs to a write (the read-back, the sub-datapoint pre-read): no debug duration. */
  readonly isWriteFlow?: boolean;
}

export type ConnectOptions = Omit<ReadOptions, 'isWriteFlow'>;

export interface DeviceServicesCollaborators {
  readonly deviceConnector: DeviceConnector;
  readonly logSearchEventsService: LogSearchEventsService;
  readonly deviceDataService: DeviceDataService;
  readonly wakelockService: WakelockService;
  readonly debugDataService: DebugDataService;
  /** The application clock the operations' time stamps come from. */
  readonly clock?: Clock;
}

/** One running operation: its start, its stopwatch and the metrics logger in place before it. */
class OperationTiming {
  /**
   * The event's time stamp, taken from the application clock; the elapsed time below rests on
   * `Date.now` and is independent of that clock.
   */
  readonly startTime: Date;
  private readonly startMs = Date.now();
  /**
   * Kept for an identity check in `measured`, so the timing has to be created before the device is
   * called.
   */
  private readonly metricsLoggerBefore = PerformanceMetricsLoggerProvider.current;

  constructor(clock: Clock) {
    this.startTime = clock.now();
  }

  get elapsedMs(): number {
    return Date.now() - this.startMs;
  }

  get elapsedMicroseconds(): number {
    // Has the resolution of milliseconds: 12 ms become 12000.
    return this.elapsedMs * 1000;
  }

  /** The metric of the logger the processor made during this operation; a logger of an earlier one does not count. */
  measured(fallbackCount: number): { count: number; durationMs: number } {
    const logger = PerformanceMetricsLoggerProvider.current;
    // A different logger than at the start means that this operation made it. If it measured 5
    // data points in 40 ms, those numbers are returned; with the same logger, or one without a
    // metric, the fallback count and the time elapsed so far are.
    const metric = logger !== this.metricsLoggerBefore ? logger?.getLastLoggedMetric() : undefined;
    return metric ? { count: metric.numberOfDataPoints, durationMs: metric.totalDurationMs } : { count: fallbackCount, durationMs: this.elapsedMs };
  }
}

/**
 * The one way of screens and workflows to a field device: connect, read, write and disconnect
 * through the connector it wraps. Device-communication failures come back as failure results,
 * after the connector's failure hook has run; every other exception passes through.
 *
 * Not a registered service: whoever talks to a device builds one around the connector in use.
 */
export class DeviceServices {
  private readonly logger = getLogger(DeviceServices);
  private readonly clock: Clock;

  constructor(private readonly collaborators: DeviceServicesCollaborators) {
    this.clock = collaborators.clock ?? systemClock;
  }

  /** The connector every operation goes through; after-communication behaviours act on it. */
  get connector(): DeviceConnector {
    return this.collaborators.deviceConnector;
  }

  async connectToDevice(options: ConnectOptions = {}): Promise<DeviceResult<CorvanDevice>> {
    getActionLogger().step('Connecting to device ');
    const timing = new OperationTiming(this.clock);
    this.enableWakelock();
    try {
      const device = await this.connector.connect();
      this.logger.info('Successfully created device gateway {Device}', [device.toString()]);
      // Suppression affects the event alone; log lines and wake lock are the same either way.
      if (!options.suppressLogSearchEvent) {
        this.submitSuccess(CorvanDeviceOperation.connect, timing, options.correlationId ?? CorrelationId.random(), device, options.workflow);
      }
      return Result.success(device);
    } catch (error) {
      // Rethrown before the hook and the event, but `finally` still releases the wake lock.
      if (!(error instanceof DeviceCommunicationException)) throw error;
      this.logger.error('Creating device gateway failed with {Error}', undefined, [error.toString()]);
      // The hook may return another exception. From here on that one is reported and returned,
      // while the log line above holds the original.
      const reported = await this.connector.onException(error);
      if (!options.suppressLogSearchEvent) {
        // A missing UI profile is worth more to the analytics than the workflow.
        const context = reported instanceof NoMatchingUiProfileException ? reported.uiProfileName : options.workflow;
        this.submitFailure(CorvanDeviceOperation.connect, timing, options.correlationId ?? CorrelationId.random(), reported, undefined, context);
      }
      return Result.error(reported);
    } finally {
      // Reached on success, on failure and on a rethrown exception, so each enable is matched by a
      // disable.
      this.disableWakelock();
      this.logger.info(`Connection to device took ${Math.trunc(timing.elapsedMs)}ms`);
    }
  }

  async readConfiguration(
    device: CorvanDevice,
    behaviours: readonly OnAfterCommunicationBehavior[],
    properties: readonly DeviceProperty[],
    options: ReadOptions = {},
  ): Promise<DeviceResult<DeviceConfiguration>> {
    getActionLogger().step('Reading device configuration');
    const timing = new OperationTiming(this.clock);
    this.enableWakelock();
    try {
      // The full list is passed on, profile-only properties included; their values are laid over
      // the answer at the end.
      const configuration = await device.readConfiguration(properties);
      new LogDevicePropertyToValueUseCase(configuration.propertyToValue, this.logger).execute();
      // Runs inside the `try`, so a device-communication failure in a behaviour turns the whole
      // read into a failure result, before any debug data or event.
      await this.runBehaviours(behaviours);
      this.collaborators.debugDataService.updateDeviceInfo(debugSourceOf(device));
      if (!options.isWriteFlow) {
        // The size of the answer is the fallback count, for when no new metrics logger came up
        // during the read.
        const { count, durationMs } = timing.measured(configuration.propertyToValue.size);
        this.collaborators.debugDataService.updateOperationDuration(count, durationMs);
      }
      if (!options.suppressLogSearchEvent) {
        this.submitSuccess(CorvanDeviceOperation.read, timing, options.correlationId ?? configuration.correlationId, device, options.workflow);
        // Not awaited, so the caller gets its result without waiting for the publishing. The
        // configuration goes out as read, without the profile-only values added below.
        this.collaborators.deviceDataService.publishDeviceData(configuration).catch((e: unknown) => {
          this.logger.warning(`Publishing device data failed with ${String(e)}`);
        });
      }
      return Result.success(configuration.copyWithNewPropertyToValue(configuration.propertyToValue.withAll(virtualValues(properties))));
    } catch (error) {
      if (!(error instanceof DeviceCommunicationException)) throw error;
      this.logger.error('Reading device configuration failed with {Error}', undefined, [error.toString()]);
      const reported = await this.connector.onException(error);
      if (!options.suppressLogSearchEvent) {
        // The correlation ID may be undefined here, as a failed read has no configuration to take
        // one from; `submitFailure` then makes a random one.
        this.submitFailure(CorvanDeviceOperation.read, timing, options.correlationId, reported, device, options.workflow);
      }
      return Result.error(reported);
    } finally {
      this.disableWakelock();
    }
  }

  async writeConfiguration(
    correlationId: CorrelationId,
    device: CorvanDevice,
    values: PropertyToValueMap,
    behaviours: readonly OnAfterCommunicationBehavior[],
    workflow?: string,
    options: { readonly suppressLogSearchEvent?: boolean } = {},
  ): Promise<DeviceResult<PropertyToValueMap>> {
    // Runs before the write's own step, timing and wake lock. A pre-read brings its own, so the
    // two wake locks follow each other and the write's duration leaves the pre-read out.
    const prepared = await this.applySubDatapointLogic(correlationId, device, values, workflow);
    // The other bit fields are unknown at this point, so writing the composite would overwrite
    // them; the write ends here, without an event of its own.
    if (prepared.isError) return Result.error(prepared.errorResponse);
    const withComposites = prepared.successResponse;
    getActionLogger().step('Writing device configuration');
    const timing = new OperationTiming(this.clock);
    this.enableWakelock();
    try {
      // Profile-only properties have no place on the device and are held back from it.
      const toWrite = withComposites.filter((property) => property.accessMode !== PropertyAccessMode.notOnDevice);
      // Nothing is left for the device: the caller's map comes back unchanged, and neither
      // behaviours nor debug data nor an event follow.
      if (toWrite.size === 0) return Result.success(values);
      const written = await device.writeConfiguration(toWrite);
      // The device answers for what it was sent, which holds composites but no bit fields. The
      // caller's bit fields and profile-only values are put back: writing SubA = 3 may give
      // {Composite: 0x53}, and the result then holds SubA = 3 as well.
      const result = written
        .withAll(values.filter((property) => property instanceof SubDatapoint))
        .withAll(values.filter((property) => property.accessMode === PropertyAccessMode.notOnDevice));
      new LogDevicePropertyToValueUseCase(result, this.logger).execute();
      // Comes before the success event, so its duration includes the behaviours, and a
      // device-communication failure in one of them makes the write a failure although the values
      // have been sent.
      await this.runBehaviours(behaviours);
      const { count, durationMs } = timing.measured(result.size);
      this.collaborators.debugDataService.updateOperationDuration(count, durationMs, workflow);
      if (!options.suppressLogSearchEvent) this.submitSuccess(CorvanDeviceOperation.write, timing, correlationId, device, workflow);
      return Result.success(result);
    } catch (error) {
      if (!(error instanceof DeviceCommunicationException)) throw error;
      this.logger.error('Writing device configuration failed with {Error}', undefined, [error.toString()]);
      const reported = await this.connector.onException(error);
      if (!options.suppressLogSearchEvent) this.submitFailure(CorvanDeviceOperation.write, timing, correlationId, reported, device, workflow);
      return Result.error(reported);
    } finally {
      this.disableWakelock();
    }
  }

  /**
   * Leaves out the wake lock, the events and the connector's failure hook. A device-communication
   * failure is logged and the promise still resolves, so callers can return their own result
   * afterwards.
   */
  async disconnectFromDevice(): Promise<void> {
    try {
      await this.connector.disconnect();
      this.logger.info('Successfully disconnected from the device');
    } catch (error) {
      if (!(error instanceof DeviceCommunicationException)) throw error;
      this.logger.error('Disconnecting from the device failed with {Error}', undefined, [error.toString()]);
    }
  }

  /**
   * A changed bit field is written as its whole composite: the composite's other bit fields are
   * read first, silently, so that the write keeps them.
   */
  private async applySubDatapointLogic(
    correlationId: CorrelationId,
    device: CorvanDevice,
    values: PropertyToValueMap,
    workflow: string | undefined,
  ): Promise<DeviceResult<PropertyToValueMap>> {
    const toRead = this.subDatapointsToRead(device, values);
    // Stays the caller's map when no bit field is missing, either because none is written or
    // because all those of the composite are.
    let current = values;
    if (toRead.length > 0) {
      this.logger.info('Reading the current value of the following Sub-Datapoints: {SubDatapoints}', [toRead.map((p) => p.name).join(', ')]);
      // Goes through the public read and therefore has its own action step, wake lock and debug
      // device info; the two flags leave out the event, the publishing and the debug duration.
      const read = await this.readConfiguration(device, [], toRead, {
        correlationId,
        workflow,
        suppressLogSearchEvent: true,
        isWriteFlow: true,
      });
      // The failure hook has already run inside the read, so its exception is passed on as it is.
      if (read.isError) return Result.error(read.errorResponse);
      current = read.successResponse.propertyToValue;
    }
    // Wraps the changes as a configuration of this device, the form in which the use case takes
    // them together with the current values.
    const changes = new DeviceConfiguration(device.metadata, device.deviceProfile, device.physicalChannel, values);
    const withComposites = new AddCompositeDatapointChangesToConfigurationChangesUseCase(changes, current).execute();
    // The bit fields go once their composites are in: {SubA: 3} with a current {SubB: 5} becomes
    // {Composite: 0x53}. Other properties stay as they were.
    return Result.success(values.withAll(withComposites).filter((property) => !(property instanceof SubDatapoint)));
  }

  private subDatapointsToRead(device: CorvanDevice, values: PropertyToValueMap): SubDatapoint[] {
    // Keyed by name, so a bit field shared by several changes is read once: when A and B of a
    // composite A, B, C are written, C is listed a single time.
    const toRead = new Map<string, SubDatapoint>();
    for (const property of values.keys()) {
      if (!(property instanceof SubDatapoint)) continue;
      const composite = device.deviceProfile.getCompositeDatapointOfSubDatapoint(property);
      for (const sub of composite.subDatapoints) {
        // A bit field that is itself being written is skipped, since its new value is known.
        if (!values.has(sub) && !toRead.has(sub.name)) toRead.set(sub.name, sub);
      }
    }
    return [...toRead.values()];
  }

  private async runBehaviours(behaviours: readonly OnAfterCommunicationBehavior[]): Promise<void> {
    // One after the other in the order given; when one throws, those after it do not run.
    for (const behaviour of behaviours) await behaviour.execute();
  }

  /**
   * Returns without waiting for the lock, so the device communication starts at once; a failure
   * becomes a warning.
   */
  private enableWakelock(): void {
    this.collaborators.wakelockService.enable(this).catch((e: unknown) => this.logger.warning(`Enabling the wake lock failed with ${String(e)}`));
  }

  private disableWakelock(): void {
    this.collaborators.wakelockService.disable().catch((e: unknown) => this.logger.warning(`Disabling the wake lock failed with ${String(e)}`));
  }

  /**
   * The duration is measured at the moment of this call, so what ran before it, such as the
   * behaviours, is included.
   */
  private submitSuccess(
    operation: CorvanDeviceOperation,
    timing: OperationTiming,
    correlationId: CorrelationId,
    device: CorvanDevice,
    context: string | undefined,
  ): void {
    this.collaborators.logSearchEventsService
      .submitSuccessfulOperation({
        context,
        correlationId,
        deviceMetadata: device.metadata,
        operation,
        transferType: this.connector.transferType,
        durationMicroseconds: timing.elapsedMicroseconds,
        timestamp: timing.startTime,
      })
      .catch((e: unknown) => this.logger.warning(`Submitting the operation event failed with ${String(e)}`));
  }

  /**
   * Takes the exception the failure hook returned. After a failed connect there is no device, and
   * the event goes out without metadata.
   */
  private submitFailure(
    operation: CorvanDeviceOperation,
    timing: OperationTiming,
    correlationId: CorrelationId | undefined,
    exception: DeviceCommunicationException,
    device: CorvanDevice | undefined,
    context: string | undefined,
  ): void {
    this.collaborators.logSearchEventsService
      .submitFailedOperation({
        context,
        correlationId: correlationId ?? CorrelationId.random(),
        deviceMetadata: device?.metadata,
        operation,
        transferType: this.connector.transferType,
        durationMicroseconds: timing.elapsedMicroseconds,
        timestamp: timing.startTime,
        exception,
        stackTrace: stackOf(exception),
      })
      .catch((e: unknown) => this.logger.warning(`Submitting the operation event failed with ${String(e)}`));
  }
}

/** The values of the asked properties that exist only in the profile. */
function virtualValues(properties: readonly DeviceProperty[]): [DeviceProperty, DevicePropertyValue][] {
  // Keeps the order of the properties asked for and gives each profile-only property a value, so
  // none is missing from a read.
  return properties
    .filter((property) => property.accessMode === PropertyAccessMode.notOnDevice)
    .map((property) => {
      const value = DevicePropertyExtension.defaultPropertyValue(property);
      // A default that can be turned into a value wins over the fallbacks.
      if (value !== undefined) return [property, value];
      const isText = property.propertyType === PropertyType.string || property.propertyType === PropertyType.serial;
      // Without a usable default, texts and serial numbers become empty and other types become the
      // number 2.
      return [property, isText ? new StringPropertyValue('') : new NumberPropertyValue(2)];
    });
}

/** What the debug overlay shows of a device. */
export function debugSourceOf(device: CorvanDevice): DebugDeviceSource {
  // The chip type is filled for `NfcBleDeviceMetadata` and undefined for other metadata.
  const { metadata, uiProfile } = device;
  // The UI profile tells where it and its translations came from once profile loading names the files.
  const originText = uiProfile.origin.toString();
  return {
    deviceProfile: device.deviceProfile,
    uiProfile: { name: uiProfile.name, originText, translationsOriginText: originText },
    metadata: { isPowered: metadata.isPowered, chipType: metadata instanceof NfcBleDeviceMetadata ? metadata.chipType : undefined },
  };
}
