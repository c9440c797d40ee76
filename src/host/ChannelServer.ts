import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { timingSafeEqual } from 'node:crypto';
import { isObservable, type Subscription } from 'rxjs';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  decodeMessage,
  encodeMessage,
  toRemoteError,
  type ChannelMessage,
  type PortRegistry,
} from '../platform/channel';

export interface ChannelServerOptions {
  readonly token: string;
  /** Origins allowed to open the channel: the app's own, e.g. "http://127.0.0.1:8080". */
  readonly allowedOrigins: () => readonly string[];
  readonly registry: PortRegistry;
  readonly log?: (line: string) => void;
}

export const CHANNEL_PATH = '/channel';

function sameToken(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The host's end of the platform channel: one WebSocket per page or worker, token and Origin checked. */
export class ChannelServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 * 1024 });

  constructor(private readonly options: ChannelServerOptions) {
    this.wss.on('connection', (socket: WebSocket) => this.serve(socket));
  }

  /** Handles an HTTP upgrade; refuses it before the handshake when the token or Origin is wrong. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== CHANNEL_PATH) return refuse(socket, 404, 'Not Found');
    const origin = request.headers.origin;
    if (!origin || !this.options.allowedOrigins().includes(origin)) {
      this.options.log?.(`Refused platform channel from origin ${origin ?? '(none)'}`);
      return refuse(socket, 403, 'Forbidden');
    }
    if (!sameToken(url.searchParams.get('token'), this.options.token)) {
      this.options.log?.('Refused platform channel without a valid token');
      return refuse(socket, 401, 'Unauthorized');
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.wss.emit('connection', ws, request));
  }

  close(): void {
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }

  private serve(socket: WebSocket): void {
    const subscriptions = new Map<number, Subscription>();
    const post = (message: ChannelMessage) => {
      if (socket.readyState === socket.OPEN) socket.send(encodeMessage(message));
    };

    socket.on('message', (data, isBinary) => {
      if (!isBinary) return socket.close(1003, 'binary messages only');
      let message: ChannelMessage;
      try {
        message = decodeMessage(toBytes(data));
      } catch {
        return socket.close(1007, 'malformed message');
      }
      switch (message.t) {
        case 'call':
          void this.call(message.port, message.method, message.args).then(
            (value) => post({ t: 'result', id: message.id, value }),
            (error: unknown) => post({ t: 'error', id: message.id, error: toRemoteError(error) }),
          );
          break;
        case 'subscribe':
          try {
            const stream = this.options.registry.resolve(message.port, message.method, true)(...message.args);
            if (!isObservable(stream)) throw new Error(`${message.port}.${message.method} did not return a stream`);
            subscriptions.set(
              message.id,
              stream.subscribe({
                next: (value) => post({ t: 'next', id: message.id, value }),
                error: (error: unknown) => {
                  subscriptions.delete(message.id);
                  post({ t: 'error', id: message.id, error: toRemoteError(error) });
                },
                complete: () => {
                  subscriptions.delete(message.id);
                  post({ t: 'complete', id: message.id });
                },
              }),
            );
          } catch (error) {
            post({ t: 'error', id: message.id, error: toRemoteError(error) });
          }
          break;
        case 'unsubscribe':
          subscriptions.get(message.id)?.unsubscribe();
          subscriptions.delete(message.id);
          break;
        default:
          break;
      }
    });

    socket.on('close', () => {
      for (const subscription of subscriptions.values()) subscription.unsubscribe();
      subscriptions.clear();
    });
  }

  private async call(port: string, method: string, args: unknown[]): Promise<unknown> {
    return this.options.registry.resolve(port, method, false)(...args);
  }
}

function toBytes(data: unknown): Uint8Array {
  if (Buffer.isBuffer(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data as Buffer[]));
  return new Uint8Array(data as ArrayBuffer);
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.write(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}
