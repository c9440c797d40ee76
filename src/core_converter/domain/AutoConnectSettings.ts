/*
 * Pairs a converter id with a channel and tells whether a given converter is the chosen one. Only
 * the ids are compared, so the channel has no influence, and an absent converter gives false.
 */
import { declaredRecord } from '../../cross_common';
import type { AutoConnectChannel } from './AutoConnectChannel';
import type { CorvanConverter } from './CorvanConverter';

interface AutoConnectSettingsFields {
  readonly converterId: string;
  readonly channel: AutoConnectChannel;
}

/** The converter the system connects through without asking, and over which channel. */
export class AutoConnectSettings extends declaredRecord<AutoConnectSettingsFields>('AutoConnectSettings', {
  converterId: 'value',
  channel: 'value',
}) {
  constructor(converterId: string, channel: AutoConnectChannel) {
    super({ converterId, channel });
  }

  isEnabledFor(converter: CorvanConverter | undefined): boolean {
    return converter !== undefined && converter.id === this.converterId;
  }
}
