import type { LocalStorage } from '../../infra_storage';
import { AutoConnectChannel } from '../domain/AutoConnectChannel';

const converterIdKey = 'AUTO_CONNECT_BLE_GATEWAY_ID';
const channelKey = 'AUTO_CONNECT_CHANNEL';
// Written instead of deleting a key; reads exactly like a missing key.
const notConfigured = 'NO_AUTO_CONNECT_CONFIGURED';

/** The auto-connect choice in the key-value store. */
export abstract class ConverterSettingsRepository {
  abstract getAutoConnectConverterId(): Promise<string | undefined>;
  abstract getAutoConnectChannel(): Promise<AutoConnectChannel | undefined>;
  /** None stores "not configured". */
  abstract setAutoConnectConverterId(converterId: string | undefined): Promise<void>;
  abstract setAutoConnectChannel(channel: AutoConnectChannel | undefined): Promise<void>;
}

export class ConverterSettingsRepositoryImpl extends ConverterSettingsRepository {
  constructor(private readonly localStorage: LocalStorage) {
    super();
  }

  getAutoConnectConverterId(): Promise<string | undefined> {
    return this.read(converterIdKey);
  }

  async getAutoConnectChannel(): Promise<AutoConnectChannel | undefined> {
    return AutoConnectChannel.fromString(await this.read(channelKey));
  }

  setAutoConnectConverterId(converterId: string | undefined): Promise<void> {
    return this.localStorage.setString(converterIdKey, converterId ?? notConfigured);
  }

  setAutoConnectChannel(channel: AutoConnectChannel | undefined): Promise<void> {
    return this.localStorage.setString(channelKey, channel?.storedText ?? notConfigured);
  }

  private async read(key: string): Promise<string | undefined> {
    const text = await this.localStorage.tryGetString(key);
    return text === notConfigured ? undefined : text;
  }
}
