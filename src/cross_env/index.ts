export { AppKind } from './domain/AppKind';
export { CorvanCloudTarget } from './domain/CorvanCloudTarget';
export { EnvVariables } from './domain/EnvVariables';
export { AppConfiguration, AppConfigurationException } from './domain/AppConfiguration';
export { BuildEnvironment, MapBuildEnvironment, type BuildEnvironmentKey } from './domain/BuildEnvironment';
export { EnvVariablesRepository, EnvVariablesRepositoryImpl } from './application/EnvVariablesRepository';
export {
  AppConfigurationRepository,
  AppConfigurationRepositoryImpl,
  parseConfiguredLink,
} from './application/AppConfigurationRepository';
export { CorvanUrls } from './application/CorvanUrls';
export { addEnvironment } from './bootstrap';
