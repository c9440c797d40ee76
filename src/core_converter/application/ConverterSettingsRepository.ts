/*
 * Keeps the auto-connect choice as two independent text settings, one for the converter and one
 * for the channel. Both write the same marker text when there is no value, so a caller sees
 * undefined whether a choice was cleared or never made. The channel is stored as its storedText
 * and looked up again from that text on reading. The repository does not tie the two values
 * together; reading and writing them as a pair is left to its caller.
 */
import { type LocalStorage, notConfiguredTextCodec, Setting, SettingsStore } from '../../infra_storage';
import { AutoConnectChannel } from '../domain/AutoConnectChannel';

// Written instead of deleting a key; reads exactly like a missing key.
const notConfigured = 'NO_AUTO_CONNECT_CONFIGURED';

/**
 * Earlier choices are found by these two keys, so renaming a key makes a stored choice read as not
 * configured.
 */
const AutoConnect = {
  // Holds USB converters' ids too, despite its name.
  converterId: Setting.optional(
    'AUTO_CONNECT_BLE_GATEWAY_ID',
    notConfiguredTextCodec(
      notConfigured,
      (text) => text,
      (id: string) => id,
    ),
  ),
  channel: Setting.optional(
    'AUTO_CONNECT_CHANNEL',
    notConfiguredTextCodec(
      notConfigured,
      (text) => AutoConnectChannel.fromString(text),
      (channel: AutoConnectChannel) => channel.storedText,
    ),
  ),
} as const;

/** The auto-connect choice in the key-value store. */
export abstract class ConverterSettingsRepository {
  abstract getAutoConnectConverterId(): Promise<string | undefined>;
  abstract getAutoConnectChannel(): Promise<AutoConnectChannel | undefined>;
  /** None stores "not configured". */
  abstract setAutoConnectConverterId(converterId: string | undefined): Promise<void>;
  abstract setAutoConnectChannel(channel: AutoConnectChannel | undefined): Promise<void>;
}

export class ConverterSettingsRepositoryImpl extends ConverterSettingsRepository {
  private readonly store: SettingsStore;

  constructor(localStorage: LocalStorage) {
    super();
    this.store = new SettingsStore(localStorage);
  }

  getAutoConnectConverterId(): Promise<string | undefined> {
    return this.store.tryRead(AutoConnect.converterId);
  }

  getAutoConnectChannel(): Promise<AutoConnectChannel | undefined> {
    return this.store.tryRead(AutoConnect.channel);
  }

  setAutoConnectConverterId(converterId: string | undefined): Promise<void> {
    return this.store.write(AutoConnect.converterId, converterId);
  }

  setAutoConnectChannel(channel: AutoConnectChannel | undefined): Promise<void> {
    return this.store.write(AutoConnect.channel, channel);
  }
}
