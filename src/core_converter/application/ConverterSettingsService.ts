/*
 * Reads and writes the converter id and the channel as one choice on top of a repository that
 * holds them separately. The id decides: without one there is no choice, whatever channel is
 * stored. Enabling and disabling both write the id first and then the channel, each write awaited.
 */
import type { Logger } from '../../cross_logging';
import { AutoConnectChannel } from '../domain/AutoConnectChannel';
import { AutoConnectSettings } from '../domain/AutoConnectSettings';
import type { CorvanConverter } from '../domain/CorvanConverter';
import type { ConverterSettingsRepository } from './ConverterSettingsRepository';

/** The user's auto-connect choice: one converter and the channel to use through it. */
export abstract class ConverterSettingsService {
  /** None while no converter is stored; the channel is NFC when none (or no known one) is stored. */
  abstract getAutoConnectSettings(): Promise<AutoConnectSettings | undefined>;

  abstract enableAutoConnect(converter: CorvanConverter, channel: AutoConnectChannel): Promise<void>;

  abstract disableAutoConnect(): Promise<void>;
}

export class ConverterSettingsServiceImpl extends ConverterSettingsService {
  constructor(
    private readonly repository: ConverterSettingsRepository,
    private readonly logger: Logger,
  ) {
    super();
  }

  async getAutoConnectSettings(): Promise<AutoConnectSettings | undefined> {
    const converterId = await this.repository.getAutoConnectConverterId();
    if (converterId === undefined) return undefined;
    const channel = await this.repository.getAutoConnectChannel();
    // An id "A" with no channel stored gives the pair of "A" and NFC, so a missing channel does
    // not turn auto-connect off.
    return new AutoConnectSettings(converterId, channel ?? AutoConnectChannel.nfc);
  }

  async enableAutoConnect(converter: CorvanConverter, channel: AutoConnectChannel): Promise<void> {
    this.logger.info(`Enabling auto-connect for converter: "${converter.id}", channel: "${channel.storedText}"`);
    await this.repository.setAutoConnectConverterId(converter.id);
    await this.repository.setAutoConnectChannel(channel);
  }

  async disableAutoConnect(): Promise<void> {
    this.logger.info('Disabling auto-connect');
    // Once the id is cleared, getAutoConnectSettings answers undefined without looking at the
    // channel.
    await this.repository.setAutoConnectConverterId(undefined);
    await this.repository.setAutoConnectChannel(undefined);
  }
}
