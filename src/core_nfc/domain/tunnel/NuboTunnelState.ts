import { EnumMember } from '../../../cross_common';

/** Whether a device's bus tunnel could be used; the texts are what analytics events send. */
export class NuboTunnelState extends EnumMember<'NuboTunnelState'> {
  static readonly open = new NuboTunnelState('open', 'OPEN');
  static readonly locked = new NuboTunnelState('locked', 'LOCKED');
  static readonly offline = new NuboTunnelState('offline', 'OFFLINE');
  static readonly unknown = new NuboTunnelState('unknown', 'UNKNOWN');

  private constructor(
    name: string,
    readonly text: string,
  ) {
    super('NuboTunnelState', name);
  }
}
