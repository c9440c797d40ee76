import { SerializeValueUseCase } from '../../../core_device_data_encoding';
import { PropertyToValueMap, type DeviceProperty, type DevicePropertyValue, type SerialNumber } from '../../../core_field_device';
import { getLogger, PerformanceMetricsLoggerProvider, type PerformanceMetricsBundle } from '../../../cross_logging';
import {
  ConnectionToDeviceLostException,
  NotAllValuesCouldBeWrittenToDeviceException,
  UserCanceledCommunicationException,
  AddressMode,
  NuboRequestFactory,
  DevicePropertyNuboRequestFactory,
  isRefusedByDevice,
} from '../../../core_nubo_protocol';
import { OperationStatus } from '../../domain/connection/OperationStatus';
import type { NuboRequest, NuboBusClient } from '../../../core_nubo_protocol';
import { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import type { OperationStatusTracker } from '../OperationStatusTracker';
import { SequentialPropertyRead } from './SequentialPropertyRead';

export const USER_CANCELLED = 'User cancelled operation';

export interface SequentialNuboPropertyProcessorFields {
  readonly busClient: NuboBusClient;
  readonly nuboLoginSupport: boolean;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly performance: PerformanceMetricsBundle;
  readonly serialNumber: SerialNumber;
  readonly addressMode: AddressMode;
  /** The bus login password, read when a write logs in. */
  readonly loginPassword: () => Promise<Uint8Array>;
}

/** Sends one request at a time and waits for its answer: the processor of the USB gateways. */
export class SequentialNuboPropertyProcessor extends NuboPropertyProcessor {
  private readonly requests = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());

  constructor(private readonly fields: SequentialNuboPropertyProcessorFields) {
    super();
  }

  async read(properties: readonly DeviceProperty[]): Promise<PropertyToValueMap> {
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.fields.performance.read);
    metrics.start();
    const reader = new SequentialPropertyRead(this.fields.busClient, this.fields.addressMode);
    const values: [DeviceProperty, DevicePropertyValue][] = [];
    for (const property of properties) {
      this.checkNotCancelled();
      const value = await reader.read(property);
      if (value === undefined) getLogger(SequentialNuboPropertyProcessor).warning(`Property ${property.name} is null`);
      else values.push([property, value]);
    }
    const map = PropertyToValueMap.from(values);
    metrics.stop(map.size);
    return map;
  }

  async write(values: PropertyToValueMap): Promise<void> {
    this.checkNotCancelled();
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.fields.performance.write);
    metrics.start();
    const { busClient, addressMode, serialNumber } = this.fields;
    if (this.fields.nuboLoginSupport) {
      await busClient.invoke(NuboRequestFactory.createLoginRequest(addressMode, await this.fields.loginPassword()));
    }
    for (const [property, value] of values) {
      this.checkNotCancelled();
      const requests = this.requests.createWriteRequests(property, value, addressMode, serialNumber);
      const isBroadcast = (r: NuboRequest) => r.addressMode === AddressMode.broadcast;
      for (const request of requests.filter((r) => !isBroadcast(r))) {
        try {
          await busClient.invoke(request);
        } catch (error) {
          // A device that answered with a bus error refused the value; the values before it stay written.
          if (error instanceof ConnectionToDeviceLostException || isRefusedByDevice(error)) {
            throw new NotAllValuesCouldBeWrittenToDeviceException(undefined, error);
          }
          throw error;
        }
      }
      for (const request of requests.filter(isBroadcast)) {
        try {
          await busClient.invoke(request);
        } catch (error) {
          // Nobody answers a broadcast.
          if (!(error instanceof ConnectionToDeviceLostException)) throw error;
        }
      }
    }
    metrics.stop(values.size);
  }

  private checkNotCancelled(): void {
    if (this.fields.operationStatusTracker.status === OperationStatus.cancelled) {
      throw new UserCanceledCommunicationException(USER_CANCELLED);
    }
  }
}
