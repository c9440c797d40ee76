import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import type { BehavesAs } from '../infra_platform_info';
import { PortRegistry } from '../platform/channel';
import { createNodePlatform, stopSpareHostWorker, type NodePlatform } from '../platform/node';
import { ChannelServer, CHANNEL_PATH } from './ChannelServer';
import { ConnectionGuard } from './ConnectionGuard';
import { startHostTaskScheduler } from './backgroundTasks';
import { registerHostPorts } from './registerHostPorts';
import { StaticFiles } from './StaticFiles';

export interface HostOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly dataDirectory: string;
  /** Where the secure store's key file is kept when no keyring answers; outside the data directory. */
  readonly keyDirectory?: string;
  /** "file" keeps the key in the key directory even where a keyring answers. */
  readonly keyring?: 'auto' | 'file';
  /** The operating system the application behaves as; windows unless told otherwise. */
  readonly behavesAs?: BehavesAs;
  /** The built page. */
  readonly pageDirectory: string;
  /** Offers the page the control surface of the simulated hardware (for demos and tests); off unless asked for. */
  readonly simulationControl?: boolean;
  /** Origins of a local cloud stand-in, reachable over plain http. */
  readonly cloudOrigins?: readonly string[];
  /** Whether the computer's own printers are offered; on unless told otherwise. */
  readonly systemPrinters?: boolean;
  /** The host's file picker: "auto" (default), "off", or a program that shows one. */
  readonly filePicker?: string;
  readonly log?: (line: string) => void;
}

export interface RunningHost {
  readonly url: string;
  readonly origin: string;
  readonly token: string;
  readonly port: number;
  readonly platform: NodePlatform;
  close(): Promise<void>;
}

const LOOPBACK = '127.0.0.1';
/** An idle keep-alive connection of the page is closed after this; the browser opens another when needed. */
const KEEP_ALIVE_MS = 5000;

/** Starts the native side: the built page and the platform channel, on the loopback interface only. */
export async function startHost(options: HostOptions): Promise<RunningHost> {
  const platform = await createNodePlatform(
    {
      dataDirectory: resolve(options.dataDirectory),
      keyDirectory: options.keyDirectory,
      keyring: options.keyring,
      behavesAs: options.behavesAs,
      cloudOrigins: options.cloudOrigins,
      systemPrinters: options.systemPrinters,
      filePicker: options.filePicker,
    },
    undefined,
    options.log,
  );

  platform.databases.warm();
  const token = randomBytes(32).toString('base64url');
  const registry = new PortRegistry();
  registerHostPorts(registry, platform, { simulationControl: options.simulationControl ?? false });
  const scheduler = await startHostTaskScheduler(registry, platform, { control: options.simulationControl ?? false });

  let origins: string[] = [];
  let hosts: string[] = [];
  const guard = new ConnectionGuard();
  const channel = new ChannelServer({
    token,
    registry,
    allowedOrigins: () => origins,
    allowedHosts: () => hosts,
    log: options.log,
    accepted: (socket) => guard.authenticated(socket as Socket),
  });
  const files = new StaticFiles(options.pageDirectory, { allowedHosts: () => hosts, upgradeOnly: [CHANNEL_PATH] });

  const server: Server = createServer({ keepAliveTimeout: KEEP_ALIVE_MS }, (request, response) => void files.serve(request, response));
  guard.attach(server);
  server.on('upgrade', (request, socket, head) => channel.handleUpgrade(request, socket, head));

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, LOOPBACK, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  hosts = [`${LOOPBACK}:${port}`, `localhost:${port}`];
  origins = hosts.map((host) => `http://${host}`);
  const origin = origins[0];

  return {
    url: `${origin}/#token=${token}`,
    origin,
    token,
    port,
    platform,
    close: async () => {
      await scheduler.close();
      channel.close();
      // What the pages left under way in SQLite is finished and closed before the process may end.
      await platform.databases.closeAll();
      guard.close();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      await stopSpareHostWorker();
    },
  };
}
