import type { ReactNode } from 'react';

/** One view on the overlay layer. */
export interface OverlayEntry {
  readonly id: number;
  readonly view: ReactNode;
}

/** The application's root overlay layer: entries in insertion order, the last on top. */
export class OverlayLayer {
  private entries: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  insert(view: ReactNode): OverlayEntry {
    const entry: OverlayEntry = Object.freeze({ id: this.nextId++, view });
    this.entries = [...this.entries, entry];
    this.notify();
    return entry;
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
