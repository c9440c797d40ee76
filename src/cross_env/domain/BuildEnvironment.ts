/**
 * The values fixed when the application was built (or, for Node processes, handed in at
 * start). Keys are the names without any tool prefix, e.g. "APP_KIND".
 */
export abstract class BuildEnvironment {
  abstract value(key: BuildEnvironmentKey): string | undefined;
}

export type BuildEnvironmentKey =
  | 'APP_KIND'
  | 'ENVIRONMENT'
  | 'CORVAN_CLOUD_BASE_URL'
  | 'IDENTITY_BASE_URL'
  | 'NALVO_BFF_BASE_URL'
  | 'M2M_CLIENT_ID'
  | 'M2M_CLIENT_SECRET'
  | 'CLIENT_ID'
  | 'CLIENT_SECRET'
  | 'AUDIENCE'
  | 'WEBSITE_BASE_URL'
  | 'MAKER_SITE_URL'
  | 'ICP_NUMBER'
  | 'ICP_WEBSITE_URL'
  | 'CLOUD_STATUS_PAGE_URL'
  | 'MOBILE_BROKER_ID'
  | 'DOCUMENTATION_PATH_SEGMENT'
  | 'APP_VERSION'
  | 'BUILD_NUMBER'
  | 'SOURCE_REVISION';

/** A build environment over a plain map of values. */
export class MapBuildEnvironment extends BuildEnvironment {
  constructor(private readonly values: Readonly<Partial<Record<BuildEnvironmentKey, string>>>) {
    super();
  }

  value(key: BuildEnvironmentKey): string | undefined {
    const v = this.values[key];
    return v === undefined || v === '' ? undefined : v;
  }
}
