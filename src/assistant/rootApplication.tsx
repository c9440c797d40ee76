import { preloadProfileReaders } from '../core_profiles';
import type { ServiceProvider } from '../cross_ioc';
import type { Color } from '../ui_design_system';
import { configureScreens } from './ui/bootstrap';
import { ToolkitErrorBoundary } from './ui/common/ToolkitErrorBoundary';
import { AfterFirstFrame } from './ui/helpers/AfterFirstFrame';
import { ScreenFactoriesScope } from './ui/helpers/ScreenFactoriesScope';
import { runApp } from './ui/services/UiToolkit';
import { CorvanAssistantApp } from './ui/shell/CorvanAssistantApp';
import { shellScreens } from './ui/shell/shellScreens';

/**
 * The root application over the services start-up registered, in the edition's colours. The page's entry loads this
 * module beside the start, so that the user interface's code is in by the time start-up asks for the root application.
 */
function preloadBehindHome(traceBeside: (load: string) => void): void {
  void shellScreens.preload().then(() => traceBeside('screens after Home'));
  // A reader that could not load here is loaded again where it is used, which reports its failure.
  preloadProfileReaders().then(
    () => traceBeside('profile readers'),
    () => undefined,
  );
}

export function runRootApp(services: ServiceProvider, primaryColor: Color, surfaceColor: Color, traceBeside: (load: string) => void): void {
  // The screens get their state holders and services from their bootstraps, over the services start-up registered.
  runApp(
    <ScreenFactoriesScope factories={configureScreens(services)}>
      <ToolkitErrorBoundary>
        <CorvanAssistantApp primaryColor={primaryColor} surfaceColor={surfaceColor} navigatorObservers={[]} />
      </ToolkitErrorBoundary>
      {/* The other screens' code loads right behind Home's first frame, so that a route opened from Home draws at
          once; none of it (its requests, style sheets and modules) comes before Home is drawn. So do the profile
          readers, which the first device read needs. */}
      <AfterFirstFrame run={() => preloadBehindHome(traceBeside)} />
    </ScreenFactoriesScope>,
  );
}
