import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** Connections that have not opened the platform channel; one more pushes out the oldest idle one. */
  readonly maxUnauthenticated: number;
  /** How long a connection may take to send a request's headers, from its start or its last answer. */
  readonly headersMs: number;
}

const DEFAULTS: ConnectionLimits = { maxUnauthenticated: 256, headersMs: 10_000 };

interface Watched {
  /** A request is being answered: the connection is not idle. */
  busy: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Keeps connections that carry no token from holding the host: each must send its request's
 * headers in time, and past a bound the oldest idle one goes, so that a flood of silent sockets
 * never keeps the page out. A connection that opens the platform channel leaves the guard's care.
 */
export class ConnectionGuard {
  private readonly limits: ConnectionLimits;
  // In the order they came: the first idle one is the oldest.
  private readonly watched = new Map<Socket, Watched>();

  constructor(limits: Partial<ConnectionLimits> = {}) {
    this.limits = { ...DEFAULTS, ...limits };
  }

  attach(server: Server): void {
    server.on('connection', (socket: Socket) => this.admit(socket));
    server.on('request', (request: IncomingMessage, response: ServerResponse) => this.serving(request.socket as Socket, response));
  }

  /** How many connections without a token are open now. */
  get unauthenticated(): number {
    return this.watched.size;
  }

  /** The connection opened the platform channel with a valid token: nothing here ends it any more. */
  authenticated(socket: Socket): void {
    const watched = this.watched.get(socket);
    if (!watched) return;
    clearTimeout(watched.timer);
    this.watched.delete(socket);
  }

  close(): void {
    for (const watched of this.watched.values()) clearTimeout(watched.timer);
    this.watched.clear();
  }

  private admit(socket: Socket): void {
    const watched: Watched = { busy: false };
    this.watched.set(socket, watched);
    socket.once('close', () => {
      clearTimeout(watched.timer);
      this.watched.delete(socket);
    });
    this.arm(socket, watched);
    if (this.watched.size > this.limits.maxUnauthenticated) this.pushOutOldestIdle(socket);
  }

  private serving(socket: Socket, response: ServerResponse): void {
    const watched = this.watched.get(socket);
    if (!watched) return;
    watched.busy = true;
    clearTimeout(watched.timer);
    response.once('close', () => {
      watched.busy = false;
      if (this.watched.has(socket)) this.arm(socket, watched);
    });
  }

  /** Until the next request's headers are in, the clock runs; a slow or silent sender is cut off. */
  private arm(socket: Socket, watched: Watched): void {
    clearTimeout(watched.timer);
    watched.timer = setTimeout(() => socket.destroy(), this.limits.headersMs);
    watched.timer.unref();
  }

  private pushOutOldestIdle(newcomer: Socket): void {
    for (const [socket, watched] of this.watched) {
      if (socket === newcomer) break;
      if (watched.busy) continue;
      socket.destroy();
      return;
    }
  }
}
