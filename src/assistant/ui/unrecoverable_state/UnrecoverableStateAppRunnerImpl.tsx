import { UnrecoverableStateAppRunner } from '../../../cross_error_handling';
import { appsRunSoFar } from '../services/AppRuns';

type UnrecoverableStateAppModule = typeof import('./UnrecoverableStateApp');

/**
 * Shows the restart-needed application. Its code (and the design system's it draws with) loads apart from the start,
 * which needs it only when it fails; the page's entry loads it ahead, beside the start, so that it is there even
 * when the host that serves the page has gone.
 */
export class UnrecoverableStateAppRunnerImpl extends UnrecoverableStateAppRunner {
  private app: Promise<UnrecoverableStateAppModule> | undefined;
  private ownRun: number | undefined;

  preload(): Promise<UnrecoverableStateAppModule> {
    this.app ??= import('./UnrecoverableStateApp');
    return this.app;
  }

  presentUnrecoverableState(): void {
    const asked = appsRunSoFar();
    void this.preload().then(({ runUnrecoverableStateApp }) => {
      // An application that ran while the code loaded (the root application after a failed first phase) keeps the
      // screen; a second ask replaces this runner's own application.
      const now = appsRunSoFar();
      if (now !== asked && now !== this.ownRun) return;
      runUnrecoverableStateApp();
      this.ownRun = appsRunSoFar();
    });
  }
}
