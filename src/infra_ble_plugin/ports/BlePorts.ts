import type { Observable } from 'rxjs';
import type { Uuid } from '../domain/Uuid';
import type { BleScannerState, BleStatus, ConnectionStateUpdate, QualifiedCharacteristic } from '../domain/PluginValues';

/** Scans for devices advertising given services; `state` has several listeners and no replay. */
export abstract class BleScanner {
  abstract startScan(serviceIds: readonly Uuid[]): void;
  abstract stopScan(): Promise<void>;
  abstract get state(): Observable<BleScannerState>;
}

/** One link at a time; `state` carries the updates of all devices, without replay. */
export abstract class BleDeviceConnector {
  abstract connect(deviceId: string, connectionTimeoutMs: number): Promise<void>;
  abstract disconnect(deviceId: string): Promise<void>;
  abstract get state(): Observable<ConnectionStateUpdate>;
}

export abstract class BleDeviceInteractor {
  abstract readCharacteristic(characteristic: QualifiedCharacteristic): Promise<Uint8Array>;
  abstract writeCharacteristicWithResponse(characteristic: QualifiedCharacteristic, value: Uint8Array): Promise<void>;
  abstract subScribeToCharacteristic(characteristic: QualifiedCharacteristic): Observable<Uint8Array>;
  abstract requestMtu(deviceId: string, mtu: number): Promise<number>;
}

export abstract class BleStatusMonitor {
  abstract get state(): Observable<BleStatus>;
}

/** The plug-in's trace. */
export abstract class BleLogger {
  abstract addToLog(text: string): void;
  abstract get lines(): readonly string[];
}
