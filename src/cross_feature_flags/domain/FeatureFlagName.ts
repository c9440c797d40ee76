/*
 * Declares the closed set of flag names as a runtime enumeration and derives the type of the same
 * name from it. A name added here also needs an entry in appKindSetup, or getAllFeatureFlags
 * throws.
 */
import { enumeration, type MemberOf } from '../../cross_common';

export const FeatureFlagName = enumeration('FeatureFlagName', [
  'lifecycleListenersEnabled',
  'cloudCommunicationEnabled',
  'feedEnabled',
  'logSearchJobSchedulingEnabled',
  'reportJobSchedulingEnabled',
  'deviceDataJobSchedulingEnabled',
  'debugSettingFileLoggingOptOut',
  'errorScreenOnAnyUncaughtObject',
  'crossChannelBleNuboCommunicationEnabled',
  'crossChannelUsbNfcCommunicationEnabled',
]);
export type FeatureFlagName = MemberOf<typeof FeatureFlagName>;
