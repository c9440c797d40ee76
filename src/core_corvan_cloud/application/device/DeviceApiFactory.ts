import type { HttpClientProvider } from '../../../infra_http_client';
import type { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import { MalformedCloudAnswerException } from '../../domain/UserDto';
import type { ClientApiFactory } from '../api/ClientApiFactory';
import { GenericAuthorizationInterceptor } from '../interceptors/GenericAuthorizationInterceptor';
import { LoggingHttpInterceptor } from '../interceptors/LoggingHttpInterceptor';
import type { ApiCache } from './ApiCache';
import { DeviceApi } from './DeviceApi';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The broker's endpoint receives the device's credentials and data: only an https address is
 * taken, or a plain one on the loopback host of a cloud that itself runs there (the stand-in).
 */
function acceptableEndpoint(endpoint: string, cloudBase: URL): URL | undefined {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url;
  const standIn = cloudBase.protocol === 'http:' && LOOPBACK_HOSTS.has(cloudBase.hostname);
  return url.protocol === 'http:' && standIn && url.hostname === cloudBase.hostname ? url : undefined;
}

/** Opens each device's own interface through the mobile broker and keeps it while the access lasts. */
export class DeviceApiFactory {
  constructor(
    private readonly clientApiFactory: ClientApiFactory,
    private readonly cache: ApiCache,
    private readonly httpClientProvider: HttpClientProvider,
    /** The cloud API's base address, which decides which endpoints the broker may name. */
    private readonly cloudBase: () => URL,
  ) {}

  async getDeviceApi(device: DeviceInfoDto): Promise<DeviceApi> {
    const cached = this.cache.getApi(device);
    if (cached) return cached;
    const access = await this.clientApiFactory.getMobileBrokerApi().requestDeviceApiAccess(device);
    const endpoint = acceptableEndpoint(access.apiEndpoint, this.cloudBase());
    if (!endpoint) throw new MalformedCloudAnswerException('DeviceApiAccessDto: "apiEndpoint" is not an https address');
    const { type, credentials, validUntil } = access.authentication;
    const http = this.httpClientProvider.getHttpClient(`${access.apiEndpoint}/`, [
      new GenericAuthorizationInterceptor(type, credentials),
      new LoggingHttpInterceptor(),
    ]);
    const api = new DeviceApi(http, access.deviceId, device.correlationId);
    this.cache.setApi(device, api, validUntil);
    return api;
  }

  removeCachedDeviceApi(device: DeviceInfoDto): void {
    this.cache.clear(device);
  }
}
