import { NuboTunnelState } from '../../../core_nfc';

const STATES: readonly NuboTunnelState[] = [NuboTunnelState.open, NuboTunnelState.locked, NuboTunnelState.offline, NuboTunnelState.unknown];

export const NuboTunnelStateFactory = {
  /** The state whose text is exactly the given one; any other text is `unknown`. */
  withName(text: string): NuboTunnelState {
    return STATES.find((s) => s.text === text) ?? NuboTunnelState.unknown;
  },
};
