import { recordEquals, recordText } from '../../cross_common';
import type { AutoConnectChannel } from './AutoConnectChannel';
import type { CorvanConverter } from './CorvanConverter';

/** The converter the system connects through without asking, and over which channel. */
export class AutoConnectSettings {
  constructor(
    readonly converterId: string,
    readonly channel: AutoConnectChannel,
  ) {}

  isEnabledFor(converter: CorvanConverter | undefined): boolean {
    return converter !== undefined && converter.id === this.converterId;
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['converterId', 'channel']);
  }

  toString(): string {
    return recordText('AutoConnectSettings', { converterId: this.converterId, channel: this.channel });
  }
}
