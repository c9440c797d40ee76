import { LineErrorBits, type SerialLineEvent } from '../../../infra_usb_plugin';

/** A break: the driver marks it as a framing error of a NUL character, which it also is. */
const BREAK_BITS = LineErrorBits.break | LineErrorBits.framing;
const MARK = 0xff;

/**
 * Reads the byte stream of a terminal device that marks line errors (termios PARMRK with INPCK):
 * FF 00 00 is a break, FF 00 xx a character received with a framing (or parity) error, FF FF a
 * received FF. It keeps a mark cut between two reads for the next one.
 */
export class ParityMarkDecoder {
  /** The bytes of a mark begun in an earlier read: none, FF, or FF 00. */
  private pending = 0;

  decode(chunk: Uint8Array): SerialLineEvent[] {
    const events: SerialLineEvent[] = [];
    let data: number[] = [];
    const flush = () => {
      if (data.length === 0) return;
      events.push({ kind: 'data', bytes: Uint8Array.from(data) });
      data = [];
    };
    for (const byte of chunk) {
      if (this.pending === 0) {
        if (byte === MARK) this.pending = 1;
        else data.push(byte);
      } else if (this.pending === 1) {
        if (byte === 0) {
          this.pending = 2;
        } else {
          // FF FF is a received FF; anything else after FF is no mark the driver makes: both bytes as they came.
          data.push(MARK);
          if (byte !== MARK) data.push(byte);
          this.pending = 0;
        }
      } else {
        flush();
        // The garbled character itself is no data.
        events.push({ kind: 'lineError', errors: byte === 0 ? BREAK_BITS : LineErrorBits.framing });
        this.pending = 0;
      }
    }
    flush();
    return events;
  }

  /** Drops a mark begun before the buffers were purged. */
  reset(): void {
    this.pending = 0;
  }
}

/** The bytes a marking driver gives for what crossed the line: what a far end writes to play one. */
export function parityMarked(event: SerialLineEvent, garbled = 0x7e): Uint8Array {
  if (event.kind === 'lineError') {
    return Uint8Array.of(MARK, 0, (event.errors & LineErrorBits.break) !== 0 ? 0 : garbled);
  }
  const out: number[] = [];
  for (const byte of event.bytes) {
    out.push(byte);
    if (byte === MARK) out.push(MARK);
  }
  return Uint8Array.from(out);
}
