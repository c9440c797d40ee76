import { defaultEngineModules } from '../../../infra_js_engine';
import { LazyScreens } from '../helpers/LazyScreens';

/**
 * The screens that the first screen (Home) does not show: the other tabs, the device screens of the home
 * tab and the root routes beside the main screen. Their code loads apart from Home's, and the page's entry
 * preloads it once Home is up. Device screens run profile scripts, and scripts run synchronously, so every
 * screen here waits for the JavaScript engine as well.
 */
export const shellScreens = new LazyScreens(() => defaultEngineModules().loaded());
