/** What travels over the platform channel, in both directions. */
export type ChannelMessage =
  | { readonly t: 'call'; readonly id: number; readonly port: string; readonly method: string; readonly args: unknown[] }
  /** `joined`: the answer is the bytes of the parts that came before, in order. */
  | { readonly t: 'result'; readonly id: number; readonly value: unknown; readonly joined?: boolean }
  /** A piece of a call's answer of bytes, sent ahead of its result. */
  | { readonly t: 'part'; readonly id: number; readonly value: Uint8Array }
  | { readonly t: 'error'; readonly id: number; readonly error: RemoteErrorData }
  | { readonly t: 'subscribe'; readonly id: number; readonly port: string; readonly method: string; readonly args: unknown[] }
  | { readonly t: 'next'; readonly id: number; readonly value: unknown }
  | { readonly t: 'complete'; readonly id: number }
  | { readonly t: 'unsubscribe'; readonly id: number };

/** A failure as it crosses the channel: its class name, message and own fields. */
export interface RemoteErrorData {
  readonly name: string;
  readonly message: string;
  readonly fields?: Readonly<Record<string, unknown>>;
  readonly stack?: string;
}
