import type { HelpResourceType } from '../../../../../infra_app_info';
import { ScreenFactory } from '../../../helpers/ScreenFactories';

/** What the meter report's views need of the page's services beside their state holder. */
export interface MidReportViewServices {
  /** Opens one of the help resources (contact support) in the browser. */
  readonly launchHelpResource: (type: HelpResourceType) => void;
}

export const midReportViewServices = new ScreenFactory<[], MidReportViewServices>('MidReportViewServices');
