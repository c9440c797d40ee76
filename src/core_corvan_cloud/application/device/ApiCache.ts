import { getLogger } from '../../../cross_logging';
import type { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import type { DeviceApi } from './DeviceApi';

interface CachedApi {
  readonly key: DeviceInfoDto;
  readonly validUntil: Date;
  readonly api: DeviceApi;
}

/** The opened device clients by device, each until the broker's access ends. No size limit. */
export class ApiCache {
  private readonly logger = getLogger(ApiCache);
  private readonly entries: CachedApi[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** The cached client; none when there is none or it has expired, which drops it. */
  getApi(key: DeviceInfoDto): DeviceApi | undefined {
    const entry = this.entries.find((e) => e.key.equals(key));
    if (!entry) return undefined;
    if (entry.validUntil.getTime() < this.now()) {
      this.clear(key);
      this.logger.debug(`Api ${entry.api.constructor.name} has expired`);
      return undefined;
    }
    this.logger.debug('Using cached device API');
    return entry.api;
  }

  /** Keeps the client until `validUntil`, unless that has already passed. */
  setApi(key: DeviceInfoDto, api: DeviceApi, validUntil: Date): void {
    if (validUntil.getTime() < this.now()) {
      this.logger.info(`Api ${api} has already expired and will not be cached.`);
      return;
    }
    this.clear(key);
    this.entries.push({ key, validUntil, api });
  }

  clear(key: DeviceInfoDto): void {
    const at = this.entries.findIndex((e) => e.key.equals(key));
    if (at >= 0) this.entries.splice(at, 1);
  }
}
