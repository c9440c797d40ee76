import { serviceLocator } from '../../cross_ioc';
import { BuildEnvironment } from '../domain/BuildEnvironment';
import { EnvVariablesRepository } from './EnvVariablesRepository';

interface FixedUrls {
  readonly cloudMaintenanceStatusUrl: URL;
  readonly redirectAccountSettingsUrl: URL;
  readonly redirectDeleteAccountUrl: URL;
  readonly androidVersionUpdateUrl: URL;
}

function bffBase(): string {
  return serviceLocator().get(EnvVariablesRepository).get().nalvoBffBaseUrl.toString().replace(/\/+$/, '');
}

let fixed: FixedUrls | undefined;

function fixedUrls(): FixedUrls {
  if (!fixed) {
    const bff = bffBase();
    const status = serviceLocator().get(BuildEnvironment).value('CLOUD_STATUS_PAGE_URL');
    fixed = {
      cloudMaintenanceStatusUrl: new URL(status ?? 'https://status.corvan.example'),
      redirectAccountSettingsUrl: new URL(`${bff}/redirect/account-settings`),
      redirectDeleteAccountUrl: new URL(`${bff}/redirect/delete-account`),
      androidVersionUpdateUrl: new URL(`${bff}/redirect/download-app/android`),
    };
  }
  return fixed;
}

/** Addresses derived from the environment of the current thread's container. */
export const CorvanUrls = {
  get cloudMaintenanceStatusUrl(): URL {
    return fixedUrls().cloudMaintenanceStatusUrl;
  },
  get redirectAccountSettingsUrl(): URL {
    return fixedUrls().redirectAccountSettingsUrl;
  },
  get redirectDeleteAccountUrl(): URL {
    return fixedUrls().redirectDeleteAccountUrl;
  },
  get androidVersionUpdateUrl(): URL {
    return fixedUrls().androidVersionUpdateUrl;
  },
  /** Computed on every call: the language changes while the application runs. */
  redirectDocumentationUrl(languageCode: string): URL {
    const segment = serviceLocator().get(BuildEnvironment).value('DOCUMENTATION_PATH_SEGMENT') ?? 'vav-controllers';
    return new URL(`${bffBase()}/redirect/${segment}?lang=${encodeURIComponent(languageCode)}`);
  },
  /** Forgets the computed addresses, for a container rebuilt with another environment. */
  reset(): void {
    fixed = undefined;
  },
};
