import type { EnvVariables } from '../../../../cross_env';
import type { UrlLauncher } from '../../../../infra_device_services';

/** Opens pages of the maker's web site outside the application. */
export class WebsitePresenter {
  constructor(
    private readonly env: EnvVariables,
    private readonly urlLauncher: UrlLauncher,
  ) {}

  /** The terms of use and the privacy policy share one page. */
  presentTermsAndConditions(): Promise<boolean> {
    return this.urlLauncher.launch(`${this.env.websiteBaseUrl}privacy`);
  }
}
