/** Held by desktop screens; the mobile behaviour gives it no operations. */
export abstract class WindowManager {}

export class WindowManagerMobile extends WindowManager {}
