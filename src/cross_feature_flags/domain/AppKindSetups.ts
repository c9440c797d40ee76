/*
 * Builds the initial flags for a kind of build. Two flags take their value from environment
 * variables and default to true whatever the kind; the rest come from a table with one column per
 * kind. The repository turns the resulting list into its map.
 */
import { AppKind } from '../../cross_env';
import { BinaryFeatureFlag, EnvironmentVariableFeatureFlag, type EnvironmentVariableLookup, type FeatureFlag } from './FeatureFlag';
import { FeatureFlagName as N } from './FeatureFlagName';

/**
 * The position matters: appKindSetup indexes this tuple by number, so reordering it means changing
 * the column choice too.
 */
type BinaryValues = readonly [release: boolean, preview: boolean, dev: boolean];

const BINARY_FLAGS: readonly (readonly [N, BinaryValues])[] = [
  [N.feedEnabled, [false, false, true]],
  [N.logSearchJobSchedulingEnabled, [true, true, true]],
  [N.reportJobSchedulingEnabled, [true, true, true]],
  [N.deviceDataJobSchedulingEnabled, [true, true, true]],
  [N.debugSettingFileLoggingOptOut, [false, true, true]],
  [N.errorScreenOnAnyUncaughtObject, [false, false, true]],
  [N.crossChannelBleNuboCommunicationEnabled, [true, true, true]],
  [N.crossChannelUsbNfcCommunicationEnabled, [false, false, false]],
];

/** The flag table of a kind of build, in table order. */
export function appKindSetup(kind: AppKind, lookup?: EnvironmentVariableLookup): FeatureFlag[] {
  // Any kind other than dev and preview gets the release column. For feedEnabled, dev picks index
  // 2 and gives true, while preview picks index 1 and gives false.
  const column = kind === AppKind.dev ? 2 : kind === AppKind.preview ? 1 : 0;
  return [
    new EnvironmentVariableFeatureFlag(N.lifecycleListenersEnabled, 'NALVO_WINDOWS_LIFECYCLE_ENABLED', true, lookup),
    new EnvironmentVariableFeatureFlag(N.cloudCommunicationEnabled, 'NALVO_CLOUD_ENABLED', true, lookup),
    ...BINARY_FLAGS.map(([name, values]) => new BinaryFeatureFlag(name, values[column])),
  ];
}
