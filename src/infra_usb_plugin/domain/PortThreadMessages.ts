import type { PlainChannelParameters } from './VorqSerialChannelParameters';
import type { PlainWin32Exception } from './Win32Exception';
import type { RawData } from './RawData';
import type { ReadResult } from './ReadResult';

/** The caller's orders to the port thread's analysis mode. */
export type ControlMessage = 'startAnalyzingBusState' | 'stopAnalyzingBusState';

/** What a port thread is started with: the open port and the timing of its baud rate. */
export interface PortThreadStart {
  readonly portHandle: number;
  readonly parameters: PlainChannelParameters;
}

/** Messages from the caller to the port thread. */
export type ToPortThread =
  { readonly t: 'write'; readonly packet: Uint8Array } | { readonly t: 'control'; readonly message: ControlMessage } | { readonly t: 'close' };

/** A frame header whose announced length no frame can have. */
export interface RefusedFrame {
  readonly header: Uint8Array;
  readonly announced: number;
}

/** Messages from the port thread to the caller, one kind per channel. */
export type FromPortThread =
  | { readonly t: 'startCompleted' }
  | { readonly t: 'writerDone'; readonly error?: PlainWin32Exception }
  | { readonly t: 'reader'; readonly result?: ReadResult; readonly error?: PlainWin32Exception; readonly tooLong?: RefusedFrame }
  | { readonly t: 'raw'; readonly data: RawData }
  | { readonly t: 'controlDone' }
  | { readonly t: 'errorCode'; readonly code: number }
  | { readonly t: 'exit'; readonly text: string };

export const SERIAL_COMM_EXITED = 'Serial COMM exited';
