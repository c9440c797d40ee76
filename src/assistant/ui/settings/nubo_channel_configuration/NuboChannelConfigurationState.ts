import { copyWith } from '../../../../cross_common';
import { ScanMode } from '../../../../core_nubo_channel_configuration';

/** The bus scan settings as the card shows them; 10 s and both address kinds until the stored values arrive. */
export class NuboChannelConfigurationState {
  constructor(
    /** Seconds between scan cycles. */
    readonly waitTime = 10,
    readonly mode: ScanMode = ScanMode.ppAndNubo,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<NuboChannelConfigurationState, 'waitTime' | 'mode'>>): NuboChannelConfigurationState {
    return copyWith<NuboChannelConfigurationState>(this, changes);
  }
}
