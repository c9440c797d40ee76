import { toHexString } from '../../cross_common';

/** The most bytes one converter-protocol frame can have on the serial link: header, data and CRC. */
export const MAX_FRAME_LENGTH = 2048;

/**
 * A received frame header announced more data than any frame can carry: the bytes are no frame
 * of the gateway's, and waiting for them would hold the channel for minutes or for ever.
 */
// Extends Error, not CorvanException: a failure of the platform layer, below the domain, which wraps it in its own exceptions.
export class FrameTooLongException extends Error {
  constructor(
    /** The header as received. */
    readonly header: Uint8Array,
    /** The data length it announced. */
    readonly announced: number,
    options?: { readonly cause?: unknown },
  ) {
    super(
      `Frame header ${toHexString(header).replace(/(..)(?!$)/g, '$1 ')} announces ${announced} data bytes; a frame has at most ${MAX_FRAME_LENGTH} bytes`,
      options,
    );
    this.name = 'FrameTooLongException';
  }
}
