import { PlatformErrorHooks, UnrecoverableStateAppRunner } from '../cross_error_handling';
import { serviceLocator } from '../cross_ioc';
import type { PlatformChannel } from '../platform/channel';
import {
  connectPlatformChannel,
  followTheHost,
  registerWebPlatform,
  reloadOnNewStartupToken,
  reloadWhenHostGone,
  startBegun,
  WindowErrorHooks,
} from '../platform/web';
import { main, type StartUpPlatform } from './application/StartUpSequence';
import { removeNativeSplashScreen } from './ui/services/NativeSplashScreen';
import { UnrecoverableStateAppRunnerImpl } from './ui/unrecoverable_state/UnrecoverableStateAppRunnerImpl';

const traceStep = (step: string) => performance.mark(`start-up: ${step}`);
/** Notes that a load running beside the start, off its path, has ended. */
const traceBeside = (load: string) => performance.mark(`beside start-up: ${load}`);

/**
 * The restart-needed application, whose code loads only once the start is under way. Should the host go before that
 * code is in, nothing of it can load any more: the page loads again, and the browser tells that the host is gone.
 */
class RestartNeededOrReload extends UnrecoverableStateAppRunner {
  constructor(readonly app: UnrecoverableStateAppRunnerImpl) {
    super();
  }

  presentUnrecoverableState(): void {
    this.app.presentUnrecoverableState();
    this.app.preload().catch(() => reloadWhenHostGone());
  }
}

async function start(): Promise<void> {
  startBegun();
  traceStep('modules');
  // The user interface's code (React's renderer among it) loads and runs beside the start: only the root application
  // needs it. It starts once the start waits for the database; begun earlier, its modules would run between the
  // short steps before that wait and hold each of them up. A start that never gets there loads it when asked.
  let rootApplication: Promise<typeof import('./rootApplication')> | undefined;
  const loadRootApplication = () => (rootApplication ??= import('./rootApplication'));
  // The engine's code and WebAssembly load beside the database's opening, as the user interface's do: begun
  // earlier, its instantiation would run between the short steps before it. Scripts run synchronously, so the
  // first screen waits for it before anything can run one. A failed load holds nothing up: the engine is loaded
  // again where a script first runs, which reports it.
  let engineLoaded: Promise<void> | undefined;
  const loadEngine = () =>
    (engineLoaded ??= import('../infra_js_engine')
      .then((engine) => engine.defaultEngineModules().loaded())
      .then(
        () => {
          traceBeside('JavaScript engine');
        },
        () => undefined,
      ));
  let channel: PlatformChannel | undefined;
  let refused: unknown;
  const unrecoverableStateAppRunner = new RestartNeededOrReload(new UnrecoverableStateAppRunnerImpl());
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
    // The page's own splash screen stays until start-up removes it; the toolkit binds to the page when the first
    // application runs, once its code is in.
    bindToolkit: () => undefined,
    removeNativeSplashScreen,
    unrecoverableStateAppRunner,
    traceStep,
    waitingForDatabase() {
      // A load that fails is reported when the root application waits for it, not before.
      loadRootApplication().catch(() => undefined);
      void loadEngine();
      // The restart-needed application's code comes ahead of need too, so that it is there even when the host that
      // serves the page has gone; a load that fails shows when the start asks for that application.
      unrecoverableStateAppRunner.app.preload().catch(() => undefined);
    },
    async runRootApp(primaryColor, surfaceColor) {
      const [ui] = await Promise.all([loadRootApplication(), loadEngine()]);
      ui.runRootApp(serviceLocator(), primaryColor, surfaceColor, traceBeside);
    },
  };

  await main(platform, import.meta.env.VITE_SOURCE_REVISION as string | undefined);
}

void start();
