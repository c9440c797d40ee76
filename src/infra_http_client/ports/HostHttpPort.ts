import { definePort } from '../../platform/channel';
import type { PlatformHttpRequest, PlatformHttpResponse } from './PlatformHttpClient';

/**
 * Sends one HTTP request from the host, as a phone's own HTTP stack would: a page's `fetch` to
 * another origin is bound by CORS and the page's content policy, which the cloud knows nothing of.
 * A connection that fails or gets no answer in time raises `SocketException`.
 */
export abstract class HostHttpPort {
  abstract send(request: PlatformHttpRequest): Promise<PlatformHttpResponse>;
}

export const hostHttpPort = definePort<HostHttpPort>('HostHttp', { send: 'call' });
