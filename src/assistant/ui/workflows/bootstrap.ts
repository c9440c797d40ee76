import type { ServiceProvider } from '../../../cross_ioc';
import type { ScreenFactories } from '../helpers/ScreenFactories';
import { addLiveTrendScreens } from './live_trend/bootstrap';

/** The workflows' state holders and view services, each made over the page's services when a view asks. */
export function addWorkflowScreens(factories: ScreenFactories, services: ServiceProvider): void {
  addLiveTrendScreens(factories, services);
}
