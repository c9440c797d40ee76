import { declaredRecord } from '../../../cross_common';
import { parseUuidBytes, uuidText } from '../../../infra_ble_plugin';

/** A UUID of 2, 4 or 16 bytes, as the gateway code writes them. */
export class BlePluginUuid extends declaredRecord<{ readonly data: Uint8Array }>('BlePluginUuid', { data: 'value' }) {
  private constructor(data: Uint8Array) {
    super({ data });
  }

  /** Dashes anywhere are skipped; fails with `UuidParseFailure`. */
  static parse(text: string): BlePluginUuid {
    return new BlePluginUuid(parseUuidBytes(text));
  }

  static fromBytes(bytes: ArrayLike<number>): BlePluginUuid {
    return new BlePluginUuid(Uint8Array.from(bytes));
  }

  override toString(): string {
    return uuidText(this.data);
  }
}
