import { SerializeValueUseCase } from '../../../core_device_data_encoding';
import {
  GUEST_PIN_NAMES,
  NFC_SECURITY_IDENTIFICATION_NAMES,
  PropertyToValueMap,
  type DeviceProperty,
  type DevicePropertyValue,
  type SerialNumber,
} from '../../../core_field_device';
import { getLogger, PerformanceMetricsLoggerProvider, type PerformanceMetricsBundle } from '../../../cross_logging';
import {
  AddressMode,
  DevicePropertyNuboRequestFactory,
  isRefusedByDevice,
  NfcDeviceCommunicationException,
  NfcTagLostException,
  NfcTagMismatchException,
  NotAllValuesCouldBeWrittenToDeviceException,
  NuboRequestFactory,
  UserCanceledCommunicationException,
  type NuboBusClient,
} from '../../../core_nubo_protocol';
import { ConnectionState } from '../../domain/connection/ConnectionState';
import { OperationStatus } from '../../domain/connection/OperationStatus';
import type { NfcDeviceConnector } from '../../ports/NfcDeviceConnector';
import { NuboPropertyProcessor } from '../../ports/NuboPropertyProcessor';
import type { ConnectionStateListener } from '../ConnectionStateListener';
import type { OperationStatusTracker } from '../OperationStatusTracker';
import { SequentialPropertyRead } from './SequentialPropertyRead';
import { USER_CANCELLED } from './SequentialNuboPropertyProcessor';

/** The bus login lapses on the device; it is refreshed after this long. */
export const LOGIN_INTERVAL_MS = 8000;
const NO_TAG = 'No tag connected';
/** Values that never reach a log line. */
const SECRET_NAMES = new Set([...GUEST_PIN_NAMES, ...NFC_SECURITY_IDENTIFICATION_NAMES]);

export interface NfcSequentialNuboPropertyProcessorFields {
  /** The phone NFC chip reader-writer. */
  readonly busClient: NuboBusClient;
  readonly operationStatusTracker: OperationStatusTracker;
  readonly connectionStateListener: ConnectionStateListener;
  readonly nfcDeviceConnector: NfcDeviceConnector;
  readonly performance: PerformanceMetricsBundle;
  readonly serialNumber: SerialNumber;
  /** The bus login password, read at each login. */
  readonly loginPassword: () => Promise<Uint8Array>;
}

interface PrefetchCaching {
  resetPrefetchCaching(): void;
}

function offersPrefetchCaching(client: unknown): client is PrefetchCaching {
  return typeof (client as Partial<PrefetchCaching>).resetPrefetchCaching === 'function';
}

/**
 * Sends one request at a time through the chip's bus tunnel and survives a lost tag: a read
 * reconnects and asks the same property again; a write does so only when the same tag comes back.
 */
export class NfcSequentialNuboPropertyProcessor extends NuboPropertyProcessor {
  private readonly logger = getLogger(NfcSequentialNuboPropertyProcessor);
  private readonly requests = new DevicePropertyNuboRequestFactory(new SerializeValueUseCase());
  private readonly addressMode = AddressMode.pp;

  constructor(private readonly fields: NfcSequentialNuboPropertyProcessorFields) {
    super();
  }

  async read(properties: readonly DeviceProperty[]): Promise<PropertyToValueMap> {
    const { busClient } = this.fields;
    // The datapool prefetch of an earlier operation may hold values that have changed since.
    if (offersPrefetchCaching(busClient)) busClient.resetPrefetchCaching();
    const once = [...new Map(properties.map((p) => [p.name, p])).values()];
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.fields.performance.read);
    metrics.start();
    const reader = new SequentialPropertyRead(busClient, this.addressMode);
    const values: [DeviceProperty, DevicePropertyValue][] = [];
    for (let index = 0; index < once.length;) {
      const property = once[index];
      this.checkNotCancelled();
      if (!property.accessMode.isOnBus) {
        index++;
        continue;
      }
      this.logger.info(`Reading property: ${property}`);
      try {
        const value = await reader.read(property);
        if (value === undefined) this.logger.warning(`Property ${property.name} is null`);
        else values.push([property, value]);
        index++;
      } catch (error) {
        if (!(error instanceof NfcTagLostException)) throw error;
        this.checkNotCancelled();
        await this.reconnect();
        this.fields.connectionStateListener.onConnectionStateChanged(ConnectionState.reconnected);
      }
    }
    const map = PropertyToValueMap.from(values);
    metrics.stop(map.size);
    return map;
  }

  async write(values: PropertyToValueMap): Promise<void> {
    const metrics = PerformanceMetricsLoggerProvider.createLogger(this.fields.performance.write);
    metrics.start();
    await this.login();
    const tagId = this.fields.nfcDeviceConnector.connectedTagId ?? NO_TAG;
    let loginStart = Date.now();
    const entries = values.entries();
    let written = 0;
    for (let index = 0; index < entries.length;) {
      const [property, value] = entries[index];
      this.checkNotCancelled();
      if (!property.accessMode.isOnBus) {
        index++;
        continue;
      }
      const shown = SECRET_NAMES.has(property.name) ? '***' : value.toString();
      this.logger.info(`Writing property "${property.name}" with value "${shown}"`);
      try {
        if (Date.now() - loginStart >= LOGIN_INTERVAL_MS) {
          await this.login();
          this.logger.info('Successful login after the login interval has elapsed.');
          loginStart = Date.now();
        }
        for (const request of this.requests.createWriteRequests(property, value, this.addressMode, this.fields.serialNumber)) {
          await this.fields.busClient.invoke(request);
        }
        written++;
        index++;
        this.logger.info(`Successfully written property "${property.name}" with value "${shown}". Took ${Date.now() - loginStart} ms.`);
      } catch (error) {
        if (isRefusedByDevice(error)) {
          // The device answered: the connection stands, and what it took before this value stays written.
          this.logger.error(`The device refused property "${property.name}": ${String(error)}`);
          throw new NotAllValuesCouldBeWrittenToDeviceException(undefined, error);
        }
        if (!(error instanceof NfcTagLostException)) throw error;
        this.checkNotCancelled();
        this.logger.error('Error writing property. Connection lost');
        try {
          await this.reconnect();
          if ((this.fields.nfcDeviceConnector.connectedTagId ?? NO_TAG) !== tagId) throw new NfcTagMismatchException();
        } catch (failure) {
          if (!(failure instanceof NfcDeviceCommunicationException)) throw failure;
          this.logger.error('Custom error: could not reconnect to the gateway');
          if (written === 0) throw failure;
          throw new NotAllValuesCouldBeWrittenToDeviceException(undefined, failure);
        }
        this.fields.connectionStateListener.onConnectionStateChanged(ConnectionState.reconnected);
      }
    }
    metrics.stop(written);
  }

  /** The NFC tunnel always needs the login before a write, whatever the UI profile says. */
  private async login(): Promise<void> {
    const request = NuboRequestFactory.createLoginRequest(this.addressMode, await this.fields.loginPassword());
    try {
      await this.fields.busClient.invoke(request);
    } catch (error) {
      if (!(error instanceof NfcTagLostException)) throw error;
      await this.reconnect();
      this.fields.connectionStateListener.onConnectionStateChanged(ConnectionState.reconnected);
      await this.fields.busClient.invoke(request);
    }
    this.logger.debug('Successfully logged in.');
  }

  private async reconnect(): Promise<void> {
    this.logger.info('Connection lost');
    this.fields.connectionStateListener.onConnectionStateChanged(ConnectionState.connectionLost);
    await this.fields.nfcDeviceConnector.reconnect();
  }

  private checkNotCancelled(): void {
    if (this.fields.operationStatusTracker.status === OperationStatus.cancelled) throw new UserCanceledCommunicationException(USER_CANCELLED);
  }
}
