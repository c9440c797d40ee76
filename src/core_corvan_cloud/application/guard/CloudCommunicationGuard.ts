import type { GeneralSettingsServices } from '../../../core_general_settings';
import type { AppConfigurationRepository } from '../../../cross_env';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';

/**
 * The gate in front of all cloud traffic: the user's cloud connection, the edition's cloud
 * support and the cloud feature flag must all be on. Every call reads all three again.
 */
export class CloudCommunicationGuard {
  constructor(
    private readonly settings: GeneralSettingsServices,
    private readonly configuration: AppConfigurationRepository,
    private readonly featureFlags: FeatureFlagRepository,
  ) {}

  async isAllowed(): Promise<boolean> {
    const enabled = await this.settings.getCloudConnectionEnabled();
    return this.isAllowedWithCloudConnectionEnabled(enabled);
  }

  /** For callers that were just told the setting's new value. */
  isAllowedWithCloudConnectionEnabled(cloudConnectionEnabled: boolean): boolean {
    return (
      cloudConnectionEnabled &&
      this.configuration.get().isCloudSupported &&
      this.featureFlags.getFeatureFlag(FeatureFlagName.cloudCommunicationEnabled).value
    );
  }
}
