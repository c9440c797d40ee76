import { WorkerLogDispatcherThreadStarter } from '../core_logging';
import { StateError } from '../cross_common';
import { IocBootstrap, buildServiceCollection } from '../cross_ioc';
import { addIsolateHelper, IsolateHelper, WorkerLauncher } from '../infra_isolate';
import { definePort, type PortRegistry } from '../platform/channel';
import { AttachableTaskScheduler, registerNodePlatform, type NodePlatform } from '../platform/node';
import { AgentLogDispatcher } from './AgentLogDispatcher';
import { HostTaskScheduler, type KnownBackgroundTasks } from './HostTaskScheduler';
import { workerTaskRun } from './workerTaskRun';

/** The container initializer of the background run's worker program. */
const BACKGROUND_CONTAINER = 'background';

/**
 * The application's background work, by value: the host starts without loading the cloud
 * component that names them, and a test holds the two equal.
 */
export const APPLICATION_BACKGROUND_TASKS: KnownBackgroundTasks = {
  entryPoints: ['assistant/background/backgroundCallbackMobile'],
  taskNames: ['com.corvan.assistant.backgroundUpload'],
};

/** Runs a registered task now; for demo and test builds, offered with the simulation control only. */
export abstract class BackgroundTaskControl {
  abstract runNow(uniqueName: string): Promise<boolean>;
  abstract registeredNames(): Promise<string[]>;
}

export const backgroundTaskControlPort = definePort<BackgroundTaskControl>('BackgroundTaskControl', { runNow: 'call', registeredNames: 'call' });

/**
 * The host's scheduler: its runs are host worker threads connected to the platform, so the
 * background run reaches the same stores as the page. Registrations of a former host are taken up.
 */
export async function startHostTaskScheduler(
  registry: PortRegistry,
  platform: NodePlatform,
  options: { control: boolean },
): Promise<HostTaskScheduler> {
  const services = buildServiceCollection();
  registerNodePlatform(services, platform);
  addIsolateHelper(services);
  const provider = IocBootstrap.buildServiceLocator(services);
  const agentLogs = new AgentLogDispatcher(
    () => new WorkerLogDispatcherThreadStarter(provider.get(IsolateHelper), provider.get(WorkerLauncher), () => 'background-agent'),
  );
  const reachability = platform.simulation?.internet.probing(platform.reachability) ?? platform.reachability;
  const scheduler: HostTaskScheduler = new HostTaskScheduler({
    dataDirectory: platform.options.dataDirectory,
    known: APPLICATION_BACKGROUND_TASKS,
    run: workerTaskRun(provider.get(IsolateHelper), provider.get(WorkerLauncher), {
      connectToPlatformChannels: true,
      containerInitializer: BACKGROUND_CONTAINER,
      onCancelAll: () => scheduler.cancelAll(),
      agentLogs,
    }),
    // A network constraint is the computer's: off the simulated internet, a due run waits as on a phone without reception.
    isNetworkConnected: () => reachability.isConnected(),
  });
  await scheduler.restore();
  // The page, the host's workers and its own containers all reach it as the platform's scheduler.
  if (!(platform.backgroundTasks instanceof AttachableTaskScheduler)) throw new StateError('Only the main thread of the host runs background tasks');
  platform.backgroundTasks.attach(scheduler);
  if (options.control) {
    registry.register(backgroundTaskControlPort, {
      runNow: (name) => scheduler.runNow(name),
      registeredNames: async () => scheduler.registeredNames,
    });
  }
  return scheduler;
}
