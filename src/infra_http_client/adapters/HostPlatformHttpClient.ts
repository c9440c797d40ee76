import type { HostHttpPort } from '../ports/HostHttpPort';
import { PlatformHttpClient, type PlatformHttpRequest, type PlatformHttpResponse } from '../ports/PlatformHttpClient';

/** The page's platform HTTP client: each request travels to the host, which sends it. */
export class HostPlatformHttpClient extends PlatformHttpClient {
  constructor(private readonly host: HostHttpPort) {
    super();
  }

  send(request: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    return this.host.send(request);
  }
}
