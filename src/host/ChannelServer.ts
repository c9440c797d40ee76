import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ByteBudget, PortRegistry } from '../platform/channel';
import { servePorts, type ServedConnection } from '../platform/node';
import { SendQueueGuard, type SendQueueLimits } from './SendQueueGuard';

export interface ChannelServerOptions {
  readonly token: string;
  /** Origins allowed to open the channel: the app's own, e.g. "http://127.0.0.1:8080". */
  readonly allowedOrigins: () => readonly string[];
  /** The Host headers the channel may be asked for under, as for the page: "127.0.0.1:8080", "localhost:8080". */
  readonly allowedHosts: () => readonly string[];
  /** Connections with a valid token open at once; one more pushes out the oldest idle one. */
  readonly maxConnections?: number;
  readonly registry: PortRegistry;
  readonly log?: (line: string) => void;
  /** The largest message the page may send; bigger files travel in chunks. */
  readonly maxPayload?: number;
  /** How much one connection may leave unread before it is closed. */
  readonly sendQueue?: Partial<SendQueueLimits>;
  /** Told of every socket that opened the channel with a valid token and Origin. */
  readonly accepted?: (socket: Duplex) => void;
  /** How often a connection must answer a ping; one that misses a whole round is ended. */
  readonly heartbeatMs?: number;
  /** Bytes of answers in parts in flight at once, across the connections; the host's own budget unless told. */
  readonly hostBudget?: ByteBudget;
}

export const CHANNEL_PATH = '/channel';
const MAX_PAYLOAD = 64 * 1024 * 1024;
const HEARTBEAT_MS = 30_000;
/** Far more than the page, its workers and a few more tabs open; only a flood comes near it. */
export const MAX_CONNECTIONS = 256;
// A close reason travels in a control frame of at most 125 bytes.
const MAX_REASON_LENGTH = 100;

function sameToken(given: string | null, expected: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The host's end of the platform channel: one WebSocket per page or worker, token and Origin checked. */
export class ChannelServer {
  private readonly wss: WebSocketServer;
  private readonly answered = new WeakSet<WebSocket>();
  /** What each connection's last ping carried: only a pong that carries it back answers the ping. */
  private readonly pinged = new WeakMap<WebSocket, Buffer>();
  /** The connections being served, in the order they came: the first idle one is the oldest. */
  private readonly served = new Map<WebSocket, ServedConnection>();
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(private readonly options: ChannelServerOptions) {
    this.wss = new WebSocketServer({ noServer: true, maxPayload: options.maxPayload ?? MAX_PAYLOAD });
    this.wss.on('connection', (socket: WebSocket) => this.serve(socket));
    this.wss.on('error', (error) => this.log(`The platform channel failed: ${error.message}`));
    // A peer that vanished without closing (a machine asleep, a cable pulled) answers no ping:
    // its connection, and what it holds on the host, end within two rounds.
    this.heartbeat = setInterval(() => this.checkAlive(), options.heartbeatMs ?? HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private checkAlive(): void {
    for (const client of this.wss.clients) {
      if (!this.answered.has(client)) {
        this.log('Closed a platform channel connection that answered no ping');
        client.terminate();
        continue;
      }
      this.answered.delete(client);
      const payload = randomBytes(8);
      this.pinged.set(client, payload);
      client.ping(payload);
    }
  }

  /** Handles an HTTP upgrade; refuses it before the handshake when the token or Origin is wrong. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The HTTP server leaves an upgraded socket without an error listener: a reset must not end the host.
    socket.on('error', () => socket.destroy());
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== CHANNEL_PATH) return refuse(socket, 404, 'Not Found');
    // A channel asked for under another name (DNS rebinding) is refused, as the page is.
    const host = request.headers.host;
    if (host === undefined || !this.options.allowedHosts().includes(host)) {
      this.log(`Refused platform channel for host ${(host ?? '(none)').slice(0, 100)}`);
      return refuse(socket, 421, 'Misdirected Request');
    }
    const origin = request.headers.origin;
    if (!origin || !this.options.allowedOrigins().includes(origin)) {
      this.log(`Refused platform channel from origin ${origin ?? '(none)'}`);
      return refuse(socket, 403, 'Forbidden');
    }
    if (!sameToken(url.searchParams.get('token'), this.options.token)) {
      this.log('Refused platform channel without a valid token');
      return refuse(socket, 401, 'Unauthorized');
    }
    this.options.accepted?.(socket);
    this.wss.handleUpgrade(request, socket, head, (ws) => this.wss.emit('connection', ws, request));
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
  }

  private log(line: string): void {
    this.options.log?.(line);
  }

  private serve(socket: WebSocket): void {
    // Every violation of the protocol (a bad frame, an oversized message) arrives here, and ws
    // closes the connection after it; without a listener it would end the process.
    socket.on('error', (error) => {
      this.log(`Closed a platform channel connection after a protocol error: ${error.message}`);
      socket.terminate();
    });
    this.answered.add(socket);
    // A pong nobody asked for, or a message, tells nothing: a peer that stopped reading can send
    // those, while the pings wait unread behind what it was sent.
    socket.on('pong', (data) => {
      if (this.pinged.get(socket)?.equals(data)) this.answered.add(socket);
    });
    const guard = new SendQueueGuard(this.options.sendQueue);
    let receive: (bytes: Uint8Array) => void = () => undefined;
    socket.on('message', (data, isBinary) => {
      if (!isBinary) return socket.close(1003, 'binary messages only');
      receive(toBytes(data));
    });
    // What a connection holds on the host (its open serial ports, its serial channel) goes with it.
    const ports = this.options.registry.connect();
    socket.on('close', () => {
      this.served.delete(socket);
      void ports.close();
    });
    const served = servePorts(
      ports,
      {
        send: (bytes, written) => {
          if (socket.readyState !== socket.OPEN) return written?.();
          const refusal = guard.check(socket.bufferedAmount, bytes.byteLength);
          if (refusal) {
            this.log(`Closed a platform channel connection: ${refusal}`);
            socket.terminate();
            return written?.();
          }
          // The callback comes once the bytes are handed to the socket, or with the failure that kept them back.
          socket.send(bytes, written && (() => written()));
        },
        onMessage: (handler) => (receive = handler),
        onClose: (handler) => socket.on('close', handler),
        close: (reason) => socket.close(1007, Buffer.from(reason).subarray(0, MAX_REASON_LENGTH).toString()),
      },
      { log: (line) => this.log(line), hostBudget: this.options.hostBudget },
    );
    this.served.set(socket, served);
    this.keepWithinBound(socket);
  }

  /**
   * Past the bound the oldest connection that holds nothing (no call under way, no subscription)
   * goes; when every one holds something, the newcomer is asked to come back later.
   */
  private keepWithinBound(newcomer: WebSocket): void {
    if (this.served.size <= (this.options.maxConnections ?? MAX_CONNECTIONS)) return;
    for (const [socket, served] of this.served) {
      if (socket === newcomer || !served.idle) continue;
      this.log('Closed the oldest idle platform channel connection: too many are open');
      this.served.delete(socket);
      socket.terminate();
      return;
    }
    this.log('Refused a platform channel connection: too many are open, and none is idle');
    this.served.delete(newcomer);
    newcomer.close(1013, 'too many connections');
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
