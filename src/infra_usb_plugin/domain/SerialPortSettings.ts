import { codedEnum, type MemberOf } from '../../cross_common';
/** What the channel sets of an open port; 8 data bits and no parity always. */
export interface SerialPortSettings {
  readonly baudRate: number;
  readonly stopBits: 1 | 2;
  /** DTR is raised while the port is open ("DTR control enabled"); else it stays low. */
  readonly dtrControl: boolean;
  /** RTS is raised while the port is open ("RTS control enabled"); else it stays low. */
  readonly rtsControl: boolean;
}

/** The line functions of a port; the code is the Win32 escape-function number the port is given. */
export const EscapeFunction = codedEnum('EscapeFunction', { setRts: 3, clearRts: 4, setDtr: 5, clearDtr: 6, setBreak: 8, clearBreak: 9 });
export type EscapeFunction = MemberOf<typeof EscapeFunction>;

/** Line-error bits as a port reports them. */
export const LineErrorBits = {
  framing: 0x08,
  break: 0x10,
} as const;

/**
 * What a port reports, in the order it happened: received bytes, or line errors (framing errors
 * and breaks) with their bits. A port that goes away ends the stream with a `Win32Exception`.
 */
export type SerialLineEvent =
  | {
      readonly kind: 'data';
      readonly bytes: Uint8Array;
      /** When the port had the bytes, on the `lineClock`, where the port layer can tell. */
      readonly receivedAt?: number;
    }
  | { readonly kind: 'lineError'; readonly errors: number };

/**
 * Milliseconds, with fractions, on a clock that all threads of a process share: times taken
 * where the port is read can be compared on the port thread.
 */
export function lineClock(): number {
  return performance.timeOrigin + performance.now();
}
