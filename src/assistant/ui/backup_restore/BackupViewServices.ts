import type { Observable } from 'rxjs';
import type { HelpResourceType } from '../../../infra_app_info';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** What the backup screens' views need of the page's services beside their state holder. */
export interface BackupViewServices {
  /** Whether debug mode is on, now and from then on: the details show the hash only then. */
  readonly debugModeActive: () => Observable<boolean>;
  /** Opens one of the help resources (contact support) in the browser. */
  readonly launchHelpResource: (type: HelpResourceType) => void;
}

export const backupViewServices = new ScreenFactory<[], BackupViewServices>('BackupViewServices');
