import type { ReactNode } from 'react';

/** What a route was pushed with: its name and its argument list (none when it was pushed without). */
export class RouteSettings {
  constructor(
    readonly name: string | undefined,
    readonly arguments_: readonly unknown[] | undefined = undefined,
  ) {
    Object.freeze(this);
  }
}

/** Whether a route lets a back request remove it; a page that must not be left answers false. */
export type WillPop = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of a navigator's stack: a full page, or a dialog drawn over the page below it. The route's
 * `popped` promise settles with its result once it has left the stack, however it left.
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  private settle!: (result: T | undefined) => void;
  private readonly willPopHandlers = new Set<WillPop>();
  private removed = false;

  constructor(
    readonly settings: RouteSettings,
    readonly kind: 'page' | 'dialog' = 'page',
    /** A dialog brings its own view; a page is drawn by its navigator's screen builder. */
    readonly builder?: () => ReactNode,
  ) {
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get isRemoved(): boolean {
    return this.removed;
  }

  /** Adds a refusal check; the returned function takes it away again. */
  addWillPop(handler: WillPop): () => void {
    this.willPopHandlers.add(handler);
    return () => this.willPopHandlers.delete(handler);
  }

  /** Asks every refusal check; one refusal keeps the route. */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.willPopHandlers]) if (!(await handler())) return false;
    return true;
  }

  /** Called by the navigator when the route leaves its stack. */
  complete(result: T | undefined): void {
    if (this.removed) return;
    this.removed = true;
    this.settle(result);
  }
}
