import { addConverter } from '../../core_converter';
import { addDebugSettings } from '../../core_debug_settings';
import { addDeviceCommunication, addNfcConnectionSettings } from '../../core_device_communication';
import { addLogging } from '../../core_logging';
import { addProfiles } from '../../core_profiles';
import { addUnits } from '../../core_units';
import { addEnvironment } from '../../cross_env';
import { addFeatureFlags } from '../../cross_feature_flags';
import type { ServiceCollection } from '../../cross_ioc';

/**
 * Every component's bootstrap, in the fixed order of start-up. Registration creates nothing;
 * the order only fixes the order of registration.
 */
export function configureMainServices(services: ServiceCollection): void {
  addConverter(services);
  addDebugSettings(services);
  addDeviceCommunication(services);
  addEnvironment(services);
  addFeatureFlags(services);
  addLogging(services);
  addNfcConnectionSettings(services);
  addProfiles(services);
  addUnits(services);
}
