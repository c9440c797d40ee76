/** How the periodic upload is registered with the scheduler. */
export class MobileTaskConfiguration {
  /** A registration under the same unique name takes the place of the old one. */
  readonly existingWorkPolicy = 'replace' as const;
  readonly initialDelaySeconds = 0;
  readonly backoffPolicy = 'linear' as const;
  readonly backoffDelaySeconds = 900;
  readonly constraints = { networkConnected: true, batteryNotLow: true } as const;

  constructor() {
    Object.freeze(this);
  }
}
