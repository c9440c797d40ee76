import { randomBytes } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { PortRegistry } from '../platform/channel';
import { ChannelServer, CHANNEL_PATH } from './ChannelServer';
import { registerHostPorts } from './registerHostPorts';
import { StaticFiles } from './StaticFiles';

export interface HostOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly dataDirectory: string;
  /** The built page. */
  readonly pageDirectory: string;
  readonly log?: (line: string) => void;
}

export interface RunningHost {
  readonly url: string;
  readonly origin: string;
  readonly token: string;
  readonly port: number;
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';

/** Starts the native side: the built page and the platform channel, on the loopback interface only. */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const dataDirectory = resolve(options.dataDirectory);
  await mkdir(dataDirectory, { recursive: true, mode: 0o700 });

  const token = randomBytes(32).toString('base64url');
  const registry = new PortRegistry();
  await registerHostPorts(registry, { dataDirectory });

  let origins: string[] = [];
  const channel = new ChannelServer({ token, registry, allowedOrigins: () => origins, log: options.log });
  const files = new StaticFiles(options.pageDirectory);

  const server: Server = createServer((request, response) => {
    if (new URL(request.url ?? '/', 'http://localhost').pathname === CHANNEL_PATH) {
      response.writeHead(426).end();
      return;
    }
    void files.serve(request, response);
  });
  server.on('upgrade', (request, socket, head) => channel.handleUpgrade(request, socket, head));

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, LOOPBACK, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  origins = [`http://${LOOPBACK}:${port}`, `http://localhost:${port}`];
  const origin = origins[0];

  return {
    url: `${origin}/#token=${token}`,
    origin,
    token,
    port,
    close: async () => {
      channel.close();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
