/** A window size in logical points. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Held by desktop screens: keeps the application window at least a given size while they need it. */
export abstract class WindowManager {
  /** Sets the window's minimum size; none removes it. */
  abstract setMinimumSize(size: WindowSize | undefined): Promise<void>;
}

/** Phones, tablets and a browser page: the window cannot be sized, so nothing happens. */
export class WindowManagerMobile extends WindowManager {
  async setMinimumSize(): Promise<void> {}
}
