import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { timingSafeEqual } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import type { PortRegistry } from '../platform/channel';
import { servePorts } from '../platform/node';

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
    let receive: (bytes: Uint8Array) => void = () => undefined;
    socket.on('message', (data, isBinary) => {
      if (!isBinary) return socket.close(1003, 'binary messages only');
      receive(toBytes(data));
    });
    servePorts(this.options.registry, {
      send: (bytes) => {
        if (socket.readyState === socket.OPEN) socket.send(bytes);
      },
      onMessage: (handler) => (receive = handler),
      onClose: (handler) => socket.on('close', handler),
      close: (reason) => socket.close(1007, reason),
    });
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
