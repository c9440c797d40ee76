import type { BaudRate, NuboCommandRecord } from '../../core_nubo_protocol';

/**
 * What the wired bus needs of a connected BLE gateway in bus output mode; the BLE gateway
 * component's gateway is one.
 */
export interface BleWiredBusGateway {
  readonly isConnected: boolean;
  /** The bus speed last set, none before. */
  readonly baudRate: BaudRate | undefined;
  /** The answer frame of one telegram sent to a target; 0 is the wire. */
  invokeNuboCommand(targetSelector: number, telegram: ArrayLike<number>): Promise<Uint8Array>;
  /** The answer frames of a list, back to back. */
  invokeNuboCommandList(records: readonly NuboCommandRecord[]): Promise<Uint8Array>;
  setOutputMode(baudRate: BaudRate): Promise<void>;
  startExternalMasterDetection(): Promise<void>;
  evaluateExternalMasterDetection(): Promise<void>;
}
