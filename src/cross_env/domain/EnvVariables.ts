import { recordText } from '../../cross_common';
import type { AppKind } from './AppKind';

/** The build's environment values; the OAuth client values are deployment settings. */
export class EnvVariables {
  constructor(
    readonly appKind: AppKind,
    readonly environment: string,
    readonly m2mClientId: string,
    readonly m2mClientSecret: string,
    readonly clientId: string,
    readonly clientSecret: string,
    readonly scopes: string,
    readonly audience: string,
    readonly corvanCloudBaseUrl: URL,
    readonly nalvoBffBaseUrl: URL,
    readonly websiteBaseUrl: string,
  ) {}

  /** Never prints the client secrets. */
  toString(): string {
    return recordText('EnvVariables', {
      appKind: this.appKind,
      environment: this.environment,
      corvanCloudBaseUrl: this.corvanCloudBaseUrl,
      nalvoBffBaseUrl: this.nalvoBffBaseUrl,
    });
  }
}
