import type { Observable } from 'rxjs';
import { ScreenFactory } from '../helpers/ScreenFactories';
import type { WebsitePresenter } from './registration/WebsitePresenter';

/** What the account's views need of the page's services beyond their holders, each resolved when it is used. */
export interface AccountViewServices {
  /** Opens the terms and conditions of the edition's website. */
  readonly termsPresenter: () => WebsitePresenter;
  /** Opens the cloud's page that deletes the account; the browser takes it from there. */
  readonly openDeleteAccountPage: () => void;
  /** Opens the cloud's account-settings page when online; answers whether it was online. */
  readonly openAccountPage: () => Promise<boolean>;
  /** Whether the cloud connection is switched on, and its changes; none in editions without the cloud. */
  readonly cloudConnectionEnabled: () => Observable<boolean> | undefined;
  readonly copyToClipboard: (text: string) => void;
}

export const accountViewServices = new ScreenFactory<[], AccountViewServices>('AccountViewServices');
