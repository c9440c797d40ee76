/** Held by desktop screens; the mobile behaviour gives it no operations. */
export abstract class RenderingManager {}

export class RenderingManagerImpl extends RenderingManager {}
