import { PlatformErrorHooks } from '../cross_error_handling';
import type { PlatformChannel } from '../platform/channel';
import { connectPlatformChannel, followTheHost, registerWebPlatform, reloadOnNewStartupToken, WindowErrorHooks } from '../platform/web';
import { serviceLocator } from '../cross_ioc';
import { main, type StartUpPlatform } from './application/StartUpSequence';
import { configureScreens } from './ui/bootstrap';
import { ScreenFactoriesScope } from './ui/helpers/ScreenFactoriesScope';
import { CorvanAssistantApp } from './ui/shell/CorvanAssistantApp';
import { ToolkitErrorBoundary } from './ui/common/ToolkitErrorBoundary';
import { ensureToolkitBound, removeNativeSplashScreen, runApp } from './ui/services/UiToolkit';
import { UnrecoverableStateAppRunnerImpl } from './ui/unrecoverable_state/UnrecoverableStateApp';
import { defaultEngineModules } from '../infra_js_engine';
import { applyThemeProperties, CorvanTheme } from '../ui_design_system';

const traceStep = (step: string) => performance.mark(`start-up: ${step}`);
/** Notes that a load running beside the start, off its path, has ended. */
const traceBeside = (load: string) => performance.mark(`beside start-up: ${load}`);

async function start(): Promise<void> {
  traceStep('modules');
  // The engine's WebAssembly loads beside the channel and the database; scripts run synchronously, so the
  // first screen waits for it before anything can run one.
  const engineLoaded = defaultEngineModules()
    .loaded()
    .then(() => traceBeside('JavaScript engine'));
  let channel: PlatformChannel | undefined;
  let refused: unknown;
  const unrecoverableStateAppRunner = new UnrecoverableStateAppRunnerImpl();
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
    bindToolkit: () => void ensureToolkitBound(),
    removeNativeSplashScreen,
    unrecoverableStateAppRunner,
    traceStep,
    async runRootApp(primaryColor, surfaceColor) {
      await engineLoaded;
      // The page's own background sits outside the view tree, so the root element carries the theme too.
      applyThemeProperties(document.documentElement, CorvanTheme.light({ primaryColor, surface: surfaceColor }));
      // The screens get their state holders and services from their bootstraps, over the services start-up registered.
      runApp(
        <ScreenFactoriesScope factories={configureScreens(serviceLocator())}>
          <ToolkitErrorBoundary>
            <CorvanAssistantApp primaryColor={primaryColor} surfaceColor={surfaceColor} navigatorObservers={[]} />
          </ToolkitErrorBoundary>
        </ScreenFactoriesScope>,
      );
    },
  };

  await main(platform, import.meta.env.VITE_SOURCE_REVISION as string | undefined);
}

void start();
