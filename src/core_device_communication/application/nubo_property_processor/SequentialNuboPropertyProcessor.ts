import { DeserializeDataUseCase, SerializeValueUseCase } from '../../../core_device_data_encoding';
import { PropertyToValueMap, type DeviceProperty, type SerialNumber } from '../../../core_field_device';
import { PerformanceMetricsLoggerProvider, type PerformanceMetricsBundle } from '../../../cross_logging';
import {
  concatBytes,
  ConnectionToDeviceLostException,
  NotAllValuesCouldBeWrittenToDeviceException,
  UserCanceledCommunicationException,
  GeneralUsbDeviceCommunicationException,
  AddressMode,
  NuboRequestFactory,
  DevicePropertyNuboRequestFactory,
  DevicePropertyValueExtractor,
} from '../../../core_nubo_protocol';
import { OperationStatus } from '../../domain/connection/OperationStatus';
import type { NuboRequest, NuboBusClient } from '../../../core_nubo_protocol';
import { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import type { OperationStatusTracker } from '../OperationStatusTracker';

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
  private readonly extractor = new DevicePropertyValueExtractor();
  private readonly decode = new DeserializeDataUseCase();

  constructor(private readonly fields: SequentialNuboPropertyProcessorFields) {
    super();
  }

  async read(properties: readonly DeviceProperty[]): Promise<PropertyToValueMap> {
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.fields.performance.read);
    metrics.start();
    const values: [DeviceProperty, ReturnType<DeserializeDataUseCase['execute']>][] = [];
    for (const property of properties) {
      this.checkNotCancelled();
      values.push([property, await this.invokeProperty(property)]);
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
          if (error instanceof ConnectionToDeviceLostException) throw new NotAllValuesCouldBeWrittenToDeviceException(undefined, error);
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

  /**
   * A request answered with a bus error code gives one zero byte in place of its payload; the
   * property's other requests still count.
   */
  private async invokeProperty(property: DeviceProperty) {
    const parts: Uint8Array[] = [];
    for (const request of this.requests.createReadRequests(property, this.fields.addressMode)) {
      try {
        const response = await this.fields.busClient.invoke(request);
        parts.push(this.extractor.extract(property, [request], [response]));
      } catch (error) {
        if (!(error instanceof GeneralUsbDeviceCommunicationException) || error.nuboErrorCode === undefined) throw error;
        parts.push(Uint8Array.of(0));
      }
    }
    return this.decode.execute(concatBytes(...parts), property);
  }

  private checkNotCancelled(): void {
    if (this.fields.operationStatusTracker.status === OperationStatus.cancelled) {
      throw new UserCanceledCommunicationException(USER_CANCELLED);
    }
  }
}
