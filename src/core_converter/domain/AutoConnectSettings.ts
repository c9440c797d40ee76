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
    return other instanceof AutoConnectSettings && other.converterId === this.converterId && other.channel === this.channel;
  }

  toString(): string {
    return `AutoConnectSettings(converterId: ${this.converterId}, channel: ${this.channel})`;
  }
}
