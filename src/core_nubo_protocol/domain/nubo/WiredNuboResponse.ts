import { calculateCrossParity, calculateLengthParity, getOrNull } from '../../../cross_common';
import { getLogger } from '../../../cross_logging';
import { InvalidCrcException } from '../exceptions/DeviceCommunicationException';
import { GeneralUsbDeviceCommunicationException } from '../exceptions/UsbDeviceCommunicationException';
import { NuboResponse } from './NuboResponse';

const ANSWER_ERROR = 0x8d;

/**
 * A bus answer read from a raw answer telegram: the count of data bytes and the answer flag in
 * byte 0, the data, then cross parity and length parity.
 */
export class WiredNuboResponse extends NuboResponse {
  private constructor(data: Uint8Array) {
    super(data);
  }

  /** Checks parity, then the error flag; an answer shorter than its count field is a range error. */
  static fromAnswer(answer: Uint8Array): WiredNuboResponse {
    WiredNuboResponse.checkCpAndLpWithException(answer);
    WiredNuboResponse.checkNuboAnswerErrorWithException(answer);
    const count = ((getOrNull(answer, 0) ?? 0) >> 4) & 7;
    if (answer.length < count + 1) {
      throw new RangeError(`Bus answer of ${answer.length} bytes is shorter than its ${count} data bytes`);
    }
    return new WiredNuboResponse(answer.subarray(1, count + 1));
  }

  /** A missing parity byte never matches, so a short answer fails here too. */
  static checkCpAndLpWithException(answer: Uint8Array): void {
    const m = answer.length;
    const crossParity = calculateCrossParity(answer.subarray(0, Math.max(m - 2, 0)));
    const lengthParity = calculateLengthParity(answer.subarray(0, Math.max(m - 1, 0)));
    if (m < 2 || crossParity !== answer[m - 2] || lengthParity !== answer[m - 1]) {
      throw new InvalidCrcException('Checksum error detected in NUBO answer.');
    }
  }

  static isNuboAnswerError(answer: Uint8Array): boolean {
    return answer.length > 0 && (answer[0] & ANSWER_ERROR) === ANSWER_ERROR;
  }

  /** Byte 1, or 0 when the answer has none. */
  static extractNuboAnswerErrorCode(answer: Uint8Array): number {
    return getOrNull(answer, 1) ?? 0;
  }

  static checkNuboAnswerErrorWithException(answer: Uint8Array): void {
    if (!WiredNuboResponse.isNuboAnswerError(answer)) return;
    const code = WiredNuboResponse.extractNuboAnswerErrorCode(answer);
    getLogger(WiredNuboResponse).error(`NUBO answered with error: ${code}`);
    throw GeneralUsbDeviceCommunicationException.forNuboErrorCode(code);
  }
}
