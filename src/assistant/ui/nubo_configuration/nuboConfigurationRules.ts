import type { WindowSize } from '../../../infra_app_lifecycle';

/** The configuration modal needs this much of the window, in logical points. */
export const MINIMUM_WINDOW_SIZE: WindowSize = Object.freeze({ width: 750, height: 649 });

export function fitsMinimumWindowSize(size: WindowSize): boolean {
  return size.width >= MINIMUM_WINDOW_SIZE.width && size.height >= MINIMUM_WINDOW_SIZE.height;
}

/** The minimum size in the screen's own pixels, as the user sees it when resizing the window. */
export function minimumPhysicalSize(devicePixelRatio: number): WindowSize {
  return {
    width: Math.trunc(MINIMUM_WINDOW_SIZE.width * devicePixelRatio),
    height: Math.trunc(MINIMUM_WINDOW_SIZE.height * devicePixelRatio),
  };
}

/** The tab-bar and close flags the tab views report to the modal. */
export interface NuboConfigurationFlags {
  readonly isProcessing: boolean;
  readonly isCloseAllowed: boolean;
  readonly hasUnsavedChanges: boolean;
}

export const INITIAL_FLAGS: NuboConfigurationFlags = Object.freeze({ isProcessing: false, isCloseAllowed: true, hasUnsavedChanges: false });

/** What a tap on another tab, or on the close control, leads to. */
export type LeaveOutcome = 'ignore' | 'ask' | 'go';

/** A processing tab cannot be left; unsaved addressing changes are dropped only after the user confirms. */
export function onTabTapped(flags: NuboConfigurationFlags): LeaveOutcome {
  if (flags.isProcessing) return 'ignore';
  return flags.hasUnsavedChanges ? 'ask' : 'go';
}

export function onClosePressed(flags: NuboConfigurationFlags): LeaveOutcome {
  if (!flags.isCloseAllowed) return 'ignore';
  return flags.hasUnsavedChanges ? 'ask' : 'go';
}
