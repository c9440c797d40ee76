import { AddressMode } from '../../../core_nubo_protocol';
import type { NuboDevice } from '../../../core_wired_bus';

/** How long a lone device stays listed before it is chosen by itself. */
export const AUTO_SELECT_DELAY_MS = 1000;

/** A lone device without collision is chosen by itself: any one when asked, else only one without bus address. */
export function shouldAutoConnect(devices: readonly NuboDevice[], autoSelectSingleDevice: boolean): boolean {
  if (devices.length !== 1) return false;
  const [device] = devices;
  return !device.busCollision && (autoSelectSingleDevice || device.addressMode === AddressMode.pp);
}

/**
 * Chooses the lone device 1 s after it was listed, when the rule still holds on the list of that moment.
 * Overlapping updates each schedule a check; the choice itself is made once.
 */
export class NuboDeviceAutoSelection {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly autoSelectSingleDevice: boolean,
    private readonly currentDevices: () => readonly NuboDevice[],
    private readonly choose: (device: NuboDevice) => void,
  ) {}

  onDevicesChanged(devices: readonly NuboDevice[]): void {
    if (!shouldAutoConnect(devices, this.autoSelectSingleDevice)) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const now = this.currentDevices();
      if (shouldAutoConnect(now, this.autoSelectSingleDevice)) this.choose(now[0]);
    }, AUTO_SELECT_DELAY_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
