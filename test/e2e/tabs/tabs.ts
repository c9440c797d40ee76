// A page that logs as the application does: its own dispatcher thread on a Web Worker, writing
// the day's log file on the host, and worker threads that reach that dispatcher by its name.
// The browser tests open it in several tabs of one browser to see that tabs keep apart.
import { APP_LOG_CHANNEL, getLoggerByName } from '../../../src/cross_logging/index';
import { addEnvironment, EnvVariablesRepository } from '../../../src/cross_env/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import {
  addLogging,
  bindLoggerFactory,
  configureLogging,
  LogDispatcherThreadStarter,
  LoggerContextImpl,
  LogToFilesUseCase,
  registerMainAppFileAppenderFactory,
} from '../../../src/core_logging/index';
import { addIsolateHelper, IsolateHelper, NamedPorts, WorkerLauncher, WorkerProgram, type WorkerThread } from '../../../src/infra_isolate/index';
import { addPlatformInfo, StoragePathProvider } from '../../../src/infra_platform_info/index';
import { addStorage, HostFileSystemPort } from '../../../src/infra_storage/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

// The worker finds the program by its id; this side needs only the id.
const workerLogger = new WorkerProgram<string, void>('core_logging/test_support/WorkerLogger', () => undefined);

bindLoggerFactory();
const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  addEnvironment(services);
  addIsolateHelper(services);
  addLogging(services);
  addPlatformInfo(services);
  addStorage(services);
});
await configureLogging(provider.get(EnvVariablesRepository).get().appKind, () => provider.get(LogDispatcherThreadStarter));
await registerMainAppFileAppenderFactory(provider.get(StoragePathProvider), () => provider.get(HostFileSystemPort));
provider.get(LogToFilesUseCase).enable();

const workers: WorkerThread<void>[] = [];

const harness = {
  /** Logs one line from a new worker thread; the worker stays until logging stops. */
  async logFromWorker(text: string) {
    const thread = provider.get(WorkerLauncher).start(provider.get(IsolateHelper).createIsolateReadyFunction(workerLogger), text);
    workers.push(thread);
    await thread.result;
  },
  logFromPage(text: string) {
    getLoggerByName('tab').info(text);
  },
  /** Ends this tab's dispatcher thread, which gives up its registered name, as a closing page part does. */
  async stopLogging() {
    LoggerContextImpl.close();
    // The dispatcher thread gives its name up as it ends; once this tab has heard so, it has ended.
    while (NamedPorts.isRegistered(APP_LOG_CHANNEL)) await new Promise((done) => setTimeout(done, 20));
    await Promise.all(workers.map((w) => w.terminate()));
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
