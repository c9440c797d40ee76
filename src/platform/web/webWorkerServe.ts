import { ArgumentError } from '../../cross_common';
// What every Web Worker of the page runs once its entry has loaded it.
import { programIn, serveWorker, WorkerProgram, type ToWorker, type FromWorker } from '../../infra_isolate';
import { PlatformChannel, type ChannelSocket } from '../channel';
import { registerWebWorkerPlatform } from './registerWebPlatform';
import { APP_LOG_CHANNEL, bindLoggerFactory, configureWorkerLogging } from '../../core_logging';

// This thread's loggers send to its process part's dispatcher thread, never to one of their own.
configureWorkerLogging(APP_LOG_CHANNEL);
bindLoggerFactory();

// Every worker program of the application, each in its own chunk, loaded only when asked for.
// Programs of tests live in test_support folders and come only into the test pages' builds.
const programs: Record<string, () => Promise<Record<string, unknown>>> = {
  ...import.meta.glob<Record<string, unknown>>(['../../**/*.worker.ts', '!../../**/test_support/**', '!../../**/*.test.ts']),
  ...(import.meta.env.VITE_TEST_WORKER_PROGRAMS === 'excluded'
    ? {}
    : import.meta.glob<Record<string, unknown>>('../../**/test_support/**/*.worker.ts')),
};

const scope = self as unknown as {
  postMessage(message: FromWorker): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<ToWorker>) => void): void;
  location: Location;
};

/** Serves the worker's link, first with the messages that came while its modules loaded. */
export function serveWebWorker(early: readonly ToWorker[]): void {
  serveWorker<PlatformChannel | undefined>(
    {
      post: (message) => scope.postMessage(message),
      onMessage: (handler) => {
        for (const message of early) handler(message);
        scope.addEventListener('message', (event) => handler(event.data));
      },
    },
    {
      async loadProgram(programId) {
        const load = WorkerProgram.isId(programId) ? programs[`../../${programId}.worker.ts`] : undefined;
        if (!load) throw new ArgumentError(`No worker program ${programId}`);
        return programIn(await load(), programId);
      },
      async prepare(start) {
        if (!start.connectToPlatformChannels || !start.platformChannelToken) return undefined;
        const scheme = scope.location.protocol === 'https:' ? 'wss:' : 'ws:';
        const address = `${scheme}//${scope.location.host}/channel?token=${encodeURIComponent(start.platformChannelToken)}`;
        return PlatformChannel.open(new WebSocket(address) as unknown as ChannelSocket);
      },
      registerPlatform(services, channel) {
        registerWebWorkerPlatform(services, channel);
      },
    },
  );
}
