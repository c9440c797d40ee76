export { FeatureFlagName } from './domain/FeatureFlagName';
export {
  type FeatureFlag,
  BinaryFeatureFlag,
  EnvironmentVariableFeatureFlag,
  DebugSettingsFeatureFlag,
  type EnvironmentVariableLookup,
} from './domain/FeatureFlag';
export { appKindSetup } from './domain/AppKindSetups';
export { FeatureFlagRepository, FeatureFlagRepositoryImpl } from './application/FeatureFlagRepository';
export { addFeatureFlags } from './bootstrap';
