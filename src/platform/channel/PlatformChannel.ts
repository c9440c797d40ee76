/*
 * Carries the page's calls and subscriptions to the host's ports over one socket and routes the
 * answers back. Each request gets an id and an entry in a map before it is posted as MessagePack
 * bytes; `receive` decodes what arrives and finds the entry by that id. An entry lasts until its
 * result, error or completion comes, the subscriber leaves, or the channel shuts down, which fails
 * whatever is left. `open` has to settle first, because the constructor takes over the socket's
 * handlers.
 */
import { Observable } from 'rxjs';
import type { ChannelMessage } from './ChannelMessage';
import { decodeMessage, encodeMessage } from './ChannelCodec';
import type { PortDescriptor } from './PortDescriptor';
import { RemoteErrorRegistry } from './RemoteErrors';

/** The part of a WebSocket the channel needs; the browser's and the `ws` package's both fit. */
export interface ChannelSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onopen: ((event: unknown) => void) | null;
}

// Extends Error, not CorvanException: the channel sits below the shared error types.
export class PlatformChannelClosedException extends Error {
  constructor(message = 'The platform channel is closed', options?: { readonly cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformChannelClosedException';
  }
}

/** How the channel came to an end. */
export interface ChannelEnd {
  readonly byPage: boolean;
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /** The parts of an answer of bytes that travels in pieces. */
  parts?: Uint8Array[];
}

interface Subscription {
  next(value: unknown): void;
  error(error: unknown): void;
  complete(): void;
}

/** The page's end of the platform channel: calls and subscriptions on the host's ports. */
export class PlatformChannel {
  /**
   * Calls and subscriptions draw from the same counter, so an id belongs to one of them at most
   * and an error message needs no hint as to which kind it answers.
   */
  private nextId = 1;
  private readonly calls = new Map<number, PendingCall>();
  private readonly subscriptions = new Map<number, Subscription>();
  private closed = false;
  /**
   * Assigned by the initialiser of `whenClosed`, whose promise runs its executor at once, so it is
   * set before the constructor hooks up the socket. Keep it declared above `whenClosed`: where
   * fields are defined in order, a later declaration would reset it to undefined.
   */
  private settleClosed!: (end: ChannelEnd) => void;
  /** Settles once the channel is closed: by the page, or because the host went away. */
  readonly whenClosed: Promise<ChannelEnd> = new Promise((resolve) => (this.settleClosed = resolve));

  private constructor(
    private readonly socket: ChannelSocket,
    /** The exception classes this channel rebuilds from the host's failures. */
    readonly remoteErrors: RemoteErrorRegistry,
  ) {
    socket.onmessage = (event) => this.receive(event.data);
    socket.onclose = () => this.shutDown(new PlatformChannelClosedException(), { byPage: false });
    // Replaces the handler `open` set while connecting. An error alone does not end the channel;
    // the close event does.
    socket.onerror = () => undefined;
  }

  /** Opens the channel over a socket that is connecting or open. */
  static open(socket: ChannelSocket, remoteErrors = new RemoteErrorRegistry()): Promise<PlatformChannel> {
    // A browser socket delivers Blobs by default, which `receive` would ignore.
    socket.binaryType = 'arraybuffer';
    return new Promise((resolve, reject) => {
      if (socket.readyState === 1) {
        resolve(new PlatformChannel(socket, remoteErrors));
        return;
      }
      socket.onopen = () => resolve(new PlatformChannel(socket, remoteErrors));
      socket.onerror = () => reject(new PlatformChannelClosedException('The platform channel could not be opened'));
      // After a failed connection the error event may already have rejected the promise; this
      // second rejection then has no effect.
      socket.onclose = (e) => reject(new PlatformChannelClosedException(`The platform channel was refused (${e.code} ${e.reason})`));
    });
  }

  /** A typed proxy of a host port: each method becomes a call or, for streams, a subscription. */
  port<T>(descriptor: PortDescriptor<T>): T {
    const cache = new Map<string, unknown>();
    return new Proxy({} as Record<string, unknown>, {
      get: (_target, property) => {
        // Without the exception for `then`, awaiting the proxy or returning it from an async
        // function would take it for a promise and call a host method of that name.
        if (typeof property !== 'string' || property === 'then') return undefined;
        let method = cache.get(property);
        if (!method) {
          // Any name the descriptor does not mark as a stream becomes a call, also one it does not
          // know. The cache makes repeated reads of a property give the same function.
          method =
            descriptor.methods.get(property) === 'stream'
              ? (...args: unknown[]) => this.subscribe(descriptor.name, property, args)
              : (...args: unknown[]) => this.call(descriptor.name, property, args);
          cache.set(property, method);
        }
        return method;
      },
    }) as T;
  }

  call(port: string, method: string, args: unknown[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new PlatformChannelClosedException());
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.calls.set(id, { resolve, reject });
      this.post({ t: 'call', id, port, method, args: stripUndefined(args) });
    });
  }

  subscribe(port: string, method: string, args: unknown[]): Observable<unknown> {
    // Nothing is sent until someone subscribes, and each subscriber gets an id and a host
    // subscription of its own.
    return new Observable((subscriber) => {
      if (this.closed) {
        subscriber.error(new PlatformChannelClosedException());
        return undefined;
      }
      const id = this.nextId++;
      this.subscriptions.set(id, {
        next: (v) => subscriber.next(v),
        error: (e) => subscriber.error(e),
        complete: () => subscriber.complete(),
      });
      this.post({ t: 'subscribe', id, port, method, args: stripUndefined(args) });
      return () => {
        // RxJS runs this teardown after completion and errors too. `receive` has removed the entry
        // by then, so the host is told only when the subscriber leaves first.
        if (this.subscriptions.delete(id) && !this.closed) this.post({ t: 'unsubscribe', id });
      };
    });
  }

  close(): void {
    this.socket.close(1000, 'closed by page');
    // Does not wait for the socket's close event; when that comes, `shutDown` finds the channel
    // closed and keeps `byPage: true`.
    this.shutDown(new PlatformChannelClosedException(), { byPage: true });
  }

  private post(message: ChannelMessage): void {
    this.socket.send(encodeMessage(message));
  }

  private receive(data: unknown): void {
    if (!(data instanceof ArrayBuffer) && !(data instanceof Uint8Array)) return;
    const message = decodeMessage(data);
    switch (message.t) {
      case 'part': {
        const call = this.calls.get(message.id);
        // Parts are kept in order of arrival, and one for an id no longer waiting is dropped.
        if (call && message.value instanceof Uint8Array) (call.parts ??= []).push(message.value);
        break;
      }
      case 'result': {
        const call = this.calls.get(message.id);
        this.calls.delete(message.id);
        // A joined result without any parts is an empty byte array.
        call?.resolve(message.joined ? joined(call.parts ?? []) : message.value);
        break;
      }
      case 'error': {
        const error = this.remoteErrors.rebuild(message.error);
        const call = this.calls.get(message.id);
        if (call) {
          this.calls.delete(message.id);
          call.reject(error);
        } else {
          const sub = this.subscriptions.get(message.id);
          // Removed before the subscriber hears of it, so that its teardown sends no unsubscribe.
          this.subscriptions.delete(message.id);
          sub?.error(error);
        }
        break;
      }
      case 'next':
        this.subscriptions.get(message.id)?.next(message.value);
        break;
      case 'complete': {
        const sub = this.subscriptions.get(message.id);
        this.subscriptions.delete(message.id);
        sub?.complete();
        break;
      }
      default:
        break;
    }
  }

  private shutDown(reason: Error, end: ChannelEnd): void {
    // The first end wins; later ones change neither the reason nor `byPage`.
    if (this.closed) return;
    // Set before anyone is told: subscribers run at once on `error`, and their teardowns must not
    // post to a closed socket, nor may a new call be added to the maps cleared below.
    this.closed = true;
    this.settleClosed(end);
    for (const call of this.calls.values()) call.reject(reason);
    for (const sub of this.subscriptions.values()) sub.error(reason);
    this.calls.clear();
    this.subscriptions.clear();
  }
}

/**
 * Adds up the lengths first, so the result is allocated once. Parts of 3 and 2 bytes give 5 bytes,
 * the second part starting at offset 3.
 */
function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return bytes;
}

// MessagePack has no "undefined"; trailing absent arguments are simply left off.
function stripUndefined(args: unknown[]): unknown[] {
  // Only trailing gaps can go, since dropping an inner one would shift the arguments after it;
  // those become null. `['a', undefined, 'b', undefined]` is sent as `['a', null, 'b']`.
  let end = args.length;
  while (end > 0 && args[end - 1] === undefined) end--;
  return args.slice(0, end).map((a) => (a === undefined ? null : a));
}
