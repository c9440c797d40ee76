import { recordEquals } from '../../../cross_common';
import { jsonObjectOf, requiredText } from '../device/cloudJson';

/** A started transfer of a device to another owner; only its identifier is kept. */
export class DeviceTransfer {
  constructor(readonly transferId: string) {
    Object.freeze(this);
  }

  /** Reads "transferId" and "state", both required. */
  static fromJsonText(body: string): DeviceTransfer {
    const what = 'DeviceTransferDto';
    const o = jsonObjectOf(body, what);
    requiredText(o, 'state', what);
    return new DeviceTransfer(requiredText(o, 'transferId', what));
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['transferId']);
  }

  toString(): string {
    return `DeviceTransfer{transferId: ${this.transferId}}`;
  }
}
