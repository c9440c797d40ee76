/*
 * Translates between the gateway code's own values and those of the BLE plug-in. Each call
 * resolves the port it needs, maps identifiers and characteristics on the way in, and maps scanner
 * and connection states on the way out. Failures to start a scan, connect or disconnect are logged
 * and rethrown as BlePluginException with the matching error code; failures of the other calls
 * reach the caller as the plug-in raised them.
 */
import { map, type Observable } from 'rxjs';
import { CatchContext, type Logger } from '../../../cross_logging';
import type { BleDeviceConnector, BleDeviceInteractor, BleScanner } from '../../../infra_ble_plugin';
import type { BlePluginUuid } from '../../domain/plugin_wrapper/BlePluginUuid';
import {
  BleCommunicationError,
  BlePluginException,
  type BleCharacteristic,
  type BleScannerState,
  type ConnectionStateUpdate,
} from '../../domain/plugin_wrapper/WrapperValues';
import { BleScannerStateMapper, NalvoConnectionStateUpdateMapper, QualifiedCharacteristicMapper, UuidMapper } from './BlePluginMappers';
import { REQUESTED_MTU } from '../../domain/GatewayGatt';

/** The plug-in's ports, taken from the container at each call: they outlive every wrapper. */
export interface BlePluginPorts {
  readonly scanner: () => BleScanner;
  readonly connector: () => BleDeviceConnector;
  readonly interactor: () => BleDeviceInteractor;
}

/** The gateway code's one way to the radio; it holds no state. */
export class BlePluginWrapper {
  constructor(
    private readonly ports: BlePluginPorts,
    private readonly logger: Logger,
  ) {}

  /**
   * Covers only what fails synchronously. Resolving the scanner and mapping the ids happen inside
   * the try, so an error there is also reported as a failed scan start.
   */
  startScan(serviceIds: readonly BlePluginUuid[]): void {
    try {
      this.ports.scanner().startScan(serviceIds.map((id) => UuidMapper.mapToBlePluginUuid(id)));
    } catch (error) {
      this.logger.error(`Error while starting scan of BLE devices: ${String(error)}`, new CatchContext(error));
      throw new BlePluginException(BleCommunicationError.startScan, String(error));
    }
  }

  stopScan(): Promise<void> {
    return this.ports.scanner().stopScan();
  }

  /**
   * Each read builds a new mapped stream over the scanner resolved at that moment.
   */
  get scannerState(): Observable<BleScannerState> {
    return this.ports.scanner().state.pipe(map((state) => BleScannerStateMapper.map(state)));
  }

  async connect(deviceId: string, connectionTimeoutMs: number): Promise<void> {
    try {
      // The await keeps a rejection inside the try; returning the promise directly would let the
      // raw plug-in error pass the catch.
      await this.ports.connector().connect(deviceId, connectionTimeoutMs);
    } catch (error) {
      this.logger.error(`Error while connecting to BLE device: ${String(error)}`);
      throw new BlePluginException(BleCommunicationError.connect, String(error));
    }
  }

  async disconnect(deviceId: string): Promise<void> {
    try {
      await this.ports.connector().disconnect(deviceId);
    } catch (error) {
      // Logged at debug level, unlike a failed connect, yet still thrown, so callers have to
      // handle it. Only an Error carries a stack; for other thrown values the trace is empty.
      this.logger.debug(`Exception while disconnecting from BLE device: ${String(error)}; stack trace: ${error instanceof Error ? error.stack : ''}`);
      throw new BlePluginException(BleCommunicationError.disconnect, String(error));
    }
  }

  get connectionState(): Observable<ConnectionStateUpdate> {
    return this.ports.connector().state.pipe(map((update) => NalvoConnectionStateUpdateMapper.map(update)));
  }

  readCharacteristic(characteristic: BleCharacteristic): Promise<Uint8Array> {
    return this.ports.interactor().readCharacteristic(QualifiedCharacteristicMapper.map(characteristic));
  }

  /**
   * The value is handed on whole: cutting it to what the link can carry is the caller's task.
   */
  writeCharacteristic(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    return this.ports.interactor().writeCharacteristicWithResponse(QualifiedCharacteristicMapper.map(characteristic), value);
  }

  subScribeToCharacteristic(characteristic: BleCharacteristic): Observable<Uint8Array> {
    return this.ports.interactor().subScribeToCharacteristic(QualifiedCharacteristicMapper.map(characteristic));
  }

  /**
   * Resolves to the size the plug-in reports, which may differ from the one requested.
   */
  requestMtu(deviceId: string): Promise<number> {
    return this.ports.interactor().requestMtu(deviceId, REQUESTED_MTU);
  }
}
