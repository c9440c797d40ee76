import { isObservable, type Subscription } from 'rxjs';
import {
  DEFAULT_MESSAGE_LIMITS,
  decodeMessage,
  encodeMessage,
  toRemoteError,
  type ChannelMessage,
  type MessageLimits,
  type PortRegistry,
} from '../channel';
import { ByteBudget, ChunkedBytes } from '../channel';
import { checkIncomingMessage, type IncomingMessage } from './checkIncomingMessage';

/** One connection of the platform channel as the serving side sees it: a WebSocket or a message port. */
export interface PortConnection {
  /** `written` runs once the bytes have left the host's hands (or can no longer leave). */
  send(bytes: Uint8Array, written?: () => void): void;
  onMessage(handler: (bytes: Uint8Array) => void): void;
  onClose(handler: () => void): void;
  /** Ends the connection because the other side broke the protocol. */
  close(reason: string): void;
}

export interface ServePortsOptions {
  /** Open subscriptions one connection may hold; one more is refused. */
  readonly maxSubscriptions?: number;
  /** Calls one connection may have under way at once; one more is answered with an error. */
  readonly maxPendingCalls?: number;
  readonly log?: (line: string) => void;
  /** Bytes of answers in parts in flight at once, shared by every connection of the host; each holds it as the connection. */
  readonly hostBudget?: ByteBudget;
  /** The same, for this connection alone. */
  readonly connectionBytes?: number;
}

/** Answers of bytes travel in parts of this size. */
export const PART_BYTES = 1024 * 1024;
const CONNECTION_BYTES = 4 * PART_BYTES;
/**
 * How much of the answers in parts the host holds at once, across its connections: a hundred
 * large reads at a time take their turns instead of the host's memory. A connection with no part
 * in flight always gets one, so that pages which stopped reading hold up nobody else's answers.
 */
export const HOST_BUDGET = new ByteBudget(32 * PART_BYTES);

const MAX_SUBSCRIPTIONS = 1000;
/** Far more than the page has under way at once; each pending call holds its arguments and more. */
export const MAX_PENDING_CALLS = 10_000;
/**
 * A request carries a few arguments; its bytes and texts travel as one value each. A million
 * values is far beyond any call, and far below what would run the host short of memory.
 */
const INCOMING_LIMITS: MessageLimits = { ...DEFAULT_MESSAGE_LIMITS, maxItems: 1_000_000 };

/** A connection being served, as its server sees it from outside. */
export interface ServedConnection {
  /** No call is being answered and no subscription is open: ending the connection takes nothing from its page now. */
  readonly idle: boolean;
}

/** Serves the registry's ports on one connection: calls, and subscriptions until unsubscribed or closed. */
export function servePorts(registry: PortRegistry, connection: PortConnection, options: ServePortsOptions = {}): ServedConnection {
  const maxSubscriptions = options.maxSubscriptions ?? MAX_SUBSCRIPTIONS;
  const maxPendingCalls = options.maxPendingCalls ?? MAX_PENDING_CALLS;
  const subscriptions = new Map<number, Subscription>();
  let calls = 0;
  let open = true;
  const hostBudget = options.hostBudget ?? HOST_BUDGET;
  const ownBudget = new ByteBudget(options.connectionBytes ?? CONNECTION_BYTES);
  // What this connection holds of the host's budget is given back when it goes, whatever is unsent.
  const giveBack = (bytes: number) => {
    if (!open) return;
    ownBudget.release(bytes);
    hostBudget.release(bytes, connection);
  };

  const end = (reason: string) => {
    if (!open) return;
    options.log?.(`Closed a platform channel connection: ${reason}`);
    open = false;
    for (const subscription of subscriptions.values()) subscription.unsubscribe();
    subscriptions.clear();
    connection.close(reason);
  };

  const sendEncoded = (message: ChannelMessage): boolean => {
    let bytes: Uint8Array;
    try {
      bytes = encodeMessage(message);
    } catch {
      return false;
    }
    connection.send(bytes);
    return true;
  };

  // An answer that cannot be encoded (too deep, a value MessagePack has no form for) becomes an
  // error of the same call; a failure that cannot be encoded either ends the connection.
  const post = (message: ChannelMessage & { readonly id: number }): boolean => {
    if (!open) return false;
    try {
      if (sendEncoded(message)) return true;
      if (message.t !== 'error' && sendEncoded({ t: 'error', id: message.id, error: unencodable(message) })) return false;
      end('an answer could not be encoded');
    } catch (e) {
      end(`sending failed: ${String(e)}`);
    }
    return false;
  };

  const fail = (id: number, error: unknown) => post({ t: 'error', id, error: toRemoteError(error) });

  /** Sends bytes in parts, each once the budgets allow, reading the next only then; the result follows the last. */
  const sendParts = async (id: number, answer: ChunkedBytes): Promise<void> => {
    try {
      for (let offset = 0; offset < answer.byteLength;) {
        const length = Math.min(PART_BYTES, answer.byteLength - offset);
        await ownBudget.take(length);
        await hostBudget.take(length, connection);
        if (!open) {
          hostBudget.release(length, connection);
          return;
        }
        let value: Uint8Array;
        try {
          value = await answer.read(offset, length);
          // Plain errors: they go back to the page as the answer's failure, which carries only their message.
          if (value.byteLength === 0) throw new Error('The bytes ended before their announced length');
        } catch (e) {
          giveBack(length);
          throw e;
        }
        // A connection that closed meanwhile has given back all it held, this part included.
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the connection's close sets it while the read awaits
        if (!open) return;
        let given = false;
        connection.send(encodeMessage({ t: 'part', id, value }), () => {
          if (given) return;
          given = true;
          giveBack(length);
        });
        offset += value.byteLength;
      }
      post({ t: 'result', id, value: null, joined: true });
    } catch (error) {
      fail(id, error);
    } finally {
      await answer.close().catch(() => undefined);
    }
  };

  const call = (message: IncomingMessage & { readonly t: 'call' }) => {
    if (calls >= maxPendingCalls)
      return void fail(message.id, new Error(`No more than ${maxPendingCalls} calls are answered at once on one connection`));
    calls++;
    void Promise.resolve()
      .then(() => registry.resolve(message.port, message.method, false)(...message.args))
      .then(
        async (value) => {
          if (value instanceof ChunkedBytes) await sendParts(message.id, value);
          else post({ t: 'result', id: message.id, value });
        },
        (error: unknown) => fail(message.id, error),
      )
      .catch((e: unknown) => end(`a call failed to answer: ${String(e)}`))
      .finally(() => calls--);
  };

  const subscribe = (message: IncomingMessage & { readonly t: 'subscribe' }) => {
    const { id } = message;
    if (subscriptions.has(id)) return fail(id, new Error(`Subscription ${id} is already open`));
    if (subscriptions.size >= maxSubscriptions)
      return fail(id, new Error(`No more than ${maxSubscriptions} subscriptions are served on one connection`));
    try {
      const stream = registry.resolve(message.port, message.method, true)(...message.args);
      if (!isObservable(stream)) throw new Error(`${message.port}.${message.method} did not return a stream`);
      let ended = false;
      const stop = () => {
        ended = true;
        subscriptions.get(id)?.unsubscribe();
        subscriptions.delete(id);
      };
      const subscription = stream.subscribe({
        next: (value) => {
          // A value that cannot travel ends this subscription with an error, not the host.
          if (!ended && !post({ t: 'next', id, value })) stop();
        },
        error: (error: unknown) => {
          stop();
          fail(id, error);
        },
        complete: () => {
          stop();
          post({ t: 'complete', id });
        },
      });
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a stream that ends at once sets it within subscribe
      if (ended || !open) subscription.unsubscribe();
      else subscriptions.set(id, subscription);
    } catch (error) {
      fail(id, error);
    }
  };

  connection.onMessage((bytes) => {
    if (!open) return;
    let decoded: unknown;
    try {
      decoded = decodeMessage(bytes, INCOMING_LIMITS);
    } catch (e) {
      return end(e instanceof TypeError ? e.message : 'malformed message');
    }
    const checked = checkIncomingMessage(decoded);
    if (checked.kind === 'unanswerable') return end(checked.reason);
    if (checked.kind === 'refused') return void fail(checked.id, new TypeError(checked.reason));
    const message = checked.message;
    switch (message.t) {
      case 'call':
        call(message);
        break;
      case 'subscribe':
        subscribe(message);
        break;
      case 'unsubscribe':
        subscriptions.get(message.id)?.unsubscribe();
        subscriptions.delete(message.id);
        break;
    }
  });

  connection.onClose(() => {
    open = false;
    // Parts still in the socket's queue will not be sent: their bytes go back to the host now,
    // and a reading that waits for this connection's budget finds it closed.
    hostBudget.release(Number.MAX_SAFE_INTEGER, connection);
    ownBudget.release(Number.MAX_SAFE_INTEGER);
    for (const subscription of subscriptions.values()) subscription.unsubscribe();
    subscriptions.clear();
  });

  return {
    get idle() {
      return calls === 0 && subscriptions.size === 0;
    },
  };
}

function unencodable(message: ChannelMessage): { name: string; message: string } {
  return {
    name: 'UnencodableAnswerException',
    message: `The ${message.t === 'next' ? 'value of the stream' : 'answer'} cannot be sent over the platform channel`,
  };
}
