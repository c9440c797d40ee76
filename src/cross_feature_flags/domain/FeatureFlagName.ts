import { EnumMember } from '../../cross_common';

export class FeatureFlagName extends EnumMember<'FeatureFlagName'> {
  static readonly lifecycleListenersEnabled = new FeatureFlagName('lifecycleListenersEnabled');
  static readonly cloudCommunicationEnabled = new FeatureFlagName('cloudCommunicationEnabled');
  static readonly feedEnabled = new FeatureFlagName('feedEnabled');
  static readonly logSearchJobSchedulingEnabled = new FeatureFlagName('logSearchJobSchedulingEnabled');
  static readonly reportJobSchedulingEnabled = new FeatureFlagName('reportJobSchedulingEnabled');
  static readonly deviceDataJobSchedulingEnabled = new FeatureFlagName('deviceDataJobSchedulingEnabled');
  static readonly debugSettingFileLoggingOptOut = new FeatureFlagName('debugSettingFileLoggingOptOut');
  static readonly errorScreenOnAnyUncaughtObject = new FeatureFlagName('errorScreenOnAnyUncaughtObject');
  static readonly crossChannelBleNuboCommunicationEnabled = new FeatureFlagName('crossChannelBleNuboCommunicationEnabled');
  static readonly crossChannelUsbNfcCommunicationEnabled = new FeatureFlagName('crossChannelUsbNfcCommunicationEnabled');

  static readonly values: readonly FeatureFlagName[] = [
    FeatureFlagName.lifecycleListenersEnabled,
    FeatureFlagName.cloudCommunicationEnabled,
    FeatureFlagName.feedEnabled,
    FeatureFlagName.logSearchJobSchedulingEnabled,
    FeatureFlagName.reportJobSchedulingEnabled,
    FeatureFlagName.deviceDataJobSchedulingEnabled,
    FeatureFlagName.debugSettingFileLoggingOptOut,
    FeatureFlagName.errorScreenOnAnyUncaughtObject,
    FeatureFlagName.crossChannelBleNuboCommunicationEnabled,
    FeatureFlagName.crossChannelUsbNfcCommunicationEnabled,
  ];

  private constructor(name: string) {
    super('FeatureFlagName', name);
  }
}
