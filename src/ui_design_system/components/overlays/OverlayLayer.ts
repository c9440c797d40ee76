import type { ReactNode } from 'react';

/** One view on the overlay layer. */
export interface OverlayEntry {
  readonly id: number;
  readonly view: ReactNode;
  /** What the platform's back request does while this entry is the top one that takes it (a popup closes). */
  readonly onBackRequest?: () => void;
}

/** The application's root overlay layer: entries in insertion order, the last on top. */
export class OverlayLayer {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  insert(view: ReactNode, onBackRequest?: () => void): OverlayEntry {
    const entry: OverlayEntry = Object.freeze({ id: this.nextId++, view, onBackRequest });
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
  }

  /** The back action of the topmost entry that takes back requests; none while no such entry shows. */
  get backRequestHandler(): (() => void) | undefined {
    return this.entries.findLast((entry) => entry.onBackRequest !== undefined)?.onBackRequest;
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  /** Calls `listener` after every change; the returned function stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
