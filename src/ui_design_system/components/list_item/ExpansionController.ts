/** Opens and closes an expandable row from outside; the open state lives here, so it outlasts rebuilds. */
export class ExpansionController {
  private expanded = false;
  private readonly listeners = new Set<() => void>();

  get isExpanded(): boolean {
    return this.expanded;
  }

  expand(): void {
    this.set(true);
  }

  collapse(): void {
    this.set(false);
  }

  /** Calls `listener` on every change; the returned function stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(expanded: boolean): void {
    if (this.expanded === expanded) return;
    this.expanded = expanded;
    for (const listener of [...this.listeners]) listener();
  }
}
