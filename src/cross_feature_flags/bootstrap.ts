/*
 * Registers the flag repository as a singleton and connects it to the platform's environment
 * variables. The factory runs on first resolution, so its collaborators may be registered after
 * this call.
 */
import { EnvVariablesRepository } from '../cross_env';
import type { ServiceCollection, ServiceProvider } from '../cross_ioc';
import { getLogger } from '../cross_logging';
import { EnvironmentVariableProvider } from '../cross_env';
import { FeatureFlagRepository, FeatureFlagRepositoryImpl } from './application/FeatureFlagRepository';
import type { EnvironmentVariableLookup } from './domain/FeatureFlag';

/** The platform's environment variables; a container built without the platform information has none. */
function environmentLookup(p: ServiceProvider): EnvironmentVariableLookup {
  // Three states: undefined means not asked yet, null means the request failed, anything else is
  // the provider to use. The null keeps later reads from asking the container again.
  let provider: EnvironmentVariableProvider | null | undefined;
  return (variable) => {
    if (provider === undefined) {
      try {
        provider = p.get(EnvironmentVariableProvider);
      } catch {
        provider = null;
      }
    }
    // With no provider this gives undefined, which makes an environment flag fall back to its
    // default.
    return provider?.get(variable);
  };
}

export function addFeatureFlags(services: ServiceCollection): void {
  services.addSingletonFactoryWithDependencies(
    FeatureFlagRepository,
    (p) => new FeatureFlagRepositoryImpl(p.get(EnvVariablesRepository), getLogger(FeatureFlagRepositoryImpl), environmentLookup(p)),
  );
}
