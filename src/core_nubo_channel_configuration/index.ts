// The bus scan settings.
export { ScanMode } from './domain/ScanMode';
export {
  NuboChannelConfigurationRepository,
  NuboChannelConfigurationRepositoryImpl,
  NuboChannelConfigurationKeys,
} from './application/NuboChannelConfigurationRepository';
export { NuboChannelConfigurationService, NuboChannelConfigurationServiceImpl } from './application/NuboChannelConfigurationService';
export { addNuboChannelConfigurationService } from './bootstrap';
