import { calculateCrossParity, calculateLengthParity } from '../../../cross_common';
import type { NuboOperation } from '../../../core_field_device';
import { getLogger } from '../../../cross_logging';
import type { AddressMode } from './AddressMode';
import type { NuboRequest } from './NuboRequest';
import type { NuboResponse } from './NuboResponse';

/**
 * Bus telegrams: byte 0 holds the count of opcode and parameters in bits 4–6 and the address
 * code in bits 7 and 0–3, then opcode, parameters, cross parity and length parity.
 */
export class NuboCommand {
  private constructor() {}

  /** The telegram without its parity bytes. Callers keep to six parameters or fewer. */
  static getNuboCommandData(addressMode: AddressMode, operation: NuboOperation, params: ArrayLike<number>): Uint8Array {
    const data = new Uint8Array(params.length + 2);
    data[0] = (((params.length + 1) << 4) | addressMode.code) & 0xff;
    data[1] = operation.opCode;
    data.set(params, 2);
    return data;
  }

  static getCommandBytes(addressMode: AddressMode, operation: NuboOperation, params: ArrayLike<number>): Uint8Array {
    const n = params.length;
    const telegram = new Uint8Array(n + 4);
    telegram.set(NuboCommand.getNuboCommandData(addressMode, operation, params));
    telegram[n + 2] = calculateCrossParity(telegram.subarray(0, n + 2));
    telegram[n + 3] = calculateLengthParity(telegram.subarray(0, n + 3));
    return telegram;
  }

  /** The bytes of the answer that the request's operation declares as its response data. */
  static extract(request: NuboRequest, response: NuboResponse): Uint8Array {
    const data = response.data;
    const m = data.length;
    if (m === 0) {
      getLogger(NuboCommand).debug('Response payload is empty');
      return new Uint8Array(0);
    }
    const start = request.operation.startResponseParameterBytes;
    const length = request.operation.lengthResponseParameterBytes;
    if (start >= m) {
      getLogger(NuboCommand).warning(`Range start for extracting payload ${start} is >= than response length ${m}`);
      return new Uint8Array(0);
    }
    return data.slice(start, Math.min(m, start + length));
  }

  static extractFirst(bytes: Uint8Array, count: number): Uint8Array {
    return bytes.slice(0, Math.max(0, Math.min(count, bytes.length)));
  }
}
