/**
 * State kept in memory over a file: read on first use (again after a failed read), changed one
 * change at a time, and taken over only once the file holds it.
 */
export class KeptState<T> {
  private state?: Promise<T>;
  private changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly readFromFile: () => Promise<T>,
    private readonly writeToFile: (next: T) => Promise<void>,
  ) {}

  current(): Promise<T> {
    this.state ??= this.readFromFile().catch((e: unknown) => {
      this.state = undefined;
      throw e;
    });
    return this.state;
  }

  /**
   * Runs after every earlier change; `edit` gives the next state from a copy of the current one, or
   * the current state itself when it changes nothing: the file holds that already and is not written.
   */
  change(edit: (current: T) => T | Promise<T>): Promise<T> {
    const run = this.changes
      .catch(() => undefined)
      .then(async () => {
        const current = await this.current();
        const next = await edit(current);
        if (next !== current) await this.writeToFile(next);
        this.state = Promise.resolve(next);
        return next;
      });
    this.changes = run;
    return run;
  }
}
