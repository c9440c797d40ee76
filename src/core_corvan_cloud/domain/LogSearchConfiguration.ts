/*
 * Maps an application kind to the product, environment and log name of its analytics log. Only the
 * environment varies, and the private constructor leaves `forAppKind` as the way to get an
 * instance.
 */
import { declaredRecord } from '../../cross_common';
import { AppKind } from '../../cross_env';

/** Where the analytics log of one application kind goes. */
export class LogSearchConfiguration extends declaredRecord<{ readonly product: string; readonly environment: string; readonly logName: string }>(
  'LogSearchConfiguration',
  { product: 'value', environment: 'value', logName: 'value' },
) {
  private constructor(environment: string) {
    super({ product: 'nalvo', environment, logName: 'nalvo-analytics-event-log' });
  }

  static forAppKind(kind: AppKind): LogSearchConfiguration {
    if (kind === AppKind.release) return new LogSearchConfiguration('production');
    if (kind === AppKind.preview) return new LogSearchConfiguration('integration');
    // A kind other than release and preview ends here, so a newly added one counts as development
    // until it gets its own branch.
    return new LogSearchConfiguration('development');
  }
}
