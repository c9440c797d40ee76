import { PlatformErrorHooks } from '../cross_error_handling';
import { serviceLocator } from '../cross_ioc';
import type { PlatformChannel } from '../platform/channel';
import { connectPlatformChannel, followTheHost, registerWebPlatform, reloadOnNewStartupToken, WindowErrorHooks } from '../platform/web';
import { main, type StartUpPlatform } from './application/StartUpSequence';
import { removeNativeSplashScreen } from './ui/services/NativeSplashScreen';
import { UnrecoverableStateAppRunnerImpl } from './ui/unrecoverable_state/UnrecoverableStateAppRunnerImpl';
import { defaultEngineModules } from '../infra_js_engine';

const traceStep = (step: string) => performance.mark(`start-up: ${step}`);
/** Notes that a load running beside the start, off its path, has ended. */
const traceBeside = (load: string) => performance.mark(`beside start-up: ${load}`);

async function start(): Promise<void> {
  traceStep('modules');
  // The user interface's code loads and runs beside the start: only the root application needs it.
  const rootApplication = import('./rootApplication');
  // A load that fails is reported when the root application waits for it, not before.
  rootApplication.catch(() => undefined);
  // So does the toolkit's (React's renderer): nothing before the first screen draws with it.
  const toolkit = import('./ui/services/UiToolkit');
  // The engine's WebAssembly loads beside the channel and the database; scripts run synchronously, so the
  // first screen waits for it before anything can run one.
  const engineLoaded = defaultEngineModules()
    .loaded()
    .then(() => traceBeside('JavaScript engine'));
  let channel: PlatformChannel | undefined;
  let refused: unknown;
  const unrecoverableStateAppRunner = new UnrecoverableStateAppRunnerImpl();
  // Its code loads beside the start too; a load that fails shows when the start asks for that application.
  unrecoverableStateAppRunner.preload().catch(() => undefined);
  reloadOnNewStartupToken();
  try {
    channel = await connectPlatformChannel();
    // The page runs on its host: when the host goes away, the page can only be started again.
    followTheHost(channel, () => unrecoverableStateAppRunner.presentUnrecoverableState());
  } catch (e) {
    refused = e;
  }
  traceStep('platform channel');

  const platform: StartUpPlatform = {
    registerPlatform(services) {
      if (!channel) throw refused;
      registerWebPlatform(services, channel);
      services.addSingletonFactory(PlatformErrorHooks, () => new WindowErrorHooks());
    },
    // A toolkit that cannot load fails the root application, which reports it.
    bindToolkit: () => void toolkit.then((t) => t.ensureToolkitBound()).catch(() => undefined),
    removeNativeSplashScreen,
    unrecoverableStateAppRunner,
    traceStep,
    async runRootApp(primaryColor, surfaceColor) {
      const [ui] = await Promise.all([rootApplication, engineLoaded]);
      ui.runRootApp(serviceLocator(), primaryColor, surfaceColor, traceBeside);
    },
  };

  await main(platform, import.meta.env.VITE_SOURCE_REVISION as string | undefined);
}

void start();
