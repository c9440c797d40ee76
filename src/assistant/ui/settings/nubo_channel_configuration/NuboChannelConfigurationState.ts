import { ScanMode } from '../../../../core_nubo_channel_configuration';
import { declaredRecord } from '../../../../cross_common';

interface NuboChannelConfigurationFields {
  /** Seconds between scan cycles. */
  readonly waitTime: number;
  readonly mode: ScanMode;
}

/**
 * The bus scan settings as the card shows them; 10 s and both address kinds until the stored values arrive.
 * Each state is its own: every one emitted counts as a change.
 */
export class NuboChannelConfigurationState extends declaredRecord<NuboChannelConfigurationFields>(
  'NuboChannelConfigurationState',
  { waitTime: 'integer', mode: 'value' },
  { identity: true },
) {
  static readonly initial = new NuboChannelConfigurationState({ waitTime: 10, mode: ScanMode.ppAndNubo });
}
