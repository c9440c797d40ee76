import { EnumMember } from '../../../cross_common';
import { deviceOperationEventId } from '../../../cross_analytics';

/** The event identifiers of device operations; `id` is the text an event carries. */
export class LogSearchEventId extends EnumMember<'LogSearchEventId'> {
  static readonly wiredConnect = new LogSearchEventId('wiredConnect', 'WIRED_CONNECT');
  static readonly nfcConnect = new LogSearchEventId('nfcConnect', 'NFC_CONNECT');
  static readonly wiredRead = new LogSearchEventId('wiredRead', 'WIRED_READ');
  static readonly nfcRead = new LogSearchEventId('nfcRead', 'NFC_READ');
  static readonly wiredWrite = new LogSearchEventId('wiredWrite', 'WIRED_WRITE');
  static readonly nfcWrite = new LogSearchEventId('nfcWrite', 'NFC_WRITE');

  static readonly values: readonly LogSearchEventId[] = [
    LogSearchEventId.wiredConnect,
    LogSearchEventId.nfcConnect,
    LogSearchEventId.wiredRead,
    LogSearchEventId.nfcRead,
    LogSearchEventId.wiredWrite,
    LogSearchEventId.nfcWrite,
  ];

  private constructor(
    name: string,
    readonly id: string,
  ) {
    super('LogSearchEventId', name);
  }
}

export const LogSearchEventIdFactory = {
  /**
   * The event of an operation (`connect`, `read`, `write`) over a transfer kind (`wired`, `nfc`);
   * any other pair throws "Unknown operation and transfer type combination".
   */
  fromOperationAndTransferType(operation: EnumMember, transferType: EnumMember): LogSearchEventId {
    const id = deviceOperationEventId(operation, transferType);
    return LogSearchEventId.values.find((m) => m.id === id) as LogSearchEventId;
  },
};
