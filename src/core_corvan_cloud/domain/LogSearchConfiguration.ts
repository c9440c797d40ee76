import { recordEquals, recordText } from '../../cross_common';
import { AppKind } from '../../cross_env';

/** Where the analytics log of one application kind goes. */
export class LogSearchConfiguration {
  readonly product = 'nalvo';
  readonly logName = 'nalvo-analytics-event-log';

  private constructor(readonly environment: string) {}

  static forAppKind(kind: AppKind): LogSearchConfiguration {
    if (kind === AppKind.release) return new LogSearchConfiguration('production');
    if (kind === AppKind.preview) return new LogSearchConfiguration('integration');
    return new LogSearchConfiguration('development');
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['product', 'environment', 'logName']);
  }

  toString(): string {
    return recordText('LogSearchConfiguration', { product: this.product, environment: this.environment, logName: this.logName });
  }
}
