/*
 * Builds the status page address and the redirect addresses that lie under the BFF base. The
 * getters share one set of addresses, made on first use and held in `fixed`, while the
 * documentation address is put together on each call from the language passed in. Redirects of
 * both sorts take their base from `bffBase`, so a change there reaches them alike.
 */
import type { BuildEnvironment } from '../domain/BuildEnvironment';
import type { EnvVariablesRepository } from './EnvVariablesRepository';

interface FixedUrls {
  readonly cloudMaintenanceStatusUrl: URL;
  readonly redirectAccountSettingsUrl: URL;
  readonly redirectDeleteAccountUrl: URL;
  readonly androidVersionUpdateUrl: URL;
}

/** Addresses derived from the environment of the container that made it. */
export class CorvanUrls {
  private fixed?: FixedUrls;

  constructor(
    private readonly envVariables: EnvVariablesRepository,
    private readonly buildEnvironment: BuildEnvironment,
  ) {}

  get cloudMaintenanceStatusUrl(): URL {
    return this.fixedUrls().cloudMaintenanceStatusUrl;
  }

  get redirectAccountSettingsUrl(): URL {
    return this.fixedUrls().redirectAccountSettingsUrl;
  }

  get redirectDeleteAccountUrl(): URL {
    return this.fixedUrls().redirectDeleteAccountUrl;
  }

  get androidVersionUpdateUrl(): URL {
    return this.fixedUrls().androidVersionUpdateUrl;
  }

  /** Computed on every call: the language changes while the application runs. */
  redirectDocumentationUrl(languageCode: string): URL {
    // With no segment configured, the code `de` gives `/redirect/metering-devices?lang=de` below
    // the base. Encoding keeps a character such as `&` inside the `lang` value.
    const segment = this.buildEnvironment.value('DOCUMENTATION_PATH_SEGMENT') ?? 'metering-devices';
    return new URL(`${this.bffBase()}/redirect/${segment}?lang=${encodeURIComponent(languageCode)}`);
  }

  /**
   * `URL` prints a bare host with a closing slash; without the trim the appended paths would start
   * with `//redirect`.
   */
  private bffBase(): string {
    return this.envVariables.get().nalvoBffBaseUrl.toString().replace(/\/+$/, '');
  }

  /** The fixed addresses are computed once, on first use. */
  private fixedUrls(): FixedUrls {
    // Later calls hand out the same `URL` objects, so a caller that modifies one changes it for
    // everybody.
    if (!this.fixed) {
      const bff = this.bffBase();
      const status = this.buildEnvironment.value('CLOUD_STATUS_PAGE_URL');
      this.fixed = {
        cloudMaintenanceStatusUrl: new URL(status ?? 'https://status.corvan.example'),
        redirectAccountSettingsUrl: new URL(`${bff}/redirect/account-settings`),
        redirectDeleteAccountUrl: new URL(`${bff}/redirect/delete-account`),
        androidVersionUpdateUrl: new URL(`${bff}/redirect/download-app/android`),
      };
    }
    return this.fixed;
  }
}
