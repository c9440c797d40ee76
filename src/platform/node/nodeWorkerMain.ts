// The entry of every host worker thread.
import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parentPort, type MessagePort } from 'node:worker_threads';
import { StateError } from '../../cross_common';
import { programIn, serveWorker, type ToWorker } from '../../infra_isolate';
import { PlatformChannel } from '../channel';
import { hostBundle } from './hostBundle';
import { MessagePortSocket } from './MessagePortSocket';
import { createNodePlatform, PROJECT_ROOT, sharedPortsOver, type NodePlatform, type ResolvedNodePlatformOptions } from './NodePlatform';
import { registerNodePlatform } from './registerNodePlatform';
import type { CloseDatabases, DatabasesClosed, PlatformPortHandover } from './spareHostWorker';
import { APP_LOG_CHANNEL, bindLoggerFactory, configureWorkerLogging } from '../../core_logging';

// This thread's loggers send to its process part's dispatcher thread, never to one of their own.
configureWorkerLogging(APP_LOG_CHANNEL);
bindLoggerFactory();

// Worker programs are the sources' `*.worker.ts` files; the bundle keeps each under programs/ by the same id.
const PROGRAM_ROOT = hostBundle ? fileURLToPath(new URL('./programs', import.meta.url)) : join(PROJECT_ROOT, 'src');
const PROGRAM_SUFFIX = hostBundle ? '.mjs' : '.worker.ts';
// Handed over by the starting thread before the start message, when the thread connects to the platform.
let port: MessagePort | undefined;
let channel: PlatformChannel | undefined;
// The platform of the program that runs; its database connections close before the thread may end.
let platform: NodePlatform | undefined;
// Asked to close them before its platform was made: it is made with them closed.
let stopping = false;

serveWorker<NodePlatform>(
  {
    post: (message) => parentPort!.postMessage(message),
    onMessage: (handler) =>
      parentPort!.on('message', (m: ToWorker | PlatformPortHandover | CloseDatabases) => {
        if (m.t === 'platformPort') port = m.port;
        else if (m.t === 'closeDatabases') void closeDatabases();
        else handler(m);
      }),
  },
  {
    async loadProgram(programId) {
      const file = resolve(PROGRAM_ROOT, `${programId}${PROGRAM_SUFFIX}`);
      const inside = relative(PROGRAM_ROOT, file);
      if (inside.startsWith('..') || isAbsolute(inside)) throw new StateError(`Not a worker program id: ${programId}`);
      return programIn((await import(pathToFileURL(file).href)) as Record<string, unknown>, programId);
    },
    async prepare(start) {
      const connected = start.connectToPlatformChannels && port ? await PlatformChannel.open(new MessagePortSocket(port)) : undefined;
      channel = connected;
      platform = await createNodePlatform(start.platformData as ResolvedNodePlatformOptions, () => sharedPortsOver(connected));
      if (stopping) await platform.databases.closeAll();
      return platform;
    },
    async ended() {
      // A program that left a connection open has it closed here: the thread may be ended at any time after.
      await platform?.databases.closeAll();
      platform = undefined;
      // A worker that serves another program gets a port of its own for it; the ports this one reached close with it.
      channel?.close();
      port?.close();
      channel = undefined;
      port = undefined;
    },
    registerPlatform(services, prepared) {
      registerNodePlatform(services, prepared);
    },
  },
);

async function closeDatabases(): Promise<void> {
  stopping = true;
  await platform?.databases.closeAll();
  parentPort!.postMessage({ t: 'databasesClosed' } satisfies DatabasesClosed);
}
