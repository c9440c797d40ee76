import type { WakeLockPort } from '../ports/PlatformDevicePorts';

export abstract class WakelockService {
  /** Keeps the screen on until `disable`; who asks is not used. */
  abstract enable(holder?: unknown): Promise<void>;
  abstract disable(): Promise<void>;
}

export class WakelockServiceMobile extends WakelockService {
  constructor(private readonly wakeLock: WakeLockPort) {
    super();
  }

  enable(): Promise<void> {
    return this.wakeLock.enable();
  }

  disable(): Promise<void> {
    return this.wakeLock.disable();
  }
}
