/*
 * Derives an integer width of 1, 2, 4 or 8 bytes and a sign from the text of a restriction range.
 * The text is matched against one fixed shape, both bounds become numbers, and a helper for
 * unsigned or signed ranges picks the width from the type limits. Text of another shape is logged
 * at debug level and gives undefined.
 */
import { getLogger, type Logger } from '../../../cross_logging';

/**
 * Blanks are not accepted, so "[0, 5]" does not match.
 */
const SHAPE = /^\[([+-]?\d+),([+-]?\d+)\]$/;
const UINT64_MAX = 18446744073709551615;
const INT64_LIMIT = 9223372036854775808;

/**
 * A maximum of 255 still fits one byte; 256 needs two.
 */
function unsignedLength(max: number): number {
  if (max > 4294967295) return 8;
  if (max > 65535) return 4;
  if (max > 255) return 2;
  return 1;
}

function signedLength(min: number, max: number): number {
  if (min < -2147483648 || max > 2147483647) return 8;
  if (min < -32768 || max > 32767) return 4;
  if (min < -128 || max > 127) return 2;
  return 1;
}

/** Length in bytes and sign of the integers a restriction "[<min>,<max>]" allows. */
export class RestrictionRangeParser {
  private constructor() {}

  static determineLengthInBytesAndSign(
    text: string,
    logger: Logger = getLogger(RestrictionRangeParser),
  ): { readonly length: number; readonly signed: boolean } | undefined {
    const match = SHAPE.exec(text);
    if (!match) {
      logger.debug(`Unknown integer restriction ${text}`);
      return undefined;
    }
    const min = Number(match[1]);
    const max = Number(match[2]);
    if (Number.isNaN(min) || Number.isNaN(max)) {
      logger.debug(`Unable to parse restriction ${text}`);
      return undefined;
    }
    // The lower bound alone decides the sign: "[0,200]" is one unsigned byte, while "[-1,200]" is
    // signed and needs two, since 200 exceeds 127.
    const signed = min < 0;
    let length: number | undefined;
    // Reversed bounds such as "[5,1]" give no result.
    if (min > max) length = undefined;
    else if (min >= 0 && max <= UINT64_MAX) length = unsignedLength(max);
    else if (Math.abs(min) <= INT64_LIMIT && Math.abs(max) <= INT64_LIMIT) length = signedLength(min, max);
    else if (Number.isFinite(min) && Number.isFinite(max)) length = 8;
    if (length === undefined) {
      logger.debug(`Error while parsing restriction ${text}`);
      return undefined;
    }
    return { length, signed };
  }
}
