/*
 * Checks that the three listed application kinds map to their environment names, while the product
 * and the log name stay the same for all of them.
 */
import { describe, expect, it } from 'vitest';
import { AppKind } from '../../cross_env';
import { LogSearchConfiguration } from './LogSearchConfiguration';

describe('LogSearchConfiguration', () => {
  it.each([
    [AppKind.release, 'production'],
    [AppKind.preview, 'integration'],
    [AppKind.dev, 'development'],
  ])('for %s names the environment %s', (kind, environment) => {
    const configuration = LogSearchConfiguration.forAppKind(kind);
    expect([configuration.product, configuration.environment, configuration.logName]).toEqual(['nalvo', environment, 'nalvo-analytics-event-log']);
  });
});
