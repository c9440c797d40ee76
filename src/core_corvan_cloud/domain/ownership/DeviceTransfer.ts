import { declaredRecord } from '../../../cross_common';
import { jsonObjectOf, requiredText } from '../device/cloudJson';

interface DeviceTransferFields {
  readonly transferId: string;
}

/** A started transfer of a device to another owner; only its identifier is kept. */
export class DeviceTransfer extends declaredRecord<DeviceTransferFields>('DeviceTransfer', { transferId: 'value' }) {
  constructor(transferId: string) {
    super({ transferId });
  }

  /** Reads "transferId" and "state", both required. */
  static fromJsonText(body: string): DeviceTransfer {
    const what = 'DeviceTransferDto';
    const o = jsonObjectOf(body, what);
    requiredText(o, 'state', what);
    return new DeviceTransfer(requiredText(o, 'transferId', what));
  }

  override toString(): string {
    return `DeviceTransfer{transferId: ${this.transferId}}`;
  }
}
