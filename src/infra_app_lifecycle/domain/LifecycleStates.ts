/** Whether device communication may run. */
export type CommunicationState = 'allowed' | 'blockedAfterCompletion' | 'blocked';

/** The application's lifecycle as the user-interface toolkit reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The events the Windows side delivers as integers: the position in this list. */
export const windowsLifecycleEvents = [
  'powerSystemStatus',
  'powerSystemSuspend',
  'powerSystemResumedUser',
  'powerSystemResumedAutomatic',
  'powerDisplayScreenSaverInactive',
  'powerDisplayScreenSaverActive',
  'powerDisplayStateOff',
  'powerDisplayStateOn',
  'powerDisplayStateDimmed',
  'sessionLocked',
  'sessionUnlocked',
] as const;
export type WindowsLifecycleEvent = (typeof windowsLifecycleEvents)[number];
