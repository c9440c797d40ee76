import { DeserializeDataUseCase, SerializeValueUseCase } from '../../../core_device_data_encoding';
import { PropertyToValueMap, type DeviceProperty, type DevicePropertyValue, type SerialNumber } from '../../../core_field_device';
import { getLogger, PerformanceMetricsLoggerProvider, type PerformanceMetricsBundle } from '../../../cross_logging';
import {
  DevicePropertyNuboRequestFactory,
  DevicePropertyValueExtractor,
  GeneralBleDeviceCommunicationException,
  NotAllValuesCouldBeWrittenToDeviceException,
  NuboRequestFactory,
  UserCanceledCommunicationException,
  type AddressMode,
  type NuboBusClient,
  type NuboRequest,
  type NuboResponse,
} from '../../../core_nubo_protocol';
import { OperationStatus } from '../../domain/connection/OperationStatus';
import { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import type { OperationStatusTracker } from '../OperationStatusTracker';
import { USER_CANCELLED } from './SequentialNuboPropertyProcessor';

export interface BatchNuboPropertyProcessorFields {
  readonly busClient: NuboBusClient;
  readonly nuboLoginSupport: boolean;
  readonly addressMode: AddressMode;
  readonly performance: PerformanceMetricsBundle;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly serialNumber: SerialNumber;
  /** The bus login password, read when a write logs in. */
  readonly loginPassword: () => Promise<Uint8Array>;
}

/** Hands all requests of an operation to the gateway at once: one BLE round trip per read or write. */
export class BatchNuboPropertyProcessor extends NuboPropertyProcessor {
  private readonly logger = getLogger(BatchNuboPropertyProcessor);
  private readonly requests = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
  private readonly extractor = new DevicePropertyValueExtractor();
  private readonly decode = new DeserializeDataUseCase();

  constructor(private readonly fields: BatchNuboPropertyProcessorFields) {
    super();
  }

  async read(properties: readonly DeviceProperty[]): Promise<PropertyToValueMap> {
    this.checkNotCancelled();
    const once = [...new Map(properties.map((p) => [p.name, p])).values()];
    const pairs = once.map((property) => [property, this.requests.createReadRequests(property, this.fields.addressMode)] as const);
    const all = pairs.flatMap(([, requests]) => requests);
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.fields.performance.read);
    metrics.start();
    const responses = await this.fields.busClient.invokeList(all);
    const matched = this.match(pairs, responses);
    let values: PropertyToValueMap;
    try {
      values = PropertyToValueMap.from(
        matched.map(([property, requests, answers]) => [property, this.valueOf(property, requests, answers)] as const),
      );
    } catch (error) {
      this.logger.error(`Read failed, could not map responses to property: ${String(error)}`);
      throw new GeneralBleDeviceCommunicationException('Read failed, could not map responses to property.', error);
    }
    metrics.stop(values.size);
    return values;
  }

  async write(values: PropertyToValueMap): Promise<void> {
    this.checkNotCancelled();
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.fields.performance.write);
    metrics.start();
    const { addressMode, serialNumber } = this.fields;
    // A failed login ends the write before any value is sent.
    if (this.fields.nuboLoginSupport) {
      await this.fields.busClient.invoke(NuboRequestFactory.createLoginRequest(addressMode, await this.fields.loginPassword()));
    }
    const requests: NuboRequest[] = [];
    for (const [property, value] of values) requests.push(...this.requests.createWriteRequests(property, value, addressMode, serialNumber));
    try {
      await this.fields.busClient.invokeList(requests);
    } catch (error) {
      if (!(error instanceof GeneralBleDeviceCommunicationException)) throw error;
      this.logger.error('Lost connection with Corvan Device.');
      throw new NotAllValuesCouldBeWrittenToDeviceException(undefined, error);
    }
    metrics.stop(values.size);
  }

  private match(
    pairs: readonly (readonly [DeviceProperty, NuboRequest[]])[],
    responses: readonly NuboResponse[],
  ): [DeviceProperty, NuboRequest[], NuboResponse[]][] {
    if (pairs.length === 0) return [];
    const total = pairs.reduce((sum, [, requests]) => sum + requests.length, 0);
    if (total !== responses.length) {
      throw new GeneralBleDeviceCommunicationException(`Number of requests (${total}) does not match number of responses (${responses.length}).`);
    }
    let next = 0;
    return pairs.map(([property, requests]) => {
      const answers = responses.slice(next, next + requests.length);
      if (answers.length < requests.length) throw new GeneralBleDeviceCommunicationException(`Not enough responses for property: ${property.name}`);
      next += requests.length;
      return [property, requests, answers];
    });
  }

  private valueOf(property: DeviceProperty, requests: readonly NuboRequest[], answers: readonly NuboResponse[]): DevicePropertyValue {
    if (requests.length !== answers.length) {
      throw new GeneralBleDeviceCommunicationException(`Number of requests does not match number of responses for property: ${property.name}`);
    }
    const payload = this.extractor.extract(property, requests, answers);
    try {
      return this.decode.execute(Uint8Array.from(payload), property);
    } catch (error) {
      this.logger.error(`Failed to deserialize property: ${property.name}, error: ${String(error)}`);
      throw new GeneralBleDeviceCommunicationException(`Failed to deserialize property: ${property.name}`, error);
    }
  }

  private checkNotCancelled(): void {
    if (this.fields.operationStatusTracker.status === OperationStatus.cancelled) throw new UserCanceledCommunicationException(USER_CANCELLED);
  }
}
