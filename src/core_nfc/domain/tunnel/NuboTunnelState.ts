import { enumeration, type MemberOf } from '../../../cross_common';

/** Whether a device's bus tunnel could be used; the texts are what analytics events send. */
export const NuboTunnelState = enumeration('NuboTunnelState', {
  open: { text: 'OPEN' },
  locked: { text: 'LOCKED' },
  offline: { text: 'OFFLINE' },
  unknown: { text: 'UNKNOWN' },
});
export type NuboTunnelState = MemberOf<typeof NuboTunnelState>;
