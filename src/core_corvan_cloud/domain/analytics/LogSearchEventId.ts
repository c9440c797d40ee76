import { EnumMember, enumeration, type MemberOf } from '../../../cross_common';
import { deviceOperationEventId } from '../../../cross_analytics';

/** The event identifiers of device operations; `id` is the text an event carries. */
export const LogSearchEventId = enumeration('LogSearchEventId', {
  wiredConnect: { id: 'WIRED_CONNECT' },
  nfcConnect: { id: 'NFC_CONNECT' },
  wiredRead: { id: 'WIRED_READ' },
  nfcRead: { id: 'NFC_READ' },
  wiredWrite: { id: 'WIRED_WRITE' },
  nfcWrite: { id: 'NFC_WRITE' },
});
export type LogSearchEventId = MemberOf<typeof LogSearchEventId>;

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
